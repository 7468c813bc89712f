/*
 * Tests the four company tabs and the statement table. The Overview and Signals tabs get parts of
 * a detail read by the real parser, so a test starts from server-shaped data and ends at the text
 * and colour on screen. The Technicals and Financials tabs load data themselves, and fake routes
 * both answer them and record their requests, which shows when a press may fetch and when it may
 * not. Small builders supply the readings and statements, and the API client is reset after each
 * test.
 */
import { StyleSheet } from 'react-native';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { push } from '@/core/navigation/navigation';
import { buildTheme, fonts } from '@/core/ui/theme';
import { failWith, fakeApi, fireEvent, renderWithApp, screen, within, type FakeRequest } from '@/testing';
import { parseCompanyDetail } from './companyDetail';
import { CompanyFinancialsTab } from './CompanyFinancialsTab';
import { scorecardEntry } from './companyOverview';
import { CompanyOverviewTab, ReturnCell, ScorecardRow } from './CompanyOverviewTab';
import { CompanySignalsTab } from './CompanySignalsTab';
import { parseCompanyTechnicals } from './companyTechnicals';
import { buildTechnicalsView, CompanyTechnicalsTab } from './CompanyTechnicalsTab';
import { parseStatement } from './statementData';
import { StatementTable } from './StatementTable';

// Replaces navigation before the imports load it; the peer test below reads its result from this
// push.
jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }));

const theme = buildTheme('light');
/**
 * A style may be a nested array in which later entries win. Flattening gives the merged result, so
 * the tests need not know how a component composes its styles.
 */
const styleOf = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
/**
 * Wraps a payload the way the fake routes must answer, with the content under "data".
 */
const envelope = (data: unknown) => ({ data });

afterEach(() => apiClientProvider.reset());

// The tabs get their parts of the detail as its provider reads them.
const detailOf = (detail: Record<string, unknown>) => parseCompanyDetail(detail);

/**
 * Holds just enough for each section to appear, with deliberate gaps: the book closure has a start
 * but no end, the index return is null, and the peer has no dividend yield. The space in the
 * peer's symbol serves the encoding test.
 */
const overviewDetail = {
  symbol: 'OGDC',
  valuation: { market_cap: 'Rs 982.6 bn', sector_rank: '#1 of 4', pe: '6.7', low_52w: 'Rs 162.12' },
  announcements: { next_closure: { bc_from: '2027-01-05' } },
  summary: ['First paragraph.', 'Second paragraph.'],
  scorecard: [{ score: 4, label: 'Growth', rating: 'Strong', metric: 'Revenue growth', value: '12%' }],
  returns: [{ label: '1M', pct: 2.5, kse_pct: null }],
  funds: { funds: 2, shares: '3 mn', stake: '1%', added: 1, reduced: 1, rows: [{ name: 'NBP Stock Fund', shares: '2 mn' }] },
  peers: [{ symbol: 'A B', name: 'Spaced Company', pe: '9.1' }],
};

describe('the Overview tab', () => {
  // Reads the texts in tree order and keeps those that are section headers. Comparing that list
  // with the expected one proves the order and also that no header is missing or doubled. The
  // headers are in capitals because the section header shows them so.
  it('shows its sections in order, with the 52-week gap and the announcements panel', () => {
    renderWithApp(<CompanyOverviewTab overview={detailOf(overviewDetail).overview} />);
    const sections = ['KEY FIGURES', 'ANNOUNCEMENTS & PAYOUTS', 'SUMMARY', 'SCORECARD VS SECTOR', 'SHARE PRICE RETURNS', 'FUND OWNERSHIP', 'SECTOR PEERS'];
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts.filter((value) => sections.includes(value))).toEqual(sections);
    // With a start date alone, the closure reads as a span of one day, from 5 Jan to 5 Jan.
    expect(screen.getByText('Next book closure 5 Jan – 5 Jan')).toBeTruthy();
    expect(screen.getByLabelText('All OGDC announcements')).toBeTruthy();
    expect(screen.getByText('2 funds hold 3 mn shares (1% of the company). 1 added, 1 reduced.')).toBeTruthy();
    expect(screen.getByText('P/E 9.1')).toBeTruthy();
    expect(screen.queryByText(/^Yield/)).toBeNull();
  });

  it('leaves the announcements section out when the detail has none', () => {
    // Takes the key out of the object altogether, which is how a detail without announcements
    // arrives.
    const { announcements: _none, ...detail } = overviewDetail;
    renderWithApp(<CompanyOverviewTab overview={detailOf(detail).overview} />);
    expect(screen.getByText('KEY FIGURES')).toBeTruthy();
    expect(screen.queryByText('ANNOUNCEMENTS & PAYOUTS')).toBeNull();
    expect(screen.queryByLabelText('All OGDC announcements')).toBeNull();
  });

  it('opens a peer with its symbol encoded as one path segment', () => {
    renderWithApp(<CompanyOverviewTab overview={detailOf(overviewDetail).overview} />);
    // The row is found by its accessibility label, which joins symbol and name, so this also pins
    // down what a screen reader announces.
    fireEvent.press(screen.getByLabelText('Open A B, Spaced Company'));
    expect(push).toHaveBeenCalledWith('/company/A%20B');
  });

  it('shows only the message without key figures and returns', () => {
    // Summary and peers are present, yet without key figures and returns the overview counts as
    // unavailable and the message replaces everything. It is not an error, so there is no retry.
    renderWithApp(<CompanyOverviewTab overview={detailOf({ symbol: 'ATRL', summary: ['x'], peers: [{ symbol: 'PSO' }] }).overview} />);
    expect(screen.getByText("Financial data for ATRL isn't available yet.")).toBeTruthy();
    expect(screen.queryByText('SECTOR PEERS')).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('shows an error instead of throwing when a part breaks its contract', () => {
    // The wrong score makes the parse of the overview fail, and that failure is carried as a
    // value. Parsing the detail does not throw here; the tab shows the error's text.
    renderWithApp(<CompanyOverviewTab overview={detailOf({ ...overviewDetail, scorecard: [{ score: 'high' }] }).overview} />);
    expect(screen.getByText(/^TypeError: Expected a number at "score"/)).toBeTruthy();
  });

  it('fills three bars in the accent colour for a score of 3.9, and colours returns from zero up', () => {
    // Bars are cut down, not rounded: 3.9 fills three, where rounding would fill four. The rating
    // shares the accent colour of the bars. The two cells check the edges of the return colours: 0
    // is rising, and null is a dash in the ordinary text colour.
    renderWithApp(
      <>
        <ScorecardRow entry={scorecardEntry({ score: 3.9, label: 'Value', rating: 'In line', metric: 'P/E', value: 6.7 })} />
        <ReturnCell pct={0} />
        <ReturnCell pct={null} />
      </>,
    );
    const filled = screen.getAllByTestId('score-bar-filled');
    expect(filled).toHaveLength(3);
    expect(styleOf(filled[0]).backgroundColor).toBe(theme.tokens.accent);
    expect(styleOf(screen.getAllByTestId('score-bar-empty')[0]).backgroundColor).toBe(theme.colors.outline);
    expect(styleOf(screen.getByText('In line')).color).toBe(theme.tokens.accent);
    expect(styleOf(screen.getByText('0.00%')).color).toBe(theme.tokens.up);
    expect(styleOf(screen.getByText('—')).color).toBe(theme.colors.onSurface);
  });
});

describe('the Signals tab', () => {
  it('shows the track record line over the no-analyses message', () => {
    // The figures fix the rounding: a win rate of 50 gets one decimal, and an average of 1.234
    // becomes +1.23% with its sign.
    renderWithApp(<CompanySignalsTab signals={detailOf({ symbol: 'KEL', track_record: { closed: 2, win_rate: 50, avg_return: 1.234 } }).signals} />);
    expect(screen.getByText('KEL signals: 2 closed · 50.0% wins · avg +1.23%')).toBeTruthy();
    expect(screen.getByText('No analyses on KEL yet.')).toBeTruthy();
  });

  it('shows the research rows in the server order', () => {
    // Slugs and titles are both in reverse alphabetical order, so sorting by either would turn the
    // rows around and fail the test.
    renderWithApp(
      <CompanySignalsTab
        signals={detailOf({ symbol: 'KEL', analyses: [{ slug: 'b', title: 'Second first', symbol: 'KEL' }, { slug: 'a', title: 'First second', symbol: 'KEL' }] }).signals}
      />,
    );
    // The search stays inside the research card, and the pattern matches both titles but not the
    // symbol.
    const titles = within(screen.getByTestId('company-research')).getAllByText(/first|second/i);
    expect(titles.map((node) => node.props.children)).toEqual(['Second first', 'First second']);
  });
});

/**
 * One timeframe as the server sends it. The oscillator and the moving average share the value
 * 1234.5 on purpose, since the two tables write it differently. The extra part is spread last, so
 * passing pivots replaces the default ones.
 */
const frame = (label: string, word: string, extra: { pivots?: unknown } = {}) => ({
  label,
  as_of: `${label} close`,
  summary: { all: { word, bullish: 5, neutral: 2, bearish: 1 }, oscillators: { word: 'bullish' }, moving_averages: { word: 'bearish' } },
  oscillators: [{ name: 'RSI (14)', value: 1234.5, reading: 'bullish' }],
  moving_averages: [{ n: 50, sma: 1234.5, sma_r: 'bearish', ema: null, ema_r: null }],
  pivots: { R1: 11, P: 10, S1: 9 },
  ...extra,
});

describe('the Technicals tab', () => {
  it('asks for the encoded symbol, shows the first timeframe, and switches without asking again', async () => {
    // The slash has to be encoded, or the symbol would become two path segments. Both timeframes
    // travel in this one answer, which is why a switch needs no further request.
    const api = fakeApi({
      'GET /companies/A%2FB/technicals': envelope({ commentary: 'Momentum holds.', timeframes: [frame('Daily', 'bullish'), frame('Weekly', 'Strongly Bullish', { pivots: {} })] }),
    });
    renderWithApp(<CompanyTechnicalsTab symbol="A/B" />);
    expect(screen.getByTestId('technicals-loading')).toBeTruthy();
    await screen.findByText('BULLISH');
    expect(screen.getByText('Momentum holds.')).toBeTruthy();
    expect(styleOf(screen.getByText('BULLISH')).color).toBe(theme.tokens.up);
    expect(screen.getByText('5 bullish · 2 neutral · 1 bearish')).toBeTruthy();
    // The oscillator shows 1234.5 without a thousands separator and the moving average shows it
    // with one. That difference lets the next line find the average alone and check its bearish
    // colour.
    expect(screen.getByText('1234.50')).toBeTruthy();
    expect(styleOf(screen.getByText('1,234.50')).color).toBe(theme.tokens.down);
    expect(screen.getByText('OSCILLATORS · BULLISH')).toBeTruthy();
    // The pivot itself stays in the ordinary colour, the resistance at 11 takes the down colour
    // and the support at 9 the up colour.
    expect(styleOf(screen.getByText('10.00')).color).toBe(theme.colors.onSurface);
    expect(styleOf(screen.getByText('11.00')).color).toBe(theme.tokens.down);
    expect(styleOf(screen.getByText('9.00')).color).toBe(theme.tokens.up);
    expect(screen.getByText('Pivot')).toBeTruthy();

    // The second timeframe is checked right after the press with no waiting, because its data is
    // already there.
    fireEvent.press(screen.getByTestId('timeframe-1'));
    expect(screen.getByText('STRONGLY BULLISH')).toBeTruthy();
    // The colour depends on the exact word: "Strongly Bullish" is not "bullish", so it is shown
    // but stays muted.
    expect(styleOf(screen.getByText('STRONGLY BULLISH')).color).toBe(theme.colors.onSurfaceVariant);
    expect(screen.getByText('As of Weekly close')).toBeTruthy();
    // An empty pivots map removes the whole section, header included.
    expect(screen.queryByText('CLASSIC PIVOTS')).toBeNull();
    expect(api.requests).toHaveLength(1);
  });

  it('shows its failure with "Try again", which asks again', async () => {
    const api = fakeApi({ 'GET /companies/KEL/technicals': failWith(404, 'not_found', 'There are no technical readings for this company.') });
    renderWithApp(<CompanyTechnicalsTab symbol="KEL" />);
    await screen.findByText('There are no technical readings for this company.');
    // The route's answer is exchanged before the press, so the second request gets a valid result.
    // Its list of timeframes is empty, and then the message stands alone and the commentary is
    // left out.
    api.answer('GET /companies/KEL/technicals', envelope({ commentary: 'Quiet.', timeframes: [] }));
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('No technical readings yet.');
    expect(screen.queryByText('Quiet.')).toBeNull();
    // Exactly two: the failed request and the one from the press.
    expect(api.requests).toHaveLength(2);
  });

  it('shows the last timeframe for a stored index past the end, and NEUTRAL muted without a word', () => {
    // The second timeframe has no summary, which has to give NEUTRAL, three zero counts and an
    // oscillator title with nothing after the dot.
    const technicals = parseCompanyTechnicals({ timeframes: [frame('Daily', 'bullish'), { label: 'Weekly', as_of: 'x' }] });
    // The view is built directly so that the index can be set by hand. Index 2 is past the end of
    // two timeframes and is brought back to 1, the last one.
    renderWithApp(buildTechnicalsView(technicals, 2, () => undefined));
    const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
    expect([checked('timeframe-0'), checked('timeframe-1')]).toEqual([false, true]);
    expect(screen.getByText('NEUTRAL')).toBeTruthy();
    expect(styleOf(screen.getByText('NEUTRAL')).color).toBe(theme.colors.onSurfaceVariant);
    expect(screen.getByText('0 bullish · 0 neutral · 0 bearish')).toBeTruthy();
    expect(screen.getByText('OSCILLATORS · ')).toBeTruthy();
  });
});

/**
 * The period is written into a cell, so a text such as "FY26 sales" tells which statement is on
 * screen. The three rows cover a header, an indented line and a total with a gap.
 */
const statement = (period: string) => ({
  periods: [period],
  scale: 'PKR millions',
  rows: [
    { label: 'Revenue', style: 'header', cells: ['1'] },
    { label: 'Net sales', indent: 2, cells: [`${period} sales`] },
    { label: 'Profit', style: 'total', cells: [null] },
  ],
});

describe('the Financials tab', () => {
  it('shows the glance strip and the annual highlights, then fetches statements by kind and period', async () => {
    // Answers by the period asked for: quarterly gives Q4 and anything else FY26. One function
    // serves both statement kinds.
    const answer = (request: FakeRequest) => envelope(statement(request.query?.period === 'quarterly' ? 'Q4' : 'FY26'));
    const api = fakeApi({ 'GET /companies/OGDC/statements/income-statement': answer, 'GET /companies/OGDC/statements/cash-flow': answer });
    // The annual highlights have their own period text, which tells them apart from a fetched
    // annual statement. The quarterly ones are null to bring up the message.
    const company = {
      glance: [{ label: 'EPS', value: 'Rs 34.10', change: 0, period: 'YoY' }, { label: 'Margin', value: '19%' }],
      highlights: { annual: statement('FY highlights'), quarterly: null },
    };
    renderWithApp(<CompanyFinancialsTab symbol="OGDC" financials={detailOf(company).financials} />);
    expect(styleOf(screen.getByText('0.00% · YoY')).color).toBe(theme.tokens.up);
    expect(screen.getByText('FY highlights sales')).toBeTruthy();
    // Highlights come with the detail, so changing the period here must not send a request.
    fireEvent.press(screen.getByLabelText('Quarterly figures'));
    expect(screen.getByText('Not reported for this period type.')).toBeTruthy();
    expect(api.requests).toHaveLength(0);

    // The chosen period outlives the change of kind: Income opens with quarterly figures because
    // that was picked on the highlights.
    fireEvent.press(screen.getByText('Income'));
    await screen.findByText('Q4 sales');
    expect(api.requests.at(-1)).toEqual({ method: 'GET', path: '/companies/OGDC/statements/income-statement', query: { period: 'quarterly' } });
    fireEvent.press(screen.getByLabelText('Annual figures'));
    await screen.findByText('FY26 sales');
    // Annual is the default and is sent without a query, not as period=annual.
    expect(api.requests.at(-1)).toEqual({ method: 'GET', path: '/companies/OGDC/statements/income-statement', query: undefined });
    fireEvent.press(screen.getByText('Cash flow'));
    await screen.findByText('FY26 sales');
    expect(api.requests.at(-1)?.path).toBe('/companies/OGDC/statements/cash-flow');
    // Three in all: income by quarter, income by year and cash flow by year.
    expect(api.requests).toHaveLength(3);
  });

  it('shows a failed statement without a retry, and keeps the chips usable', async () => {
    fakeApi({
      'GET /companies/OGDC/statements/balance-sheet': failWith(500, 'server_error', 'The statements are down.'),
      'GET /companies/OGDC/statements/income-statement': envelope(statement('FY26')),
    });
    // An empty detail gives no highlights, so the tab opens with the message and the statements
    // have to come from the fake routes.
    renderWithApp(<CompanyFinancialsTab symbol="OGDC" financials={detailOf({}).financials} />);
    expect(screen.getByText('Not reported for this period type.')).toBeTruthy();
    fireEvent.press(screen.getByText('Balance sheet'));
    await screen.findByText('The statements are down.');
    // There is no retry button for a statement; the chips remain the way onward, as the next press
    // shows.
    expect(screen.queryByText('Try again')).toBeNull();
    fireEvent.press(screen.getByText('Income'));
    await screen.findByText('FY26 sales');
  });
  it('asks again for a failed statement when its kind is chosen again', async () => {
    // Read by the route on each request, so flipping it later changes the answer without setting
    // up a new route.
    let down = true;
    const api = fakeApi({
      'GET /companies/OGDC/statements/balance-sheet': () => (down ? failWith(500, 'server_error', 'The statements are down.') : envelope(statement('FY26'))),
      'GET /companies/OGDC/statements/income-statement': envelope(statement('Income')),
    });
    renderWithApp(<CompanyFinancialsTab symbol="OGDC" financials={detailOf({}).financials} />);
    fireEvent.press(screen.getByText('Balance sheet'));
    await screen.findByText('The statements are down.');
    fireEvent.press(screen.getByText('Income'));
    await screen.findByText('Income sales');
    // Flipped while Income is on screen, so the next request for the balance sheet is the first
    // that can succeed.
    down = false;
    fireEvent.press(screen.getByText('Balance sheet'));
    await screen.findByText('FY26 sales');
    // Choosing the kind again sends a second request, so the earlier failure is not kept as the
    // answer.
    expect(api.calls('GET /companies/OGDC/statements/balance-sheet')).toHaveLength(2);
  });
});

describe('the statement table', () => {
  it('marks headers and totals, indents labels and fills gaps', () => {
    // The TTM label adds a column, but the rows carry no TTM values. Each row therefore has a gap
    // there, and the total has a second one from its null cell.
    renderWithApp(<StatementTable table={parseStatement({ ...statement('FY26'), ttm_label: 'Sep 2026' })} />);
    expect(screen.getByText('Figures in PKR millions · TTM = Sep 2026')).toBeTruthy();
    expect(screen.getByText('TTM')).toBeTruthy();
    expect(styleOf(screen.getByText('Revenue')).fontFamily).toBe(fonts.inter700);
    expect(styleOf(screen.getByText('Net sales')).fontFamily).toBe(fonts.inter400);
    const labels = screen.getAllByTestId('statement-label');
    // The second label is the one with indent 2, which comes out as 26 px of left padding.
    expect(styleOf(labels[1]).paddingLeft).toBe(26);
    // Labels and figures are found as separate lists in the same row order: index 0 is the header,
    // 1 the indented line and 2 the total.
    const rows = screen.getAllByTestId('statement-figure-row');
    // The header's figures are blank, also under TTM; the total's gaps read "—" in bold.
    expect(within(rows[0]).getAllByText('')).toHaveLength(2);
    const totals = within(rows[2]).getAllByText('—');
    expect(totals).toHaveLength(2);
    expect(styleOf(totals[0]).fontFamily).toBe(fonts.mono700);
    expect(styleOf(within(rows[1]).getByText('FY26 sales')).fontFamily).toBe(fonts.mono500);
    // Labels and figures are separate elements that must line up across the table. The same fixed
    // height and top border on each keep a label level with its figures.
    for (const element of [...labels, ...rows]) expect(styleOf(element)).toMatchObject({ height: 34, borderTopWidth: 1 });
  });
});
