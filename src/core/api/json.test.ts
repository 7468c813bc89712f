/*
 * Pins down how the JSON readers treat good, absent and malformed values. Strict readers are
 * expected to throw a TypeError, in many cases checked for the key it names, while loose readers
 * give null or leave elements out. Most cases are table rows that wrap the read in a function, so
 * that it runs inside the test and its throw can be caught by the assertion. The later groups
 * cover the envelope, lists that are themselves the value, and parts whose error is returned
 * rather than thrown.
 */
import {
  dataList,
  dataMap,
  envelopeMeta,
  isTrue,
  listAt,
  looseMap,
  looseMaps,
  looseNumber,
  mapList,
  mapListAt,
  optionalBoolean,
  optionalDataMap,
  optionalInteger,
  optionalMap,
  optionalNumber,
  optionalText,
  parsePart,
  requiredListAt,
  requiredMapListAt,
  requiredNumber,
  requiredText,
  textForm,
} from './json';

describe('field readers', () => {
  // One fixture for both tables: "nul" is present but null, while "none" is deliberately no key at
  // all, and optional readers must treat the two alike.
  const map = { n: 1.5, i: 3, s: 'x', b: true, m: { a: 1 }, l: [1], nul: null, inf: Infinity, nan: NaN };
  it.each([
    ['optionalNumber', () => optionalNumber(map, 'n'), 1.5],
    ['optionalNumber of null', () => optionalNumber(map, 'nul'), null],
    ['optionalNumber of a missing key', () => optionalNumber(map, 'none'), null],
    ['optionalInteger', () => optionalInteger(map, 'i'), 3],
    ['optionalText', () => optionalText(map, 's'), 'x'],
    ['optionalBoolean', () => optionalBoolean(map, 'b'), true],
    ['optionalMap', () => optionalMap(map, 'm'), { a: 1 }],
    ['listAt of a missing key', () => listAt(map, 'none'), []],
    ['isTrue of JSON true', () => isTrue(map, 'b'), true],
    ['isTrue of text', () => isTrue(map, 's'), false],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The messages show which check refused the value: 1.5 passes as a finite number and fails only
  // the whole-number test, while a null "nul" gets through optionalNumber and is then reported as
  // missing.
  it.each([
    ['text where a number belongs', () => optionalNumber(map, 's'), /Expected a number at "s", got string/],
    ['Infinity', () => optionalNumber(map, 'inf'), /"inf"/],
    ['NaN', () => optionalNumber(map, 'nan'), /"nan"/],
    ['a fraction where a whole number belongs', () => optionalInteger(map, 'n'), /whole number at "n"/],
    ['a number where text belongs', () => optionalText(map, 'n'), /text at "n", got number/],
    ['a missing required number', () => requiredNumber(map, 'nul'), /Missing number at "nul"/],
    ['a missing required text', () => requiredText(map, 'none'), /Missing text at "none"/],
    ['a list where a map belongs', () => optionalMap(map, 'l'), /a map at "l", got a list/],
    ['a map where a list belongs', () => listAt(map, 'm'), /a list at "m"/],
    ['an element that is not a map', () => mapListAt(map, 'l', (element) => element), /a map at "l\[0\]", got number/],
  ])('refuses %s with a TypeError naming the key', (_name, read, message) => {
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
  });
});

describe('the envelope', () => {
  it('opens data as a map or a list, and meta', () => {
    expect(dataMap({ data: { a: 1 } })).toEqual({ a: 1 });
    expect(dataList({ data: [1, 2] })).toEqual([1, 2]);
    expect(envelopeMeta({ data: [], meta: { has_more: true } })).toEqual({ has_more: true });
    expect(envelopeMeta({ data: [] })).toEqual({});
  });

  // An empty list as data gives null here, although dataMap throws a TypeError for the same body.
  it.each([
    [{ data: { message: 'Sent.' } }, { message: 'Sent.' }],
    [{ data: [] }, null],
    [{}, null],
    ['<html>', null],
    [null, null],
  ])('opens the data of %j as a map or nothing', (body, expected) => {
    expect(optionalDataMap(body)).toEqual(expected);
  });

  // A body that is not a map yields undefined data, which asMap then refuses. Only undefined or
  // null meta becomes an empty map, so a list is still an error.
  it.each([
    ['a body that is not a map', () => dataMap(null)],
    ['a body that is text', () => dataMap('<html>')],
    ['data that is a list where a map belongs', () => dataMap({ data: [] })],
    ['data that is null where a list belongs', () => dataList({ data: null })],
    ['meta that is a list', () => envelopeMeta({ data: [], meta: [] })],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('writes the text form of JSON values', () => {
    expect([textForm(null), textForm(undefined), textForm('a'), textForm(2), textForm(false), textForm([1])]).toEqual([
      null,
      null,
      'a',
      '2',
      'false',
      '[1]',
    ]);
  });
});

// mapList returns whatever the parser returns, so without the spread the write to copy[0].a would
// change source[0] too.
describe('mapList', () => {
  // Each element is read by the parser given; one that copies gives new maps.
  const toMapList = (value: unknown) => mapList(value, (element) => ({ ...element }));

  it('copies a list of maps and gives an empty list for nothing', () => {
    const source = [{ a: 1 }];
    const copy = toMapList(source);
    copy[0].a = 2;
    expect(source[0].a).toBe(1);
    expect(toMapList(null)).toEqual([]);
    expect(toMapList(undefined)).toEqual([]);
  });

  // Each row is wrapped in one more array because it.each spreads a row into arguments: [[1]]
  // passes the list [1]. In the last row the first element parses and the null at index 1 throws.
  it.each([[[1]], [{ a: 1 }], ['x'], [[{ a: 1 }, null]]])('fails with a type error for %j', (value) => {
    expect(() => toMapList(value)).toThrow(TypeError);
  });
});

describe('loose readers', () => {
  // Text is not converted, so '2.5' gives no number, and a list does not count as a map.
  it.each([
    [{ n: 2.5 }, 2.5, null],
    [{ n: '2.5' }, null, null],
    [{ n: Infinity }, null, null],
    [{ n: { a: 1 } }, null, { a: 1 }],
    [{ n: [1] }, null, null],
    [{}, null, null],
  ])('reads %j as the number %p and the map %p, never failing', (map, number, part) => {
    expect(looseNumber(map, 'n')).toBe(number);
    expect(looseMap(map, 'n')).toEqual(part);
  });

  it('reads nothing from no map', () => {
    expect(looseNumber(null, 'n')).toBeNull();
    expect(looseMap(null, 'n')).toBeNull();
  });
});

// The reader's throw is caught inside parsePart, so a caller has to look at ok before using value
// or error.
describe('parsePart', () => {
  it('gives the value of a part, or its reader\'s error without throwing', () => {
    expect(parsePart(() => requiredNumber({ n: 1 }, 'n'))).toEqual({ ok: true, value: 1 });
    const broken = parsePart(() => requiredNumber({ n: 'x' }, 'n'));
    expect(broken.ok).toBe(false);
    // The check on ok narrows the union so that error can be read; a successful result would make
    // the expression false and fail the assertion.
    expect(!broken.ok && broken.error).toBeInstanceOf(TypeError);
  });
});

describe('list readers', () => {
  // The TypeError constructor in the third column marks rows where the strict reader must throw.
  // In the last row it stops at l[1], which is 2, while the loose reader keeps { a: 1 } and drops
  // the rest.
  it.each([
    ['a list of maps', { l: [{ a: 1 }, { a: 2 }] }, [1, 2], [{ a: 1 }, { a: 2 }]],
    ['a missing list', {}, TypeError, []],
    ['null', { l: null }, TypeError, []],
    ['a map', { l: { a: 1 } }, TypeError, []],
    ['a list with other elements', { l: [{ a: 1 }, 2, null] }, TypeError, [{ a: 1 }]],
  ])('read %s: required %p, loosely %j', (_case, map, required, loose) => {
    const read = () => requiredMapListAt(map, 'l', (element) => element.a);
    if (required === TypeError) expect(read).toThrow(TypeError);
    else expect(read()).toEqual(required);
    expect(looseMaps(map, 'l')).toEqual(loose);
  });

  // Absence is refused but emptiness is not: an empty list is present, so it is returned as it is.
  it('names the key of a missing required list', () => {
    expect(() => requiredListAt({}, 'courses')).toThrow('Expected a list at "courses", got undefined');
    expect(requiredListAt({ l: [] }, 'l')).toEqual([]);
  });
});
