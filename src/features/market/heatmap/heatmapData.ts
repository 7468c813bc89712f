import { describeJson, listAt, optionalMap, requiredListAt, optionalNumber, requiredMap, requiredNumber, textForm, type JsonMap } from '@/core/api/json';
import { formatSignedPercent } from '@/core/ui/format';
import { heatmapPalettes } from '@/core/ui/theme';
import { ZERO_RECT, type HeatmapSector, type HeatmapTile } from './heatmapLayout';

// The heatmap payload, read and checked once when it arrives, and the page's filters and
// boxes built from it.

export const HEATMAP_COLUMNS = ['s', 'n', 'sec', 'px', 'd1', 'w1', 'm1', 'm3', 'ytd', 'y1', 'val', 'vol', 'mc', 'avg30', 'pe', 'lo52', 'hi52'] as const;
export type HeatmapColumn = (typeof HEATMAP_COLUMNS)[number];
const NUMBER_COLUMNS: readonly HeatmapColumn[] = HEATMAP_COLUMNS.filter((column) => column !== 's' && column !== 'n');

export type HeatmapPeriod = 'd1' | 'w1' | 'm1' | 'm3' | 'ytd' | 'y1';
export type HeatmapSizeBy = 'mc' | 'val' | 'vol';
export type HeatmapShow = 'all' | 'top' | 'watch';

export const heatmapPeriods: readonly (readonly [HeatmapPeriod, string])[] = [
  ['d1', '1D'],
  ['w1', '1W'],
  ['m1', '1M'],
  ['m3', '3M'],
  ['ytd', 'YTD'],
  ['y1', '1Y'],
];

export const heatmapSizeOptions: readonly (readonly [HeatmapSizeBy, string])[] = [
  ['mc', 'Market value'],
  ['val', 'Value traded'],
  ['vol', 'Volume'],
];

export const heatmapShowOptions: readonly (readonly [HeatmapShow, string])[] = [
  ['all', 'All PSX'],
  ['top', 'Top 100'],
  ['watch', 'Watchlist'],
];

/** t0, t1, t2 in percent by period. */
const heatmapThresholds: Readonly<Record<HeatmapPeriod, readonly [number, number, number]>> = {
  d1: [0.5, 1.5, 3],
  w1: [1, 3, 6],
  m1: [2, 5, 10],
  m3: [3, 8, 15],
  ytd: [3, 8, 15],
  y1: [5, 15, 30],
};

/** One colour per bucket from −3 to +3. */
export const heatmapPalette = heatmapPalettes.standard;
export const colourBlindPalette = heatmapPalettes.colourBlind;

/** A change in percent to a bucket from −3 to +3; a threshold itself belongs to the outer bucket. */
export function heatmapColourBucket(change: number | null, period: HeatmapPeriod): number {
  if (change === null) return 0;
  const [t0, t1, t2] = heatmapThresholds[period];
  if (change <= -t2) return -3;
  if (change <= -t1) return -2;
  if (change <= -t0) return -1;
  if (change < t0) return 0;
  if (change < t1) return 1;
  if (change < t2) return 2;
  return 3;
}

/** A change as +1.25%: the sign only above 0. */
export const formatHeatmapChange = (change: number) => formatSignedPercent(change);

export type ColumnPositions = Readonly<Record<HeatmapColumn, number>>;
/** One company's values in the order of `cols`; the number columns hold a number or null. */
export type HeatmapRow = readonly unknown[];

export function numberAt(row: HeatmapRow, columns: ColumnPositions, column: HeatmapColumn): number | null {
  const value = row[columns[column]];
  return typeof value === 'number' ? value : null;
}

export function textAt(row: HeatmapRow, columns: ColumnPositions, column: 's' | 'n'): string {
  return textForm(row[columns[column]]) ?? '';
}

export interface HeatmapMap {
  locked: false;
  /** `locked` was exactly false: only then does the timer refresh the map. */
  lockedIsFalse: boolean;
  live: boolean;
  asOf: string;
  date: string;
  /** The KSE-100 of `index`; null when missing. */
  kse: { price: number; pct: number | null } | null;
  breadth: { adv: number; dec: number; unch: number };
  columns: ColumnPositions;
  sectors: readonly string[];
  watchlist: ReadonlySet<string>;
  rows: readonly HeatmapRow[];
}

/** [sector position, size, bucket] of one teaser box. */
export interface TeaserTile {
  sector: number;
  size: number;
  bucket: number;
}

export interface HeatmapLock {
  locked: true;
  /** "guest" for a guest; anything else asks the account to verify its e-mail address. */
  reason: string | null;
  teaser: { sectors: readonly string[]; tiles: readonly TeaserTile[] };
}

export type HeatmapData = HeatmapMap | HeatmapLock;

function finiteNumber(value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`Expected a number at ${where}, got ${describeJson(value)}`);
  return value;
}

function optionalFinite(value: unknown, where: string): number | null {
  return value === undefined || value === null ? null : finiteNumber(value, where);
}

const textList = (values: unknown[]) => values.map((value) => textForm(value) ?? '');

function parseKse(data: JsonMap): HeatmapMap['kse'] {
  const index = optionalMap(data, 'index');
  const kse = index === null ? null : optionalMap(index, 'KSE100');
  return kse === null ? null : { price: requiredNumber(kse, 'price'), pct: optionalNumber(kse, 'pct') };
}

function parseMap(data: JsonMap): HeatmapMap {
  const breadth = requiredMap(data, 'breadth');
  const cols = textList(requiredListAt(data, 'cols'));
  const positions: Partial<Record<HeatmapColumn, number>> = {};
  for (const column of HEATMAP_COLUMNS) {
    const at = cols.indexOf(column);
    if (at < 0) throw new TypeError(`The heatmap has no column "${column}"`);
    positions[column] = at;
  }
  const columns = positions as ColumnPositions;
  const sectors = textList(requiredListAt(data, 'sectors'));
  const watchlist = textList(listAt(data, 'watchlist'));
  const rows = requiredListAt(data, 'rows').map((row, index) => {
    if (!Array.isArray(row) || row.length < cols.length) throw new TypeError(`Heatmap row ${index} does not hold a value per column`);
    for (const column of NUMBER_COLUMNS) optionalFinite(row[columns[column]], `"${column}" of row ${index}`);
    const sector = Math.trunc(finiteNumber(row[columns.sec], `"sec" of row ${index}`));
    if (sector < 0 || sector >= sectors.length) throw new TypeError(`Heatmap row ${index} names sector ${sector} of ${sectors.length}`);
    return row as HeatmapRow;
  });
  return {
    locked: false,
    lockedIsFalse: data.locked === false,
    live: data.live === true,
    asOf: textForm(data.as_of) ?? '',
    date: textForm(data.date) ?? '',
    kse: parseKse(data),
    breadth: {
      adv: Math.trunc(requiredNumber(breadth, 'adv')),
      dec: Math.trunc(requiredNumber(breadth, 'dec')),
      unch: Math.trunc(requiredNumber(breadth, 'unch')),
    },
    columns,
    sectors,
    watchlist: new Set(watchlist),
    rows,
  };
}

function parseLock(data: JsonMap): HeatmapLock {
  const teaser = requiredMap(data, 'teaser');
  const sectors = textList(requiredListAt(teaser, 'sectors'));
  const tiles = requiredListAt(teaser, 'tiles').map((entry, index) => {
    if (!Array.isArray(entry) || entry.length < 3) throw new TypeError(`Teaser tile ${index} is not a [sector, size, bucket] triple`);
    const sector = Math.trunc(finiteNumber(entry[0], `the sector of teaser tile ${index}`));
    if (sector < 0 || sector >= sectors.length) throw new TypeError(`Teaser tile ${index} names sector ${sector} of ${sectors.length}`);
    const bucket = Math.trunc(finiteNumber(entry[2], `the bucket of teaser tile ${index}`));
    return { sector, size: finiteNumber(entry[1], `the size of teaser tile ${index}`), bucket: Math.max(-3, Math.min(3, bucket)) };
  });
  return { locked: true, reason: textForm(data.reason), teaser: { sectors, tiles } };
}

/** The `data` of the answer; a broken contract throws a TypeError, which becomes the page's error. */
export function parseHeatmap(data: JsonMap): HeatmapData {
  return data.locked === true ? parseLock(data) : parseMap(data);
}

export interface HeatmapChoices {
  period: HeatmapPeriod;
  sizeBy: HeatmapSizeBy;
  show: HeatmapShow;
  zoomSector: string | null;
}

const orZero = (value: number | null) => value ?? 0;

/** The rows to draw, in order: top 100 by market value or the watchlist, then the zoomed sector, then a size above 0. */
export function filterHeatmapRows(map: HeatmapMap, choices: Omit<HeatmapChoices, 'period'>): HeatmapRow[] {
  const { columns } = map;
  let rows: HeatmapRow[] = [...map.rows];
  if (choices.show === 'top') {
    rows = rows
      .filter((row) => orZero(numberAt(row, columns, 'mc')) > 0)
      .sort((a, b) => orZero(numberAt(b, columns, 'mc')) - orZero(numberAt(a, columns, 'mc')))
      .slice(0, 100);
  } else if (choices.show === 'watch') {
    rows = rows.filter((row) => map.watchlist.has(textAt(row, columns, 's')));
  }
  const zoom = choices.zoomSector;
  if (zoom !== null) rows = rows.filter((row) => map.sectors[Math.trunc(numberAt(row, columns, 'sec') ?? -1)] === zoom);
  return rows.filter((row) => orZero(numberAt(row, columns, choices.sizeBy)) > 0);
}

export const paletteOf = (colourBlind: boolean) => (colourBlind ? colourBlindPalette : heatmapPalette);

export interface HeatmapBoxes {
  sectors: HeatmapSector[];
  /** The row behind each box, for the company sheet (a repeated symbol keeps its own row). */
  rowOf: Map<HeatmapTile, HeatmapRow>;
}

/** One box per row, grouped into sectors in the order of their first company. */
export function buildHeatmapSectors(map: HeatmapMap, rows: readonly HeatmapRow[], period: HeatmapPeriod, sizeBy: HeatmapSizeBy, colourBlind: boolean): HeatmapBoxes {
  const palette = paletteOf(colourBlind);
  const { columns } = map;
  const bySector = new Map<string, HeatmapSector>();
  const rowOf = new Map<HeatmapTile, HeatmapRow>();
  for (const row of rows) {
    const name = map.sectors[Math.trunc(numberAt(row, columns, 'sec') ?? 0)];
    const change = numberAt(row, columns, period);
    const symbol = textAt(row, columns, 's');
    const tile: HeatmapTile = {
      id: symbol,
      label: symbol,
      size: orZero(numberAt(row, columns, sizeBy)),
      colour: palette[heatmapColourBucket(change, period) + 3],
      detail: change === null ? null : formatHeatmapChange(change),
      rect: ZERO_RECT,
    };
    let sector = bySector.get(name);
    if (sector === undefined) {
      sector = { name, tiles: [], rect: ZERO_RECT, headerHeight: 0 };
      bySector.set(name, sector);
    }
    sector.tiles.push(tile);
    rowOf.set(tile, row);
  }
  return { sectors: [...bySector.values()], rowOf };
}

/**
 * The same boxes in another period or palette: new tiles with their colour and change,
 * sharing the laid-out rectangles, so a period change needs no new layout.
 */
export function recolourHeatmap(map: HeatmapMap, boxes: HeatmapBoxes, period: HeatmapPeriod, colourBlind: boolean): HeatmapBoxes {
  const palette = paletteOf(colourBlind);
  const rowOf = new Map<HeatmapTile, HeatmapRow>();
  const sectors = boxes.sectors.map((sector) => ({
    ...sector,
    tiles: sector.tiles.map((tile) => {
      const row = boxes.rowOf.get(tile);
      const change = row === undefined ? null : numberAt(row, map.columns, period);
      const painted: HeatmapTile = { ...tile, colour: palette[heatmapColourBucket(change, period) + 3], detail: change === null ? null : formatHeatmapChange(change) };
      if (row !== undefined) rowOf.set(painted, row);
      return painted;
    }),
  }));
  return { sectors, rowOf };
}

/** The teaser's boxes: always the red and green palette, no labels. */
export function buildTeaserSectors(teaser: HeatmapLock['teaser']): HeatmapSector[] {
  const bySector = new Map<string, HeatmapSector>();
  teaser.tiles.forEach((entry, index) => {
    const name = teaser.sectors[entry.sector];
    let sector = bySector.get(name);
    if (sector === undefined) {
      sector = { name, tiles: [], rect: ZERO_RECT, headerHeight: 0 };
      bySector.set(name, sector);
    }
    sector.tiles.push({ id: String(index), size: entry.size, colour: heatmapPalette[entry.bucket + 3], label: null, detail: null, rect: ZERO_RECT });
  });
  return [...bySector.values()];
}

/** "≤ −3.0%" and "≥ +3.0%": the period's outer threshold with one decimal. */
export function legendEnds(period: HeatmapPeriod): [string, string] {
  const outer = heatmapThresholds[period][2].toFixed(1);
  return [`≤ −${outer}%`, `≥ +${outer}%`];
}

export const WATCHLIST_EMPTY_TEXT = 'Your watchlist is empty. Add companies with ☆ on their pages.';
export const NOTHING_TO_SHOW_TEXT = 'Nothing to show for these choices.';

/** The empty canvas's message: the watchlist's only when the watchlist filter itself leaves no company. */
export function heatmapEmptyText(map: HeatmapMap, show: HeatmapShow): string {
  if (show !== 'watch') return NOTHING_TO_SHOW_TEXT;
  const anyWatched = map.rows.some((row) => map.watchlist.has(textAt(row, map.columns, 's')));
  return anyWatched ? NOTHING_TO_SHOW_TEXT : WATCHLIST_EMPTY_TEXT;
}
