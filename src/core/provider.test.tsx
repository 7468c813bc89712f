import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { ApiClient } from '@/core/api/apiClient';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { ApiError } from '@/core/api/ApiError';
import { createQueryClient, defineProvider, isRetryable, retryDelay, useProvider } from './provider';

const fakeClient = {} as ApiClient;

function wrapperFor(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

describe('the provider helper', () => {
  beforeEach(() => apiClientProvider.override(fakeClient));
  afterAll(() => apiClientProvider.reset());

  it('keys a family by its arguments and drops page values when unwatched', async () => {
    const fetch = jest.fn(async (_context: unknown, market: string) => `summary of ${market}`);
    const summary = defineProvider({ name: 'summary', lifetime: 'page', fetch });
    expect(summary.key('psx')).toEqual(['summary', 'psx']);
    expect(summary.options('psx').gcTime).toBe(0);
    expect(defineProvider({ name: 'config', lifetime: 'app', fetch }).options('x').gcTime).toBe(Infinity);

    const client = createQueryClient();
    const { result, unmount } = renderHook(() => useProvider(summary, 'global'), { wrapper: wrapperFor(client) });
    await waitFor(() => expect(result.current).toMatchObject({ state: 'data', data: 'summary of global' }));
    expect(fetch).toHaveBeenCalledWith({ client: fakeClient }, 'global');
    unmount();
    await waitFor(() => expect(client.getQueryCache().find({ queryKey: ['summary', 'global'] })).toBeUndefined());
  });

  it('shows an error at once while the retries run, then the value when one succeeds', async () => {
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
      const { result } = renderHook(() => useProvider(flaky), { wrapper: wrapperFor(createQueryClient()) });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(result.current.state).toBe('error');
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
        if (fail) throw new TypeError('bad shape');
        return ['a'];
      },
    });
    const client = createQueryClient();
    const { result } = renderHook(() => useProvider(list), { wrapper: wrapperFor(client) });
    await waitFor(() => expect(result.current.state).toBe('data'));
    fail = true;
    await act(async () => {
      await result.current.refresh();
    });
    await waitFor(() => expect(result.current).toMatchObject({ state: 'error' }));
    expect(client.getQueryData(['list'])).toEqual(['a']);
  });

  it('refuses a value of undefined', async () => {
    const nothing = defineProvider<[], unknown>({ name: 'nothing', lifetime: 'page', fetch: async () => undefined });
    await expect(nothing.options().queryFn()).rejects.toThrow(TypeError);
  });
});

describe('the retry policy', () => {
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
    const retry = createQueryClient().getDefaultOptions().queries?.retry as (count: number, error: unknown) => boolean;
    const failure = new ApiError('error', 'x', 500);
    expect(retry(9, failure)).toBe(true);
    expect(retry(10, failure)).toBe(false);
  });
});
