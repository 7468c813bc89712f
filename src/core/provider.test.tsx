/*
 * Runs providers against real TanStack query clients and checks which state a page sees and how
 * often the fetch function was called. The hook cases pair useProvider with a client from
 * createQueryClient, so the app's own retry settings apply to them. None of these providers waits
 * for the user, so their fetches start without the user restore. Cases about retry waits drive a
 * fake clock and compare call counts at exact times, which ties their numbers to retryDelay:
 * changing the delays means recalculating them. The remaining cases call the policy functions or a
 * provider's queryFn directly.
 */
import type { QueryClient } from '@tanstack/react-query';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { ApiError } from '@/core/api/ApiError';
import { act, fakeApi, renderHook, waitFor, type FakeApi } from '@/testing';
import { createQueryClient, defineProvider, isRetryable, retryDelay, useProvider, type Provider } from './provider';

// The providers here fetch without the client: it only has to be the one they are given.
let api: FakeApi;
// The provider of the restart cases; each case defines it afresh.
let pending: Provider<[], string>;

describe('the provider helper', () => {
  // Each case gets its own fake, so recorded signals do not add up across cases. A provider reads
  // its client when a fetch starts, so the fake has to be in place before a hook renders.
  beforeEach(() => (api = fakeApi()));
  afterAll(() => apiClientProvider.reset());

  it('keys a family by its arguments and drops page values when unwatched', async () => {
    const fetch = jest.fn(async (_context: unknown, market: string) => `summary of ${market}`);
    const summary = defineProvider({ name: 'summary', lifetime: 'page', fetch });
    expect(summary.key('psx')).toEqual(['summary', 'psx']);
    expect(summary.options('psx').gcTime).toBe(0);
    expect(defineProvider({ name: 'config', lifetime: 'app', fetch }).options('x').gcTime).toBe(Infinity);

    const client = createQueryClient();
    const { result, unmount } = renderHook(() => useProvider(summary, 'global'), { queryClient: client });
    await waitFor(() => expect(result.current).toMatchObject({ state: 'data', data: 'summary of global' }));
    expect(fetch).toHaveBeenCalledWith({ client: api.client }, 'global');
    // With a gcTime of 0 the entry goes once its last watcher has left, but through a timer and
    // not inside unmount itself, so the lookup has to be polled.
    unmount();
    await waitFor(() => expect(client.getQueryCache().find({ queryKey: ['summary', 'global'] })).toBeUndefined());
  });

  it('shows an error at once while the retries run, then the value when one succeeds', async () => {
    // The finally block has to restore real timers: a failed expectation would otherwise leave the
    // clock frozen for later cases that wait in real time.
    jest.useFakeTimers();
    try {
      let calls = 0;
      const flaky = defineProvider({
        name: 'flaky',
        lifetime: 'page',
        fetch: async () => {
          calls += 1;
          if (calls < 3) throw new ApiError('offline', 'No connection.', null);
          return 'fine';
        },
      });
      const { result } = renderHook(() => useProvider(flaky), { queryClient: createQueryClient() });
      // Advancing by 0 ms lets the first attempt fail and the page render, without reaching the
      // first retry.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(result.current.state).toBe('error');
      // The first retry is due 200 ms after the failure, so at 199 ms the count is still 1. The
      // next step crosses that mark, where call 2 fails too, and then the 400 ms wait before call
      // 3, which answers. The last 10 ms let the result reach the page.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(199);
      });
      expect(calls).toBe(1);
      expect(result.current.state).toBe('error');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1 + 400 + 10);
      });
      expect(calls).toBe(3);
      await waitFor(() => expect(result.current).toMatchObject({ state: 'data', data: 'fine' }));
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the error of a failed refresh although the old value is kept', async () => {
    let fail = false;
    const list = defineProvider({
      name: 'list',
      lifetime: 'page',
      fetch: async () => {
        // A TypeError is not retryable, so a single failed attempt ends the refresh.
        if (fail) throw new TypeError('bad shape');
        return ['a'];
      },
    });
    const client = createQueryClient();
    const { result } = renderHook(() => useProvider(list), { queryClient: client });
    await waitFor(() => expect(result.current.state).toBe('data'));
    fail = true;
    // The refresh promise resolves although the fetch fails, because invalidateQueries swallows
    // refetch errors by default. The failure can only be seen in the state.
    await act(async () => {
      await result.current.refresh();
    });
    await waitFor(() => expect(result.current).toMatchObject({ state: 'error' }));
    expect(client.getQueryData(['list'])).toEqual(['a']);
  });

  // Both ways end in restartQueries: refresh with the exact key, invalidate with the key as a
  // prefix. The table is built before any case has run, so its second row must read `pending`
  // inside the function, when the case has assigned it.
  it.each([
    ['refresh', (_client: QueryClient, value: { refresh: () => Promise<void> }) => value.refresh()],
    ['invalidate', (client: QueryClient) => pending.invalidate(client)],
  ])('%s after a failure fetches at once instead of joining the pending retry, and shows it is loading', async (_how, restart) => {
    jest.useFakeTimers();
    try {
      let calls = 0;
      let down = true;
      let answer: (value: string) => void = () => undefined;
      pending = defineProvider({
        name: 'pending',
        lifetime: 'page',
        fetch: async () => {
          calls += 1;
          if (down) throw new ApiError('error', 'Server fault.', 500);
          // Once the service is back, the fetch hangs until the case calls `answer`, which leaves
          // time to look at the loading state.
          return new Promise<string>((resolve) => {
            answer = resolve;
          });
        },
      });
      const client = createQueryClient();
      const { result } = renderHook(() => useProvider(pending), { queryClient: client });
      // Five failures in: the next retry waits 3.2 s.
      await act(async () => {
        // Calls fall at 0, 200, 600, 1400 and 3000 ms, which makes five by 3010 ms. Left alone,
        // the sixth would come at 6200 ms.
        await jest.advanceTimersByTimeAsync(200 + 400 + 800 + 1600 + 10);
      });
      expect(calls).toBe(5);
      expect(result.current.state).toBe('error');
      down = false;
      let restarted: Promise<void> = Promise.resolve();
      await act(async () => {
        // The promise is stored, not awaited: it settles only when the new fetch does, and that
        // one waits for `answer`. Awaiting it here would hang the case.
        restarted = restart(client, result.current);
        await jest.advanceTimersByTimeAsync(0);
      });
      // Sent at once, with the failure gone from the page: it shows the new attempt.
      expect(calls).toBe(6);
      expect(result.current.state).toBe('loading');
      await act(async () => {
        answer('back');
        await restarted;
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(result.current).toMatchObject({ state: 'data', data: 'back' });
      // The cancelled retry wait does not fetch again later.
      await act(async () => {
        // The cancelled wait had less than 3.2 s to run, so 10 s is long enough for a surviving
        // timer to show up as a seventh call.
        await jest.advanceTimersByTimeAsync(10_000);
      });
      expect(calls).toBe(6);
    } finally {
      jest.useRealTimers();
    }
  });

  it('aborts the request of a fetch that a refresh cancels', async () => {
    // The fake adds one signal per request to this same array, so its length also counts the
    // requests sent.
    const { signals } = api;
    const hanging = defineProvider({
      name: 'hanging',
      lifetime: 'page',
      fetch: ({ client }) => {
        expect(client).toBe(api.client);
        return new Promise<string>(() => undefined);
      },
    });
    const client = createQueryClient();
    const { result } = renderHook(() => useProvider(hanging), { queryClient: client });
    await waitFor(() => expect(signals).toHaveLength(1));
    await act(async () => {
      // Neither request ever answers, so the refresh promise never settles and must not be
      // awaited.
      void result.current.refresh();
      await Promise.resolve();
    });
    await waitFor(() => expect(signals).toHaveLength(2));
    expect(signals[0].aborted).toBe(true);
    expect(signals[1].aborted).toBe(false);
  });

  it('keeps the failure of a provider without retries until it is invalidated', async () => {
    jest.useFakeTimers();
    try {
      let calls = 0;
      const once = defineProvider({
        name: 'once',
        lifetime: 'app',
        retry: false,
        fetch: async () => {
          calls += 1;
          throw new ApiError('unavailable', 'Back soon.', 503);
        },
      });
      const client = createQueryClient();
      const { result } = renderHook(() => useProvider(once), { queryClient: client });
      await act(async () => {
        // With the default policy the ten retry waits add up to 38.2 s (6.2 s for the first five,
        // then five of 6.4 s). A full minute therefore shows that no retry is scheduled, not
        // merely that one is late.
        await jest.advanceTimersByTimeAsync(60_000);
      });
      expect(calls).toBe(1);
      expect(result.current.state).toBe('error');
      // Another view that starts watching it (the home page's banner) asks nothing either.
      const second = renderHook(() => useProvider(once), { queryClient: client });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1_000);
      });
      expect(calls).toBe(1);
      expect(second.result.current.state).toBe('error');
      await act(async () => {
        // Both hooks watch the same cache entry, so invalidating it adds one call and not two.
        await once.invalidate(client);
      });
      expect(calls).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('refuses a value of undefined', async () => {
    const nothing = defineProvider<[], unknown>({ name: 'nothing', lifetime: 'page', fetch: async () => undefined });
    // Called without a context, queryFn has no abort signal and passes the client on as it is. The
    // TypeError comes from the provider's own check of the value, and its class keeps it from
    // being retried.
    await expect(nothing.options().queryFn()).rejects.toThrow(TypeError);
  });
});

describe('the retry policy', () => {
  // The delay is 200 × 2^attempt. Attempt 5 gives exactly 6400, the cap; attempt 9 would give
  // 102400 and is cut to 6400.
  it.each([
    [0, 200],
    [1, 400],
    [4, 3200],
    [5, 6400],
    [9, 6400],
  ])('waits %p retries → %p ms', (attempt, ms) => expect(retryDelay(attempt)).toBe(ms));

  it('retries failures of the service but not programming errors', () => {
    expect(isRetryable(new ApiError('error', 'x', 500))).toBe(true);
    expect(isRetryable(new TypeError('shape'))).toBe(false);
    expect(isRetryable(new RangeError('range'))).toBe(false);
  });

  it('gives up after ten retries', () => {
    // TanStack Query passes the number of failures before the current one, starting at 0. Counts 0
    // to 9 allow a retry and 10 does not, so a fetch runs at most eleven times. The cast is needed
    // because the option's type also admits a boolean or a number.
    const retry = createQueryClient().getDefaultOptions().queries?.retry as (count: number, error: unknown) => boolean;
    const failure = new ApiError('error', 'x', 500);
    expect(retry(9, failure)).toBe(true);
    expect(retry(10, failure)).toBe(false);
  });
});

describe('a provider that is not retried', () => {
  it('keeps a failure asked for before its page mounted, without asking again on mount', async () => {
    let calls = 0;
    const once = defineProvider<[], string>({
      name: 'notRetriedOnMount',
      lifetime: 'app',
      retry: false,
      fetch: async () => {
        calls += 1;
        throw new ApiError('unavailable', 'Back shortly', 503);
      },
    });
    const client = createQueryClient();
    // prefetchQuery does not reject when the fetch fails; it leaves the failed entry in the cache.
    // Without retryOnMount set to false, the hook below would find a query in error with no data
    // and fetch again.
    await client.prefetchQuery(once.options());
    const { result } = renderHook(() => useProvider(once), { queryClient: client });
    await waitFor(() => expect(result.current.state).toBe('error'));
    // This case runs on real timers; the 50 ms give an unwanted fetch on mount time to be counted.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(calls).toBe(1);
  });
});
