import { isJsonObject, textForm } from '@/core/api/json';
import { describeJson, toMapList, type JsonMap } from '@/core/ui/format';

// One financial statement as its table shows it. The figures arrive formatted; the table
// lays them out, marks headers and totals, and fills gaps with "—".

export const statementKinds = [
  { key: 'highlights', label: 'Highlights' },
  { key: 'income-statement', label: 'Income' },
  { key: 'balance-sheet', label: 'Balance sheet' },
  { key: 'cash-flow', label: 'Cash flow' },
] as const;

export type StatementKind = (typeof statementKinds)[number]['key'];
/** The kinds the statements request serves; the highlights come with the detail. */
export type FetchedStatementKind = Exclude<StatementKind, 'highlights'>;

export type RowStyle = 'header' | 'total' | 'subtotal' | 'line';

export interface StatementRow {
  label: string;
  indent: number;
  style: RowStyle;
  /** One text per column, the TTM figure first when the table has it. */
  cells: string[];
}

export interface StatementTableData {
  columns: string[];
  caption: string;
  rows: StatementRow[];
}

const GAP = '—';

function rowStyle(value: unknown): RowStyle {
  return value === 'header' || value === 'total' || value === 'subtotal' ? value : 'line';
}

/** Bold labels for headers, totals and subtotals. */
export const isBoldLabel = (style: RowStyle) => style !== 'line';
/** Bold figures for totals and subtotals. */
export const isBoldFigure = (style: RowStyle) => style === 'total' || style === 'subtotal';
/** The label's left inset: 8 per indent step plus 10. */
export const labelInset = (indent: number) => indent * 8 + 10;

function figureText(value: unknown): string {
  return value === null || value === undefined ? GAP : (textForm(value) ?? GAP);
}

/** One statement; a missing `periods` list or a part of the wrong type is a TypeError. */
export function parseStatement(data: JsonMap): StatementTableData {
  if (!Array.isArray(data.periods)) throw new TypeError(`periods: expected a list, got ${describeJson(data.periods)}`);
  const ttmLabel = textForm(data.ttm_label);
  const periods = data.periods.map((period) => textForm(period) ?? '');
  const columns = ttmLabel === null ? periods : ['TTM', ...periods];
  const rows = toMapList(data.rows).map((row): StatementRow => {
    const indent = row.indent ?? 0;
    if (typeof indent !== 'number' || !Number.isInteger(indent)) throw new TypeError(`indent: expected a whole number, got ${describeJson(indent)}`);
    const rawCells = row.cells ?? [];
    if (!Array.isArray(rawCells)) throw new TypeError(`cells: expected a list, got ${describeJson(rawCells)}`);
    const style = rowStyle(row.style);
    // One cell per period, so a short row cannot shift the columns after it.
    const figures = periods.map((_, index) => figureText(rawCells[index]));
    const cells = ttmLabel === null ? figures : [figureText(row.ttm), ...figures];
    return {
      label: textForm(row.label) ?? '',
      indent: Math.max(0, indent),
      style,
      cells: style === 'header' ? cells.map(() => '') : cells,
    };
  });
  const scale = textForm(data.scale) ?? '';
  return { columns, caption: `Figures in ${scale}${ttmLabel === null ? '' : ` · TTM = ${ttmLabel}`}`, rows };
}

/** One side of the detail's highlights, or null when it is not reported. */
export function highlightsSide(highlights: unknown, quarterly: boolean): StatementTableData | null {
  if (highlights === undefined || highlights === null) return null;
  if (!isJsonObject(highlights)) throw new TypeError(`highlights: expected a map, got ${describeJson(highlights)}`);
  const side = highlights[quarterly ? 'quarterly' : 'annual'];
  if (side === undefined || side === null) return null;
  if (!isJsonObject(side)) throw new TypeError(`highlights: expected a map, got ${describeJson(side)}`);
  return parseStatement(side);
}

export interface GlanceCard {
  label: string;
  value: string;
  /** "+3.73% · YoY", or null without a change. */
  change: string | null;
  rising: boolean;
}

export function parseGlance(value: unknown): GlanceCard[] {
  return toMapList(value).map((card) => {
    const change = card.change;
    if (change !== undefined && change !== null && (typeof change !== 'number' || !Number.isFinite(change))) {
      throw new TypeError(`change: expected a number, got ${describeJson(change)}`);
    }
    const present = typeof change === 'number';
    return {
      label: textForm(card.label) ?? '',
      value: textForm(card.value) ?? '',
      change: present ? `${change > 0 ? '+' : ''}${change.toFixed(2)}% · ${textForm(card.period) ?? ''}` : null,
      rising: !present || change >= 0,
    };
  });
}
