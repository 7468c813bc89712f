/*
 * Runs the scanners page against a fake API with two scanners, one with rows and one empty. The
 * tests follow the key from the initial prop or a chip press to the requested route, and check
 * what the strip and the list show before, during and after a load. Routes are compared as encoded
 * strings, so key escaping is covered too.
 */
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { push } from '@/core/navigation/navigation';
import { deferred, failWith, fakeApi, fireEvent, render, screen, within, type FakeAnswer } from '@/testing';
import { NO_MATCH_TEXT, ScannersPage } from './ScannersPage';

jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }));

/**
 * The fractional count is deliberate input: 12.9 must be cut to 12 on the chip, not rounded to 13.
 */
const scanners = [
  { key: 'highs', title: 'New 52-week highs', count: 12.9 },
  { key: 'rsi_oversold', title: 'RSI oversold', count: 1 },
];

function payload(path: string) {
  // The first row is complete; the second has a note but neither price nor change, which exercises
  // both the note and the dashes.
  if (path === '/market/scanners/highs') {
    return {
      title: 'New 52-week highs',
      description: 'Companies at their highest price of the past year.',
      rows: [
        { symbol: 'NBP', name: 'National Bank of Pakistan', price: 104.85, change_pct: 5.17 },
        { symbol: 'TRG', name: 'TRG Pakistan Limited', note: 'RSI 24.6 · below 30' },
      ],
      scanners,
    };
  }
  // Any other path gets no rows and an empty description, so the page falls to its no-match text.
  return { title: 'RSI oversold', description: '', rows: [], scanners };
}

const HIGHS = 'GET /market/scanners/highs';
const OVERSOLD = 'GET /market/scanners/rsi_oversold';

/** Both scanners as the service gives them, with the strip's list. */
const bothScanners = (list = scanners): Record<string, FakeAnswer> => ({
  [HIGHS]: { data: { ...payload('/market/scanners/highs'), scanners: list } },
  [OVERSOLD]: { data: { ...payload('/market/scanners/rsi_oversold'), scanners: list } },
});

function renderPage(initialKey: string | null, routes: Record<string, FakeAnswer>) {
  // The fake routes are set up before the render because the page asks for its scanner as soon as
  // it mounts.
  const api = fakeApi(routes);
  render(<ScannersPage initialKey={initialKey} />);
  return api;
}

/**
 * The strict comparison makes a chip without a selected state count as not selected. getByTestId
 * throws when two chips share a key, so the duplicate test below reads the chips with
 * getAllByTestId.
 */
const selected = (key: string) => screen.getByTestId(`scanner-${key}`).props.accessibilityState?.selected === true;

describe('the scanners page', () => {
  afterAll(() => apiClientProvider.reset());

  it('opens highs without a key, with its chip selected, the note in place of the name and a dash for a missing price', async () => {
    const api = renderPage(null, bothScanners());
    await screen.findByText('Companies at their highest price of the past year.');
    // One request is enough for the page: the strip's list comes inside the scanner's own answer.
    expect(api.routes()).toEqual([HIGHS]);
    expect(screen.getByText('New 52-week highs  12')).toBeTruthy();
    expect(selected('highs')).toBe(true);
    expect(selected('rsi_oversold')).toBe(false);
    expect(screen.getByText('RSI 24.6 · below 30')).toBeTruthy();
    expect(screen.queryByText('TRG Pakistan Limited')).toBeNull();
    expect(screen.getByText('National Bank of Pakistan')).toBeTruthy();
    // Both dashes belong to the second row, one for its missing price and one for its missing
    // change.
    expect(screen.getAllByText('—')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('move-row-NBP'));
    expect(push).toHaveBeenLastCalledWith('/company/NBP');

    // Title and count are joined by two spaces in the chip label, and the text must match that
    // exactly.
    fireEvent.press(screen.getByText('RSI oversold  1'));
    await screen.findByText(NO_MATCH_TEXT);
    expect(api.routes().at(-1)).toBe(OVERSOLD);
    expect(selected('rsi_oversold')).toBe(true);
  });

  it('keeps the strip, with the new choice selected, while the chosen scanner loads', async () => {
    const held = deferred();
    const routes = bothScanners();
    const oversold = routes[OVERSOLD];
    renderPage(null, {
      ...routes,
      // The answer waits on the deferred promise, which keeps the second scanner loading until the
      // test releases it.
      [OVERSOLD]: async () => {
        await held.promise;
        return oversold;
      },
    });
    await screen.findByText('Companies at their highest price of the past year.');
    fireEvent.press(screen.getByText('RSI oversold  1'));
    // These checks run before the release, so the chips can only come from the list kept from the
    // first scanner.
    expect(screen.getByText('New 52-week highs  12')).toBeTruthy();
    expect(selected('rsi_oversold')).toBe(true);
    expect(selected('highs')).toBe(false);
    held.resolve();
    await screen.findByText(NO_MATCH_TEXT);
    expect(screen.getByText('New 52-week highs  12')).toBeTruthy();
  });

  it('draws a scanner the server lists twice as two chips, in order, without key warnings', async () => {
    // React reports duplicate keys through console.error; the spy records those calls and keeps
    // them out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // The first and third entries share the key "highs" but differ in title, so the labels can
      // still prove the order.
      const twice = [...scanners, { key: 'highs', title: 'Highs again', count: 3 }];
      renderPage(null, bothScanners(twice));
      await screen.findByText('Highs again  3');
      // Selection compares keys, so both chips of the repeated scanner are selected.
      expect(screen.getAllByTestId('scanner-highs').map((chip) => chip.props.accessibilityState?.selected)).toEqual([true, true]);
      // The pattern takes only texts that end in a space and digits, which are the chip labels
      // with their counts.
      expect(within(screen.getByTestId('scanner-strip')).getAllByText(/\s\d+$/).map((node) => node.props.children)).toEqual(['New 52-week highs  12', 'RSI oversold  1', 'Highs again  3']);
      expect(errors.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
    } finally {
      errors.mockRestore();
    }
  });

  it('opens highs for an empty key as for a missing one', async () => {
    const api = renderPage('', bothScanners());
    await screen.findByText('Companies at their highest price of the past year.');
    expect(api.routes()).toEqual([HIGHS]);
  });

  it('encodes the key and shows a failure with "Try again"', async () => {
    const ENCODED = 'GET /market/scanners/..%2Fme';
    // Counts the requests so that the first one fails and the retry succeeds.
    let asked = 0;
    const api = renderPage('../me', {
      [ENCODED]: () => ((asked += 1) === 1 ? failWith(404, 'not_found', 'There is no scanner with this name.') : { data: payload('other') }),
    });
    await screen.findByText('There is no scanner with this name.');
    // The slash became %2F, so the key stays one segment and cannot climb to another route.
    expect(api.routes()).toEqual([ENCODED]);
    // No answer has brought a scanner list yet, so the strip holds no chips.
    expect(screen.queryByTestId('scanner-highs')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText(NO_MATCH_TEXT);
  });

  // Percent-encoding leaves dots as they are, so ".." cannot be made harmless that way; the path
  // is refused and no request goes out.
  it('refuses a key that is a dot path segment without asking', async () => {
    const api = renderPage('..', {});
    await screen.findByText(/Refused path segment/);
    expect(api.requests).toEqual([]);
  });
});
