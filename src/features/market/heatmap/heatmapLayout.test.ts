/*
 * Checks the treemap geometry from the raw split up to the hit test. Plain value lists go through
 * squarify and worstAspectRatio, where the expected edges can be worked out by hand. Small sectors
 * then go through layoutHeatmap, which reorders and fills the objects it is given, so the tests
 * read results from their own sectors and tiles. The hit tests skip the layout and set rectangles
 * by hand, which keeps their expected answers independent of the split.
 */
import { hitTestHeatmap, layoutHeatmap, squarify, worstAspectRatio, ZERO_RECT, type HeatmapSector, type HeatmapTile, type Rect } from './heatmapLayout';

const rect = (left: number, top: number, right: number, bottom: number): Rect => ({ left, top, right, bottom });
const edges = (r: Rect) => [r.left, r.top, r.right, r.bottom];

/**
 * The length is checked first because the loop runs over the actual list and would pass over a
 * missing last rectangle. Edges are compared to 9 decimals since they come from running sums and
 * divisions, such as 33 / 7.
 */
function expectRects(actual: Rect[], expected: Rect[]) {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((r, i) => {
    edges(r).forEach((value, k) => {
      expect(value).toBeCloseTo(edges(expected[i])[k], 9);
    });
  });
}

describe('squarify', () => {
  // In the first case the values add up to 24, the area of 6 × 4, so the scale is 1. The shorter
  // side is 4: a row of 6 and 6 has a worst ratio of 1.5, and adding 4 would raise it to 4, so the
  // row closes as a column 12 / 4 = 3 wide. The 3 × 4 left over is taller than wide, so 4 and 3
  // form a strip 7 / 3 high, and the 4 ends at 3 + 12 / 7 = 33 / 7.
  it.each<[string, number[], Rect, Rect[]]>([
    [
      'the classic seven values: a column, a strip, then three single columns',
      [6, 6, 4, 3, 2, 2, 1],
      rect(0, 0, 6, 4),
      [
        rect(0, 0, 3, 2),
        rect(0, 2, 3, 4),
        rect(3, 0, 33 / 7, 7 / 3),
        rect(33 / 7, 0, 6, 7 / 3),
        rect(3, 7 / 3, 4.2, 4),
        rect(4.2, 7 / 3, 5.4, 4),
        rect(5.4, 7 / 3, 6, 4),
      ],
    ],
    [
      'zero and negative values get nothing; an equally good row is taken, a square lays a column',
      [0, 5, -1, 5],
      rect(0, 0, 10, 10),
      [ZERO_RECT, rect(0, 0, 10, 5), ZERO_RECT, rect(0, 5, 10, 10)],
    ],
    ['a single value fills the rectangle', [3], rect(2, 3, 12, 8), [rect(2, 3, 12, 8)]],
    ['a total of 0', [0, 0, -2], rect(0, 0, 10, 10), [ZERO_RECT, ZERO_RECT, ZERO_RECT]],
    ['a rectangle without width', [1, 2], rect(5, 0, 5, 10), [ZERO_RECT, ZERO_RECT]],
    ['a rectangle without height', [1, 2], rect(0, 5, 10, 5), [ZERO_RECT, ZERO_RECT]],
    ['a taller rectangle lays strips along the top', [1, 1], rect(0, 0, 2, 4), [rect(0, 0, 2, 2), rect(0, 2, 2, 4)]],
    ['no values', [], rect(0, 0, 10, 10), []],
  ])('%s', (_name, values, into, expected) => {
    expectRects(squarify(values, into), expected);
  });

  it('covers the rectangle exactly with areas proportional to the values', () => {
    // A fixed formula gives scattered, unsorted values from 1 to 97, the same on every run. The +
    // 1 keeps them positive, so no index falls back to the zero rectangle.
    const values = Array.from({ length: 200 }, (_, i) => ((i * 7919) % 97) + 1);
    const total = values.reduce((a, b) => a + b, 0);
    const result = squarify(values, rect(0, 0, 412, 597));
    result.forEach((r, i) => {
      // A value's area is its share of the 412 × 597 canvas; as the shares add up to one, the
      // areas together equal the canvas.
      expect((r.right - r.left) * (r.bottom - r.top)).toBeCloseTo((412 * 597 * values[i]) / total, 6);
      // The small tolerance allows for rounding, since the left edge and the remaining width are
      // carried from row to row.
      expect(r.left).toBeGreaterThanOrEqual(-1e-9);
      expect(r.right).toBeLessThanOrEqual(412 + 1e-9);
      expect(r.bottom).toBeLessThanOrEqual(597 + 1e-9);
    });
  });
});

describe('worstAspectRatio', () => {
  // The first three rows follow one growing row along a side of 4: 16 × 6 / 36 = 8 / 3, then 144 /
  // (16 × 6) = 1.5, then 256 / (16 × 4) = 4. The ratio falls and then rises, which is where
  // squarify closes the row. In the last row the smallest area decides: 13² / (9 × 4) = 169 / 36.
  it.each<[number[], number, number]>([
    [[6], 4, 8 / 3],
    [[6, 6], 4, 1.5],
    [[6, 6, 4], 4, 4],
    [[4, 9], 3, 169 / 36],
  ])('%p along %p is %p', (row, side, expected) => {
    expect(worstAspectRatio(row, side)).toBeCloseTo(expected, 12);
  });
});

/**
 * Tiles can share the frozen ZERO_RECT because the layout assigns a new rect and does not write
 * into the old one.
 */
const tile = (id: string, size: number): HeatmapTile => ({ id, size, colour: '#000', label: id, detail: null, rect: ZERO_RECT });
const sector = (name: string, tiles: HeatmapTile[]): HeatmapSector => ({ name, tiles, rect: ZERO_RECT, headerHeight: 0 });

describe('layoutHeatmap', () => {
  it('sorts sectors and tiles largest first and lays companies inside the block below the band', () => {
    const small = sector('Small', [tile('S1', 1)]);
    const big = sector('Big', [tile('B1', 1), tile('B2', 3)]);
    // The array is kept in a variable because layoutHeatmap sorts it in place and returns nothing.
    const sectors = [small, big];
    layoutHeatmap(sectors, { width: 200, height: 100 });
    expect(sectors.map((s) => s.name)).toEqual(['Big', 'Small']);
    expect(big.tiles.map((t) => t.id)).toEqual(['B2', 'B1']);
    // The totals are 4 and 1, so Big takes 4 / 5 of the 200 × 100 canvas as a column 160 wide.
    expect(edges(big.rect)).toEqual([0, 0, 160, 100]);
    expect(big.headerHeight).toBe(16);
    // Inner rectangle (1, 17)-(159, 99): 158 × 82, split 3 : 1.
    expect(edges(big.tiles[0].rect).map((v) => Math.round(v * 1000) / 1000)).toEqual([1, 17, 119.5, 99]);
    // The larger tile takes 158 × 3 / 4 = 118.5 from the left edge at 1, so the two meet at 119.5.
    // Rounding to three decimals hides floating-point noise.
    expect(edges(big.tiles[1].rect).map((v) => Math.round(v * 1000) / 1000)).toEqual([119.5, 17, 159, 99]);
    // Small is only 40 wide, under the limit of 70, so it gets no band.
    expect(small.headerHeight).toBe(0);
  });

  // A lone sector fills the canvas, so the canvas size is the block size. Both limits are strict:
  // 70 wide or 42 high is still too small, 71 × 43 is enough.
  it.each<[number, number, boolean, number]>([
    [70, 100, true, 0],
    [71, 43, true, 16],
    [71, 42, true, 0],
    [200, 200, false, 0],
  ])('a block of %p × %p with headers %p gets a band of %p', (width, height, withHeaders, band) => {
    const only = sector('Only', [tile('A', 1)]);
    layoutHeatmap([only], { width, height }, withHeaders);
    expect(only.headerHeight).toBe(band);
    expect(edges(only.tiles[0].rect)).toEqual([1, band + 1, width - 1, height - 1]);
  });

  it('gives a tile of size 0 no area and a block too small for its margins an empty inner rectangle', () => {
    const zero = sector('Zero', [tile('A', 2), tile('Z', 0)]);
    // The inner width is max(0, 1.5 - 2) = 0, so nothing is laid out and even the tile of size 2
    // gets the zero rectangle.
    layoutHeatmap([zero], { width: 1.5, height: 50 });
    expect(zero.tiles.map((t) => t.rect)).toEqual([ZERO_RECT, ZERO_RECT]);
  });
});

describe('hitTestHeatmap', () => {
  const left = tile('L', 1);
  const right = tile('R', 1);
  // The band covers y from 0 up to 16 and the boxes start at 17, which leaves a margin of 1 that
  // belongs to neither.
  const block: HeatmapSector = { name: 'Banks', tiles: [left, right], rect: rect(0, 0, 100, 60), headerHeight: 16 };
  left.rect = rect(1, 17, 50, 59);
  right.rect = rect(50, 17, 99, 59);
  const other: HeatmapSector = { name: 'Cement', tiles: [], rect: rect(100, 0, 150, 60), headerHeight: 0 };

  // Boxes and bands include their left and top edges but not the right and bottom ones, so x = 50
  // falls in R alone and two neighbours never both claim a point.
  it.each<[string, number, number, string | null]>([
    ['the caption band', 10, 5, 'sector:Banks'],
    ['the top left corner of the band', 0, 0, 'sector:Banks'],
    ['the band ends at the header height', 10, 16, null],
    ['the right edge of a box belongs to its neighbour', 50, 30, 'tile:R'],
    ['the visual gap inside the shrunk boxes still hits', 49.8, 30, 'tile:L'],
    ['the left margin of the block hits nothing', 0.5, 30, null],
    ['the bottom edge of a box is open', 30, 59, null],
    ['the right edge of the band belongs to the next block', 100, 5, null],
    ['outside the canvas', -1, -1, null],
  ])('%s', (_name, x, y, expected) => {
    const hit = hitTestHeatmap([block, other], { x, y });
    // Flattens the hit to a string so that one comparison covers both its kind and which sector or
    // tile it names.
    const described = hit === null ? null : hit.kind === 'sector' ? `sector:${hit.sector.name}` : `tile:${hit.tile.id}`;
    expect(described).toBe(expected);
  });
});
