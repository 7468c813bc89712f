import {
  QueryClient,
  useQuery,
  useQueryClient,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';
import { apiClientProvider } from './api/apiClientProvider';
import type { ApiClient } from './api/apiClient';

// A "provider" of the app is a TanStack query: its key is the provider's name followed by
// its family arguments, its lifetime is the garbage-collection time (0: dropped when no
// page watches it; Infinity: kept for the life of the app), "invalidate" is
// invalidateQueries on that key. Values are fetched when first watched and again only
// when invalidated or refreshed: no stale-time refetching, no focus or reconnect
// refetching.

export type Lifetime = 'app' | 'page';

export interface ProviderContext {
  client: ApiClient;
}

export interface ProviderDefinition<Args extends readonly unknown[], T> {
  /** The provider's name, the first part of its key. */
  name: string;
  lifetime: Lifetime;
  /** Must resolve to a value, never undefined: "nothing" is null. */
  fetch: (context: ProviderContext, ...args: Args) => Promise<T>;
}

export interface Provider<Args extends readonly unknown[], T> {
  readonly name: string;
  readonly lifetime: Lifetime;
  /** The key of one family member; with fewer arguments, the prefix of several. */
  key(...args: Partial<Args>): QueryKey;
  options(...args: Args): {
    queryKey: QueryKey;
    queryFn: () => Promise<T>;
    gcTime: number;
  };
  invalidate(client: QueryClient, ...args: Partial<Args>): Promise<void>;
}

export function defineProvider<Args extends readonly unknown[], T>(
  definition: ProviderDefinition<Args, T>,
): Provider<Args, T> {
  const gcTime = definition.lifetime === 'app' ? Infinity : 0;
  const key = (...args: readonly unknown[]): QueryKey => [definition.name, ...args];
  return {
    name: definition.name,
    lifetime: definition.lifetime,
    key: (...args) => key(...args),
    options: (...args) => ({
      queryKey: key(...args),
      queryFn: async () => {
        const value = await definition.fetch({ client: apiClientProvider.read() }, ...args);
        if (value === undefined) throw new TypeError(`${definition.name} gave no value`);
        return value;
      },
      gcTime,
    }),
    invalidate: (client, ...args) => client.invalidateQueries({ queryKey: key(...args) }),
  };
}

/** The three states a page renders. `refresh` runs the provider again. */
export type AsyncValue<T> =
  | { state: 'loading'; refresh: () => Promise<void> }
  | { state: 'error'; error: unknown; refreshing: boolean; refresh: () => Promise<void> }
  | { state: 'data'; data: T; refreshing: boolean; refresh: () => Promise<void> };

/**
 * The page's view of a query. The error is decided before the data: a failed refresh
 * shows the error although the query keeps the old value, and an error shows as soon as
 * the first attempt fails while the retries go on behind it.
 */
export function toAsyncValue<T>(result: UseQueryResult<T>, refresh: () => Promise<void>): AsyncValue<T> {
  const failure = result.failureReason ?? (result.isError && !result.isFetching ? result.error : null);
  if (failure !== null && failure !== undefined) {
    return { state: 'error', error: failure, refreshing: result.isFetching, refresh };
  }
  if (result.data !== undefined && !(result.isError && result.isFetching)) {
    return { state: 'data', data: result.data, refreshing: result.isFetching, refresh };
  }
  return { state: 'loading', refresh };
}

export function useProvider<Args extends readonly unknown[], T>(provider: Provider<Args, T>, ...args: Args): AsyncValue<T> {
  const queryClient = useQueryClient();
  const options = provider.options(...args);
  const result = useQuery(options);
  const refresh = async () => {
    await queryClient.refetchQueries({ queryKey: options.queryKey, exact: true });
  };
  return toAsyncValue(result, refresh);
}

/** Errors that are bugs, or that come from another provider, are not retried. */
export function isRetryable(error: unknown): boolean {
  return !(error instanceof TypeError || error instanceof RangeError || error instanceof SyntaxError || error instanceof ReferenceError);
}

export const MAX_RETRIES = 10;

/** 200 ms, doubled per earlier retry, at most 6.4 s. */
export function retryDelay(attempt: number): number {
  return Math.min(200 * 2 ** attempt, 6400);
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: (failureCount, error) => failureCount < MAX_RETRIES && isRetryable(error),
        retryDelay,
        staleTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // Requests run even when the platform says it is offline: the offline cache answers.
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
