/*
 * Renders the analytics pages against a fake API and checks what is drawn, which requests went out
 * and which routes were pushed. A typical test registers answers under a "METHOD /path" key,
 * renders a page, waits with a `findBy` query until the answer is on screen, then presses or types
 * and reads the requests the fake has recorded. Where one route must serve several days, pages or
 * filters, its answer is a function of the request's query. Navigation is mocked, so opening
 * another page shows only as the argument given to `push`, and the rendered page stays where it
 * is.
 */
import { StyleSheet } from 'react-native';
import { push } from '@/core/navigation/navigation';
import { buildTheme } from '@/core/ui/theme';
import { FlowsPage } from '@/features/research/analytics/flows/FlowsPage';
import { RankingPage } from '@/features/research/analytics/fundamentals/RankingPage';
import { RankingsPage } from '@/features/research/analytics/fundamentals/RankingsPage';
import { SectorPage } from '@/features/research/analytics/fundamentals/SectorPage';
import { SectorsPage } from '@/features/research/analytics/fundamentals/SectorsPage';
import { GlossaryPage } from '@/features/research/analytics/glossary/GlossaryPage';
import { GlossaryTermPage } from '@/features/research/analytics/glossary/GlossaryTermPage';
import { LatestResultsPage } from '@/features/research/analytics/latestResults/LatestResultsPage';
import { ScreenerPage } from '@/features/research/analytics/screener/ScreenerPage';
import { act, failWith, fakeApi, fireEvent, renderWithApp, screen, waitFor } from '@/testing';

// Jest hoists this call above the imports, so the pages receive the mocked functions although the
// mock is written below them.
jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }));
// The mock is shared by the whole file. Without clearing it, a `toHaveBeenCalledWith` check could
// pass on a press made by an earlier test.
beforeEach(() => jest.mocked(push).mockClear());

/**
 * Expected colours are read from the light theme, so the colour checks hold only while
 * `renderWithApp` draws with that theme too.
 */
const theme = buildTheme('light');
/**
 * The style may be a nested array, so it is flattened before the colour is read. `getByText`
 * throws unless exactly one node matches, so the text must be unique on screen.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('FlowsPage', () => {
  // The two sides differ on purpose. The foreign side has a grand total and one sector; the local
  // side has neither, so its net must come from its categories and it draws no sector bars.
  const day = (date: string, hasData: boolean) => ({
    data: {
      dates: ['2026-12-17', '2026-12-16', '2026-12-12'],
      date,
      has_data: hasData,
      fipi: { totals: { 'FOREIGN CORPORATES': { net: 0 }, 'GRAND TOTAL': { net: 0 } }, sectors: { 'FOREIGN CORPORATES': { Cement: 1.234 } } },
      lipi: { totals: { INDIVIDUALS: { net: -2 }, 'MUTUAL FUNDS': { net: 1 } }, sectors: null },
    },
  });

  it('asks for the latest day, then the tapped day; a day without flows says so', async () => {
    // A request without a query falls through to the 17 December answer, which is how the first
    // load gets its latest day.
    const api = fakeApi({ 'GET /flows': (request) => (request.query?.date === '2026-12-12' ? day('2026-12-12', false) : day('2026-12-17', true)) });
    renderWithApp(<FlowsPage />);
    await screen.findByText('Foreign investors (FIPI)');
    // The page starts with an empty date, which must send no query at all rather than `date=`.
    expect(api.calls('GET /flows')[0].query).toBeUndefined();
    // A zero net is drawn as a rise; the local side has no grand total, so its categories add up.
    expect(screen.getAllByText('$0.00 mn').map((node) => StyleSheet.flatten(node.props.style).color)).toEqual([theme.tokens.up, theme.tokens.up]);
    // The local categories are -2 and 1, so the net is -1 and takes the down colour.
    expect(colourOf('-$1.00 mn')).toBe(theme.tokens.down);
    expect(screen.getByText('Foreign Corporates')).toBeTruthy();
    // The sector amount 1.234 is cut to two decimals, and bar figures carry no "mn".
    expect(screen.getByText('+$1.23')).toBeTruthy();
    // One caption for two cards: a side whose sectors are null leaves out the whole sector block.
    expect(screen.getAllByText('BY SECTOR, US$ MN')).toHaveLength(1);

    fireEvent.press(screen.getByText('12 Dec'));
    await screen.findByText('No flows were reported for Saturday 12 Dec 2026.');
    expect(api.calls('GET /flows').at(-1)?.query).toEqual({ date: '2026-12-12' });
    expect(screen.queryByText('Foreign investors (FIPI)')).toBeNull();
    expect(screen.getByText(/^Net buying \(\+\) or selling \(\u2212\) in US\$ millions as reported by NCCPL for Saturday 12 Dec 2026\./)).toBeTruthy();
  });

  it('says flows are not available when the answer has none', async () => {
    // Null data is a valid answer, not a failure, so the page shows a plain message and offers no
    // retry.
    fakeApi({ 'GET /flows': { data: null } });
    renderWithApp(<FlowsPage />);
    await screen.findByText('Flows are not available right now.');
    expect(screen.queryByText('Try again')).toBeNull();
  });
});

describe('LatestResultsPage', () => {
  const row = (symbol: string, profit: number | null) => ({ symbol, label: 'Year to Jun 2026', profit_yoy: profit, sentence: `${symbol} did well.` });
  // Each symbol tells which request produced it: the first letter of the type, then the page. No
  // type and page 2 give A2; quarterly and page 1 give Q1. Only page one has a profit figure, and
  // quarterly has a single page where the others have three.
  function serve() {
    return fakeApi({
      'GET /fundamentals/results': (request) => {
        const page = Number(request.query?.page);
        const type = String(request.query?.type ?? 'all');
        return { data: [row(`${type.slice(0, 1).toUpperCase()}${page}`, page === 1 ? 12.5 : null)], meta: { pages: type === 'quarterly' ? 1 : 3 } };
      },
    });
  }

  it('loads more up to the last page, and a new type starts again at its page one', async () => {
    const api = serve();
    renderWithApp(<LatestResultsPage />);
    await screen.findByText('A1');
    expect(screen.getByText('+12.50%')).toBeTruthy();
    fireEvent.press(screen.getByText('Load more'));
    await screen.findByText('A2');
    fireEvent.press(screen.getByText('Load more'));
    await screen.findByText('A3');
    expect(screen.queryByText('Load more')).toBeNull();
    // The default type is left out of the query instead of being sent as "all".
    expect(api.calls('GET /fundamentals/results').map((request) => request.query)).toEqual([{ page: '1' }, { page: '2' }, { page: '3' }]);

    fireEvent.press(screen.getByText('Quarterly'));
    await screen.findByText('Q1');
    // Rows loaded for the earlier type must not stay below those of the new one.
    expect(screen.queryByText('A2')).toBeNull();
    expect(screen.queryByText('Load more')).toBeNull();
    expect(api.calls('GET /fundamentals/results').at(-1)?.query).toEqual({ page: '1', type: 'quarterly' });

    fireEvent.press(screen.getByLabelText('Q1, Year to Jun 2026'));
    expect(push).toHaveBeenCalledWith('/company/Q1');
  });

  it('a pull after three pages shows page one only, asked for again', async () => {
    const api = serve();
    renderWithApp(<LatestResultsPage />);
    fireEvent.press(await screen.findByText('Load more'));
    fireEvent.press(await screen.findByText('Load more'));
    await screen.findByText('A3');
    // No gesture is simulated: the refresh handler is taken from the list's `refreshControl` and
    // called directly, inside `act` so that the state updates it causes are applied.
    await act(async () => screen.getByTestId('results-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.queryByText('A3')).toBeNull());
    expect(screen.queryByText('A2')).toBeNull();
    expect(screen.getByText('A1')).toBeTruthy();
    expect(screen.getByText('Load more')).toBeTruthy();
    // The refresh adds a single request for page one. Pages 2 and 3 are not fetched again, which
    // is why "Load more" is back.
    expect(api.calls('GET /fundamentals/results').map((request) => request.query?.page)).toEqual(['1', '2', '3', '1']);
  });

  // Each row gives the case name, the page that fails, the symbols expected on screen and the
  // pages expected to be asked for. With page 2 failing, A1 stays, page 2 adds nothing and page 3
  // still adds A3.
  it.each([
    ['page 2 of 3 fails: "Load more" goes on to page 3', '2', ['A1', 'A3'], ['1', '2', '3']],
    ['page 3 of 3 fails: no "Load more" is left', '3', ['A1', 'A2'], ['1', '2', '3']],
  ])('a failed later page shows nothing and counts as shown (%s)', async (_case, failing, shown, asked) => {
    const api = fakeApi({
      'GET /fundamentals/results': (request) => {
        const page = String(request.query?.page);
        return page === failing ? failWith(500, 'server', 'Results are resting') : { data: [row(`A${page}`, null)], meta: { pages: 3 } };
      },
    });
    renderWithApp(<LatestResultsPage />);
    fireEvent.press(await screen.findByText('Load more'));
    // Page 2 has arrived or failed; either way the button asks for page 3.
    await act(async () => new Promise((done) => setTimeout(done, 30)));
    fireEvent.press(screen.getByText('Load more'));
    // A fixed wait is needed because a failed page 3 brings no new text that a `findBy` query
    // could wait for.
    await act(async () => new Promise((done) => setTimeout(done, 30)));
    expect(screen.queryByText('Results are resting')).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.queryByText('Load more')).toBeNull();
    // The pattern matches row symbols only, and the nodes come in screen order, so this checks
    // order as well as presence.
    expect(screen.queryAllByText(/^A\d$/).map((node) => node.props.children)).toEqual(shown);
    expect(api.calls('GET /fundamentals/results').map((request) => request.query?.page)).toEqual(asked);
  });

  it('a row without a profit change shows no figure', async () => {
    serve();
    renderWithApp(<LatestResultsPage />);
    fireEvent.press(await screen.findByText('Load more'));
    await screen.findByText('A2');
    // A1 carries 12.5 and A2 carries null, so two rows are shown but only one text ends in a
    // percent sign.
    expect(screen.getAllByText(/%$/)).toHaveLength(1);
  });
});

describe('ScreenerPage', () => {
  // The preset sets `pe_max` and a sort, while `roe_min` belongs to no preset. The sort has no
  // filter entry, so the sheet has no field for it.
  const meta = (total: number) => ({
    total,
    presets: [{ key: 'value', label: 'Value', query: { pe_max: 8, sort: 'pe' } }],
    filters: [
      { key: 'pe_max', label: 'P/E at most' },
      { key: 'roe_min', label: 'ROE at least' },
    ],
  });
  // The values exercise rounding and gaps: 4.51 becomes 4.5×, 10.69 becomes 10.7%, the null ROE
  // becomes a dash and 347,100,000,000 becomes Rs 347.1 bn.
  const company = { symbol: 'LUCK', name: 'Lucky Cement', pe: 4.51, dividend_yield: 10.69, roe: null, market_cap: 347_100_000_000 };

  it('applies a preset, then the sheet keeps its sort and drops what is not a number', async () => {
    // The total depends on the query: 30 without filters and 1 with any. The heading therefore
    // shows which kind of answer is on screen.
    const api = fakeApi({ 'GET /fundamentals/screener': (request) => ({ data: [company], meta: meta(Object.keys(request.query ?? {}).length === 0 ? 30 : 1) }) });
    renderWithApp(<ScreenerPage />);
    await screen.findByText('30 companies · showing 1');
    expect(api.calls('GET /fundamentals/screener')[0].query).toEqual({});
    expect(screen.getByText('P/E 4.5×')).toBeTruthy();
    expect(screen.getByText('Yield 10.7% · ROE — · Rs 347.1 bn')).toBeTruthy();

    fireEvent.press(screen.getByText('Value'));
    await screen.findByText('1 companies match');
    // The preset holds the number 8, but the query carries it as the string "8".
    expect(api.calls('GET /fundamentals/screener').at(-1)?.query).toEqual({ pe_max: '8', sort: 'pe' });

    fireEvent.press(screen.getByLabelText('Filters'));
    expect(screen.getByLabelText('P/E at most').props.value).toBe('8');
    fireEvent.changeText(screen.getByLabelText('P/E at most'), '');
    // The spaces around 15.5 must be trimmed before it is sent, and the emptied P/E field must
    // vanish from the query, while the preset's sort survives.
    fireEvent.changeText(screen.getByLabelText('ROE at least'), ' 15.5 ');
    fireEvent.press(screen.getByText('Show companies'));
    await waitFor(() => expect(api.calls('GET /fundamentals/screener').at(-1)?.query).toEqual({ roe_min: '15.5', sort: 'pe' }));
    await screen.findByText('1 companies match');

    fireEvent.press(screen.getByLabelText('Filters'));
    fireEvent.changeText(screen.getByLabelText('ROE at least'), 'abc');
    fireEvent.press(screen.getByText('Show companies'));
    // "abc" is dropped silently and also replaces the earlier 15.5, so only the sort is left.
    await waitFor(() => expect(api.calls('GET /fundamentals/screener').at(-1)?.query).toEqual({ sort: 'pe' }));
    await screen.findByText('1 companies match');
  });

  it('a sheet closed without "Show companies" changes nothing', async () => {
    const api = fakeApi({ 'GET /fundamentals/screener': { data: [], meta: meta(0) } });
    renderWithApp(<ScreenerPage />);
    await screen.findByText('No company matches these filters.');
    fireEvent.press(screen.getByLabelText('Filters'));
    fireEvent.changeText(screen.getByLabelText('P/E at most'), '9');
    fireEvent.press(screen.getByTestId('screener-filters-backdrop'));
    // An empty `act` lets pending work finish, so a request wrongly started by closing the sheet
    // would be counted below.
    await act(async () => {});
    expect(api.calls('GET /fundamentals/screener')).toHaveLength(1);
    expect(screen.queryByText('Show companies')).toBeNull();
  });
});

describe('sectors and rankings', () => {
  it('lists sectors and opens one by its encoded slug', async () => {
    // The slash in the slug makes the encoding visible: left as it is, it would split the route
    // into one more path segment.
    fakeApi({ 'GET /fundamentals/sectors': { data: [{ slug: 'oil/gas', name: 'Oil & Gas', count: 4, market_cap: 1_260_000_000, largest: null, pe: null, dividend_yield: 6.25 }] } });
    renderWithApp(<SectorsPage />);
    // 1,260,000,000 is written in billions with one decimal, hence 1.3, and a sector without a
    // largest company gets a dash.
    await screen.findByText('4 companies · Rs 1.3 bn · largest —');
    expect(screen.getByText('P/E —')).toBeTruthy();
    expect(screen.getByText('Yield 6.3%')).toBeTruthy();
    fireEvent.press(screen.getByText('Oil & Gas'));
    expect(push).toHaveBeenCalledWith('/market/sectors/oil%2Fgas');
  });

  it('shows a sector with its tiles and companies; the title waits for the summary', async () => {
    const api = fakeApi({
      'GET /fundamentals/sectors/a%20b': {
        data: {
          summary: { name: 'Cement', count: 5, market_cap: 980_000_000, pe: 9.94, pb: 1.2, dividend_yield: 5.1, roe: 14, net_margin: 11.5, payers: 4 },
          companies: [{ symbol: 'LUCK', name: 'Lucky', pe: 4.5, dividend_yield: null, market_cap: 3e11 }],
        },
      },
    });
    renderWithApp(<SectorPage slug="a b" />);
    // Checked straight after rendering, before the answer can arrive, so this is the fallback
    // title.
    expect(screen.getByText('Sector')).toBeTruthy();
    await screen.findByText('Cement');
    expect(api.calls('GET /fundamentals/sectors/a%20b')).toHaveLength(1);
    // 980,000,000 is below one billion and is written in millions. "4 of 5" combines `payers` with
    // `count`, and the company's null yield becomes a dash.
    for (const text of ['Rs 980.0 mn', '9.9×', '1.2×', '5.1%', '14.0%', '11.5%', '4 of 5', 'Yield — · Rs 300.0 bn']) expect(screen.getByText(text)).toBeTruthy();
  });

  it('a sector answer without a summary fails and keeps the title', async () => {
    // An empty company list is acceptable, but a missing summary has to turn the whole answer into
    // an error.
    fakeApi({ 'GET /fundamentals/sectors/x': { data: { companies: [] } } });
    renderWithApp(<SectorPage slug="x" />);
    await screen.findByText('Try again');
    expect(screen.getByText('Sector')).toBeTruthy();
  });

  it('shows each ranking with its leaders in place order, and "See all" opens it', async () => {
    fakeApi({
      'GET /fundamentals/rankings': {
        data: [
          { slug: 'streaks', short: 'Longest streaks', unit: 'years', top: [{ symbol: 'A', name: 'Alpha', value: 1 }, { symbol: 'B', name: 'Beta', value: 4.6 }] },
          { slug: 'empty', short: 'Nothing yet', top: null },
        ],
      },
    });
    renderWithApp(<RankingsPage />);
    await screen.findByText('Longest streaks');
    // Places come from the position in `top`, since the entries hold no rank. A value of 1 takes
    // the singular "year", and 4.6 rounds to 5 years.
    expect(screen.getByLabelText('1, A, Alpha, 1 year')).toBeTruthy();
    expect(screen.getByLabelText('2, B, Beta, 5 years')).toBeTruthy();
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    // Index 1 is the second ranking: one whose `top` is null still gets its name and its "See all"
    // button.
    fireEvent.press(screen.getAllByText('See all')[1]);
    expect(push).toHaveBeenCalledWith('/market/rankings/empty');
  });

  it('shows one ranking with its rule; a missing unit gives two decimals', async () => {
    fakeApi({ 'GET /fundamentals/rankings/r': { data: { short: 'Odd one', rule: 'How it is built.', rows: [{ symbol: 'A', name: 'Alpha', value: 3.14159 }] } } });
    renderWithApp(<RankingPage slug="r" />);
    expect(screen.getByText('Ranking')).toBeTruthy();
    await screen.findByText('Odd one');
    expect(screen.getByText('How it is built.')).toBeTruthy();
    expect(screen.getByLabelText('1, A, Alpha, 3.14')).toBeTruthy();
  });

  it('an error shows with "Try again", which asks again', async () => {
    const api = fakeApi({ 'GET /fundamentals/rankings': failWith(500) });
    renderWithApp(<RankingsPage />);
    fireEvent.press(await screen.findByText('Try again'));
    // The retry fails as well, so the proof that it happened is the second recorded request.
    await waitFor(() => expect(api.calls('GET /fundamentals/rankings')).toHaveLength(2));
  });
});

describe('glossary', () => {
  const entries = [
    { slug: 'p-e', name: 'P/E', summary: 'Price to earnings.' },
    { slug: 'roe', name: 'ROE', summary: 'Return on equity.' },
  ];

  it('filters on the phone as the text changes, never asking the server', async () => {
    const api = fakeApi({ 'GET /glossary': { data: entries } });
    renderWithApp(<GlossaryPage />);
    await screen.findByText('ROE');
    // Surrounding spaces and letter case must not matter: "  p/E " still finds P/E.
    fireEvent.changeText(screen.getByLabelText('Search a term'), '  p/E ');
    expect(screen.queryByText('ROE')).toBeNull();
    expect(screen.getByText('P/E')).toBeTruthy();
    // "equity" occurs only in the summary of ROE, so this shows that summaries are searched along
    // with names.
    fireEvent.changeText(screen.getByLabelText('Search a term'), 'equity');
    expect(screen.queryByText('P/E')).toBeNull();
    fireEvent.press(screen.getByText('ROE'));
    expect(push).toHaveBeenCalledWith('/market/glossary/roe');
    // Two searches later there is still just the one request made on opening.
    expect(api.calls('GET /glossary')).toHaveLength(1);
    expect(api.calls('GET /glossary')[0].query).toBeUndefined();
  });

  it('shows a term with its formula and related terms, each opening its own page', async () => {
    // The second term has null for its body, formula and related list, to show that each of these
    // parts is optional.
    fakeApi({
      'GET /glossary/p-e': { data: { name: 'P/E', summary: 'Price to earnings.', body: ['First.', 'Second.'], formula: 'P/E = price ÷ EPS', related: [{ slug: 'eps', name: 'EPS' }] } },
      'GET /glossary/eps': { data: { name: 'EPS', summary: 'Earnings per share.', body: null, formula: null, related: null } },
    });
    const view = renderWithApp(<GlossaryTermPage slug="p-e" />);
    await screen.findByText('P/E = price ÷ EPS');
    expect(screen.getByText('Second.')).toBeTruthy();
    expect(screen.getByText('RELATED')).toBeTruthy();
    fireEvent.press(screen.getByText('EPS'));
    expect(push).toHaveBeenCalledWith('/market/glossary/eps');

    // Re-rendering changes the slug of a page that is already mounted, so the formula and related
    // terms of the first term must disappear with it.
    view.rerender(<GlossaryTermPage slug="eps" />);
    await screen.findByText('Earnings per share.');
    expect(screen.queryByTestId('glossary-formula')).toBeNull();
    expect(screen.queryByText('RELATED')).toBeNull();
  });
});
