/*
 * Pins the parsing contract of company rows, scanner summaries and the scanner payload: which
 * fields have defaults and which input throws.
 */
import { parseScannerPayload } from './scannerProvider';
import { parseScannerSummaries } from './ScannerSummary';
import { parseScanRows } from './ScanRow';

describe('company rows of mover and scanner lists', () => {
  it('reads each field with its fallback', () => {
    const [full, bare] = parseScanRows([
      { symbol: 'OGDC', name: 'Oil & Gas', price: 228, change_pct: 1.5, value_mn: 12.25, volume_ratio: 3, note: 'RSI 27', sector: 'x', volume: 1 },
      { symbol: 1234 },
    ]);
    // The exact comparison also shows that unknown fields, here sector and volume, are dropped.
    expect(full).toEqual({ symbol: 'OGDC', name: 'Oil & Gas', price: 228, changePct: 1.5, valueMn: 12.25, volumeRatio: 3, note: 'RSI 27' });
    // A missing traded value becomes 0, whereas a missing price, change, ratio or note stays null.
    expect(bare).toEqual({ symbol: '1234', name: '', price: null, changePct: null, valueMn: 0, volumeRatio: null, note: null });
  });

  it.each([
    ['nothing', undefined, []],
    ['null', null, []],
  ])('gives an empty list for %s', (_label, value, expected) => {
    expect(parseScanRows(value)).toEqual(expected);
  });

  // A single bad row fails the whole list. The price '228' is refused although it looks like a
  // number, because text is never converted.
  it.each([
    ['a non-list', { symbol: 'OGDC' }],
    ['a non-object element', ['OGDC']],
    ['a row without symbol', [{ name: 'x' }]],
    ['a price that is text', [{ symbol: 'OGDC', price: '228' }]],
  ])('refuses %s', (_label, value) => {
    expect(() => parseScanRows(value)).toThrow(TypeError);
  });

  it('truncates scanner counts and writes keys and titles as text', () => {
    // 12.9 companies become 12 and a missing count becomes 0; the description is left out of the
    // summary.
    expect(parseScannerSummaries([{ key: 'highs', title: 'Highs', count: 12.9, description: 'd' }, { key: 7, title: true }])).toEqual([
      { key: 'highs', title: 'Highs', count: 12 },
      { key: '7', title: 'true', count: 0 },
    ]);
  });

  it('reads a scanner payload and refuses one that is not a map', () => {
    // A map with just a title is enough, whereas a list or nothing at all is an error.
    expect(parseScannerPayload({ title: 'Highs' })).toEqual({ title: 'Highs', description: '', rows: [], scanners: [] });
    expect(() => parseScannerPayload([])).toThrow(TypeError);
    expect(() => parseScannerPayload(undefined)).toThrow(TypeError);
  });
});
