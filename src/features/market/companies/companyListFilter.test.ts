/*
 * Checks sector listing and company filtering on one small, deliberately unsorted list. Items go
 * through the real parser, so defaults such as "" for a missing sector are those the app sees. The
 * expected orders depend on the order of `items`, so moving an entry can change results.
 */
import { companySectors, filterCompanies } from './companyListFilter';
import { parseCompanyListItem, type CompanyListItem } from './companyListItem';

/**
 * The default sector applies when the argument is left out; an explicit `null` goes to the parser,
 * which turns it into "".
 */
const company = (symbol: string, name: string, sector: string | null = 'cement'): CompanyListItem =>
  parseCompanyListItem({ symbol, name, sector });

const items = [
  company('PPL', 'Pakistan Petroleum', 'oil & gas exploration'),
  company('XOGDC', 'Cross listing', 'oil & gas exploration'),
  company('OGDCB', 'OGDC bond fund', 'fund'),
  company('LUCK', 'Lucky Cement', 'cement'),
  company('OGDC', 'Oil & Gas Development', 'oil & gas exploration'),
  company('NEW', 'Bright Technology', null),
  company('abc', 'lower-case symbol', 'Zinc'),
];
const symbols = (list: readonly CompanyListItem[]) => list.map((item) => item.symbol);

describe('the company list filter', () => {
  it('sorts the sectors by code unit, the empty one first and capitals before small letters', () => {
    expect(companySectors(items)).toEqual(['', 'Zinc', 'cement', 'fund', 'oil & gas exploration']);
  });

  it('keeps the server order without a query', () => {
    expect(symbols(filterCompanies(items, '', null))).toEqual(symbols(items));
    expect(symbols(filterCompanies(items, '   ', null))).toEqual(symbols(items));
  });

  it('matches a trimmed query in the symbol or, in any case, in the name', () => {
    // "NEW" matches through its name, as "TECHNOLOGY" contains "OG". The result is sorted because
    // ranking is tested separately.
    expect(symbols(filterCompanies(items, ' og ', null)).sort()).toEqual(['NEW', 'OGDC', 'OGDCB', 'XOGDC']);
  });

  it('compares the symbol as sent, so a lower-case symbol matches only through its name', () => {
    // The query becomes "ABC", which the symbol "abc" does not contain.
    expect(symbols(filterCompanies(items, 'abc', null))).toEqual([]);
    expect(symbols(filterCompanies(items, 'lower', null))).toEqual(['abc']);
  });

  it('ranks the exact symbol first, then symbols that begin with the query, then the rest', () => {
    // The ranks are 0, 1 and 2, the exact reverse of the order in `items`, so an unsorted result
    // would fail.
    expect(symbols(filterCompanies(items, 'ogdc', null))).toEqual(['OGDC', 'OGDCB', 'XOGDC']);
  });

  it.each([
    ['', ['NEW']],
    ['oil & gas exploration', ['PPL', 'XOGDC', 'OGDC']],
    ['textiles', []],
  ])('keeps only the sector %p', (sector, expected) => {
    expect(symbols(filterCompanies(items, '', sector))).toEqual(expected);
  });

  it('combines the sector and the query', () => {
    expect(symbols(filterCompanies(items, 'og', 'oil & gas exploration'))).toEqual(['OGDC', 'XOGDC']);
  });

  it('keeps the very row objects, and the list itself when nothing filters', () => {
    // `toBe` checks identity, which an equal copy would not pass.
    expect(filterCompanies(items, ' ', null)).toBe(items);
    for (const [query, sector] of [['og', null], ['', 'cement'], ['og', 'oil & gas exploration']] as const) {
      const kept = filterCompanies(items, query, sector);
      // `every` is true for an empty array, so without this line a filter that dropped everything
      // would pass.
      expect(kept.length).toBeGreaterThan(0);
      expect(kept.every((row) => items.includes(row))).toBe(true);
    }
  });
});
