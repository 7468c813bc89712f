/*
 * Renders the Markets tab against a fake service and checks how feature flags and today's data
 * shape it. The tests cover the full page, the menu without the market pages, a group that
 * disappears, and a failing request for today. Navigation is mocked, so presses are judged by the
 * route passed to push, and requests are counted to see what a pull does.
 */
import { ScrollView } from 'react-native';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { push } from '@/core/navigation/navigation';
import { act, failWith, fakeApi, fireEvent, renderWithApp, screen, waitFor, within, type FakeAnswer } from '@/testing';
import { MarketsPage } from './MarketsPage';

jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }));
jest.mock('@/core/navigation/drawerStore', () => ({ openDrawer: jest.fn() }));

const mover = (symbol: string, change: number) => ({ symbol, name: `${symbol} Limited`, price: 100, change_pct: change });
/**
 * The seven gainers fall from 7 to 1 percent, more than the card shows, so the cut after three can
 * be seen. The losers are left to each test.
 */
const today = (losers: object[]) => ({
  live: false,
  date: '2026-12-18',
  breadth: { adv: 226, dec: 151, unch: 62, value: 41.72 },
  indices: [{ symbol: 'KSE100', price: 171284.36, change_pct: 0.59, change: 1012.45 }],
  gainers: ['G1', 'G2', 'G3', 'G4', 'G5', 'G6', 'G7'].map((symbol, index) => mover(symbol, 7 - index)),
  losers,
});

/**
 * The page is rendered here as well, so the answers must be decided before the call. The returned
 * api is for counting requests.
 */
function serve(features: Record<string, boolean>, todayAnswer: FakeAnswer) {
  const api = fakeApi({ 'GET /app/config': { data: { features, latest_version: '1.0.0' } }, 'GET /market/today': todayAnswer });
  renderWithApp(<MarketsPage />);
  return api;
}

/**
 * Gives null for a missing tile instead of throwing, which the checks for absence need.
 */
const tile = (route: string) => screen.queryByTestId(`market-tile-${route}`);
const todayRequests = (api: ReturnType<typeof fakeApi>) => api.calls('GET /market/today').length;

describe('the Markets tab', () => {
  // The mocked push is shared by the tests in this file, so its earlier calls are cleared before
  // each one.
  beforeEach(() => jest.mocked(push).mockClear());
  afterAll(() => apiClientProvider.reset());

  it('shows the today card, the three groups and the first three gainers; no losers card for an empty list', async () => {
    // No flags are sent, and the today card is still expected, so a flag that is absent counts as
    // on.
    serve({}, { data: today([]) });
    await screen.findByTestId('markets-psx-today-card');
    for (const group of ['MARKET', 'CORPORATE', 'ANALYTICS']) expect(screen.getByText(group)).toBeTruthy();
    expect(screen.getByText('Top gainers')).toBeTruthy();
    expect(screen.queryByText('Top losers')).toBeNull();
    expect(screen.getByTestId('move-row-G3')).toBeTruthy();
    expect(screen.queryByTestId('move-row-G4')).toBeNull();
    // The tile comes first, the card's action after the menu.
    const [tileTitle, action] = screen.getAllByText('PSX today');
    fireEvent.press(action);
    expect(push).toHaveBeenLastCalledWith('/market/today');
    fireEvent.press(tileTitle);
    expect(push).toHaveBeenLastCalledWith('/market/today');
    fireEvent.press(screen.getByTestId('market-tile-/markets/companies'));
    expect(push).toHaveBeenLastCalledWith('/markets/companies');
  });

  it('without the market pages: no today card or movers, PSX today and Scanners are gone, and a pull asks nothing', async () => {
    const api = serve({ market_pages: false }, { data: today([mover('L1', -3)]) });
    // The menu follows the configuration once it has arrived.
    await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(api.calls('GET /app/config')).toHaveLength(1);
    expect(tile('/market/today')).toBeNull();
    // The search is limited to the Market group, so the same text elsewhere on the page can't
    // satisfy it.
    const market = within(screen.getByTestId('market-group-Market'));
    expect(market.getByText('Heatmap')).toBeTruthy();
    expect(market.getByText('All companies')).toBeTruthy();
    expect(market.getByText('Watchlist')).toBeTruthy();
    expect(tile('/market/scanners')).toBeNull();
    expect(screen.queryByTestId('markets-psx-today-card')).toBeNull();
    expect(screen.queryByText('Top gainers')).toBeNull();
    // A pull ends at once, without a request.
    const before = todayRequests(api);
    // The pull is made by calling the refresh control's handler directly, since the test has no
    // real gesture to send.
    await act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing).toBe(false));
    // With the market pages off, the refresh the page is given resolves at once and asks for
    // nothing, so the count must not move.
    expect(todayRequests(api)).toBe(before);
  });

  it('drops the Corporate group and its caption without announcements', async () => {
    serve({ announcements: false }, { data: today([]) });
    await screen.findByTestId('markets-psx-today-card');
    expect(screen.queryByText('CORPORATE')).toBeNull();
    expect(screen.queryByTestId('market-group-Corporate')).toBeNull();
    expect(screen.getByText('ANALYTICS')).toBeTruthy();
  });

  it('shows the menu alone, without an error, while today fails; a pull asks again', async () => {
    const api = serve({}, failWith(500, 'server_error', 'Something went wrong on our side.'));
    // Waiting for the request first makes sure that the page has really asked for today before the
    // card's absence is checked.
    await waitFor(() => expect(todayRequests(api)).toBe(1));
    expect(screen.getByText('MARKET')).toBeTruthy();
    expect(screen.queryByText('Something went wrong on our side.')).toBeNull();
    expect(screen.queryByTestId('markets-psx-today-card')).toBeNull();
    await act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
    // The count goes from 1 to 2 through the pull, which shows that a failure hidden from the
    // reader can still be retried.
    await waitFor(() => expect(todayRequests(api)).toBe(2));
  });
});
