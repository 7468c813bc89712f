import { describeJson, mapListAt, optionalInteger, optionalMap, optionalNumber, textForm, type JsonMap } from '@/core/api/json';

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
  if (!Array.isArray(data.periods)) throw new TypeError(`Expected a list at "periods", got ${describeJson(data.periods)}`);
  const ttmLabel = textForm(data.ttm_label);
  const periods = data.periods.map((period) => textForm(period) ?? '');
  const columns = ttmLabel === null ? periods : ['TTM', ...periods];
  const rows = mapListAt(data, 'rows', (row): StatementRow => {
    const indent = optionalInteger(row, 'indent') ?? 0;
    const rawCells = row.cells ?? [];
    if (!Array.isArray(rawCells)) throw new TypeError(`Expected a list at "cells", got ${describeJson(rawCells)}`);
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
export function highlightsSide(company: JsonMap, quarterly: boolean): StatementTableData | null {
  const highlights = optionalMap(company, 'highlights');
  const side = highlights === null ? null : optionalMap(highlights, quarterly ? 'quarterly' : 'annual');
  return side === null ? null : parseStatement(side);
}

export interface GlanceCard {
  label: string;
  value: string;
  /** "+3.73% · YoY", or null without a change. */
  change: string | null;
  rising: boolean;
}

export function parseGlance(company: JsonMap): GlanceCard[] {
  return mapListAt(company, 'glance', (card) => {
    const change = optionalNumber(card, 'change');
    return {
      label: textForm(card.label) ?? '',
      value: textForm(card.value) ?? '',
      change: change === null ? null : `${change > 0 ? '+' : ''}${change.toFixed(2)}% · ${textForm(card.period) ?? ''}`,
      rising: change === null || change >= 0,
    };
  });
}
