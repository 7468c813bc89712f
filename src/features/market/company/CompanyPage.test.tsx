/*
 * Tests the company page from the inside out: first the quote header alone, then the body with its
 * ranges and tabs, then the whole page with its request. The header and body tests feed raw
 * server-shaped details through the real parser, so they cover parsing and display together. The
 * body runs in a small stateful wrapper, which lets a press change the stored range or tab as it
 * would on the page. The page tests replace the API with fake routes and cover the encoded path, a
 * failure with a retry, and an answer of the wrong shape.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { createQueryClient } from '@/core/provider';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { buildTheme } from '@/core/ui/theme';
import { failWith, fakeApi, fireEvent, never, renderWithApp, screen } from '@/testing';
import { buildCompanyBody, initialCompanyPageState, type CompanyPageState } from './buildCompanyBody';
import { parseCompanyDetail } from './companyDetail';
import { CompanyPage } from './CompanyPage';
import { CompanyQuoteHeader } from './CompanyQuoteHeader';

jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }));

/**
 * Expected colours are read from this theme, so the comparisons need renderWithApp to draw in the
 * light theme too.
 */
const theme = buildTheme('light');
/**
 * Builds n [date, value] pairs on consecutive days: series(3) gives 2026-12-01 with 100,
 * 2026-12-02 with 101 and 2026-12-03 with 102. Keep n at 31 or below, or the dates leave the
 * month.
 */
const series = (n: number) => Array.from({ length: n }, (_, i) => [`2026-12-${String(i + 1).padStart(2, '0')}`, 100 + i]);

function Body({ detail, initial = { ...initialCompanyPageState, symbol: 'X' } }: { detail: Record<string, unknown>; initial?: CompanyPageState }) {
  // The initial value counts on the first render alone; after that the body changes the state
  // through the setter it is given.
  const [state, setState] = useState(initial);
  // The value is already loaded and not refreshing, so the body appears at once and no request for
  // the detail is needed.
  return (
    <RefreshableAsyncBody
      value={{ state: 'data', data: parseCompanyDetail(detail), refreshing: false, refresh: async () => undefined }}
      builder={(data) => buildCompanyBody(data, state, setState)}
    />
  );
}

const headerOf = (detail: Record<string, unknown>) => parseCompanyDetail(detail).header;
/**
 * getByTestId throws when the chip is absent, so false means a chip that is shown but not
 * selected.
 */
const isSelected = (testId: string) => screen.getByTestId(testId).props.accessibilityState?.selected === true;

describe('the company quote header', () => {
  it('shows the name, the title-cased sector, the live price and the live line', () => {
    // The sector is given in mixed case on purpose: the capitals of "EXPLORATION" must be lowered
    // as well as the first letters raised.
    renderWithApp(
      <CompanyQuoteHeader header={headerOf({ name: 'Oil & Gas Development', sector: 'oil & gas EXPLORATION', live: { price: 1227.5, change_pct: 0.53, change: 1.2, live: true, as_of: '11:40' } })} />,
    );
    expect(screen.getByText('Oil & Gas Exploration')).toBeTruthy();
    expect(screen.getByText('Rs 1,227.50')).toBeTruthy();
    expect(screen.getByText('+1.20 (+0.53%)')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('+1.20 (+0.53%)').props.style).color).toBe(theme.tokens.up);
    expect(screen.getByText('Live · 11:40 PKT, 15 min delayed')).toBeTruthy();
  });

  it('takes the close figures under a live line when the live price is null', () => {
    // Price and change fall back to the close together, while the time still comes from the live
    // part. As live is false, the line starts with the time and has no "Live" in front.
    renderWithApp(
      <CompanyQuoteHeader header={headerOf({ name: 'X', live: { price: null, live: false, as_of: '15:30' }, price: { close: 9.5, change_pct: -2, change: -0.19, date: '2026-12-17' } })} />,
    );
    expect(screen.getByText('Rs 9.50')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('-0.19 (-2.00%)').props.style).color).toBe(theme.tokens.down);
    expect(screen.getByText('15:30 PKT, 15 min delayed')).toBeTruthy();
  });

  it('writes a zero change without a sign in the rising colour', () => {
    // Zero sits on the rising side, so the colour is the up colour although no plus sign is
    // written. Without a live part, the line below names the closing date.
    renderWithApp(<CompanyQuoteHeader header={headerOf({ name: 'X', price: { close: 10, change_pct: 0, change: 0, date: '2026-12-17' } })} />);
    expect(StyleSheet.flatten(screen.getByText('0.00 (0.00%)').props.style).color).toBe(theme.tokens.up);
    expect(screen.getByText('Close 2026-12-17')).toBeTruthy();
  });

  it('shows only the name and sector without a price', () => {
    renderWithApp(<CompanyQuoteHeader header={headerOf({ sector: 'cement' })} />);
    expect(screen.getByText('null')).toBeTruthy();
    expect(screen.getByText('Cement')).toBeTruthy();
    expect(screen.queryByTestId('company-price')).toBeNull();
    expect(screen.queryByTestId('company-as-of')).toBeNull();
  });
});

// The fake client is set before each test and reset after the group, so its routes do not reach
// the page tests.
describe('the company body', () => {
  // The Technicals tab asks for its readings; here they never arrive.
  beforeEach(() => fakeApi({ 'GET /companies/X/technicals': never }));
  afterAll(() => apiClientProvider.reset());

  it('offers only ranges with data, shows the first when the stored one is missing, and stores a pressed one', () => {
    // One live bar is too little for 1D, and 1Y has no series, so neither chip appears. 1M with
    // three points and 5Y with four remain, and 1M, the first of them, is marked.
    renderWithApp(<Body detail={{ name: 'X', live: { bars: series(1) }, history: { '1M': series(3), '5Y': series(4) } }} />);
    expect(screen.queryByTestId('range-1D')).toBeNull();
    expect(screen.queryByTestId('range-1Y')).toBeNull();
    // A function rather than a stored value, because the colours have to be read anew after the
    // press.
    const labelColour = (key: string) => StyleSheet.flatten(screen.getByText(key).props.style).color;
    expect(labelColour('1M')).toBe(theme.tokens.accent);
    expect(labelColour('5Y')).not.toBe(theme.tokens.accent);
    fireEvent.press(screen.getByTestId('range-5Y'));
    expect(labelColour('5Y')).toBe(theme.tokens.accent);
    expect(labelColour('1M')).not.toBe(theme.tokens.accent);
  });

  it('hides the price card when no range is offered', () => {
    // A single point is not enough for 1M either, which leaves no range. The card goes, the tabs
    // stay.
    renderWithApp(<Body detail={{ name: 'X', history: { '1M': series(1) } }} />);
    expect(screen.queryByTestId('price-history-card')).toBeNull();
    expect(screen.getByTestId('company-tab-overview')).toBeTruthy();
  });

  it('shows Overview while a stored tab is not offered, and switches tabs by chip', () => {
    // The flag for financials is the string 'true', not the boolean, and does not count. The
    // stored tab is thus not offered, and Overview is shown and marked in its place.
    renderWithApp(<Body detail={{ name: 'X', has: { technicals: true, financials: 'true' } }} initial={{ symbol: 'X', tab: 'financials' }} />);
    expect(screen.queryByTestId('company-tab-financials')).toBeNull();
    expect(screen.getByTestId('company-tab-body-overview')).toBeTruthy();
    expect(isSelected('company-tab-overview')).toBe(true);
    expect(isSelected('company-tab-technicals')).toBe(false);
    fireEvent.press(screen.getByText('Technicals'));
    expect(screen.getByTestId('company-tab-body-technicals')).toBeTruthy();
    expect(isSelected('company-tab-technicals')).toBe(true);
    fireEvent.press(screen.getByText('Signals'));
    expect(screen.getByTestId('company-tab-body-signals')).toBeTruthy();
  });
});

describe('the company page', () => {
  afterAll(() => apiClientProvider.reset());

  it('asks for the symbol encoded, and shows a failure with "Try again"', async () => {
    // Counts the requests so that the first one fails and the later ones succeed, which lets a
    // single route serve both halves of the test.
    let asked = 0;
    const api = fakeApi({
      'GET /companies/A%2FB': () =>
        (asked += 1) === 1 ? failWith(404, 'not_found', 'We could not find a company with this symbol.') : { data: { name: 'Odd Company' } },
    });
    const client = createQueryClient();
    // Without automatic retries the 404 reaches the screen at once, and the check for exactly one
    // request below holds. The other query defaults are kept by the spread.
    client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
    renderWithApp(<CompanyPage symbol="A/B" />, { queryClient: client });
    // The symbol is on screen before any answer has come; the company's name appears after the
    // second request.
    expect(screen.getByText('A/B')).toBeTruthy();
    await screen.findByText('We could not find a company with this symbol.');
    expect(api.routes()).toEqual(['GET /companies/A%2FB']);
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('Odd Company');
  });

  it('fails on an answer whose data is not a map', async () => {
    // The answer itself succeeds, but its data is a list. The parser's refusal has to surface as
    // an error with a retry, not as an empty page.
    fakeApi({ 'GET /companies/OGDC': { data: [1] } });
    renderWithApp(<CompanyPage symbol="OGDC" />);
    await screen.findByText(/Expected the answer's data as a map/);
    expect(screen.getByText('Try again')).toBeTruthy();
  });
});
