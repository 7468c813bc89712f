/*
 * Pins how a raw PSX today payload becomes typed figures: what falls back, what gets a default and
 * what is refused. The cases build on one valid breadth, the part a payload can't go without, and
 * add or spoil a single field. Index names are checked here as well.
 */
import { psxIndexName } from './psxIndexNames';
import { kseFigures, parsePsxToday } from './psxTodayProvider';

/**
 * The fraction in adv shows that company counts are truncated, 200.9 to 200, while the traded
 * value keeps its decimals.
 */
const breadth = { adv: 200.9, dec: 100, unch: 50, value: 12.34 };

describe('the PSX today payload', () => {
  it('takes the KSE-100 figures from kse, each falling back on its indices entry', () => {
    const indices = [
      { symbol: 'KSE30', price: 1, changePct: 1, change: 1 },
      { symbol: 'KSE100', price: 170000, changePct: 0.5, change: 850 },
    ];
    // KSE100 stands second in the list, so the entry must be found by symbol and not by position.
    expect(kseFigures(null, indices)).toEqual({ price: 170000, changePct: 0.5, change: 850, points: [] });
    expect(kseFigures({ price: 171000, bars: [['09:30', 1], ['09:35', 2]] }, indices)).toEqual({
      price: 171000,
      changePct: 0.5,
      change: 850,
      points: [
        { label: '09:30', value: 1 },
        { label: '09:35', value: 2 },
      ],
    });
    expect(kseFigures(null, [])).toEqual({ price: null, changePct: null, change: null, points: [] });
  });

  it('reads a payload with only the required breadth', () => {
    // The text 'true' does not count as live; the parser wants the boolean.
    const today = parsePsxToday({ breadth, live: 'true' });
    expect(today).toMatchObject({
      live: false,
      breadth: { adv: 200, dec: 100, unch: 50, value: 12.34 },
      flows: null,
      gainers: [],
      scanners: [],
      sectors: [],
      indices: [],
      minValueMn: 10,
    });
    // Labels and sector names may arrive as numbers and are written as text: 930 becomes '930'.
    expect(parsePsxToday({ breadth, live: true, kse: { bars: [[930, 5]] }, sectors: [{ sector: 5, pct: 1 }] })).toMatchObject({
      live: true,
      kse: { points: [{ label: '930', value: 5 }] },
      sectors: [{ sector: '5', pct: 1 }],
    });
  });

  it.each([
    ['no breadth', {}],
    ['breadth without value', { breadth: { adv: 1, dec: 1, unch: 1 } }],
    ['flows without fipi', { breadth, flows: { date: '2026-01-01' } }],
    ['a bar value that is text', { breadth, kse: { bars: [['09:30', '1']] } }],
    ['a sector without pct', { breadth, sectors: [{ sector: 'Cement' }] }],
  ])('refuses a payload with %s', (_label, data) => {
    // One bad part rejects the whole payload.
    expect(() => parsePsxToday(data)).toThrow(TypeError);
  });

  it('names the indices', () => {
    // 'constructor' exists on every plain object's prototype, so it shows that just the table's
    // own entries are looked up.
    expect(['KSE100', 'KSE30', 'KMI30', 'ALLSHR', 'KMIALLSHR', 'OTHER', 'constructor'].map(psxIndexName)).toEqual([
      'KSE-100',
      'KSE-30',
      'KMI-30',
      'All Shares',
      'KMI All Shares',
      'OTHER',
      'constructor',
    ]);
  });
});
