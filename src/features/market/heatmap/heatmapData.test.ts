/*
 * Checks the heatmap's data path from raw payload to coloured boxes: parsing, row filtering,
 * grouping into sectors, recolouring and the message for an empty canvas. The fixtures produce a
 * complete, valid payload, and each case overrides just the values it is about. Most expectations
 * compare company symbols or palette positions, while the recolouring cases also compare object
 * identity, since rectangles and rows must be carried over and not copied.
 */
import {
  buildHeatmapSectors,
  buildTeaserSectors,
  colourBlindPalette,
  filterHeatmapRows,
  HEATMAP_COLUMNS,
  heatmapColourBucket,
  heatmapEmptyText,
  heatmapPalette,
  legendEnds,
  NOTHING_TO_SHOW_TEXT,
  parseHeatmap,
  recolourHeatmap,
  type HeatmapMap,
  type HeatmapPeriod,
  type HeatmapShow,
  WATCHLIST_EMPTY_TEXT,
} from './heatmapData';
import { layoutHeatmap } from './heatmapLayout';

// Columns in an order of the server's choosing: the reader goes by name.
const COLS = ['n', 's', ...HEATMAP_COLUMNS.filter((c) => c !== 's' && c !== 'n')];

/**
 * Overrides are spread last, so an explicit null replaces the default and stands for a missing
 * figure. The values are then put in COLS order, which must match the `cols` that payload sends.
 */
function company(symbol: string, sector: number, values: Partial<Record<(typeof HEATMAP_COLUMNS)[number], number | null>> = {}) {
  const full: Record<string, unknown> = { s: symbol, n: `${symbol} Limited`, sec: sector, px: 100, d1: 1, w1: 2, m1: 3, m3: 4, ytd: 5, y1: 6, val: 10, vol: 1000, mc: 50, avg30: 900, pe: 8, lo52: 80, hi52: 120, ...values };
  return COLS.map((column) => full[column]);
}

/**
 * `extra` replaces whole top-level keys without merging into them, so `{ breadth: null }` removes
 * all three counts. Sector positions 0, 1 and 2 are Banks, Cement and Power; the watchlist names
 * B1 and P1, whether or not a test supplies those rows.
 */
function payload(rows: unknown[][], extra: Record<string, unknown> = {}) {
  return {
    locked: false,
    live: true,
    as_of: '11:40',
    date: '2026-12-18',
    index: { KSE100: { price: 171284.36, pct: 0.59 } },
    breadth: { adv: 2.9, dec: 1, unch: 0 },
    cols: COLS,
    sectors: ['Banks', 'Cement', 'Power'],
    watchlist: ['B1', 'P1'],
    rows,
    ...extra,
  };
}

/**
 * The cast holds as long as `extra` does not set `locked` to true, the one value that makes the
 * parser return a lock.
 */
const mapOf = (rows: unknown[][], extra: Record<string, unknown> = {}) => parseHeatmap(payload(rows, extra)) as HeatmapMap;
const symbols = (map: HeatmapMap, rows: readonly (readonly unknown[])[]) => rows.map((row) => row[map.columns.s]);

describe('heatmapColourBucket', () => {
  // A threshold belongs to the outer bucket on both sides. With 0.5, 1.5 and 3 for d1, 0.49 stays
  // in 0, 0.5 moves to 1 and 2.99 is still 2. The period matters too: 10 reaches 3 over m1, yet 15
  // is only 2 over y1, whose outer threshold is 30. A null change shares bucket 0 with no change.
  it.each<[number | null, HeatmapPeriod, number]>([
    [null, 'd1', 0],
    [0, 'd1', 0],
    [0.49, 'd1', 0],
    [0.5, 'd1', 1],
    [-0.49, 'd1', 0],
    [-0.5, 'd1', -1],
    [1.5, 'd1', 2],
    [-1.5, 'd1', -2],
    [2.99, 'd1', 2],
    [3, 'd1', 3],
    [-3, 'd1', -3],
    [15, 'y1', 2],
    [30, 'y1', 3],
    [-29.9, 'y1', -2],
    [10, 'm1', 3],
    [8, 'ytd', 2],
  ])('%p over %p is %p', (change, period, bucket) => {
    expect(heatmapColourBucket(change, period)).toBe(bucket);
  });

  it('writes the outer legend labels with one decimal', () => {
    // The minus here is the typographic sign, whereas the change captions expected further down
    // use a plain hyphen, as in "-3.20%".
    expect(legendEnds('y1')).toEqual(['≤ −30.0%', '≥ +30.0%']);
    expect(legendEnds('d1')).toEqual(['≤ −3.0%', '≥ +3.0%']);
  });
});

describe('parseHeatmap', () => {
  it('reads a map by column names, truncates the breadth and keeps whether locked was exactly false', () => {
    const map = mapOf([company('B1', 0)]);
    expect(map.locked).toBe(false);
    expect(map.lockedIsFalse).toBe(true);
    expect(map.breadth).toEqual({ adv: 2, dec: 1, unch: 0 });
    expect(map.kse).toEqual({ price: 171284.36, pct: 0.59 });
    // COLS starts with "n", so "s" sits at position 1 although HEATMAP_COLUMNS lists it first.
    expect(map.columns.s).toBe(1);
    // A payload without `locked` still parses as a map, but does not count as explicitly unlocked.
    // A missing index or a null watchlist is tolerated as well, giving null and an empty set.
    expect((parseHeatmap({ ...payload([]), locked: undefined }) as HeatmapMap).lockedIsFalse).toBe(false);
    expect((parseHeatmap({ ...payload([]), index: undefined }) as HeatmapMap).kse).toBeNull();
    expect((parseHeatmap({ ...payload([]), watchlist: null }) as HeatmapMap).watchlist.size).toBe(0);
  });

  // Each change is laid over a payload that parses on its own, so the change alone causes the
  // TypeError. Sector 3 is one past the last of three positions, and the text "12" is refused, not
  // converted to a number.
  it.each<[string, Record<string, unknown>]>([
    ['a missing column', { cols: COLS.filter((c) => c !== 'pe') }],
    ['a sector position outside the list', { rows: [company('X', 3)] }],
    ['a short row', { rows: [company('X', 0).slice(0, 5)] }],
    ['a text where a number belongs', { rows: [company('X', 0).map((v, i) => (COLS[i] === 'mc' ? '12' : v))] }],
    ['no breadth', { breadth: null }],
    ['a breadth without numbers', { breadth: { adv: '1', dec: 1, unch: 1 } }],
    ['an index without a price', { index: { KSE100: { pct: 1 } } }],
    ['rows that are not a list', { rows: {} }],
  ])('refuses %s as a broken contract', (_name, change) => {
    expect(() => parseHeatmap({ ...payload([company('B1', 0)]), ...change })).toThrow(TypeError);
  });

  it('reads a lock and its teaser, and refuses a teaser that names a missing sector', () => {
    // Sector and bucket are cut towards zero, 1.7 to 1 and 2.9 to 2, while the size keeps its
    // fraction, 12.5.
    const lock = parseHeatmap({ locked: true, reason: 'guest', teaser: { sectors: ['Banks', 'Cement'], tiles: [[1.7, 12.5, 2.9], [0, 3, -3]] } });
    expect(lock).toEqual({ locked: true, reason: 'guest', teaser: { sectors: ['Banks', 'Cement'], tiles: [{ sector: 1, size: 12.5, bucket: 2 }, { sector: 0, size: 3, bucket: -3 }] } });
    // With a single sector the only valid position is 0, so 1 is refused; the next two lines leave
    // out the tile list and then the whole teaser.
    expect(() => parseHeatmap({ locked: true, teaser: { sectors: ['Banks'], tiles: [[1, 1, 1]] } })).toThrow(TypeError);
    expect(() => parseHeatmap({ locked: true, teaser: { sectors: ['Banks'] } })).toThrow(TypeError);
    expect(() => parseHeatmap({ locked: true })).toThrow(TypeError);
  });
});

describe('filterHeatmapRows', () => {
  // 105 companies with a market value, the largest first by number; one without.
  const many = Array.from({ length: 105 }, (_, i) => company(`C${i}`, i % 3, { mc: 1000 - i, vol: i === 0 ? 0 : 10 }));
  // Market values run from 1000 for C0 down to 896 for C104, and C0 alone has no volume. B1 at 5,
  // P1 at 0 and NOMC at null all fall outside the top 100.
  const map = mapOf([...many, company('NOMC', 0, { mc: null }), company('B1', 0, { mc: 5 }), company('P1', 2, { mc: 0, val: 4 })]);

  it('takes the 100 largest by market value before dropping those without a volume', () => {
    // The cut keeps C0 to C99, then C0 goes for its zero volume, leaving 99. Were the volume
    // filter applied first, C100 would move up and the count would be 100.
    const rows = filterHeatmapRows(map, { show: 'top', sizeBy: 'vol', zoomSector: null });
    expect(rows).toHaveLength(99);
    expect(symbols(map, rows)[0]).toBe('C1');
    expect(symbols(map, rows)).not.toContain('C100');
    expect(symbols(map, rows)).not.toContain('B1');
  });

  it('never draws a company without a market value under top, nor at all when sized by it', () => {
    expect(symbols(map, filterHeatmapRows(map, { show: 'top', sizeBy: 'val', zoomSector: null }))).not.toContain('NOMC');
    expect(symbols(map, filterHeatmapRows(map, { show: 'all', sizeBy: 'mc', zoomSector: null }))).not.toContain('NOMC');
    expect(symbols(map, filterHeatmapRows(map, { show: 'all', sizeBy: 'val', zoomSector: null }))).toContain('NOMC');
  });

  it('keeps the watchlist and the zoomed sector in payload order', () => {
    // P1 has a traded value of 4 but a market value of 0, so it shows in the first case and drops
    // out in the second, sized by market value.
    expect(symbols(map, filterHeatmapRows(map, { show: 'watch', sizeBy: 'val', zoomSector: null }))).toEqual(['B1', 'P1']);
    expect(symbols(map, filterHeatmapRows(map, { show: 'watch', sizeBy: 'mc', zoomSector: null }))).toEqual(['B1']);
    expect(symbols(map, filterHeatmapRows(map, { show: 'watch', sizeBy: 'val', zoomSector: 'Power' }))).toEqual(['P1']);
    const cement = filterHeatmapRows(map, { show: 'all', sizeBy: 'mc', zoomSector: 'Cement' });
    // Sectors were dealt out as i % 3, so Cement holds C1, C4, C7 and so on.
    expect(symbols(map, cement).slice(0, 3)).toEqual(['C1', 'C4', 'C7']);
  });
});

describe('buildHeatmapSectors', () => {
  // P1 comes before B1, so Power must lead although Banks is first in the payload's sector list.
  const map = mapOf([company('P1', 2, { d1: -3.2 }), company('B1', 0, { d1: null }), company('P2', 2, { d1: 0.5, val: 7 })]);

  it('groups boxes by sector in the order of their first company, coloured and captioned by the period', () => {
    const { sectors, rowOf } = buildHeatmapSectors(map, map.rows, 'd1', 'val', false);
    // The palette position is the bucket plus 3: −3.2 gives bucket −3 and position 0, 0.5 gives 1
    // and position 4. A null change takes the middle grey and has no caption.
    expect(sectors.map((s) => [s.name, s.tiles.map((t) => [t.id, t.label, t.size, t.colour, t.detail])])).toEqual([
      ['Power', [['P1', 'P1', 10, heatmapPalette[0], '-3.20%'], ['P2', 'P2', 7, heatmapPalette[4], '+0.50%']]],
      ['Banks', [['B1', 'B1', 10, '#6E746F', null]]],
    ]);
    // rowOf is keyed by the tile object itself, so the lookup needs the very tile that was built,
    // not an equal one.
    expect(rowOf.get(sectors[1].tiles[0])).toBe(map.rows[1]);
  });

  it('recolours laid-out boxes for another period and palette as a fresh build would, keeping the rectangles', () => {
    const first = buildHeatmapSectors(map, map.rows, 'd1', 'val', false);
    // The rectangles are read back from the sectors passed in, so both builds need the same canvas
    // size for the comparison below to hold.
    layoutHeatmap(first.sectors, { width: 300, height: 200 });
    const recoloured = recolourHeatmap(map, first, 'y1', true);
    const fresh = buildHeatmapSectors(map, map.rows, 'y1', 'val', true);
    layoutHeatmap(fresh.sectors, { width: 300, height: 200 });
    expect(recoloured.sectors).toEqual(fresh.sectors);
    // toBe asks for the same rectangle object, not equal numbers: the painter caches box outlines
    // by rectangle identity, and a copy would lose that reuse.
    expect(recoloured.sectors[0].tiles[0].rect).toBe(first.sectors[0].tiles[0].rect);
    // Recolouring creates new tile objects, so the returned rowOf must be keyed by those for a box
    // to find its company again.
    const tile = recoloured.sectors[1].tiles[0];
    expect(recoloured.rowOf.get(tile)).toBe(first.rowOf.get(first.sectors[1].tiles[0]));
  });

  it('uses the colour-blind palette when asked', () => {
    const { sectors } = buildHeatmapSectors(map, map.rows, 'd1', 'val', true);
    expect(sectors[0].tiles.map((t) => t.colour)).toEqual([colourBlindPalette[0], colourBlindPalette[4]]);
  });

  it('builds the teaser without labels in the red and green palette', () => {
    // Ids are positions in the whole teaser list, so Cement holds 0 and 2. The box of size 0 is
    // still built, as no size filter applies here.
    const sectors = buildTeaserSectors({ sectors: ['Banks', 'Cement'], tiles: [{ sector: 1, size: 2, bucket: 3 }, { sector: 0, size: 0, bucket: -1 }, { sector: 1, size: 1, bucket: 0 }] });
    expect(sectors.map((s) => [s.name, s.tiles.map((t) => [t.id, t.colour, t.label, t.detail])])).toEqual([
      ['Cement', [['0', heatmapPalette[6], null, null], ['2', heatmapPalette[3], null, null]]],
      ['Banks', [['1', heatmapPalette[2], null, null]]],
    ]);
  });
});

describe('heatmapEmptyText', () => {
  // B1 is watched and present but has no volume. The message depends only on whether a watched
  // symbol is among the map's rows, so this map gives the general text, while one holding C1 alone
  // gives the watchlist text.
  const map = mapOf([company('B1', 0, { vol: 0 }), company('C1', 1)]);
  it.each<[string, HeatmapMap, HeatmapShow, string]>([
    ['the watchlist has no company of the map', mapOf([company('C1', 1)]), 'watch', WATCHLIST_EMPTY_TEXT],
    ['no watchlist at all', mapOf([company('C1', 1)], { watchlist: undefined }), 'watch', WATCHLIST_EMPTY_TEXT],
    ['the watchlist has companies that size or zoom leave out', map, 'watch', NOTHING_TO_SHOW_TEXT],
    ['all companies', map, 'all', NOTHING_TO_SHOW_TEXT],
    ['the top 100', map, 'top', NOTHING_TO_SHOW_TEXT],
  ])('when %s', (_name, shownMap, show, text) => {
    expect(heatmapEmptyText(shownMap, show)).toBe(text);
  });
});
