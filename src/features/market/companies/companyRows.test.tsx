/*
 * Tests the path of a company from server payload to row to opened page, together with the market
 * value text. Navigation is mocked, so a tap is judged by the location passed to `push`. The rows
 * are rendered from parsed items or plain company objects, which lets the tests cover parsing
 * defaults, visible text, accessibility labels and path encoding together.
 */
import { push } from '@/core/navigation/navigation';
import { fireEvent, renderWithApp, screen } from '@/testing';
import { CompanyFigureRow } from './CompanyFigureRow';
import { parseCompanyList, parseCompanyListItem } from './companyListItem';
import { CompanyListRow } from './CompanyListRow';
import { parseCompanyRef } from './companyRef';
import { formatMarketCap } from './formatMarketCap';
import { openCompanyPage } from './openCompanyPage';

// Jest hoists this call above the imports, so the rows and `openCompanyPage` receive the mocked
// `push` when they load.
jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }));

// Clears recorded calls before each test; otherwise a push from an earlier case would break the
// check that nothing was opened.
beforeEach(() => jest.mocked(push).mockClear());

describe('formatMarketCap', () => {
  // The cases sit around the unit limits. 999,949,999 is below 1e9, so it is divided by 1e6 to
  // 999.949999 and written as 999.9 mn. Negative values choose their unit by absolute size, so
  // -999,999 stays in plain rupees.
  it.each([
    [null, '—'],
    [0, 'Rs 0'],
    [999_999, 'Rs 999,999'],
    [1e6, 'Rs 1.0 mn'],
    [-5_000_000, 'Rs -5.0 mn'],
    [999_949_999, 'Rs 999.9 mn'],
    [1e9, 'Rs 1.0 bn'],
    [2_345_678_901, 'Rs 2.3 bn'],
    [-982_600_000_000, 'Rs -982.6 bn'],
    [-999_999, 'Rs -999,999'],
    [1234.6, 'Rs 1,235'],
  ])('writes %p as %p', (value, text) => {
    expect(formatMarketCap(value)).toBe(text);
  });
});

describe('the company list payload', () => {
  it('reads every field, with the stated defaults for missing and null ones', () => {
    const [full, bare] = parseCompanyList({
      data: [
        { symbol: 'OGDC', name: 'Oil & Gas Development', sector: 'oil & gas exploration', price: 228, market_cap: 982.6e9, analyses: 3 },
        { symbol: 'NEW', name: 'New Listing', sector: null, price: null },
      ],
    });
    expect(full).toEqual({ symbol: 'OGDC', name: 'Oil & Gas Development', sector: 'oil & gas exploration', price: 228, marketCap: 982.6e9, analyses: 3 });
    // A null sector becomes "", a missing market value becomes null and missing analyses become 0.
    expect(bare).toEqual({ symbol: 'NEW', name: 'New Listing', sector: '', price: null, marketCap: null, analyses: 0 });
  });

  // Each body has one fault, and a fault in a single element makes the whole parse throw instead
  // of dropping that element.
  it.each([
    ['data missing', {}],
    ['data a map', { data: { symbol: 'OGDC' } }],
    ['an element not an object', { data: ['OGDC'] }],
    ['a price as text', { data: [{ symbol: 'OGDC', price: '228' }] }],
    ['no symbol', { data: [{ name: 'Nameless' }] }],
  ])('breaks the contract with %s', (_case, body) => {
    // The call is wrapped in a function so that `expect` can catch the error.
    expect(() => parseCompanyList(body)).toThrow(TypeError);
  });
});

describe('the company list row', () => {
  it('shows the price and market value, and the research mark only with analyses', () => {
    renderWithApp(<CompanyListRow item={parseCompanyListItem({ symbol: 'LUCK', name: 'Lucky Cement', price: 1184.5, market_cap: 347.1e9, analyses: 2 })} />);
    expect(screen.getByText('1,184.50')).toBeTruthy();
    expect(screen.getByText('Rs 347.1 bn')).toBeTruthy();
    expect(screen.getByTestId('company-analyses-LUCK')).toBeTruthy();
  });

  it('shows no trailing figures without a price, even with a market value', () => {
    // The market value is set on purpose: it would read "Rs 5.0 bn" if it did not depend on the
    // price. The `queryBy` calls below return null for an absent element, where `getBy` would
    // throw.
    renderWithApp(<CompanyListRow item={parseCompanyListItem({ symbol: 'NEW', name: 'New Listing', market_cap: 5e9, analyses: 0 })} />);
    expect(screen.queryByText('Rs 5.0 bn')).toBeNull();
    expect(screen.queryByTestId('company-analyses-NEW')).toBeNull();
    expect(screen.getByLabelText('NEW, New Listing')).toBeTruthy();
  });

  // The "/" and "?" in a symbol must arrive as %2F and %3F, or they would split the path or start
  // a query string.
  it.each([
    ['OGDC', '/company/OGDC'],
    ['A/B?x', '/company/A%2FB%3Fx'],
  ])('opens the company page of %p at %p', (symbol, location) => {
    renderWithApp(<CompanyListRow item={parseCompanyListItem({ symbol, name: 'Row' })} />);
    fireEvent.press(screen.getByTestId(`company-row-${symbol}`));
    expect(push).toHaveBeenCalledWith(location);
  });
});

describe('the company figure row and openCompanyPage', () => {
  it('shows the rank, the symbol over the name, and the figure', () => {
    renderWithApp(<CompanyFigureRow company={{ symbol: 'MCB', name: 'MCB Bank' }} value="12.4%" rank={1} />);
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('MCB Bank')).toBeTruthy();
    expect(screen.getByText('12.4%')).toBeTruthy();
    // The label joins rank, symbol, name and value in that order; the absent value detail is left
    // out, with no stray comma.
    fireEvent.press(screen.getByLabelText('1, MCB, MCB Bank, 12.4%'));
    expect(push).toHaveBeenCalledWith('/company/MCB');
  });

  it('puts the subtitle in place of the name and leaves the rank cell out without a rank', () => {
    renderWithApp(<CompanyFigureRow company={{ symbol: 'MCB', name: 'MCB Bank' }} value="8.1" subtitle="Commercial banks" />);
    expect(screen.getByText('Commercial banks')).toBeTruthy();
    expect(screen.queryByText('MCB Bank')).toBeNull();
    // Without a rank the label starts at the symbol, and the subtitle takes the name's place here
    // too.
    expect(screen.getByLabelText('MCB, Commercial banks, 8.1')).toBeTruthy();
  });

  it.each([
    [{ symbol: 'OGDC' }, '/company/OGDC'],
    // A symbol from the server goes in as one encoded path segment.
    [{ symbol: 'X/../me' }, '/company/X%2F..%2Fme'],
    [{ symbol: 'A&B' }, '/company/A%26B'],
  ])('pushes the page of %p at %p', (company, location) => {
    openCompanyPage(parseCompanyRef(company).symbol);
    expect(push).toHaveBeenCalledWith(location);
  });

  // Missing and null symbols are parsed to "". That and ".." give a null location, so `push` is
  // never reached and no error gets out to the caller.
  it.each([[{}], [{ symbol: '' }], [{ symbol: '..' }], [{ symbol: null }]])('opens nothing for %p', (company) => {
    expect(() => openCompanyPage(parseCompanyRef(company).symbol)).not.toThrow();
    expect(push).not.toHaveBeenCalled();
  });
});
