/*
 * Fetches the sector and ranking data, parses it into typed records and opens the pages that
 * server slugs point to. A provider's fetch builds the path, `getJsonBody` returns the whole body,
 * and a pure parser picks out `data`, so the parsers can be run without a network. Missing texts
 * become null where a page shows its own substitute and an empty string where the type promises
 * text. Navigation is kept apart from the parsing and treats an unusable slug as nothing to open.
 */
import { asMap, looseNumber, mapListAt, requiredMap, textForm, type JsonMap } from '@/core/api/json';
import { apiPath, appLocation } from '@/core/api/paths';
import { push } from '@/core/navigation/navigation';
import { defineProvider } from '@/core/provider';
import { parseCompanyRef, type CompanyRef } from '@/features/market/companies/companyRef';
import { getJsonBody } from '@/features/research/analytics/getJsonBody';

// The figures are written by formatMetric, which shows a gap ("—") for anything but a
// number, so they are read loosely; the lists and their elements must be what they say.

/** A ranked company and its figure in the ranking's unit. */
export interface RankedCompany extends CompanyRef {
  /**
   * Null when the answer holds no usable number; the row then shows a gap instead of dropping the
   * company.
   */
  value: number | null;
}

export interface RankingSummary {
  slug: string;
  short: string;
  unit: string | null;
  top: RankedCompany[];
}

export interface RankingDetail {
  short: string;
  rule: string;
  unit: string | null;
  rows: RankedCompany[];
}

/** A sector of the sectors list. */
export interface SectorRow {
  slug: string | null;
  name: string;
  /**
   * Kept as text because the pages only print it and do no arithmetic with it; `payers` in the
   * summary is handled the same way.
   */
  count: string | null;
  largest: string | null;
  marketCap: number | null;
  pe: number | null;
  dividendYield: number | null;
}

export interface SectorSummary {
  name: string | null;
  count: string | null;
  payers: string | null;
  marketCap: number | null;
  pe: number | null;
  pb: number | null;
  dividendYield: number | null;
  roe: number | null;
  netMargin: number | null;
}

export interface SectorCompany extends CompanyRef {
  marketCap: number | null;
  pe: number | null;
  dividendYield: number | null;
}

/**
 * Both parts come from a single answer, so the tiles and the company rows are loaded and refreshed
 * together.
 */
export interface SectorDetail {
  summary: SectorSummary;
  companies: SectorCompany[];
}

/**
 * Only the name is forced to a string, as the type requires; the slug stays null when absent, and
 * callers must allow for that.
 */
const parseSectorRow = (row: JsonMap): SectorRow => ({
  slug: textForm(row.slug),
  name: textForm(row.name) ?? '',
  count: textForm(row.count),
  largest: textForm(row.largest),
  marketCap: looseNumber(row, 'market_cap'),
  pe: looseNumber(row, 'pe'),
  dividendYield: looseNumber(row, 'dividend_yield'),
});

export const parseSectorList = (body: JsonMap): SectorRow[] => mapListAt(body, 'data', parseSectorRow);

function parseSectorSummary(summary: JsonMap): SectorSummary {
  return {
    name: textForm(summary.name),
    count: textForm(summary.count),
    payers: textForm(summary.payers),
    marketCap: looseNumber(summary, 'market_cap'),
    pe: looseNumber(summary, 'pe'),
    pb: looseNumber(summary, 'pb'),
    dividendYield: looseNumber(summary, 'dividend_yield'),
    roe: looseNumber(summary, 'roe'),
    netMargin: looseNumber(summary, 'net_margin'),
  };
}

/**
 * Both `data` and the `summary` inside it must be objects, whereas single figures may be missing.
 * A sector with no figures therefore still parses, but one without a summary does not.
 */
export function parseSectorDetail(body: JsonMap): SectorDetail {
  const data = asMap(body.data, "the sector's data");
  return {
    summary: parseSectorSummary(requiredMap(data, 'summary')),
    companies: mapListAt(data, 'companies', (row) => ({
      ...parseCompanyRef(row),
      marketCap: looseNumber(row, 'market_cap'),
      pe: looseNumber(row, 'pe'),
      dividendYield: looseNumber(row, 'dividend_yield'),
    })),
  };
}

/**
 * Shared by the rankings list and the ranking detail, so a leader and a full row have the same
 * shape. `value` comes after the spread and would win over a field of that name from the company
 * part.
 */
const parseRankedCompany = (row: JsonMap): RankedCompany => ({ ...parseCompanyRef(row), value: looseNumber(row, 'value') });

export const parseRankings = (body: JsonMap): RankingSummary[] =>
  mapListAt(body, 'data', (item) => ({
    slug: textForm(item.slug) ?? '',
    short: textForm(item.short) ?? '',
    unit: textForm(item.unit),
    top: mapListAt(item, 'top', parseRankedCompany),
  }));

/**
 * Unlike the list's parser, this one reads a single object under `data` and takes the companies
 * from `rows`, not `top`.
 */
export function parseRankingDetail(body: JsonMap): RankingDetail {
  const data = asMap(body.data, "the ranking's data");
  return { short: textForm(data.short) ?? '', rule: textForm(data.rule) ?? '', unit: textForm(data.unit), rows: mapListAt(data, 'rows', parseRankedCompany) };
}

export const sectorsProvider = defineProvider({
  name: 'sectors',
  lifetime: 'page',
  fetch: async (context) => parseSectorList(await getJsonBody(context, apiPath('fundamentals', 'sectors'))),
});

export const sectorProvider = defineProvider({
  name: 'sector',
  lifetime: 'page',
  // The slug given to `useProvider` arrives here as the second argument and becomes the last part
  // of the path.
  fetch: async (context, slug: string) => parseSectorDetail(await getJsonBody(context, apiPath('fundamentals', 'sectors', slug))),
});

export const rankingsProvider = defineProvider({
  name: 'rankings',
  lifetime: 'page',
  fetch: async (context) => parseRankings(await getJsonBody(context, apiPath('fundamentals', 'rankings'))),
});

export const rankingProvider = defineProvider({
  name: 'ranking',
  lifetime: 'page',
  fetch: async (context, slug: string) => parseRankingDetail(await getJsonBody(context, apiPath('fundamentals', 'rankings', slug))),
});

/** The page of a server slug under the market pages, encoded; null when the slug names no page. */
export function openSlugPage(section: string, slug: unknown): void {
  const location = slugLocation(section, slug);
  if (location !== null) push(location);
}

/** A location under the market pages for a server slug; null when the slug names no page. */
function slugLocation(section: string, slug: unknown): string | null {
  const text = textForm(slug);
  // Leaving early keeps a missing slug from being written into a path as text.
  if (text === null) return null;
  try {
    return appLocation(['market', section, text]);
  } catch {
    // An error from `appLocation` counts as "no such page", so the caller gets null and a press
    // does nothing instead of throwing from its handler.
    return null;
  }
}
