/*
 * Fetches the sector and ranking data and checks its shape before a page can use it. Each provider
 * asks getJsonBody for a path and hands the whole body to its parser. A list element that is not a
 * map makes the parser throw, so the fetch fails instead of passing on a malformed row. Company
 * rows stay raw maps, while titles and units are turned into text. The two slug functions turn a
 * server slug into a location under the market pages.
 */
import { asMap, isJsonMap, listAt, requiredMap, textForm, type JsonMap } from '@/core/api/json';
import { apiPath, appLocation } from '@/core/api/paths';
import { push } from '@/core/navigation/navigation';
import { defineProvider } from '@/core/provider';
import { getJsonBody } from './getJsonBody';

export interface RankingSummary {
  slug: string;
  short: string;
  unit: string | null;
  top: JsonMap[];
}

export interface RankingDetail {
  short: string;
  rule: string;
  unit: string | null;
  rows: JsonMap[];
}

export interface SectorDetail {
  summary: JsonMap;
  companies: JsonMap[];
}

const mapsAt = (map: JsonMap, key: string): JsonMap[] =>
  listAt(map, key).map((element, index) => {
    // One bad element rejects the whole list, and the index counts from zero: "data[3]" is the
    // fourth element.
    if (!isJsonMap(element)) throw new TypeError(`Expected a map at "${key}[${index}]"`);
    return element;
  });

export const parseSectorList = (body: JsonMap): JsonMap[] => mapsAt(body, 'data');

export function parseSectorDetail(body: JsonMap): SectorDetail {
  const data = asMap(body.data, "the sector's data");
  return { summary: requiredMap(data, 'summary'), companies: mapsAt(data, 'companies') };
}

/**
 * A slug or title without a text form becomes "", but the unit keeps its null, which formatMetric
 * accepts and writes as a plain figure with two decimals.
 */
export const parseRankings = (body: JsonMap): RankingSummary[] =>
  mapsAt(body, 'data').map((item) => ({
    slug: textForm(item.slug) ?? '',
    short: textForm(item.short) ?? '',
    unit: textForm(item.unit),
    top: mapsAt(item, 'top'),
  }));

export function parseRankingDetail(body: JsonMap): RankingDetail {
  const data = asMap(body.data, "the ranking's data");
  return { short: textForm(data.short) ?? '', rule: textForm(data.rule) ?? '', unit: textForm(data.unit), rows: mapsAt(data, 'rows') };
}

export const sectorsProvider = defineProvider({
  name: 'sectors',
  lifetime: 'page',
  fetch: async (context) => parseSectorList(await getJsonBody(context, apiPath('fundamentals', 'sectors'))),
});

export const sectorProvider = defineProvider({
  name: 'sector',
  lifetime: 'page',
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
  // With no location nothing is pushed, so the reader stays on the current page.
  if (location !== null) push(location);
}

/** A location under the market pages for a server slug; null when the slug names no page. */
export function slugLocation(section: string, slug: unknown): string | null {
  const text = textForm(slug);
  if (text === null) return null;
  try {
    return appLocation(['market', section, text]);
  } catch {
    // An error from appLocation counts the same as a missing slug, so callers have only null to
    // check.
    return null;
  }
}
