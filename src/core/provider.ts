import {
  QueryClient,
  useQueries,
  useQuery,
  useQueryClient,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';
import { userFingerprint, type CurrentUser } from '@/core/account/userRecords';
import { currentUserQueryOptions } from '@/core/account/userRestore';
import type { ApiClient } from '@/core/api/apiClient';
import { apiClientProvider } from '@/core/api/apiClientProvider';

// A "provider" of the app is a TanStack query: its key is the provider's name followed by
// its family arguments, its lifetime is the garbage-collection time (0: dropped when no
// page watches it; Infinity: kept for the life of the app), "invalidate" is
// invalidateQueries on that key. Values are fetched when first watched and again only
// when invalidated or refreshed: no stale-time refetching, no focus or reconnect
// refetching.
//
// A provider defined with `waitsForUser: true` depends on the signed-in user: the user's
// identity is the last part of its key ({ user: id | 'guest' }), it waits until the user
// restore has settled, and its fetch receives the user. A sign-in, sign-out or fresh copy
// of the user changes that key, so every such provider runs again by itself.

export type Lifetime = 'app' | 'page';

export interface ProviderContext {
  client: ApiClient;
}

export interface UserProviderContext extends ProviderContext {
  /** The signed-in user; null for a guest and while the restore has failed. */
  user: CurrentUser | null;
}

interface DefinitionBase {
  /** The provider's name, the first part of its key. */
  name: string;
  lifetime: Lifetime;
  /**
   * False: a failure stays until the provider is invalidated; no retries in the background,
   * nor when another view starts watching it.
   */
  retry?: false;
}

export interface ProviderDefinition<Args extends readonly unknown[], T> extends DefinitionBase {
  waitsForUser?: false;
  /** Must resolve to a value, never undefined: "nothing" is null. */
  fetch: (context: ProviderContext, ...args: Args) => Promise<T>;
}

export interface UserProviderDefinition<Args extends readonly unknown[], T> extends DefinitionBase {
  waitsForUser: true;
  fetch: (context: UserProviderContext, ...args: Args) => Promise<T>;
}

/** The last key part of a provider that waits for the user. */
export type UserKeyPart = { user: 'guest' } | { user: number; revision: string };

function userKeyPart(user: CurrentUser | null): UserKeyPart {
  return user ? { user: user.id, revision: userFingerprint(user) } : { user: 'guest' };
}

export interface ProviderOptions<T> {
  queryKey: QueryKey;
  queryFn: (context?: { signal?: AbortSignal }) => Promise<T>;
  gcTime: number;
  retry?: false;
  retryOnMount?: false;
}

export interface Provider<Args extends readonly unknown[], T> {
  readonly name: string;
  readonly lifetime: Lifetime;
  readonly waitsForUser: boolean;
  /**
   * The key of one family member; with fewer arguments, the prefix of several. For a
   * provider that waits for the user it leaves the user part out, so it is a prefix of
   * every user's entry.
   */
  key(...args: Partial<Args>): QueryKey;
  /** The query of one family member; for a provider that waits for the user, a guest's. */
  options(...args: Args): ProviderOptions<T>;
  /** The query of one family member for the given user (the same as options when the provider does not wait). */
  optionsFor(user: CurrentUser | null, ...args: Args): ProviderOptions<T>;
  invalidate(client: QueryClient, ...args: Partial<Args>): Promise<void>;
}

/**
 * The client of one fetch. A cancelled fetch aborts its request: the browser holds a second
 * GET of the same address until the first one ends, so a request left hanging would hold
 * back the one that replaces it.
 */
function clientFor(signal: AbortSignal | undefined): ApiClient {
  const client = apiClientProvider.read();
  return signal && client.withSignal ? client.withSignal(signal) : client;
}

export function defineProvider<Args extends readonly unknown[], T>(
  definition: ProviderDefinition<Args, T>,
): Provider<Args, T>;
export function defineProvider<Args extends readonly unknown[], T>(
  definition: UserProviderDefinition<Args, T>,
): Provider<Args, T>;
export function defineProvider<Args extends readonly unknown[], T>(
  definition: ProviderDefinition<Args, T> | UserProviderDefinition<Args, T>,
): Provider<Args, T> {
  const gcTime = definition.lifetime === 'app' ? Infinity : 0;
  // Nor again when a page that watches it mounts (the start-up asks before the page shows).
  const retry = definition.retry === false ? { retry: false as const, retryOnMount: false as const } : {};
  const key = (...args: readonly unknown[]): QueryKey => [definition.name, ...args];
  const checked = (value: T): T => {
    if (value === undefined) throw new TypeError(`${definition.name} gave no value`);
    return value;
  };
  const optionsFor = (user: CurrentUser | null, ...args: Args): ProviderOptions<T> => {
    if (definition.waitsForUser === true) {
      const fetch = definition.fetch;
      return {
        queryKey: [...key(...args), userKeyPart(user)],
        queryFn: async (context) => checked(await fetch({ client: clientFor(context?.signal), user }, ...args)),
        gcTime,
        ...retry,
      };
    }
    const fetch = definition.fetch;
    return {
      queryKey: key(...args),
      queryFn: async (context) => checked(await fetch({ client: clientFor(context?.signal) }, ...args)),
      gcTime,
      ...retry,
    };
  };
  return {
    name: definition.name,
    lifetime: definition.lifetime,
    waitsForUser: definition.waitsForUser === true,
    key: (...args) => key(...args),
    options: (...args) => optionsFor(null, ...args),
    optionsFor,
    invalidate: (client, ...args) => restartQueries(client, { queryKey: key(...args) }),
  };
}

/**
 * Invalidates the queries and fetches the watched ones at once. A query that has no value
 * yet would otherwise join the request or retry wait already under way (TanStack Query
 * only cancels a running fetch for a refetch when the query holds data), so "Try again"
 * after a failure would wait for the next background retry. Cancelling first puts each
 * query back where it stood before that fetch began; the fetch that follows starts with
 * no failure, so the page shows it is loading.
 */
export async function restartQueries(client: QueryClient, filters: { queryKey: QueryKey; exact?: boolean }): Promise<void> {
  await client.cancelQueries(filters);
  await client.invalidateQueries(filters);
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

/**
 * Where the user restore stands for the providers that wait for it: unsettled while the
 * first attempt runs; after a failure (even while retries go on) they load as for a guest.
 */
export function useUserGate(active = true): { settled: boolean; user: CurrentUser | null } {
  const result = useQuery({ ...currentUserQueryOptions(), enabled: active });
  if (!active) return { settled: true, user: null };
  const settled = result.status !== 'pending' || (result.failureReason !== null && result.failureReason !== undefined);
  return { settled, user: result.data ?? null };
}

export function useProvider<Args extends readonly unknown[], T>(provider: Provider<Args, T>, ...args: Args): AsyncValue<T> {
  const queryClient = useQueryClient();
  const gate = useUserGate(provider.waitsForUser);
  const options = provider.optionsFor(gate.user, ...args);
  const result = useQuery({ ...options, enabled: gate.settled });
  const refresh = () => restartQueries(queryClient, { queryKey: options.queryKey, exact: true });
  return toAsyncValue(result, refresh);
}

/**
 * Several members of one family, in the order given (none, one or many). A member for which
 * `quiet` says so keeps a failure until it is asked again: no retry behind the page, which
 * would otherwise fill in rows that the page has shown as nothing.
 */
export function useProviders<Args extends readonly unknown[], T>(
  provider: Provider<Args, T>,
  members: readonly Args[],
  quiet?: (...args: Args) => boolean,
): AsyncValue<T>[] {
  const queryClient = useQueryClient();
  const gate = useUserGate(provider.waitsForUser && members.length > 0);
  const options = members.map((args) => {
    const own = provider.optionsFor(gate.user, ...args);
    return quiet?.(...args) === true ? { ...own, retry: false as const, retryOnMount: false as const } : own;
  });
  const results = useQueries({ queries: options.map((own) => ({ ...own, enabled: gate.settled })) });
  return results.map((result, index) =>
    toAsyncValue(result, () => restartQueries(queryClient, { queryKey: options[index].queryKey, exact: true })),
  );
}

/** Errors that are bugs, or that come from another provider, are not retried. */
export function isRetryable(error: unknown): boolean {
  return !(error instanceof TypeError || error instanceof RangeError || error instanceof SyntaxError || error instanceof ReferenceError);
}

const MAX_RETRIES = 10;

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
