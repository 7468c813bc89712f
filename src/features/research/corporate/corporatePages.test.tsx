/*
 * Renders the corporate pages and cards against a faked API and checks both what the reader sees
 * and which queries were sent. Each test sets its routes with `fakeApi`, renders, presses or
 * types, and then reads the screen, the recorded calls or the mocked `push`. The real providers
 * and parsers run in between, so a test covers the whole way from the server's JSON to the text.
 * Presses are followed by a wait, because a new query settles only after the event has returned.
 */
import type { CurrentUser } from '@/core/account/currentUser';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { parsePart } from '@/core/api/json';
import { push } from '@/core/navigation/navigation';
import { parseCompanyAnnouncements } from '@/features/research/corporate/announcements/announcement';
import { AnnouncementsPage } from '@/features/research/corporate/announcements/AnnouncementsPage';
import { CompanyAnnouncementsPanel } from '@/features/research/corporate/announcements/CompanyAnnouncementsPanel';
import { CorporateCalendarPage } from '@/features/research/corporate/calendar/CorporateCalendarPage';
import { UpcomingPayoutsCard } from '@/features/research/corporate/calendar/UpcomingPayoutsCard';
import { DividendsPage } from '@/features/research/corporate/dividends/DividendsPage';
import { act, failWith, fakeApi, fireEvent, renderWithApp, screen, signInAs, testQueryClient, within, type FakeApi } from '@/testing';

// Jest lifts this call above the imports, so the `push` imported above is already the mock.
jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }));

afterEach(() => {
  apiClientProvider.reset();
  // The mock is shared by the whole file. Two tests expect `/company/A`, and without clearing, the
  // later one could pass on the press made in the earlier one.
  jest.mocked(push).mockClear();
});

/**
 * The cast goes through `unknown` because only a few fields of a user are given; the compiler will
 * not point out one that a page starts to need.
 */
const reader = { id: 7, name: 'Reader', email: 'reader@example.pk', plans: [] } as unknown as CurrentUser;

/**
 * Each render gets its own query client, so no cached answer passes from one test to the next. The
 * user is set before rendering, which lets the first render already know who is reading; null
 * stands for a guest.
 */
function renderAs(element: React.ReactElement, user: CurrentUser | null = null) {
  const queryClient = testQueryClient();
  signInAs(queryClient, user);
  return renderWithApp(element, { queryClient });
}

/**
 * Gives undefined when the route has not been called, so a comparison with an expected query fails
 * instead of throwing.
 */
const lastQuery = (api: FakeApi, route: string) => api.calls(route).at(-1)?.query;

/**
 * The smallest announcement used here: `at` is the field the parser insists on, and the name gives
 * the tests a text to look for.
 */
const item = (symbol: string, at: string) => ({ symbol, name: `${symbol} Limited`, at });

describe('the announcements page', () => {
  it('starts from the route symbol, asks with the submitted symbol and clears it', async () => {
    // The title, the box and the query treat the symbol differently: the box keeps "luck" as it
    // was given, while the title and the request use "LUCK".
    const api = fakeApi({ 'GET /market/announcements': { data: [item('LUCK', '2026-12-18T10:00:00')], meta: { total: 1 } } });
    renderAs(<AnnouncementsPage symbol="luck" />);
    expect(await screen.findByText('1 announcement')).toBeTruthy();
    expect(screen.getByText('LUCK announcements')).toBeTruthy();
    const box = screen.getByTestId('announcements-symbol');
    expect(box.props.value).toBe('luck');
    expect(lastQuery(api, 'GET /market/announcements')).toEqual({ type: 'all', page: '1', symbol: 'LUCK' });

    // The spaces, the lower case and the separators `&` and `=` are all deliberate. Submitting
    // trims and upper-cases the symbol for the request, and the separators must reach the server
    // as part of the symbol.
    fireEvent.changeText(box, '  o&g=1 ');
    // Typing alone asks for nothing.
    expect(api.calls('GET /market/announcements')).toHaveLength(1);
    fireEvent(box, 'submitEditing');
    expect(await screen.findByText('O&G=1 announcements')).toBeTruthy();
    expect(lastQuery(api, 'GET /market/announcements')).toEqual({ type: 'all', page: '1', symbol: 'O&G=1' });
    // The cleaned symbol is not written back into the box.
    expect(screen.getByTestId('announcements-symbol').props.value).toBe('  o&g=1 ');

    // Clearing needs no submit: it empties the box and drops the symbol from the query at once.
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(await screen.findByText('Announcements')).toBeTruthy();
    expect(screen.getByTestId('announcements-symbol').props.value).toBe('');
    await act(async () => undefined);
    expect(lastQuery(api, 'GET /market/announcements')).toEqual({ type: 'all', page: '1' });
  });

  it('groups by day across pages, loads more until the total, and a chosen kind returns to page one', async () => {
    // The day changes inside the second page: C continues the 18th begun on page one and D opens
    // the 17th. Four items therefore give two headers, which fails if grouping starts afresh with
    // each page.
    const pages: Record<string, unknown> = {
      1: { data: [item('A', '2026-12-18T10:00:00'), item('B', '2026-12-18T09:00:00')], meta: { total: 4, has_more: true, as_of: '2026-12-18' } },
      2: { data: [item('C', '2026-12-18T08:00:00'), item('D', '2026-12-17T15:00:00')], meta: { total: 4, has_more: false } },
    };
    const api = fakeApi({ 'GET /market/announcements': (request) => pages[String(request.query?.page)] });
    renderAs(<AnnouncementsPage symbol={null} />);
    expect(await screen.findByText('4 announcements')).toBeTruthy();
    expect(screen.getByText('From PSX company announcements, latest 18 Dec.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Load more'));
    expect(await screen.findByText('D Limited')).toBeTruthy();
    expect(screen.getAllByTestId('announcement-day').map((node) => node.props.children)).toEqual(['FRIDAY 18 DEC 2026', 'THURSDAY 17 DEC 2026']);
    // Four items of a total of four are shown, so there is nothing left to load.
    expect(screen.queryByLabelText('Load more')).toBeNull();
    expect(screen.getByText(/^Figures as announced to the exchange/)).toBeTruthy();

    // "All" is already the chosen kind, and pressing it still takes the list back to page one: D
    // disappears and the button returns.
    fireEvent.press(screen.getByText('All'));
    await act(async () => undefined);
    expect(screen.queryByText('D Limited')).toBeNull();
    expect(screen.getByLabelText('Load more')).toBeTruthy();

    fireEvent.press(screen.getByText('Payouts'));
    await screen.findByText('4 announcements');
    expect(lastQuery(api, 'GET /market/announcements')).toEqual({ type: 'payouts', page: '1' });
  });

  // Without a total the parser reads 0, and the page goes by that number: the item that did arrive
  // is not drawn, nor are the count and the footnote.
  it('shows only the message when nothing matches, even with items but no total', async () => {
    fakeApi({ 'GET /market/announcements': { data: [item('A', '2026-12-18')], meta: {} } });
    renderAs(<AnnouncementsPage symbol={null} />);
    expect(await screen.findByText('No announcements match these filters.')).toBeTruthy();
    expect(screen.queryByText('A Limited')).toBeNull();
    expect(screen.queryByTestId('announcements-count')).toBeNull();
    expect(screen.queryByText(/^Figures as announced/)).toBeNull();
  });

  it('offers the watchlist chip only to a signed-in reader', async () => {
    const api = fakeApi({ 'GET /market/announcements': { data: [], meta: { total: 0, stale: true } } });
    const guest = renderAs(<AnnouncementsPage symbol={null} />);
    expect(await screen.findByText('Corporate announcements are not available right now. Please check back later.')).toBeTruthy();
    expect(screen.queryByLabelText('My watchlist')).toBeNull();
    // The guest's page is removed before the signed-in one is rendered, so only one page is
    // mounted at a time.
    guest.unmount();

    renderAs(<AnnouncementsPage symbol={null} />, reader);
    fireEvent.press(await screen.findByLabelText('My watchlist'));
    await act(async () => undefined);
    expect(lastQuery(api, 'GET /market/announcements')).toEqual({ type: 'all', page: '1', watchlist: '1' });
  });

  // Three items are served each time. In the first two cases `has_more` contradicts the total, and
  // the total wins: 3 of 50 offers more, 3 of 3 does not.
  it.each([
    ['total 50, 3 items, has_more false', { total: 50, has_more: false }, true],
    ['total 3, 3 items, has_more true', { total: 3, has_more: true }, false],
    ['total 4, 3 items, no has_more', { total: 4 }, true],
    ['total 3, 3 items, no has_more', { total: 3 }, false],
  ])('offers "Load more" by the total alone: %s', async (_case, meta, offered) => {
    fakeApi({ 'GET /market/announcements': { data: [item('A', '2026-12-18T10:00:00'), item('B', '2026-12-18T09:00:00'), item('C', '2026-12-17T09:00:00')], meta } });
    renderAs(<AnnouncementsPage symbol={null} />);
    await screen.findByText('C Limited');
    expect(screen.queryByLabelText('Load more') !== null).toBe(offered);
  });

  it('a later page loading or failed adds and shows nothing; "Load more" stays and asks for it again with the next', async () => {
    // One item per page and a total of 3, so the full list takes three pages.
    const day = (symbol: string, at: string) => ({ data: [item(symbol, at)], meta: { total: 3 } });
    // Replaced by the handler once page two is asked for; calling it before then does nothing.
    let release: () => void = () => undefined;
    let failSecond = true;
    const api = fakeApi({
      'GET /market/announcements': (request) => {
        const page = String(request.query?.page);
        if (page === '1') return day('A', '2026-12-18T10:00:00');
        if (page === '3') return day('C', '2026-12-18T08:00:00');
        if (!failSecond) return day('B', '2026-12-18T09:00:00');
        // The promise stays open until the test calls `release`, which gives it time to look at
        // the page while loading. The failure is then delivered as the resolved answer, in the
        // form `failWith` makes.
        return new Promise((resolve) => {
          release = () => resolve(failWith(500, 'server', 'Page two is down'));
        });
      },
    });
    renderAs(<AnnouncementsPage symbol={null} />);
    await screen.findByText('A Limited');
    fireEvent.press(screen.getByLabelText('Load more'));
    await act(async () => undefined);
    // Loading: no spinner, the button stays, the footnote stays last.
    expect(screen.queryByTestId('announcements-chunk-2-loading')).toBeNull();
    expect(screen.getByLabelText('Load more')).toBeTruthy();
    // The failure reaches the page on a later tick.
    await act(async () => {
      // The short real wait inside `act` lets the failure pass through the query and the render
      // before the checks below.
      release();
      await new Promise((done) => setTimeout(done, 30));
    });
    expect(screen.queryByText('Page two is down')).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.getByLabelText('Load more')).toBeTruthy();

    // From here on page two answers. The next press asks for it again and for page three as well,
    // so one press brings both B and C.
    failSecond = false;
    fireEvent.press(screen.getByLabelText('Load more'));
    expect(await screen.findByText('B Limited')).toBeTruthy();
    expect(screen.getByText('C Limited')).toBeTruthy();
    // The cards must stand in page order, even though page two succeeded only at its second
    // attempt.
    expect(screen.getAllByTestId('announcement-card').map((card) => within(card).getByText(/ Limited$/).props.children)).toEqual(['A Limited', 'B Limited', 'C Limited']);
    // One day, one header, across the three pages.
    expect(screen.getAllByTestId('announcement-day')).toHaveLength(1);
    expect(screen.queryByLabelText('Load more')).toBeNull();
    // Sorted, because what matters is how often each page was asked for, not which request went
    // out first: page two twice, the others once.
    expect(api.calls('GET /market/announcements').map((request) => request.query?.page).sort()).toEqual(['1', '2', '2', '3']);
  });

  // The item has no `at`, so parsing throws, and one bad item turns the whole answer into a
  // failure.
  it('shows a broken answer as its failure with "Try again"', async () => {
    fakeApi({ 'GET /market/announcements': { data: [{ symbol: 'A' }], meta: { total: 1 } } });
    renderAs(<AnnouncementsPage symbol={null} />);
    expect(await screen.findByText('Try again')).toBeTruthy();
  });
});

describe('the company announcements panel', () => {
  // The panel is given its data already parsed instead of fetching it, so these tests need no fake
  // API.
  const panelData = (data: Record<string, unknown>) => parsePart(() => parseCompanyAnnouncements(data));

  // A closure without a last day is shown with its first day twice. The company name is left out,
  // and the time gets its short date because the list holds a single company.
  it('shows the next closure and the items without the company, and opens all of them', () => {
    renderWithApp(
      <CompanyAnnouncementsPanel
        symbol="A&B"
        announcements={panelData({ next_closure: { bc_from: '2027-01-05', bc_to: null, buy_by: '2026-12-31' }, items: [{ ...item('A&B', '2026-12-18T14:05:00'), agm: '2027-01-10' }] })}
      />,
    );
    expect(screen.getByText('Next book closure 5 Jan – 5 Jan · buy by 31 Dec (est.) for the payout')).toBeTruthy();
    expect(screen.getByText('18 Dec · 14:05:00')).toBeTruthy();
    expect(screen.queryByText('A&B Limited')).toBeNull();
    fireEvent.press(screen.getByLabelText('All A&B announcements'));
    // The `&` of the symbol must be encoded as %26; left as it is, it would end the parameter
    // after "A".
    expect(push).toHaveBeenCalledWith('/market/announcements?symbol=A%26B');
  });

  it('shows only the button for an empty object', () => {
    renderWithApp(<CompanyAnnouncementsPanel symbol="LUCK" announcements={panelData({})} />);
    expect(screen.queryByTestId('next-closure')).toBeNull();
    expect(screen.queryByTestId('announcement-card')).toBeNull();
    expect(screen.getByLabelText('All LUCK announcements')).toBeTruthy();
  });
});

/**
 * `extra` is spread last and can replace any default. There is no `payout` flag among the
 * defaults, so a plain closure does not count as a payout.
 */
const closure = (symbol: string, extra: Record<string, unknown> = {}) => ({ symbol, name: `${symbol} Limited`, bc_from: '2027-01-05', bc_to: '2027-01-08', ...extra });

describe('the corporate calendar', () => {
  it('shows upcoming closures, then the last 30 days, and their empty texts', async () => {
    // One route serves both views, so the handler answers by the `view` it is asked for. A carries
    // amounts and is in progress; B has only a meeting, which shows the text used when there is no
    // payout to describe.
    const api = fakeApi({
      'GET /market/calendar': (request) =>
        request.query?.view === 'past'
          ? { data: [] }
          : { data: [closure('A', { in_progress: true, cash_rs: 2.5, cash_pct: 25, buy_by: '2027-01-02', yield: 1.234 }), closure('B', { agm: '2027-01-08' })] },
    });
    renderWithApp(<CorporateCalendarPage />);
    const first = await screen.findByTestId('closure-A');
    expect(within(first).getByText('closed now')).toBeTruthy();
    expect(within(first).getByText('Cash Rs 2.50 (25%)')).toBeTruthy();
    expect(within(first).getByText('Buy by 2 Jan (est.)')).toBeTruthy();
    expect(within(first).getByText('Yield 1.23%')).toBeTruthy();
    const second = screen.getByTestId('closure-B');
    expect(within(second).getByText('Meeting only')).toBeTruthy();
    expect(within(second).getByText('AGM 8 Jan')).toBeTruthy();
    expect(within(second).queryByText('closed now')).toBeNull();
    fireEvent.press(first);
    expect(push).toHaveBeenCalledWith('/company/A');

    fireEvent.press(screen.getByLabelText('Last 30 days'));
    expect(await screen.findByText('No book closures in the last 30 days.')).toBeTruthy();
    expect(lastQuery(api, 'GET /market/calendar')).toEqual({ view: 'past' });
    expect(screen.queryByText(/^Figures as announced/)).toBeNull();
  });
});

describe('the upcoming payouts card', () => {
  it('lists the first four payouts and opens the calendar', async () => {
    // B has a cash amount like the others and still must not appear, because the flag alone
    // decides. F is flagged but comes fifth.
    fakeApi({
      'GET /market/calendar': { data: ['A', 'B', 'C', 'D', 'E', 'F'].map((symbol) => closure(symbol, { payout: symbol !== 'B', cash_rs: 1, buy_by: '2027-01-02' })) },
    });
    renderWithApp(<UpcomingPayoutsCard />);
    await screen.findByTestId('payout-A');
    expect(['A', 'C', 'D', 'E'].every((symbol) => screen.queryByTestId(`payout-${symbol}`) !== null)).toBe(true);
    expect(screen.queryByTestId('payout-B')).toBeNull();
    expect(screen.queryByTestId('payout-F')).toBeNull();
    fireEvent.press(screen.getByLabelText('Coming up: dividends & book closures'));
    expect(push).toHaveBeenCalledWith('/market/calendar');
  });

  it('says so without payouts, and is absent when the calendar fails', async () => {
    // A closure without the flag leaves the list empty, yet the calendar has answered, so the card
    // stays and says so.
    fakeApi({ 'GET /market/calendar': { data: [closure('A')] } });
    const view = renderWithApp(<UpcomingPayoutsCard />);
    expect(await screen.findByText('No upcoming book closures with a payout have been announced.')).toBeTruthy();
    view.unmount();
    // A failed calendar removes the card altogether, with no error text in its place.
    fakeApi({ 'GET /market/calendar': failWith(500) });
    renderWithApp(<UpcomingPayoutsCard />);
    await act(async () => undefined);
    expect(screen.queryByTestId('upcoming-payouts')).toBeNull();
  });
});

describe('the dividends page', () => {
  it('asks by sort and switch independently and writes each row', async () => {
    // The missing yield becomes a dash, and the numeric count is shown as "2×".
    const api = fakeApi({ 'GET /market/dividends': { data: [{ symbol: 'A', name: 'A Limited', yield: null, total: 12, count: 2 }] } });
    renderWithApp(<DividendsPage />);
    expect(await screen.findByText('Rs 12.00 · 2×')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(lastQuery(api, 'GET /market/dividends')).toEqual({ sort: 'yield' });
    // Destructuring with a rest also proves that the page has exactly one such switch.
    const [thin, ...others] = screen.getAllByRole('switch', { name: 'Include thinly traded companies' });
    expect(others).toEqual([]);
    expect(thin.props.value).toBe(false);
    fireEvent(thin, 'valueChange', true);
    await act(async () => undefined);
    expect(screen.getByRole('switch', { name: 'Include thinly traded companies' }).props.value).toBe(true);
    expect(lastQuery(api, 'GET /market/dividends')).toEqual({ sort: 'yield', all: '1' });
    // The switch stays on while the sort changes: `all` is still "1" next to the new `sort`.
    fireEvent.press(screen.getByText('Payouts'));
    await act(async () => undefined);
    expect(lastQuery(api, 'GET /market/dividends')).toEqual({ sort: 'count', all: '1' });
    // The label reads the whole row in order: rank, symbol, name, yield, then total and count.
    fireEvent.press(await screen.findByLabelText('1, A, A Limited, —, Rs 12.00 · 2×'));
    expect(push).toHaveBeenCalledWith('/company/A');
  });

  it('says so when no dividends were announced', async () => {
    fakeApi({ 'GET /market/dividends': { data: [] } });
    renderWithApp(<DividendsPage />);
    expect(await screen.findByText('No cash dividends announced in the last 12 months.')).toBeTruthy();
    expect(screen.queryByText(/^Cash dividends as announced/)).toBeNull();
  });
});
