/*
 * Checks that the path builders escape or refuse a segment before it reaches a URL, and that the
 * two query builders differ on unset values: queryString drops null, undefined and empty text,
 * while pageQuery drops only null. The cases compare exact strings and ordered pairs, so a change
 * of escaping or of order fails them.
 */
import { apiPath, appLocation, pageQuery, queryString, UnsafePathSegmentError } from './paths';

describe('apiPath and appLocation', () => {
  it.each([
    [['companies', 'OGDC'], '/companies/OGDC'],
    [['companies', 'A/B?x=1'], '/companies/A%2FB%3Fx%3D1'],
    [['analyses', 'oil outlook#2'], '/analyses/oil%20outlook%232'],
    [['pattern-signals', 42], '/pattern-signals/42'],
    [['glossary', 'p.e-ratio'], '/glossary/p.e-ratio'],
  ])('encodes every segment of %j', (segments, expected) => {
    expect(apiPath(...segments)).toBe(expected);
  });

  // encodeURIComponent leaves dots as they are, so "." and ".." would pass through encoding and be
  // resolved as path steps.
  it.each(['', '.', '..'])('refuses the segment %j', (segment) => {
    expect(() => apiPath('analyses', segment)).toThrow(UnsafePathSegmentError);
    expect(() => appLocation(['company', segment])).toThrow(UnsafePathSegmentError);
  });

  it('builds app locations with their query, leaving unset keys out', () => {
    expect(appLocation(['signals'], { market: 'psx', type: undefined })).toBe('/signals?market=psx');
    expect(appLocation(['patterns'], { pattern: 'double bottom', name: 'A&B' })).toBe(
      '/patterns?pattern=double%20bottom&name=A%26B',
    );
    // Zero counts as set, because the filter compares strictly with null, undefined and "" and
    // does not test for falsy values.
    expect(queryString({ page: 0, q: '' })).toBe('?page=0');
    expect(queryString({})).toBe('');
  });
});

describe('pageQuery', () => {
  it.each([
    ['nothing set', [['market', null], ['type', null]], 1, [['page', 1]]],
    ['the set parts in order', [['tf', '1h'], ['dir', null], ['pattern', 'double-bottom']], 3, [['tf', '1h'], ['pattern', 'double-bottom'], ['page', 3]]],
    ['an empty text as such', [['pattern', '']], 1, [['pattern', ''], ['page', 1]]],
  ] as const)('keeps %s, then the page', (_label, parts, page, pairs) => {
    expect(Object.entries(pageQuery(parts, page))).toEqual(pairs);
  });
});
