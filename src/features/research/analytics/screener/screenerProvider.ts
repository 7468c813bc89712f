import { isJsonMap, looseNumber, mapListAt, requiredMap, textForm, type JsonMap } from '@/core/api/json';
import { apiPath, joinQuery, splitQuery } from '@/core/api/paths';
import { defineProvider } from '@/core/provider';
import { parseCompanyRef, type CompanyRef } from '@/features/market/companies/companyRef';
import { getJsonBody } from '@/features/research/analytics/getJsonBody';

/** The chosen filters: query key to text, in the order they were set. */
export type ScreenerFilters = readonly (readonly [key: string, value: string])[];

export interface ScreenerPreset {
  key: string;
  label: string;
  query: ScreenerFilters;
}

export interface ScreenerFilter {
  key: string;
  label: string;
}

/** A company that passes the filters; its figures are written as gaps when not numbers. */
export interface ScreenerRow extends CompanyRef {
  pe: number | null;
  dividendYield: number | null;
  roe: number | null;
  marketCap: number | null;
}

export interface ScreenerResult {
  rows: ScreenerRow[];
  total: number;
  presets: ScreenerPreset[];
  filters: ScreenerFilter[];
}

/** The query text of the filters; "" for none. */
export function buildScreenerQuery(filters: ScreenerFilters): string {
  return joinQuery(new Map(filters));
}

/** A preset's filters with every key and value as text, in the query's order. */
function presetQuery(preset: JsonMap): ScreenerFilters {
  const query = preset.query;
  if (!isJsonMap(query)) throw new TypeError(`Expected a map at "query" of preset ${textForm(preset.key) ?? ''}`);
  return Object.entries(query).flatMap(([key, value]) => {
    const text = textForm(value);
    return text === null ? [] : [[key, text] as const];
  });
}

export function parseScreenerResult(body: JsonMap): ScreenerResult {
  const meta = requiredMap(body, 'meta');
  const total = meta.total;
  if (typeof total !== 'number') throw new TypeError('Expected a number at "meta.total"');
  return {
    rows: mapListAt(body, 'data', (row) => ({
      ...parseCompanyRef(row),
      pe: looseNumber(row, 'pe'),
      dividendYield: looseNumber(row, 'dividend_yield'),
      roe: looseNumber(row, 'roe'),
      marketCap: looseNumber(row, 'market_cap'),
    })),
    total,
    presets: mapListAt(meta, 'presets', (preset) => ({
      key: textForm(preset.key) ?? '',
      label: textForm(preset.label) ?? '',
      query: presetQuery(preset),
    })),
    filters: mapListAt(meta, 'filters', (filter) => ({ key: textForm(filter.key) ?? '', label: textForm(filter.label) ?? '' })),
  };
}

/** A decimal number as typed; anything else (the web's number keyboard lets anything in) is no filter. */
function isDecimalText(text: string): boolean {
  return /^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/.test(text);
}

/**
 * The filters after the sheet: every numeric field in the sheet's order, then the "sort"
 * that the previous filters carried (a preset's order survives editing its figures).
 */
export function applyScreenerFields(previous: ScreenerFilters, fields: readonly ScreenerFilter[], texts: Readonly<Record<string, string>>): ScreenerFilters {
  const next = new Map<string, string>();
  for (const field of fields) {
    const text = (texts[field.key] ?? '').trim();
    if (isDecimalText(text)) next.set(field.key, text);
  }
  const sort = previous.find(([key]) => key === 'sort');
  if (sort !== undefined) {
    next.delete('sort');
    next.set('sort', sort[1]);
  }
  return [...next.entries()];
}

/** The companies passing one query of the screener. */
export const screenerProvider = defineProvider({
  name: 'screener',
  lifetime: 'page',
  fetch: async (context, query: string) =>
    parseScreenerResult(await getJsonBody(context, apiPath('fundamentals', 'screener'), splitQuery(query))),
});
