import { isApiError } from '@/core/api/ApiError';
import { dataMap, mapListAt, type JsonMap } from '@/core/api/json';
import { parseResearchItem, type ResearchItem } from '@/core/ui/research/ResearchItem';

export const SEARCH_DELAY_MS = 300;
export const MIN_QUERY_LENGTH = 2;

/** The four lists of an answer, each empty when the answer leaves it out. */
export interface SearchResults {
  readonly companies: readonly JsonMap[];
  readonly patterns: readonly JsonMap[];
  readonly analyses: readonly ResearchItem[];
  readonly patternSignals: readonly JsonMap[];
}

/** What the search page shows. */
export interface SearchState {
  /** The last applied answer's `data`; null before any. */
  results: SearchResults | null;
  error: string | null;
  loading: boolean;
}

export const initialSearchState: SearchState = { results: null, error: null, loading: false };

/** The results' list under a key: its objects, or empty when the key is missing. */
export function searchResultList(data: JsonMap, key: string): JsonMap[] {
  return mapListAt(data, key, (element) => element);
}

/** The `data` object of a search answer; another shape breaks the contract (a TypeError). */
export function readSearchData(body: unknown): SearchResults {
  const data = dataMap(body);
  return {
    companies: searchResultList(data, 'companies'),
    patterns: searchResultList(data, 'patterns'),
    analyses: searchResultList(data, 'analyses').map(parseResearchItem),
    patternSignals: searchResultList(data, 'pattern_signals'),
  };
}

export function isEmptyResults(results: SearchResults): boolean {
  return results.companies.length + results.patterns.length + results.analyses.length + results.patternSignals.length === 0;
}

/**
 * Searches while the user types: a search starts 300 ms after the last keystroke (or at once
 * on submit), never for fewer than 2 characters, and only the latest search may change the
 * state, so a slow answer to an older query never replaces a newer one.
 */
export class SearchRunner {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private sequence = 0;
  private open = true;
  private state: SearchState = initialSearchState;

  constructor(
    private readonly request: (query: string) => Promise<SearchResults>,
    private readonly onChange: (state: SearchState) => void,
  ) {}

  /** The field's change handler. */
  scheduleSearch(text: string): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.runSearch(text);
    }, SEARCH_DELAY_MS);
  }

  /** One search; also the field's submit handler (a pending keystroke's timer still fires). */
  async runSearch(text: string): Promise<void> {
    const query = text.trim();
    this.sequence += 1;
    const mine = this.sequence;
    if (query.length < MIN_QUERY_LENGTH) {
      this.set(initialSearchState);
      return;
    }
    this.set({ ...this.state, loading: true });
    const current = () => this.open && this.sequence === mine;
    try {
      const results = await this.request(query);
      if (current()) this.set({ ...this.state, results, error: null });
    } catch (error) {
      if (!isApiError(error)) throw error;
      if (current()) this.set({ ...this.state, error: error.message });
    } finally {
      if (current()) this.set({ ...this.state, loading: false });
    }
  }

  /** The page has closed: the pending timer stops and late answers are ignored. */
  dispose(): void {
    this.open = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private set(state: SearchState): void {
    this.state = state;
    this.onChange(state);
  }
}
