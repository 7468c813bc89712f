// The heatmap's geometry: a squarified treemap of sectors, and of the companies inside
// each sector. Pure functions with no imports, so the benchmark script runs them as is.

/** A rectangle by its edges; a point belongs to it on the left and top edges, not on the right and bottom. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const ZERO_RECT: Rect = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

export interface HeatmapTile {
  /** The symbol; in the teaser, the tile's position in the teaser list. */
  id: string;
  size: number;
  colour: string;
  label: string | null;
  detail: string | null;
  rect: Rect;
}

export interface HeatmapSector {
  name: string;
  tiles: HeatmapTile[];
  rect: Rect;
  /** 16 when the block has a caption band, else 0. */
  headerHeight: number;
}

export interface Size {
  width: number;
  height: number;
}

export type HeatmapHit = { kind: 'sector'; sector: HeatmapSector } | { kind: 'tile'; tile: HeatmapTile; sector: HeatmapSector } | null;

const HEADER_HEIGHT = 16;

/** The worse of a row's aspect ratios from its sum and extremes (the same as worstAspectRatio). */
function worstOf(sum: number, min: number, max: number, side2: number): number {
  const sum2 = sum * sum;
  const wide = (side2 * max) / sum2;
  const tall = sum2 / (side2 * min);
  return wide > tall ? wide : tall;
}

/** The worst aspect ratio of a row of areas laid along a side of the given length. */
export function worstAspectRatio(row: readonly number[], side: number): number {
  let sum = 0;
  let min = Infinity;
  let max = -Infinity;
  for (const area of row) {
    sum += area;
    if (area < min) min = area;
    if (area > max) max = area;
  }
  return worstOf(sum, min, max, side * side);
}

// Scratch buffers reused across calls: a layout allocates only its result rectangles.
let areaScratch = new Float64Array(256);
let indexScratch = new Int32Array(256);
let edgeScratch = new Float64Array(1024);

function ensureScratch(count: number): void {
  if (areaScratch.length >= count) return;
  const length = Math.max(count, areaScratch.length * 2);
  areaScratch = new Float64Array(length);
  indexScratch = new Int32Array(length);
  edgeScratch = new Float64Array(length * 4);
}

/**
 * Squarifies `count` values read through `valueAt` into the rectangle and writes the
 * edges of index i at edges[4i..4i+3] (left, top, right, bottom). Returns false when
 * nothing gets an area (every edge is then left unwritten).
 */
function squarifyEdges(count: number, valueAt: (index: number) => number, left: number, top: number, width: number, height: number): boolean {
  ensureScratch(count);
  const areas = areaScratch;
  const indices = indexScratch;
  const edges = edgeScratch;
  let total = 0;
  let positives = 0;
  for (let i = 0; i < count; i += 1) {
    const value = valueAt(i);
    if (value > 0) {
      total += value;
      indices[positives] = i;
      areas[positives] = value;
      positives += 1;
    }
  }
  if (!(total > 0) || !(width > 0) || !(height > 0)) return false;
  const scale = (width * height) / total;
  for (let k = 0; k < positives; k += 1) areas[k] = scale * areas[k];

  let x = left;
  let y = top;
  let w = width;
  let h = height;
  let next = 0;
  while (next < positives) {
    const side = w < h ? w : h;
    const side2 = side * side;
    const start = next;
    let sum = areas[next];
    let min = sum;
    let max = sum;
    let worst = worstOf(sum, min, max, side2);
    next += 1;
    while (next < positives) {
      const area = areas[next];
      const candidateSum = sum + area;
      const candidateMin = area < min ? area : min;
      const candidateMax = area > max ? area : max;
      const ratio = worstOf(candidateSum, candidateMin, candidateMax, side2);
      if (worst < ratio) break;
      sum = candidateSum;
      min = candidateMin;
      max = candidateMax;
      worst = ratio;
      next += 1;
    }
    if (h <= w) {
      // A column at the left edge, filled from the top down.
      const columnWidth = sum / h;
      let runningTop = y;
      for (let k = start; k < next; k += 1) {
        const at = indices[k] * 4;
        const bottom = runningTop + areas[k] / columnWidth;
        edges[at] = x;
        edges[at + 1] = runningTop;
        edges[at + 2] = x + columnWidth;
        edges[at + 3] = bottom;
        runningTop = bottom;
      }
      x += columnWidth;
      w -= columnWidth;
    } else {
      // A strip along the top edge, filled from left to right.
      const stripHeight = sum / w;
      let runningLeft = x;
      for (let k = start; k < next; k += 1) {
        const at = indices[k] * 4;
        const right = runningLeft + areas[k] / stripHeight;
        edges[at] = runningLeft;
        edges[at + 1] = y;
        edges[at + 2] = right;
        edges[at + 3] = y + stripHeight;
        runningLeft = right;
      }
      y += stripHeight;
      h -= stripHeight;
    }
  }
  return true;
}

/** The rectangle of index i from the last squarifyEdges call; the zero rectangle when it got no area. */
function rectAt(index: number, value: number, laidOut: boolean): Rect {
  if (!laidOut || !(value > 0)) return ZERO_RECT;
  const at = index * 4;
  return { left: edgeScratch[at], top: edgeScratch[at + 1], right: edgeScratch[at + 2], bottom: edgeScratch[at + 3] };
}

/** A squarified treemap of the values in the rectangle, in the values' order; a value of 0 or less gets the zero rectangle. */
export function squarify(values: readonly number[], rect: Rect): Rect[] {
  const laidOut = squarifyEdges(values.length, (i) => values[i], rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top);
  const result: Rect[] = new Array<Rect>(values.length);
  for (let i = 0; i < values.length; i += 1) result[i] = rectAt(i, values[i], laidOut);
  return result;
}

function sectorTotal(sector: HeatmapSector): number {
  let total = 0;
  for (const tile of sector.tiles) if (tile.size > 0) total += tile.size;
  return total;
}

/**
 * Lays the sectors out in place in the rectangle (0, 0, width, height): sectors by total
 * size, largest first, then each sector's companies inside its block below its caption band.
 */
export function layoutHeatmap(sectors: HeatmapSector[], size: Size, withHeaders = true): void {
  const count = sectors.length;
  const totals = new Float64Array(count);
  for (let i = 0; i < count; i += 1) totals[i] = sectorTotal(sectors[i]);
  const order = Array.from({ length: count }, (_, i) => i).sort((a, b) => totals[b] - totals[a]);
  const sorted = order.map((i) => sectors[i]);
  for (let i = 0; i < count; i += 1) {
    sectors[i] = sorted[i];
    totals[i] = sectorTotal(sorted[i]);
  }

  const laidOut = squarifyEdges(count, (i) => totals[i], 0, 0, size.width, size.height);
  for (let i = 0; i < count; i += 1) sectors[i].rect = rectAt(i, totals[i], laidOut);

  for (const sector of sectors) {
    const rect = sector.rect;
    const width = rect.right - rect.left;
    const height = rect.bottom - rect.top;
    sector.headerHeight = withHeaders && width > 70 && height > 42 ? HEADER_HEIGHT : 0;
    const tiles = sector.tiles;
    tiles.sort((a, b) => b.size - a.size);
    const innerWidth = Math.max(0, width - 2);
    const innerHeight = Math.max(0, height - sector.headerHeight - 2);
    const tilesLaidOut = squarifyEdges(tiles.length, (i) => tiles[i].size, rect.left + 1, rect.top + sector.headerHeight + 1, innerWidth, innerHeight);
    for (let i = 0; i < tiles.length; i += 1) tiles[i].rect = rectAt(i, tiles[i].size, tilesLaidOut);
  }
}

function contains(rect: Rect, x: number, y: number): boolean {
  return x >= rect.left && x < rect.right && y >= rect.top && y < rect.bottom;
}

/** The caption band or the company box at a point of the canvas, or null. */
export function hitTestHeatmap(sectors: readonly HeatmapSector[], point: { x: number; y: number }): HeatmapHit {
  const { x, y } = point;
  for (const sector of sectors) {
    const rect = sector.rect;
    if (sector.headerHeight > 0 && x >= rect.left && x < rect.right && y >= rect.top && y < rect.top + sector.headerHeight) {
      return { kind: 'sector', sector };
    }
    for (const tile of sector.tiles) {
      if (contains(tile.rect, x, y)) return { kind: 'tile', tile, sector };
    }
  }
  return null;
}
