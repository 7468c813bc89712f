/*
 * Pins down how raw route parameters become numbers, symbols, flags and page keys, and which paths
 * belong to a tab of the shell. Parameters can be missing or arrive as a list, so the tables
 * include both.
 */
import { tabOfPath } from '@/core/navigation/tabRoots';
import { flagParam, pageKey, pathParam, symbolParam, textParam, wholeNumber } from './routeParams';

describe('route parameters', () => {
  // The whole text must be a number: 12abc gives 0, not 12, and a leading space or a fraction also
  // gives 0. So does a 20-digit value, which is too large to hold exactly. For a list, the first
  // entry counts.
  it.each([
    ['1234', 1234],
    ['0', 0],
    ['-3', -3],
    ['+7', 7],
    ['12abc', 0],
    ['abc', 0],
    ['', 0],
    ['1.5', 0],
    [' 12', 0],
    ['99999999999999999999', 0],
    [undefined, 0],
    [['42', '7'], 42],
  ] as const)('whole number of %j is %d', (text, number) => {
    expect(wholeNumber(text as string | string[] | undefined)).toBe(number);
  });

  it('upper-cases symbols and keeps other path parameters as they are', () => {
    expect(symbolParam('ogdc')).toBe('OGDC');
    expect(symbolParam('Bafl.pa')).toBe('BAFL.PA');
    expect(pathParam('Oil-Outlook')).toBe('Oil-Outlook');
    expect(pathParam(['intro', 'x'])).toBe('intro');
  });

  // Just the exact text 1 switches the flag on; true and a 1 with a space before it do not.
  it.each([
    ['1', true],
    ['true', false],
    ['0', false],
    ['', false],
    [' 1', false],
    [undefined, false],
  ] as const)('watch %j is %s', (text, flag) => {
    expect(flagParam(text)).toBe(flag);
  });

  // A parameter that is present but empty stays an empty string and is not merged with a missing
  // one, which is null.
  it('gives missing query parameters as none, present ones as sent', () => {
    expect(textParam(undefined)).toBeNull();
    expect(textParam('')).toBe('');
    expect(textParam('global')).toBe('global');
  });

  it('keys a page by its whole location, so another query is another page', () => {
    const global = pageKey(['signals'], { market: 'global', type: undefined });
    const psx = pageKey(['signals'], { market: 'psx', type: undefined });
    expect(global).toBe('/signals?market=global');
    expect(psx).not.toBe(global);
    // Undefined values leave no trace in the key, not even a question mark.
    expect(pageKey(['signals'], { market: undefined, type: undefined })).toBe('/signals');
    // The ampersand and equals sign are encoded, so a value cannot pass for a second parameter.
    expect(pageKey(['signals'], { market: 'a&type=b', type: undefined })).toBe('/signals?market=a%26type%3Db');
  });
});

describe('tabOfPath', () => {
  // A trailing slash makes no difference, and a second segment is returned as the screen within
  // the tab.
  it.each([
    ['/home', { tab: 0, screen: null }],
    ['/signals', { tab: 1, screen: null }],
    ['/markets', { tab: 2, screen: null }],
    ['/markets/', { tab: 2, screen: null }],
    ['/markets/companies', { tab: 2, screen: 'companies' }],
    ['/learn', { tab: 3, screen: null }],
    ['/account', { tab: 4, screen: null }],
    ['/account/about', { tab: 4, screen: 'about' }],
  ])('%s is in the shell', (path, place) => {
    expect(tabOfPath(path)).toEqual(place);
  });

  // Sharing a tab's first segment is not enough: /account/about lies in the shell,
  // /account/profile does not.
  it.each(['/learn/basics', '/account/profile', '/account/orders', '/company/OGDC', '/market/heatmap', '/login', '/'])(
    '%s is outside the shell',
    (path) => {
      expect(tabOfPath(path)).toBeNull();
    },
  );
});
