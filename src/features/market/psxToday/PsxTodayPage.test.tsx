/*
 * Tests the PSX today page body and its two summary cards with a faked API, from the raw server
 * payload through parsing to the text on screen. One shared payload is spread and overridden per
 * case, and its left-out fields exercise the parser's defaults. Navigation and page visibility are
 * mocked, so a tap is checked by the path passed to `push`. The last group watches `console.error`
 * to prove that repeated server values cause no duplicate React keys.
 */
import { StyleSheet } from 'react-native';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { push } from '@/core/navigation/navigation';
import { createQueryClient } from '@/core/provider';
import { buildTheme } from '@/core/ui/theme';
import { act, failWith, fakeApi, fireEvent, renderWithApp, screen, waitFor, type FakeAnswer } from '@/testing';
import { HomePsxTodayCard } from './HomePsxTodayCard';
import { MarketsPsxTodayCard } from './MarketsPsxTodayCard';
import { PsxTodayBody } from './PsxTodayPage';
import { parsePsxToday } from './psxTodayProvider';

jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }));
// The page's focus comes from the router, which these tests do not run.
jest.mock('./usePageVisible', () => ({ usePageVisible: () => true }));

const theme = buildTheme('light');
/**
 * `getByText` throws unless exactly one element matches, so the text must be unique on the screen.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * `kse`, `lows`, `sectors`, `as_of` and `min_value_mn` are absent on purpose for the tests below:
 * the KSE-100 figures must then come from `indices`, the lists read as empty and the minimum value
 * becomes 10. The second high has no price, and its symbol holds characters that need encoding in
 * a path.
 */
const base = {
  live: false,
  date: '2026-12-18',
  breadth: { adv: 226, dec: 151, unch: 62, value: 41.72 },
  indices: [
    { symbol: 'KSE100', price: 171284.36, change_pct: 0.59, change: 1012.45 },
    { symbol: 'KMI30', price: 249512.88, change_pct: -0.11 },
  ],
  flows: { date: '2026-12-17', fipi: 0 },
  gainers: [{ symbol: 'NBP', name: 'National Bank of Pakistan', price: 104.85, change_pct: 5.17 }],
  losers: [{ symbol: 'TRG', name: 'TRG Pakistan Limited', price: 68.9, change_pct: -4.5 }],
  active: [{ symbol: 'KEL', name: 'K-Electric Limited', price: 4.86, change_pct: -1.2, value_mn: 1234.56 }],
  highs: [
    { symbol: 'NBP', name: 'National Bank of Pakistan', price: 104.85, change_pct: 5.17 },
    { symbol: 'A/B?x', name: 'Odd symbol' },
  ],
  volume: [
    { symbol: 'KEL', name: 'K-Electric Limited', volume_ratio: 3 },
    { symbol: 'SEARL', name: 'The Searle Company Limited', volume_ratio: 2.45 },
  ],
  scanners: [
    { key: 'highs', title: 'New 52-week highs', count: 7 },
    { key: 'rsi oversold/x', title: 'RSI oversold', count: 3 },
  ],
};

const TODAY = 'GET /market/today';

/** PSX today answers in turn; the last one stays. */
const serve = (...answers: FakeAnswer[]) => fakeApi({ [TODAY]: () => (answers.length > 1 ? answers.shift() : answers[0]) });

/**
 * Builds a fresh query client per call so that no cached day leaks between tests, and returns it
 * for tests that refetch.
 */
function renderBody() {
  const client = createQueryClient();
  // `setDefaultOptions` replaces the defaults, so the present query options are spread back in.
  // With retries off, a failing answer reaches the screen at once and uses up just one entry of
  // `serve`.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
  return { client, ...renderWithApp(<PsxTodayBody visible />, { queryClient: client }) };
}

describe('the PSX today page', () => {
  afterAll(() => apiClientProvider.reset());

  it('takes the KSE-100 figures from indices when kse is missing, and shows the other cards', async () => {
    const api = serve({ data: base });
    renderBody();
    await screen.findByText('171,284.36');
    expect(api.routes()).toContain(TODAY);
    expect(screen.getByText('+0.59%')).toBeTruthy();
    expect(screen.getByText('(+1,012.45)')).toBeTruthy();
    expect(screen.getByText('Close of Friday 18 Dec 2026')).toBeTruthy();
    // Without `kse` there are no points, so the chart must be left out entirely rather than
    // mounted with its empty message.
    expect(screen.queryByText('No price history for this range.')).toBeNull();
    // One chip: KMI-30, the KSE100 entry has none.
    expect(screen.getByText('KMI-30')).toBeTruthy();
    expect(screen.queryByTestId('index-chip-KSE100')).toBeNull();
    expect(colourOf('-0.11%')).toBe(theme.tokens.down);
    expect(screen.getByText('Rs 41.7 bn')).toBeTruthy();
    expect(screen.getByText('Foreign net (FIPI), 17 Dec')).toBeTruthy();
    // A net flow of exactly zero has no sign but takes the up colour.
    expect(colourOf('$0.00 mn')).toBe(theme.tokens.up);
    // The 10 is the parser's default, since the payload sends no minimum.
    expect(screen.getByText('Companies with Rs 10 mn+ traded')).toBeTruthy();
    expect(screen.queryByText('Sectors today')).toBeNull();
    expect(screen.getByText(/^Prices are delayed about 15 minutes; after the session/)).toBeTruthy();
  });

  it('switches movers without a request and writes the Most active subtitles', async () => {
    const api = serve({ data: base });
    renderBody();
    await screen.findByText('171,284.36');
    fireEvent.press(screen.getByTestId('movers-1'));
    expect(screen.getByText('TRG Pakistan Limited')).toBeTruthy();
    fireEvent.press(screen.getByTestId('movers-2'));
    // 1234.56 is rounded to one decimal by `toFixed`, which adds no thousands separator.
    expect(screen.getByText('Rs 1234.6 mn · K-Electric Limited')).toBeTruthy();
    expect(screen.queryByText('Companies with Rs 10 mn+ traded')).toBeNull();
    // The segment is local state, so two switches leave the single request of the first load.
    expect(api.calls(TODAY)).toHaveLength(1);
  });

  it('shows the previews with their counts, ratios and empty texts, and opens scanners by encoded key', async () => {
    serve({ data: base });
    renderBody();
    await screen.findByText('All 7');
    // The lows and volume keys are not among the scanners: their counts read 0.
    expect(screen.getAllByText('All 0')).toHaveLength(2);
    expect(screen.getByText('3.0× average volume')).toBeTruthy();
    expect(screen.getByText('2.45× average volume')).toBeTruthy();
    // Only the lows have no rows; highs and volume each have two, so the empty text appears once.
    expect(screen.getAllByText('None so far today.')).toHaveLength(1);
    fireEvent.press(screen.getByText('RSI oversold  3'));
    // The space becomes %20 and the slash %2F, so the key stays one query value. In the company
    // path below, an unencoded slash or question mark would split the symbol.
    expect(push).toHaveBeenLastCalledWith('/market/scanners?key=rsi%20oversold%2Fx');
    fireEvent.press(screen.getByTestId('move-row-A/B?x'));
    expect(push).toHaveBeenLastCalledWith('/company/A%2FB%3Fx');
  });

  it('shows the KSE-100 line from kse, and no chart for a single bar', async () => {
    // With `indices` empty there is nothing to fall back on, so the price of 1 must come from
    // `kse` itself. The null flow removes the FIPI figure, and one sector is enough to bring up
    // the sectors card.
    serve({ data: { ...base, live: true, as_of: '11:40', kse: { price: 1, bars: [['09:30', 1]] }, indices: [], flows: null, sectors: [{ sector: 'Cement', pct: 1 }] } });
    renderBody();
    await screen.findByText('Live · 11:40 PKT, about 15 minutes delayed');
    expect(screen.getByText('1.00')).toBeTruthy();
    expect(screen.queryByText(/FIPI/)).toBeNull();
    expect(screen.getByText('Sectors today')).toBeTruthy();
    expect(screen.queryByTestId(/^index-chip/)).toBeNull();
  });

  it('says the data is unavailable for an answer without data, with no retry', async () => {
    // An answer without `data` is a successful load of null, not an error, which is why no retry
    // button is expected.
    serve({ meta: {} });
    renderBody();
    await screen.findByText('Market data is temporarily unavailable. Please try again in a few minutes.');
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('shows a failure with "Try again", and a failed refresh replaces the data', async () => {
    // The answers are used in order: the first load fails, "Try again" gets the data, and the
    // refetch gets the second failure, which would repeat for further calls.
    const api = serve(failWith(500, 'server_error', 'The service is having trouble.'), { data: base }, failWith(500, 'server_error', 'Still down.'));
    const { client } = renderBody();
    await screen.findByText('The service is having trouble.');
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('171,284.36');
    await act(async () => {
      // The key matches the provider's name. The refetch runs inside `act` so that the resulting
      // state updates are applied before the checks.
      await client.refetchQueries({ queryKey: ['psxToday'] });
    });
    await waitFor(() => expect(screen.getByText('Still down.')).toBeTruthy());
    expect(screen.queryByText('171,284.36')).toBeNull();
    // One call each for the load, the press and the refetch; a hidden automatic retry would raise
    // this number.
    expect(api.calls(TODAY)).toHaveLength(3);
  });
});

describe('the PSX today cards', () => {
  afterAll(() => apiClientProvider.reset());

  it('home card takes no space until the day has loaded, then shows counts and the top movers', async () => {
    serve({ data: { ...base, live: true, as_of: '11:40' } });
    renderWithApp(<HomePsxTodayCard />);
    // Checked right after the first render, before the answer has arrived.
    expect(screen.queryByTestId('home-psx-today-card')).toBeNull();
    await screen.findByText('PSX TODAY · LIVE 11:40');
    expect(screen.getByText('226 up')).toBeTruthy();
    expect(screen.getByText('151 down')).toBeTruthy();
    expect(screen.getByText('NBP ')).toBeTruthy();
    expect(screen.getByText('TRG ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-psx-today-card'));
    expect(push).toHaveBeenLastCalledWith('/market/today');
  });

  it('markets card shows the close, the index and the breadth', () => {
    // This card takes a parsed day as a prop, so the payload goes straight through the parser and
    // no API is faked.
    renderWithApp(<MarketsPsxTodayCard today={parsePsxToday(base)} />);
    expect(screen.getByText('Close · 18 Dec')).toBeTruthy();
    expect(screen.getByText('171,284.36')).toBeTruthy();
    expect(screen.getByText('226 advancing · 151 declining · 62 unchanged')).toBeTruthy();
  });
});

describe('rows keyed by server values', () => {
  afterAll(() => apiClientProvider.reset());
  let errors: jest.SpyInstance;
  beforeEach(() => {
    // The spy records the messages and keeps them out of the test output; it is restored after
    // each test so real errors show again elsewhere.
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());
  // React reports duplicate keys through `console.error` with a message containing "same key";
  // other errors are ignored here.
  const keyWarnings = () => errors.mock.calls.filter((call) => String(call[0]).includes('same key'));

  it('draws a repeated index and a repeated scanner once per entry, in order, without key warnings', async () => {
    serve({
      data: {
        ...base,
        indices: [...base.indices, { symbol: 'KMI30', price: 1, change_pct: 0.5 }],
        scanners: [...base.scanners, { key: 'highs', title: 'New 52-week highs again', count: 2 }],
      },
    });
    renderBody();
    await screen.findByText('New 52-week highs again  2');
    expect(screen.getAllByTestId('index-chip-KMI30')).toHaveLength(2);
    expect(screen.getAllByTestId('scanner-chip-highs')).toHaveLength(2);
    // The pattern demands a count at the end, so it finds the two chips but not the preview card's
    // title, which has the same words without a number. Comparing the array also fixes the order.
    const titles = screen.getAllByText(/^New 52-week highs.*\s\d+$/).map((node) => node.props.children);
    expect(titles).toEqual(['New 52-week highs  7', 'New 52-week highs again  2']);
    expect(keyWarnings()).toEqual([]);
  });

  it('draws the top gainer and loser of the home card once each when they share a symbol', async () => {
    // One symbol is both top gainer and top loser, so keys made from the symbol alone would
    // collide. The differing percentages show that both entries are drawn.
    const same = { symbol: 'NBP', name: 'National Bank of Pakistan', price: 104.85, change_pct: 5.17 };
    serve({ data: { ...base, gainers: [same], losers: [{ ...same, change_pct: -1.5 }] } });
    renderWithApp(<HomePsxTodayCard />);
    await screen.findByText('PSX TODAY · CLOSE');
    expect(screen.getAllByText('NBP ')).toHaveLength(2);
    expect(screen.getByText('+5.17%')).toBeTruthy();
    expect(screen.getByText('-1.50%')).toBeTruthy();
    expect(keyWarnings()).toEqual([]);
  });
});
