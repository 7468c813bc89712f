import { useCallback, useEffect, useRef, useState } from 'react';
import { isApiError } from '@/core/api/ApiError';
import { useProviders } from '@/core/provider';
import { errorText } from '@/core/ui/errorText';
import { passToUncaughtReporting } from '@/core/uncaughtError';
import { MIN_QUERY_LENGTH, SEARCH_DELAY_MS, searchProvider, type SearchResults } from './searchProvider';

/** What the search page shows. */
export interface SearchState {
  /** The last applied answer's `data`; null before any. */
  results: SearchResults | null;
  error: string | null;
  loading: boolean;
}

interface Applied {
  /** The search whose outcome this is. */
  run: number;
  results: SearchResults | null;
  error: string | null;
}

/**
 * Searches while the user types: a search starts 300 ms after the last keystroke (or at once
 * on submit), never for fewer than 2 characters, and only the latest search may change the
 * page, so a slow answer to an older query never replaces a newer one. A failure shows its
 * text; one that is not the service's (a broken answer) also goes on to the uncaught-error
 * reporting.
 */
export function useSearch(): { state: SearchState; scheduleSearch: (text: string) => void; runSearch: (text: string) => void } {
  const sequence = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [search, setSearch] = useState<{ query: string; run: number } | null>(null);
  const [applied, setApplied] = useState<Applied>({ run: 0, results: null, error: null });
  // Only the latest search is watched: an older one is dropped and its answer goes nowhere.
  const [value] = useProviders(searchProvider, search === null ? [] : [[search.query, search.run]]);

  if (search !== null && value !== undefined && value.state !== 'loading' && applied.run !== search.run) {
    // An answer replaces the results and clears the error; a failure keeps the older results.
    setApplied(
      value.state === 'data'
        ? { run: search.run, results: value.data, error: null }
        : { run: search.run, results: applied.results, error: errorText(value.error) },
    );
  }

  const failure = value?.state === 'error' ? value.error : null;
  useEffect(() => {
    if (failure !== null && !isApiError(failure)) passToUncaughtReporting(failure);
  }, [failure]);

  const runSearch = useCallback((text: string) => {
    const query = text.trim();
    sequence.current += 1;
    const run = sequence.current;
    if (query.length < MIN_QUERY_LENGTH) {
      setSearch(null);
      setApplied({ run, results: null, error: null });
      return;
    }
    setSearch({ query, run });
  }, []);

  // A submit leaves the keystroke's timer running: it fires afterwards and searches again.
  const scheduleSearch = useCallback(
    (text: string) => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        runSearch(text);
      }, SEARCH_DELAY_MS);
    },
    [runSearch],
  );

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const loading = search !== null && value?.state === 'loading';
  return { state: { results: applied.results, error: applied.error, loading }, scheduleSearch, runSearch };
}
