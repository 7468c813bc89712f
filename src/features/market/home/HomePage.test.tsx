/*
 * Renders the whole home page against a fake service and checks a pull to refresh, the switch
 * between markets, a feature flag and the recovery from a failed summary. Each test supplies a
 * function that answers summary requests and changes a variable between them, so the figures on
 * screen tell which answer the page is showing. Navigation is mocked, and the query client is the
 * one the app creates.
 */
import { RefreshControl } from 'react-native';
import { createQueryClient } from '@/core/provider';
import { act, fakeApi, fireEvent, renderWithApp, screen, waitFor, type FakeApi } from '@/testing';
import { HomePage } from './HomePage';

jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }));

/**
 * The count of closed signals is a parameter so that a test can tell one answer from the next. The
 * rate 58.333 and the average 1.5 show the formatting: the card prints 58.3% and +1.50%. Only PSX
 * gets an index.
 */
const summary = (market: string, closed: number) => ({
  data: {
    market: { key: market, name: market === 'psx' ? 'PSX' : 'Global' },
    index: market === 'psx' ? { price: 171245.38, change_pct: 0.76, live: true } : null,
    track_record: { closed, win_rate: 58.333, avg_return: 1.5 },
    signals: [],
    analyses: [],
  },
});

const today = { data: { live: false, breadth: { adv: 212, dec: 140, unch: 31, value: 18.4 } } };

/** The service of these tests: the configuration, the trading day and the two summaries. */
function service(features: Record<string, boolean>, summaryOf: (market: string) => unknown) {
  // The summaries are given as functions so that each request asks summaryOf again, while the
  // configuration and the trading day stay fixed.
  return fakeApi({
    'GET /app/config': { data: { features } },
    'GET /market/today': today,
    'GET /markets/psx/summary': () => summaryOf('psx'),
    'GET /markets/global/summary': () => summaryOf('global'),
  });
}

const summaryCalls = (api: FakeApi, market = 'psx') => api.calls(`GET /markets/${market}/summary`);
// The app's own query client, retries and all.
const renderHome = () => renderWithApp(<HomePage />, { queryClient: createQueryClient() });

describe('the home page', () => {
  it('fetches the summary again on a pull and keeps the page on screen meanwhile', async () => {
    let closed = 12;
    let release: (() => void) | null = null;
    const api = service({}, (market) => {
      // The first load answers at once. After closed has changed, the promise stays pending until
      // the test calls release, which holds the refresh open for the checks in between.
      if (closed === 12) return summary(market, closed);
      return new Promise((resolve) => {
        release = () => resolve(summary(market, closed));
      });
    });
    renderHome();
    await screen.findByText('58.3% wins');
    expect(screen.getByText('12 closed · avg +1.50%')).toBeTruthy();
    expect(screen.getByText('No signals yet in PSX.')).toBeTruthy();

    closed = 13;
    // Looked up again at each use, so that refreshing is read from the latest render.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => control().props.onRefresh());
    // The resolver exists only once the second request has reached the service, so waiting for it
    // proves that the fetch is under way before the spinner is checked.
    await waitFor(() => expect(release).not.toBeNull());
    expect(control().props.refreshing).toBe(true);
    // The old figures stay while the new summary is on its way.
    expect(screen.getByText('12 closed · avg +1.50%')).toBeTruthy();
    expect(screen.getByText('Research-led PSX signals')).toBeTruthy();
    await act(async () => release?.());
    await screen.findByText('13 closed · avg +1.50%');
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    // One request for the first load and one for the pull.
    expect(summaryCalls(api)).toHaveLength(2);
  });

  it('shows the PSX-today card on PSX only, and switches band and feed to Global', async () => {
    const api = service({ market_pages: true }, (market) => summary(market, 0));
    renderHome();
    await screen.findByText('KSE-100 · LIVE');
    await screen.findByTestId('home-psx-today-card');
    fireEvent.press(screen.getByText('Global'));
    await screen.findByText('Research-led global signals');
    expect(screen.getByText('FOREX · COMMODITIES · INDICES · CRYPTO')).toBeTruthy();
    await screen.findByText('No analyses yet in Global.');
    expect(screen.queryByText('KSE-100 · LIVE')).toBeNull();
    expect(screen.queryByTestId('home-psx-today-card')).toBeNull();
    expect(screen.getByText('Results appear as signals close.')).toBeTruthy();
    expect(summaryCalls(api, 'global')).toHaveLength(1);

    // Back on PSX the summary, dropped meanwhile, is fetched again.
    fireEvent.press(screen.getByText('PSX'));
    await screen.findByText('KSE-100 · LIVE');
    expect(summaryCalls(api, 'psx')).toHaveLength(2);
  });

  it('leaves the PSX-today card out when the market pages are off', async () => {
    service({ market_pages: false }, (market) => summary(market, 3));
    renderHome();
    await screen.findByText('KSE-100 · LIVE');
    // A check for something absent would pass at once, before the configuration arrived. Waiting
    // 50 ms of real time gives the card a chance to appear if it were going to.
    await act(async () => new Promise((done) => setTimeout(done, 50)));
    expect(screen.queryByTestId('home-psx-today-card')).toBeNull();
  });

  it('shows a failed summary with "Try again" under a band that still works', async () => {
    let broken = true;
    // The broken answer has a market but no track_record, so parsing throws the TypeError whose
    // text the page shows. The flag is read at each request, so "Try again" gets a complete
    // summary once it is off.
    service({}, (market) => (broken ? { data: { market: { name: 'PSX' } } } : summary(market, 4)));
    renderHome();
    await screen.findByText('TypeError: track_record is missing');
    expect(screen.getByText('Research-led PSX signals')).toBeTruthy();
    broken = false;
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('4 closed · avg +1.50%');
  });
});
