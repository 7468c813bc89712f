import { callApi } from '@/core/api/callApi';
import { dataMap, mapListAt } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { defineProvider } from '@/core/provider';
import { parseResearchItem, type ResearchItem } from '@/core/ui/research/ResearchItem';
import { parseCompanyHit, parsePatternHit, parsePatternSignalHit, type CompanyHit, type PatternHit, type PatternSignalHit } from './searchRows';

export const SEARCH_DELAY_MS = 300;
export const MIN_QUERY_LENGTH = 2;

/** The four lists of an answer, each empty when the answer leaves it out. */
export interface SearchResults {
  readonly companies: readonly CompanyHit[];
  readonly patterns: readonly PatternHit[];
  readonly analyses: readonly ResearchItem[];
  readonly patternSignals: readonly PatternSignalHit[];
}

/** The `data` object of a search answer; another shape breaks the contract (a TypeError). */
export function readSearchData(body: unknown): SearchResults {
  const data = dataMap(body);
  return {
    companies: mapListAt(data, 'companies', parseCompanyHit),
    patterns: mapListAt(data, 'patterns', parsePatternHit),
    analyses: mapListAt(data, 'analyses', (item) => parseResearchItem(item)),
    patternSignals: mapListAt(data, 'pattern_signals', parsePatternSignalHit),
  };
}

export function isEmptyResults(results: SearchResults): boolean {
  return results.companies.length + results.patterns.length + results.analyses.length + results.patternSignals.length === 0;
}

/**
 * The answer to one search. Each search is its own entry (the run number), so typing the
 * same text again asks the service again; the user retries by typing or submitting, never
 * the provider by itself.
 */
export const searchProvider = defineProvider<[query: string, run: number], SearchResults>({
  name: 'search',
  lifetime: 'page',
  retry: false,
  // The query travels as a query key, never in the path.
  fetch: async ({ client }, query) => readSearchData((await callApi(() => client.get(apiPath('search'), { q: query }))).data),
});
