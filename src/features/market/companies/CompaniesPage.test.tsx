/*
 * Drives the companies page against a fake list and checks searching, sector chips, switching from
 * the watchlist, repeated symbols and retrying. Most checks compare the symbols of the rendered
 * rows in order, so they cover ranking as well as filtering. Request counts show that filtering
 * works on the list already fetched, and that a second page sharing the query client reuses it.
 */
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { push } from '@/core/navigation/navigation';
import { failWith, fakeApi, fireEvent, renderWithApp, screen, testQueryClient, type FakeAnswer } from '@/testing';
import { CompaniesPage, NO_COMPANY_TEXT } from './CompaniesPage';

jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }));

/**
 * The order is neither alphabetical nor by size, so a page that sorted the list would be noticed.
 * The last entry has no sector, price or analyses count, which checks that such a row still
 * appears.
 */
const list = [
  { symbol: 'PPL', name: 'Pakistan Petroleum', sector: 'oil & gas exploration', price: 182.3, market_cap: 496e9, analyses: 0 },
  { symbol: 'LUCK', name: 'Lucky Cement', sector: 'cement', price: 1184.5, market_cap: 347.1e9, analyses: 2 },
  { symbol: 'OGDC', name: 'Oil & Gas Development', sector: 'oil & gas exploration', price: 228.45, market_cap: 982.6e9, analyses: 3 },
  { symbol: 'NEW', name: 'New Technology Listing', sector: null, price: null, market_cap: 1e9 },
];
const answer = { data: list };

/**
 * Passing the same query client to a later render keeps the fetched list; by default each call
 * starts with an empty cache.
 */
function renderPage(companies: FakeAnswer, watch = false, queryClient = testQueryClient()) {
  const api = fakeApi({ 'GET /companies': companies });
  return { api, ...renderWithApp(<CompaniesPage watch={watch} />, { queryClient }) };
}

/**
 * Reads the symbols from the row test IDs in screen order: company-row-PPL gives PPL. With no rows
 * it gives an empty list instead of throwing.
 */
const shownSymbols = () => screen.queryAllByTestId(/^company-row-/).map((row) => String(row.props.testID).slice('company-row-'.length));
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;

describe('the companies page', () => {
  // The mocked push is shared by the whole file and would otherwise carry its calls from one test
  // to the next.
  beforeEach(() => jest.mocked(push).mockClear());
  afterAll(() => apiClientProvider.reset());

  it('lists the companies in the server order, filters by text and by sector, and opens a row', async () => {
    const { api } = renderPage(answer);
    await screen.findByTestId('company-row-PPL');
    expect(api.calls('GET /companies')).toEqual([{ method: 'GET', path: '/companies', query: undefined }]);
    expect(shownSymbols()).toEqual(['PPL', 'LUCK', 'OGDC', 'NEW']);
    expect(screen.queryByLabelText('Clear')).toBeNull();

    // The spaces around the query and its case do not matter.
    fireEvent.changeText(screen.getByTestId('company-search'), ' ogdc ');
    expect(shownSymbols()).toEqual(['OGDC']);
    // The query begins the symbol OGDC and also sits inside "Technology" in the name of NEW, so
    // both rows match.
    fireEvent.changeText(screen.getByTestId('company-search'), 'og');
    // A name match ranks after the symbol that begins with the query.
    expect(shownSymbols()).toEqual(['OGDC', 'NEW']);
    // Spaces alone filter nothing, yet the field is not empty, so the clear button stays.
    fireEvent.changeText(screen.getByTestId('company-search'), '   ');
    expect(screen.getByLabelText('Clear')).toBeTruthy();
    expect(shownSymbols()).toEqual(['PPL', 'LUCK', 'OGDC', 'NEW']);
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(screen.queryByLabelText('Clear')).toBeNull();
    expect(screen.getByTestId('company-search').props.value).toBe('');

    // The empty sector comes first after "All sectors", unlabelled.
    const chips = screen.getAllByTestId(/^sector-(?!.*-container)/).map((chip) => chip.props.testID);
    // Each sector gets one chip although two companies share oil & gas, and the null sector
    // becomes an empty name. The sectors are sorted, unlike the rows.
    expect(chips).toEqual(['sector-all', 'sector-', 'sector-cement', 'sector-oil & gas exploration']);
    expect(selected('sector-all')).toBe(true);
    fireEvent.press(screen.getByText('Oil & Gas Exploration'));
    expect(shownSymbols()).toEqual(['PPL', 'OGDC']);
    // Pressing the chosen chip again keeps it chosen; only another chip changes the filter.
    fireEvent.press(screen.getByText('Oil & Gas Exploration'));
    expect(shownSymbols()).toEqual(['PPL', 'OGDC']);
    fireEvent.press(screen.getByLabelText('No sector'));
    expect(shownSymbols()).toEqual(['NEW']);
    // The search works within the chosen sector, here the one without a name.
    fireEvent.changeText(screen.getByTestId('company-search'), 'zzz');
    expect(screen.getByText(NO_COMPANY_TEXT)).toBeTruthy();
    // Both filters have to be lifted before all four rows return.
    fireEvent.changeText(screen.getByTestId('company-search'), '');
    fireEvent.press(screen.getByText('All sectors'));
    expect(shownSymbols()).toHaveLength(4);

    fireEvent.press(screen.getByTestId('company-row-LUCK'));
    expect(push).toHaveBeenCalledWith('/company/LUCK');
    // Everything above, from searching to changing sectors, used the one answer.
    expect(api.calls('GET /companies')).toHaveLength(1);
  });

  it('fetches the list while opening on the watchlist, shows it on switching, and fetches it only once per run', async () => {
    const queryClient = testQueryClient();
    const first = renderPage(answer, true, queryClient);
    // The search field belongs to the full list, so its absence shows that the page opened on the
    // watchlist.
    expect(screen.queryByTestId('company-search')).toBeNull();
    await screen.findByText('Log in to keep a watchlist and get an email when your companies post results.');
    // The list is requested although it is not on screen yet, so it is under way before the user
    // switches.
    expect(first.api.calls('GET /companies')).toHaveLength(1);
    fireEvent.press(screen.getByText('All companies'));
    await screen.findByTestId('company-row-OGDC');
    first.unmount();
    renderWithApp(<CompaniesPage watch={false} />, { queryClient });
    // The row is looked up without waiting: it must be there on the first render, straight from
    // the shared cache.
    expect(screen.getByTestId('company-row-OGDC')).toBeTruthy();
    expect(first.api.calls('GET /companies')).toHaveLength(1);
  });

  it('shows every row of a symbol the server repeats, and keeps them through a filter', async () => {
    // Two entries share a symbol and differ in name, so a row cannot be identified by its symbol
    // alone.
    const twice = { data: [list[2], { ...list[2], name: 'Oil & Gas Development (second listing)' }, list[0]] };
    renderPage(twice);
    await screen.findByLabelText('OGDC, Oil & Gas Development (second listing)');
    expect(shownSymbols()).toEqual(['OGDC', 'OGDC', 'PPL']);
    fireEvent.changeText(screen.getByTestId('company-search'), 'ogdc');
    // Filtering must neither merge the two rows nor leave one behind.
    expect(shownSymbols()).toEqual(['OGDC', 'OGDC']);
  });

  it('shows a failure with "Try again", which fetches again', async () => {
    let calls = 0;
    // The counter is compared before it goes up: the first request sees 0 and fails, and later
    // ones get the list.
    const { api } = renderPage(() => (calls++ === 0 ? failWith(500, 'server_error', 'Something went wrong on our side.') : answer));
    await screen.findByText('Something went wrong on our side.');
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByTestId('company-row-OGDC');
    // Exactly two calls: the failed one, and the one made by pressing "Try again".
    expect(api.calls('GET /companies')).toHaveLength(2);
  });
});
