/*
 * Renders the heatmap page against a fake API that answers one route, GET /market/heatmap, and
 * checks what a user sees after presses, choices, refreshes and sign-ins. Payloads are built as
 * positional rows in the column order the app expects, then changed per test to reach one case.
 * Most page tests wait for the canvas label with its box count first, since presses need a drawn
 * map. Where timing matters, the answer is held back in a promise that the test resolves itself. A
 * second group calls the sheet's formatting functions directly, without rendering.
 */
import { StyleSheet } from 'react-native';
import { openLoginPage, openRegister } from '@/core/account/currentUser';
import { parseCurrentUser } from '@/core/account/userRecords';
import { push } from '@/core/navigation/navigation';
import { createQueryClient } from '@/core/provider';
import { FilterDropdown } from '@/core/ui/FilterDropdown';
import { act, failWith, fakeApi, fireEvent, renderWithApp, screen, signInAs, testQueryClient, waitFor } from '@/testing';
import { canvasLabel } from './HeatmapCanvas';
import { colourBlindPalette, HEATMAP_COLUMNS, heatmapPalette, NOTHING_TO_SHOW_TEXT, WATCHLIST_EMPTY_TEXT } from './heatmapData';
import { HeatmapPage, UNAVAILABLE_TEXT } from './HeatmapPage';
import { formatVolume, heatmapSheetFigures } from './HeatmapTileSheet';

// Navigation is replaced by bare mocks, so a test can check which path was pushed without a
// router.
jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }));
// The page counts as visible throughout, so the refresh hook receives true here and hidden-page
// behaviour is outside these tests.
jest.mock('@/features/market/psxToday/usePageVisible', () => ({ usePageVisible: () => true }));
// The rest of the account module stays real, because the sign-in test depends on it; the two
// openers are mocked so that presses on them can be observed.
jest.mock('@/core/account/currentUser', () => ({ ...jest.requireActual('@/core/account/currentUser'), openLoginPage: jest.fn(), openRegister: jest.fn() }));

/**
 * Figures by column name. Null is allowed so that a test can ask for a missing figure, which is
 * different from leaving the column out and getting the default.
 */
type Values = Partial<Record<(typeof HEATMAP_COLUMNS)[number], number | string | null>>;
/**
 * Column name to position in a row, the lookup that heatmapSheetFigures needs beside the row
 * itself.
 */
const columns = Object.fromEntries(HEATMAP_COLUMNS.map((column, i) => [column, i])) as Record<(typeof HEATMAP_COLUMNS)[number], number>;

/**
 * Builds one company in wire form. The overrides are spread last, so an explicit null replaces a
 * default: row({ mc: null }) is a company without a market value, while row({}) has 982.6.
 */
function row(values: Values) {
  const full: Values = { s: 'OGDC', n: 'Oil & Gas Development', sec: 0, px: 228.45, d1: 1.94, w1: 4, m1: -3.6, m3: 16.3, ytd: 14.5, y1: 9.6, val: 2247.9, vol: 9840000, mc: 982.6, avg30: 11872898, pe: 25, lo52: 185.09, hi52: 234.62, ...values };
  // The result follows HEATMAP_COLUMNS, not the order of the literal above, so it matches the cols
  // sent in the payload. The ?? keeps a 0 as 0 and turns just null and undefined into null.
  return HEATMAP_COLUMNS.map((column) => full[column] ?? null);
}

/**
 * An unlocked answer for a closed market. The sec of a row is an index into sectors, so 0 and 1
 * are valid here. Fields in extra replace whole top-level fields: passing a watchlist drops the
 * default ['OGDC'] instead of adding to it.
 */
function mapPayload(rows: unknown[][], extra: Record<string, unknown> = {}) {
  return {
    data: {
      locked: false,
      live: false,
      as_of: '15:30',
      date: '2026-12-18',
      index: { KSE100: { price: 171284.36, pct: 0.59 } },
      breadth: { adv: 270, dec: 278, unch: 2 },
      cols: [...HEATMAP_COLUMNS],
      sectors: ['Oil & Gas Exploration', 'Cement'],
      watchlist: ['OGDC'],
      rows,
      ...extra,
    },
  };
}

/**
 * Counts the requests made so far, which lets tests tell a redraw from a refetch.
 */
const heatmapCalls = (api: ReturnType<typeof fakeApi>) => api.calls('GET /market/heatmap').length;
/**
 * The position is relative to the pressable, not the screen. The tests use (10, 5) to hit the
 * first sector's caption band and (100, 100) to hit a box.
 */
const press = (x: number, y: number) => fireEvent.press(screen.getByTestId('heatmap-pressable'), { nativeEvent: { locationX: x, locationY: y } });
/** Picks a dropdown's option (the menu's own behaviour is the dropdown's test). */
function choose(label: 'Size' | 'Show', option: string) {
  // The dropdown is found by its label prop and its callback is called directly. Options are [key,
  // text] pairs: the test names the visible text, and the callback gets the key. An unknown label
  // or text throws here.
  const dropdown = screen.UNSAFE_getAllByType(FilterDropdown).find((element) => element.props.label === label)!;
  const key = (dropdown.props.options as [string, string][]).find(([, text]) => text === option)![0];
  act(() => dropdown.props.onChanged(key));
}
/**
 * Buckets run from negative to positive around 0 while palettes are indexed from 0, so bucket -3
 * is compared with entry 0 and bucket 3 with entry 6.
 */
const swatchColour = (bucket: number) => StyleSheet.flatten(screen.getByTestId(`legend-swatch-${bucket}`).props.style).backgroundColor;

describe('the heatmap page', () => {
  // Clears the recorded calls between tests; without it a push from one test would break a later
  // check that nothing was pushed.
  beforeEach(() => jest.clearAllMocks());

  it('draws the map and redraws period, size and show changes without a request', async () => {
    // The three rows give each choice its own box count: by market value NOMC drops out and 2
    // remain, by value traded all 3 have a figure, and the watchlist holds OGDC alone, so 1.
    const api = fakeApi({ 'GET /market/heatmap': mapPayload([row({}), row({ s: 'LUCK', sec: 1, vol: 0 }), row({ s: 'NOMC', sec: 1, mc: null })]) });
    renderWithApp(<HeatmapPage />);
    await screen.findByLabelText(canvasLabel(2));
    expect(screen.getByText('171,284.36')).toBeTruthy();
    expect(screen.getByText('+0.59%')).toBeTruthy();
    expect(screen.getByText('Close of Friday 18 Dec 2026')).toBeTruthy();
    expect(screen.getByText('≥ +3.0%')).toBeTruthy();

    fireEvent.press(screen.getByText('1Y'));
    expect(screen.getByText('≥ +30.0%')).toBeTruthy();
    choose('Size', 'Value traded');
    await screen.findByLabelText(canvasLabel(3));
    expect(screen.getByLabelText('Size: Value traded')).toBeTruthy();
    choose('Show', 'Watchlist');
    await screen.findByLabelText(canvasLabel(1));
    // Still the first request: period, size and show are worked out from the rows already loaded.
    expect(heatmapCalls(api)).toBe(1);
  });

  it('zooms into a sector by its caption and steps back to all sectors', async () => {
    fakeApi({ 'GET /market/heatmap': mapPayload([row({})]) });
    renderWithApp(<HeatmapPage />);
    await screen.findByLabelText(canvasLabel(1));
    // y = 5 lies in the caption band above the boxes, so this press zooms instead of opening a
    // sheet.
    press(10, 5);
    await screen.findByText('Oil & Gas Exploration', { exact: true });
    // The sector name takes the place of the page title, so the missing title shows that the zoom
    // took effect.
    expect(screen.queryByText('Heatmap')).toBeNull();
    fireEvent.press(screen.getByLabelText('All sectors'));
    await screen.findByText('Heatmap');
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the sheet of a tapped box and the company page from it, the symbol encoded', async () => {
    // The slash in the symbol would split the path into two segments if it were pushed as it
    // stands; encoded, it becomes A%2FB and stays one segment.
    fakeApi({ 'GET /market/heatmap': mapPayload([row({ s: 'A/B', n: 'Slash Limited' })]) });
    renderWithApp(<HeatmapPage />);
    await screen.findByLabelText(canvasLabel(1));
    press(100, 100);
    await screen.findByText('Slash Limited');
    expect(screen.getByText('Rs 228.45')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open A/B'));
    expect(push).toHaveBeenCalledWith('/company/A%2FB');
    // Opening the company page also closes the sheet, possibly a moment later, hence the wait.
    await waitFor(() => expect(screen.queryByText('Slash Limited')).toBeNull());
  });

  // Percent-encoding leaves '..' unchanged, so encoding alone can't make it a usable segment; the
  // sheet still shows the company but its button is disabled.
  it.each(['..', ''])('opens no page from the sheet of a box whose symbol %p is no path segment', async (symbol) => {
    fakeApi({ 'GET /market/heatmap': mapPayload([row({ s: symbol, n: 'Crafted Limited' })]) });
    renderWithApp(<HeatmapPage />);
    await screen.findByLabelText(canvasLabel(1));
    press(100, 100);
    await screen.findByText('Crafted Limited');
    const open = screen.getByLabelText(`Open ${symbol}`);
    expect(open).toBeDisabled();
    // Pressed in spite of being disabled, to prove that no navigation follows and not just that
    // the button looks inactive.
    fireEvent.press(open);
    expect(push).not.toHaveBeenCalled();
  });

  it('closes a sheet left open when the page closes', async () => {
    fakeApi({ 'GET /market/heatmap': mapPayload([row({})]) });
    const first = renderWithApp(<HeatmapPage />);
    await screen.findByLabelText(canvasLabel(1));
    press(100, 100);
    await screen.findByLabelText('Open OGDC');
    // The page is unmounted with its sheet open and then mounted anew. An open tile remembered
    // beyond the page's life would bring the old sheet back on the second render.
    first.unmount();
    renderWithApp(<HeatmapPage />);
    await screen.findByLabelText(canvasLabel(1));
    expect(screen.queryByLabelText('Open OGDC')).toBeNull();
  });

  it('recolours boxes and legend for colour-blind eyes and says how to switch back', async () => {
    fakeApi({ 'GET /market/heatmap': mapPayload([row({})]) });
    renderWithApp(<HeatmapPage />);
    await screen.findByLabelText(canvasLabel(1));
    expect(swatchColour(-3)).toBe(heatmapPalette[0]);
    fireEvent.press(screen.getByLabelText('Colour-blind friendly colours'));
    expect(swatchColour(-3)).toBe(colourBlindPalette[0]);
    expect(swatchColour(3)).toBe(colourBlindPalette[6]);
    // The button's label names the palette it would switch to, so after the switch it offers green
    // and red.
    expect(screen.getByLabelText('Green and red colours')).toBeTruthy();
  });

  it.each<[string, string[], string]>([
    ['an empty watchlist', [], WATCHLIST_EMPTY_TEXT],
    ['a watchlist whose companies have no volume', ['LUCK'], NOTHING_TO_SHOW_TEXT],
  ])('tells %s apart', async (_name, watchlist, text) => {
    // LUCK has a market value but a volume of 0, so both companies are drawn at first, and LUCK
    // loses its box once boxes are sized by volume. An empty watchlist gets its own text; a filled
    // one with nothing to draw gets the general one.
    fakeApi({ 'GET /market/heatmap': mapPayload([row({}), row({ s: 'LUCK', vol: 0 })], { watchlist }) });
    renderWithApp(<HeatmapPage />);
    await screen.findByLabelText(canvasLabel(2));
    choose('Size', 'Volume');
    choose('Show', 'Watchlist');
    await screen.findByText(text);
  });

  // An answer without data is a normal result with its own message, while sec 7 points past the
  // two sectors of the payload and ends in the error view with its retry button.
  it.each<[string, object, string]>([
    ['an answer without data', { meta: {} }, UNAVAILABLE_TEXT],
    ['a payload that breaks its contract', mapPayload([row({ sec: 7 })]), 'Try again'],
  ])('shows %s as a message', async (_name, body, text) => {
    fakeApi({ 'GET /market/heatmap': body });
    renderWithApp(<HeatmapPage />);
    await screen.findByText(text);
    expect(screen.queryByTestId('heatmap-pressable')).toBeNull();
  });

  it('keeps the map on screen while a refresh is on its way, and shows the live line of the new answer', async () => {
    // Set when the second request reaches the fake API; calling it delivers that answer. Until
    // then the refresh stays in flight.
    let release: (() => void) | null = null;
    const api = fakeApi({ 'GET /market/heatmap': mapPayload([row({})]) });
    const { queryClient } = renderWithApp(<HeatmapPage />);
    await screen.findByText('Close of Friday 18 Dec 2026');
    api.answer('GET /market/heatmap', () => new Promise((resolve) => (release = () => resolve(mapPayload([row({}), row({ s: 'LUCK' })], { live: true, as_of: '11:40' })))));
    // The promise is discarded on purpose: returning it would make act wait for an answer that the
    // test has yet to release.
    act(() => void queryClient.invalidateQueries({ queryKey: ['heatmap'] }));
    // Makes sure the refresh has really started, otherwise the next check would only see the map
    // before any refresh.
    await waitFor(() => expect(release).not.toBeNull());
    expect(screen.getByLabelText(canvasLabel(1))).toBeTruthy();
    await act(async () => release?.());
    await screen.findByText('Live · 11:40 PKT, about 15 minutes delayed');
    expect(screen.getByLabelText(canvasLabel(2))).toBeTruthy();
  });

  it('shows the map after a pull once the verified account is let in', async () => {
    let verified = false;
    const lock = { data: { locked: true, reason: 'email_unverified', teaser: { sectors: ['Banks'], tiles: [[0, 10, 2]] } } };
    // The route is a function, so the flag is read at the time of the request and the same route
    // answers first with the lock, then with the map.
    const api = fakeApi({ 'GET /market/heatmap': () => (verified ? mapPayload([row({})]) : lock) });
    renderWithApp(<HeatmapPage />);
    await screen.findByTestId('heatmap-locked');
    verified = true;
    // Calls the list's refresh handler directly, in place of a pull gesture; the async act lets
    // the request it starts settle.
    await act(async () => screen.getByTestId('heatmap-list').props.refreshControl.props.onRefresh());
    await screen.findByLabelText(canvasLabel(1));
    expect(screen.queryByTestId('heatmap-locked')).toBeNull();
    expect(heatmapCalls(api)).toBe(2);
  });

  it('writes a dash for a missing KSE-100', async () => {
    const payload = mapPayload([row({})]);
    // The key is removed altogether, as in an answer that leaves the index out, instead of being
    // sent as null.
    delete (payload.data as Record<string, unknown>).index;
    fakeApi({ 'GET /market/heatmap': payload });
    renderWithApp(<HeatmapPage />);
    await screen.findByLabelText(canvasLabel(1));
    expect(screen.getAllByText('—').length).toBeGreaterThan(0);
    expect(screen.queryByText('171,284.36')).toBeNull();
  });

  it('keeps a zoomed sector that a show change empties, with its message and the way back', async () => {
    // OGDC's market value of 982.6 against LUCK's 100 makes its sector the larger one. The
    // watchlist holds LUCK alone, which is in the other sector, so the zoomed sector has nothing
    // left to show.
    fakeApi({ 'GET /market/heatmap': mapPayload([row({}), row({ s: 'LUCK', sec: 1, mc: 100 })], { watchlist: ['LUCK'] }) });
    renderWithApp(<HeatmapPage />);
    await screen.findByLabelText(canvasLabel(2));
    // The larger sector's block is laid out first, at the top left, under its caption band.
    press(10, 5);
    await screen.findByLabelText(canvasLabel(1));
    choose('Show', 'Watchlist');
    await screen.findByText(NOTHING_TO_SHOW_TEXT);
    expect(screen.getByText('Oil & Gas Exploration')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('All sectors'));
    await screen.findByText('Heatmap');
    // Leaving the zoom keeps the watchlist choice: one box, LUCK, not the two of the start.
    await screen.findByLabelText(canvasLabel(1));
  });

  it('keeps the lock on screen across a sign-in until the map of the new user arrives', async () => {
    let release: (() => void) | null = null;
    const lock = { data: { locked: true, reason: 'guest', teaser: { sectors: ['Banks'], tiles: [[0, 10, 2]] } } };
    const api = fakeApi({ 'GET /market/heatmap': lock });
    const queryClient = testQueryClient();
    // The guest is set before the first render, so the page starts out locked and the later
    // sign-in is a real change of user.
    signInAs(queryClient, null);
    renderWithApp(<HeatmapPage />, { queryClient });
    await screen.findByTestId('heatmap-locked');
    // The held-back answer must be in place before the sign-in, because the change of user is what
    // triggers the second request.
    api.answer('GET /market/heatmap', () => new Promise((resolve) => (release = () => resolve(mapPayload([row({})])))));
    act(() => signInAs(queryClient, parseCurrentUser({ id: 1, name: 'Ayesha', email: 'ayesha@example.pk', plans: [] })));
    await waitFor(() => expect(release).not.toBeNull());
    expect(screen.getByTestId('heatmap-locked')).toBeTruthy();
    // The old lock stays in place of a loading view, so the page doesn't flash between the two
    // users.
    expect(screen.queryByTestId('async-body-loading')).toBeNull();
    await act(async () => release?.());
    await screen.findByLabelText(canvasLabel(1));
    expect(heatmapCalls(api)).toBe(2);
  });

  it('replaces the map with the error view when a refresh fails', async () => {
    const api = fakeApi({ 'GET /market/heatmap': mapPayload([row({})]) });
    const { queryClient } = renderWithApp(<HeatmapPage />);
    await screen.findByLabelText(canvasLabel(1));
    api.answer('GET /market/heatmap', failWith(500, 'server_error', 'The service is down'));
    // Here the promise is returned to act, unlike in the held-back refresh above, because the
    // failure arrives by itself and can be waited for.
    await act(() => queryClient.invalidateQueries({ queryKey: ['heatmap'] }));
    await screen.findByText('Try again');
    // A failed refresh hides figures that were already loaded instead of leaving them up as if
    // they were current.
    expect(screen.queryByTestId('heatmap-pressable')).toBeNull();
  });

  it('"Try again" after failures fetches at once instead of joining the pending retry', async () => {
    const api = fakeApi({ 'GET /market/heatmap': failWith(500, 'server_error', 'The service is down') });
    // Uses the app's own query client because the test is about its retry delays.
    renderWithApp(<HeatmapPage />, { queryClient: createQueryClient() });
    // Four failures in: the next retry waits 1.6 s.
    await waitFor(() => expect(heatmapCalls(api)).toBe(4), { timeout: 3000 });
    api.answer('GET /market/heatmap', mapPayload([row({})]));
    fireEvent.press(screen.getByText('Try again'));
    // 500 ms is well under the 1.6 s of the pending retry, so a map within that time can only come
    // from a request the button started.
    await waitFor(() => expect(screen.getByLabelText(canvasLabel(1))).toBeTruthy(), { timeout: 500 });
    expect(heatmapCalls(api)).toBe(5);
  });

  // The guest reason leads to the register and login buttons; the unverified reason and a missing
  // one both lead to the email text, without a login button.
  it.each<[string, string | null, boolean]>([
    ['a guest', 'guest', true],
    ['an unverified account', 'email_unverified', false],
    ['no reason', null, false],
  ])('shows %s the teaser and the way in', async (_name, reason, guest) => {
    fakeApi({ 'GET /market/heatmap': { data: { locked: true, reason, teaser: { sectors: ['Banks'], tiles: [[0, 10, 2], [0, 0, -1]] } } } });
    renderWithApp(<HeatmapPage />);
    await screen.findByText('The PSX heatmap is free with an account');
    if (guest) {
      expect(screen.getByText('Every PSX company by sector and its move today, live through the session.')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Create free account'));
      fireEvent.press(screen.getByLabelText('Log in'));
      expect(openRegister).toHaveBeenCalled();
      expect(openLoginPage).toHaveBeenCalled();
    } else {
      expect(screen.getByText('Verify your email (check your inbox for our link), then pull down to refresh.')).toBeTruthy();
      expect(screen.queryByLabelText('Log in')).toBeNull();
    }
  });
});

describe('the company sheet', () => {
  it.each<[number, string]>([
    [2_345_678, '2.3 mn'],
    [1_000_000, '1.0 mn'],
    [999_999, '999,999'],
    [0, '0'],
  ])('writes the volume %p as %p', (volume, text) => {
    // 1,000,000 is the first volume written in millions; one less is written in full with
    // separators.
    expect(formatVolume(volume)).toBe(text);
  });

  // Turns the [label, text] pairs into an object so that a case can look up one figure; order is
  // lost, which is why the full list is checked separately.
  const figures = (values: Values) => Object.fromEntries(heatmapSheetFigures(row(values), columns));

  it('lists every figure in order', () => {
    // The volume line joins two figures: 2,345,678 / 1,000,000 gives the 2.3× of the average.
    expect(heatmapSheetFigures(row({ vol: 2_345_678, avg30: 1_000_000 }), columns)).toEqual([
      ['Price', 'Rs 228.45'],
      ['1D', '+1.94%'],
      ['1W', '+4.00%'],
      ['1M', '-3.60%'],
      ['3M', '+16.30%'],
      ['YTD', '+14.50%'],
      ['1Y', '+9.60%'],
      ['Value traded', 'Rs 2247.9 mn'],
      ['Volume', '2.3 mn (2.3× avg)'],
      ['Market value', 'Rs 982.6 bn'],
      ['P/E', '25.0×'],
      ['52-week range', '185.09 – 234.62'],
    ]);
  });

  // A missing or zero average drops the ratio, as there is nothing to divide by. A missing volume
  // or value traded counts as 0, while missing prices, changes and ranges become a dash. A market
  // value of 0 is also a dash, yet a change of 0 is a real figure, written without a sign.
  it.each<[string, Values, string, string]>([
    ['no average volume', { avg30: null, vol: 999_999 }, 'Volume', '999,999'],
    ['an average of 0', { avg30: 0 }, 'Volume', '9.8 mn'],
    ['no volume', { vol: null }, 'Volume', '0 (0.0× avg)'],
    ['a market value of 0', { mc: 0 }, 'Market value', '—'],
    ['no market value', { mc: null }, 'Market value', '—'],
    ['a change of exactly 0', { d1: 0 }, '1D', '0.00%'],
    ['no change', { w1: null }, '1W', '—'],
    ['no price', { px: null }, 'Price', '—'],
    ['no P/E', { pe: null }, 'P/E', '—'],
    ['no 52-week high', { hi52: null }, '52-week range', '—'],
    ['no value traded', { val: null }, 'Value traded', 'Rs 0.0 mn'],
  ])('with %s', (_name, values, label, text) => {
    expect(figures(values)[label]).toBe(text);
  });
});
