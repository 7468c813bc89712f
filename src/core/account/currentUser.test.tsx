import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { ApiClient, ApiResponse } from '../api/apiClient';
import { apiClientProvider } from '../api/apiClientProvider';
import { HttpFailureError } from '../api/failure';
import { secureStoreDouble, type SecureStoreDouble } from '../platform/doubles';
import { defineProvider, useProvider } from '../provider';
import { currentUserProvider, useCurrentUser } from './currentUser';
import { TokenStore, tokenStoreProvider } from './tokenStore';

const ayesha = { id: 7, name: 'Ayesha', email: 'ayesha@example.pk', plans: [{ market: 'psx', tier: 'pro' }] };

type Answer = { status: number; data: unknown } | 'offline';

function fakeClient(answers: Record<string, Answer>) {
  const calls: string[] = [];
  const respond = async (method: string, path: string): Promise<ApiResponse> => {
    calls.push(`${method} ${path}`);
    const answer = answers[path] ?? { status: 404, data: {} };
    const request = { method, path, query: {} };
    if (answer === 'offline') throw new HttpFailureError({ answer: null, noAnswer: 'connection', request });
    if (answer.status >= 400) {
      throw new HttpFailureError({ answer: { status: answer.status, body: answer.data }, noAnswer: null, request });
    }
    return { status: answer.status, headers: {}, data: answer.data };
  };
  const client: ApiClient = {
    get: (path) => respond('GET', path),
    post: (path) => respond('POST', path),
    patch: (path) => respond('PATCH', path),
    delete: (path) => respond('DELETE', path),
  };
  return { client, calls, answers };
}

function setUp(stored: Record<string, string>, answers: Record<string, Answer>) {
  const store: SecureStoreDouble = secureStoreDouble(stored);
  tokenStoreProvider.override(new TokenStore(store));
  const api = fakeClient(answers);
  apiClientProvider.override(api.client);
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return { store, api, queryClient, wrapper };
}

afterEach(() => {
  tokenStoreProvider.reset();
  apiClientProvider.reset();
});

describe('the user restore', () => {
  it('gives a guest without any request when no token is stored', async () => {
    const { api, wrapper } = setUp({}, {});
    const { result } = renderHook(() => useCurrentUser(), { wrapper });
    await waitFor(() => expect(result.current).toMatchObject({ state: 'data', data: null }));
    expect(api.calls).toEqual([]);
  });

  it('restores the user of a stored token', async () => {
    const { api, wrapper } = setUp({ vt_token: 't1' }, { '/me': { status: 200, data: { data: ayesha } } });
    const { result } = renderHook(() => useCurrentUser(), { wrapper });
    await waitFor(() => expect(result.current.state).toBe('data'));
    expect(result.current).toMatchObject({ data: { id: 7, email: 'ayesha@example.pk', plans: [{ tier: 'pro' }] } });
    expect(api.calls).toEqual(['GET /me']);
  });

  it('forgets the token on a 401 and leaves a guest', async () => {
    const { store, wrapper } = setUp({ vt_token: 'old' }, { '/me': { status: 401, data: {} } });
    const { result } = renderHook(() => useCurrentUser(), { wrapper });
    await waitFor(() => expect(result.current).toMatchObject({ state: 'data', data: null }));
    expect(store.values.has('vt_token')).toBe(false);
    expect(store.calls).toContain('delete vt_token');
  });

  it.each<[string, Answer]>([
    ['no connection', 'offline'],
    ['a server error', { status: 500, data: { message: 'Boom' } }],
    ['a user without an id', { status: 200, data: { data: { name: 'x' } } }],
  ])('keeps the token and is in error after %s, while waiting providers load as a guest', async (_name, answer) => {
    const { store, wrapper } = setUp({ vt_token: 'kept' }, { '/me': answer });
    const seen: (number | null)[] = [];
    const feed = defineProvider({
      name: 'feed',
      lifetime: 'page',
      waitsForUser: true,
      fetch: async ({ user }) => {
        seen.push(user?.id ?? null);
        return 'feed';
      },
    });
    const { result } = renderHook(() => ({ user: useCurrentUser(), feed: useProvider(feed) }), { wrapper });
    await waitFor(() => expect(result.current.user.state).toBe('error'));
    await waitFor(() => expect(result.current.feed).toMatchObject({ state: 'data', data: 'feed' }));
    expect(seen).toEqual([null]);
    expect(store.values.get('vt_token')).toBe('kept');
  });
});

describe('providers that wait for the user', () => {
  it('wait for the restore, get the user, and run again when the user changes', async () => {
    const { api, queryClient, wrapper } = setUp({ vt_token: 't1' }, { '/me': { status: 200, data: { data: ayesha } } });
    const fetch = jest.fn(async ({ user }: { user: { id: number } | null }, market: string) => `${market} for ${user?.id ?? 'guest'}`);
    const summary = defineProvider({ name: 'summary', lifetime: 'page', waitsForUser: true, fetch });
    const { result } = renderHook(() => useProvider(summary, 'psx'), { wrapper });
    await waitFor(() => expect(result.current).toMatchObject({ state: 'data', data: 'psx for 7' }));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(api.calls).toEqual(['GET /me']);

    await act(async () => {
      queryClient.setQueryData(currentUserProvider.key(), null);
    });
    await waitFor(() => expect(result.current).toMatchObject({ state: 'data', data: 'psx for guest' }));

    await act(async () => {
      await summary.invalidate(queryClient, 'psx');
    });
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(queryClient.getQueryCache().find({ queryKey: ['summary', 'psx', { user: 'guest' }] })).toBeDefined();
  });

  it('run again when the fresh copy of the same user differs', async () => {
    const { queryClient, wrapper } = setUp({ vt_token: 't1' }, { '/me': { status: 200, data: { data: ayesha } } });
    const fetch = jest.fn(async ({ user }: { user: { emailVerified: boolean } | null }) => String(user?.emailVerified));
    const locks = defineProvider({ name: 'locks', lifetime: 'page', waitsForUser: true, fetch });
    const { result } = renderHook(() => useProvider(locks), { wrapper });
    await waitFor(() => expect(result.current).toMatchObject({ state: 'data', data: 'false' }));
    const user = queryClient.getQueryData<Record<string, unknown>>(currentUserProvider.key());
    await act(async () => {
      queryClient.setQueryData(currentUserProvider.key(), { ...user, emailVerified: true });
    });
    await waitFor(() => expect(result.current).toMatchObject({ state: 'data', data: 'true' }));
  });
});
