/*
 * Runs web site paths, app locations and whole links through the redirect functions and compares
 * the results with tables. The first table holds paths that must be replaced, the second those
 * that must stay as they are, near misses included. The last table starts from full links, where
 * the scheme and host are dealt with before the same redirect rules apply.
 */
import { redirectWebLink, resolveLocation, systemPathLocation } from './redirectWebLink';

describe('redirectWebLink', () => {
  it.each([
    // 1: an analysis slug followed by more segments
    ['/analysis/oil-outlook/2025', '/analysis/oil-outlook'],
    ['/analysis/oil-outlook/2025/extra', '/analysis/oil-outlook'],
    ['/analysis/oil-outlook/2025?utm=x', '/analysis/oil-outlook'],
    // 2: a pattern signal number with an optional slug and final slash
    ['/psx/pattern-signals/1234-double-bottom/', '/pattern/1234'],
    ['/psx/pattern-signals/1234-double-bottom', '/pattern/1234'],
    ['/psx/pattern-signals/1234', '/pattern/1234'],
    ['/psx/pattern-signals/1234/', '/pattern/1234'],
    ['/psx/pattern-signals/77-', '/pattern/77'],
    // 3: the pattern signals list
    ['/psx/pattern-signals', '/signals'],
    ['/psx/pattern-signals/', '/signals'],
    // 4: an upper-case symbol
    ['/psx/OGDC', '/company/OGDC'],
    ['/psx/OGDC/', '/company/OGDC'],
    ['/psx/BAFL.PA-1', '/company/BAFL.PA-1'],
    ['/psx/OGDC?tab=financials', '/company/OGDC'],
    // 5: the site's landing pages
    ['/', '/home'],
    ['/psx', '/home'],
    ['/global', '/home'],
    ['/?from=mail', '/home'],
  ])('%s becomes %s', (location, target) => {
    // The query is cut off before matching: "/analysis/oil-outlook/2025?utm=x" is matched as
    // "/analysis/oil-outlook/2025" and keeps only the slug. "77-" still gives 77 because the slug
    // after the dash may be empty.
    expect(redirectWebLink(location)).toBe(target);
  });

  it.each([
    // Paths that look close but are not the site's forms
    '/psx/ogdc',
    '/psx/Ogdc',
    '/psx/pattern-signals/abc',
    '/psx/pattern-signals/12-Double',
    '/psx/.OGDC',
    '/global/markets',
    '/psx/',
    '/analysis/Oil-Outlook/2025',
    '/analysis/oil-outlook/',
    // The app's own locations stand
    '/home',
    '/signals?market=psx&type=signal',
    '/markets',
    '/markets/companies?watch=1',
    '/learn',
    '/learn/basics/lesson/intro',
    '/learn/basics/quiz/3',
    '/account',
    '/account/about',
    '/account/profile',
    '/analysis/oil-outlook',
    '/company/OGDC',
    '/company/ogdc',
    '/pattern/1234',
    '/patterns?pattern=double-bottom&name=Double%20bottom',
    '/market/today',
    '/market/sectors/banks',
    '/market/glossary/p-e',
    '/market/scanners?key=rsi',
    '/search',
    '/login',
    '/register',
    '/forgot-password',
  ])('%s stands', (location) => {
    // "/psx/" falls between two rules: the symbol rule needs a character after the slash, and the
    // landing page rule allows no final slash.
    expect(redirectWebLink(location)).toBeNull();
    expect(resolveLocation(location)).toBe(location);
  });
});

describe('systemPathLocation', () => {
  it.each([
    ['https://vantrel.pk/psx/OGDC', '/company/OGDC'],
    ['https://vantrel.pk/analysis/oil-outlook/2025?ref=x', '/analysis/oil-outlook'],
    ['https://vantrel.pk/', '/home'],
    ['https://vantrel.pk', '/home'],
    ['vantrel://psx/pattern-signals/99-flag', '/pattern/99'],
    ['vantrel:///company/HBL', '/company/HBL'],
    ['vantrel://company/HBL', '/company/HBL'],
    ['/market/today', '/market/today'],
    ['signals?market=psx', '/signals?market=psx'],
  ])('%s opens %s', (link, location) => {
    // In the app's own scheme the host is the first path segment, so "psx" is put back to give
    // "/psx/pattern-signals/99-flag" before the rules run. A web address without a path leaves an
    // empty text, which becomes "/" and then "/home".
    expect(systemPathLocation(link)).toBe(location);
  });
});
