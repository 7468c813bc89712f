/*
 * Runs the account operations and the device fields against in-memory doubles for the secure
 * store, the files and the service. Most tests start from setUp, which overrides the shared token
 * store and hands back the store, the fake service and a fresh query client. They then either
 * render a hook, which starts the restore, or call an operation directly. Results are read in up
 * to four places: the stored token, the requests sent, the cached answer files and the user held
 * in the query cache. The overrides are shared by the whole module, so they are reset after each
 * test.
 */
import { OWNER_FILE } from '@/core/api/apiCache';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { fileDouble, randomDouble, secureStoreDouble, type SecureStoreDouble } from '@/core/platform/doubles';
import { installPlatformServices } from '@/core/platform/services';
import { defineProvider, useProvider } from '@/core/provider';
import { act, fakeApi, FakeFailure, noAnswer, renderHook, testQueryClient, waitFor, type FakeAnswer } from '@/testing';
import {
  awaitCurrentUser,
  currentUserProvider,
  refreshCurrentUser,
  signIn,
  signOut,
  signUp,
  useCurrentUser,
} from './currentUser';
import { buildDevicePayload, forgetDeviceNameForTests, readDeviceId, readDeviceName } from './device';
import { TokenStore, tokenStoreProvider } from './tokenStore';

// The module under test imports `push` from here; with plain mock functions in its place the real
// navigation is not loaded.
jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn() }));

/**
 * The user in the service's own form, before parsing. It carries no `email_verified`, which the
 * parsed user shows as `emailVerified: false`; tests spread it to vary the id or add that field.
 */
const ayesha = { id: 7, name: 'Ayesha', email: 'ayesha@example.pk', plans: [{ market: 'psx', tier: 'pro' }] };

/**
 * `stored` is what the phone's secure store holds at start, `routes` the answers by method and
 * path. A second call within one test replaces the token store of the first, so operations meant
 * for the earlier store have to be finished by then.
 */
function setUp(stored: Record<string, string>, routes: Record<string, FakeAnswer>) {
  const store: SecureStoreDouble = secureStoreDouble(stored);
  tokenStoreProvider.override(new TokenStore(store));
  return { store, api: fakeApi(routes), queryClient: testQueryClient() };
}

// Both providers are module-wide, so an override left in place would hand one test's token or
// answers to the next.
afterEach(() => {
  tokenStoreProvider.reset();
  apiClientProvider.reset();
});

describe('the user restore', () => {
  it('gives a guest without any request when no token is stored', async () => {
    const { api, queryClient } = setUp({}, {});
    const { result } = renderHook(() => useCurrentUser(), { queryClient });
    await waitFor(() => expect(result.current).toMatchObject({ state: 'data', data: null }));
    // The empty list shows that the token is looked up first and that its absence settles the
    // matter without /me.
    expect(api.routes()).toEqual([]);
  });

  it('restores the user of a stored token', async () => {
    const { api, queryClient } = setUp({ vt_token: 't1' }, { 'GET /me': { data: ayesha } });
    const { result } = renderHook(() => useCurrentUser(), { queryClient });
    await waitFor(() => expect(result.current.state).toBe('data'));
    expect(result.current).toMatchObject({ data: { id: 7, email: 'ayesha@example.pk', plans: [{ tier: 'pro' }] } });
    expect(api.routes()).toEqual(['GET /me']);
  });

  it('forgets the token on a 401 and leaves a guest', async () => {
    const { store, queryClient } = setUp({ vt_token: 'old' }, { 'GET /me': new FakeFailure(401, {}) });
    const { result } = renderHook(() => useCurrentUser(), { queryClient });
    await waitFor(() => expect(result.current).toMatchObject({ state: 'data', data: null }));
    expect(store.values.has('vt_token')).toBe(false);
    // The call log shows that the token went by a deletion in the secure store.
    expect(store.calls).toContain('delete vt_token');
  });

  // Three failures that say nothing about the token itself. The last one is a successful answer
  // whose user cannot be parsed. Unlike a 401, none of them may cost the user the stored token.
  it.each<[string, FakeAnswer]>([
    ['no connection', noAnswer()],
    ['a server error', new FakeFailure(500, { message: 'Boom' })],
    ['a user without an id', { data: { name: 'x' } }],
  ])('keeps the token and is in error after %s, while waiting providers load as a guest', async (_name, answer) => {
    const { store, queryClient } = setUp({ vt_token: 'kept' }, { 'GET /me': answer });
    const seen: (number | null)[] = [];
    const feed = defineProvider({
      name: 'feed',
      lifetime: 'page',
      waitsForUser: true,
      // Notes for whom each load ran. A single null in `seen` means the provider ran once, as a
      // guest, and not a second time while the restore stayed in error.
      fetch: async ({ user }) => {
        seen.push(user?.id ?? null);
        return 'feed';
      },
    });
    // Both hooks share one render and one query client, so the feed waits on the same restore
    // whose error is checked.
    const { result } = renderHook(() => ({ user: useCurrentUser(), feed: useProvider(feed) }), { queryClient });
    await waitFor(() => expect(result.current.user.state).toBe('error'));
    await waitFor(() => expect(result.current.feed).toMatchObject({ state: 'data', data: 'feed' }));
    expect(seen).toEqual([null]);
    expect(store.values.get('vt_token')).toBe('kept');
  });
});

describe('the offline copies at start', () => {
  const SUMMARY = 'api-cache/L21hcmtldHMvcHN4L3N1bW1hcnk_.json';
  // Must run before the restore starts, since that is when the owner's mark is compared. A null
  // owner writes no mark at all, which is a different case from the mark `guest`.
  function withCopiesOf(owner: string | null) {
    const files = fileDouble();
    installPlatformServices({ files });
    files.entries.set(SUMMARY, '{"data":{"signals":[{"direction":"buy"}]}}');
    if (owner !== null) files.entries.set(`api-cache/${OWNER_FILE}`, owner);
    return files;
  }

  // The columns are the mark on the files, the secure store, the service's answers and whether the
  // copies stay. They stay when the mark names whoever the restore ends with: `user:7` with id 7
  // keeps them, `user:7` with id 8 or a guest does not. Copies without a mark go too, even for a
  // guest.
  it.each<[string, string | null, Record<string, string>, Record<string, FakeAnswer>, boolean]>([
    ['a guest (no token) meets the copies of user 7', 'user:7', {}, {}, false],
    ['user 7 whose token meets a 401 falls back to a guest', 'user:7', { vt_token: 'old' }, { 'GET /me': new FakeFailure(401, {}) }, false],
    ['user 8 meets the copies of user 7', 'user:7', { vt_token: 't8' }, { 'GET /me': { data: { ...ayesha, id: 8 } } }, false],
    ['copies without an owner', null, {}, {}, false],
    ['user 7 meets their own copies', 'user:7', { vt_token: 't7' }, { 'GET /me': { data: ayesha } }, true],
    ['a guest meets a guest\'s copies', 'guest', {}, {}, true],
  ])('%s: copies kept = %s', async (_case, owner, stored, answers, kept) => {
    const files = withCopiesOf(owner);
    const { queryClient } = setUp(stored, answers);
    const { result } = renderHook(() => useCurrentUser(), { queryClient });
    await waitFor(() => expect(result.current.state).toBe('data'));
    expect(files.entries.has(SUMMARY)).toBe(kept);
    const id = result.current.state === 'data' ? (result.current.data?.id ?? null) : null;
    // The mark names the restored user whether or not the copies stayed: after user 8 meets the
    // files of user 7 it reads `user:8`.
    expect(files.entries.get(`api-cache/${OWNER_FILE}`)).toBe(id === null ? 'guest' : `user:${id}`);
  });

  // Without an answer nobody is established, guest or user, so there is no new owner to compare
  // with the mark and the copies stay readable offline.
  it('keeps the copies when the restore fails (the token, and likely its user, stays)', async () => {
    const files = withCopiesOf('user:7');
    const { queryClient } = setUp({ vt_token: 't7' }, { 'GET /me': noAnswer() });
    const { result } = renderHook(() => useCurrentUser(), { queryClient });
    await waitFor(() => expect(result.current.state).toBe('error'));
    expect(files.entries.has(SUMMARY)).toBe(true);
  });

  it('empties the copies before a provider that waits for the user reads them', async () => {
    const files = withCopiesOf('user:7');
    const { queryClient } = setUp({}, {});
    const seen: boolean[] = [];
    const feed = defineProvider({
      name: 'copies',
      lifetime: 'page',
      waitsForUser: true,
      // Looks at the files at the moment the provider loads, not at the end of the test, so it
      // checks the order: first the copies go, then waiting providers run.
      fetch: async () => {
        seen.push(files.entries.has(SUMMARY));
        return 'ok';
      },
    });
    const { result } = renderHook(() => useProvider(feed), { queryClient });
    await waitFor(() => expect(result.current.state).toBe('data'));
    expect(seen).toEqual([false]);
  });
});

describe('awaitCurrentUser', () => {
  it('waits for the restore and gives its user', async () => {
    const { api, queryClient } = setUp({ vt_token: 't1' }, { 'GET /me': { data: ayesha } });
    await expect(awaitCurrentUser(queryClient)).resolves.toMatchObject({ id: 7 });
    // The second call is served from the query cache, which is why one request is expected for the
    // two.
    await expect(awaitCurrentUser(queryClient)).resolves.toMatchObject({ id: 7 });
    expect(api.routes()).toEqual(['GET /me']);
  });

  it('gives none after a failed restore without asking /me again', async () => {
    const { api, queryClient } = setUp({ vt_token: 'kept' }, { 'GET /me': noAnswer() });
    const { result } = renderHook(() => useCurrentUser(), { queryClient });
    await waitFor(() => expect(result.current.state).toBe('error'));
    // The failed query holds no data but has a failure reason, and `awaitCurrentUser` answers null
    // on that alone. Going on to `ensureQueryData` would fetch again and add a second GET /me.
    await expect(awaitCurrentUser(queryClient)).resolves.toBeNull();
    expect(api.routes()).toEqual(['GET /me']);
  });
});

describe('providers that wait for the user', () => {
  it('wait for the restore, get the user, and run again when the user changes', async () => {
    const { api, queryClient } = setUp({ vt_token: 't1' }, { 'GET /me': { data: ayesha } });
    // A provider's fetch gets the context first and its own arguments, here the market, after it.
    const fetch = jest.fn(async ({ user }: { user: { id: number } | null }, market: string) => `${market} for ${user?.id ?? 'guest'}`);
    const summary = defineProvider({ name: 'summary', lifetime: 'page', waitsForUser: true, fetch });
    const { result } = renderHook(() => useProvider(summary, 'psx'), { queryClient });
    await waitFor(() => expect(result.current).toMatchObject({ state: 'data', data: 'psx for 7' }));
    // One call means there was no early run as a guest while /me was still under way.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(api.routes()).toEqual(['GET /me']);

    // Changes the user straight in the query cache, as `setValue` does at the end of a sign-in or
    // sign-out; the mounted provider has to notice by itself.
    await act(async () => {
      queryClient.setQueryData(currentUserProvider.key(), null);
    });
    await waitFor(() => expect(result.current).toMatchObject({ state: 'data', data: 'psx for guest' }));

    await act(async () => {
      await summary.invalidate(queryClient, 'psx');
    });
    // The three runs are the one for user 7, the one for the guest and the one after the
    // invalidation.
    expect(fetch).toHaveBeenCalledTimes(3);
    // The user is part of a waiting provider's key, so an answer loaded for user 7 is not found
    // under the guest's key.
    expect(queryClient.getQueryCache().find({ queryKey: ['summary', 'psx', { user: 'guest' }] })).toBeDefined();
  });

  // The id stays 7 and just `emailVerified` changes, so a comparison by id alone would miss it and
  // leave the old answer on the page.
  it('run again when the fresh copy of the same user differs', async () => {
    const { queryClient } = setUp({ vt_token: 't1' }, { 'GET /me': { data: ayesha } });
    const fetch = jest.fn(async ({ user }: { user: { emailVerified: boolean } | null }) => String(user?.emailVerified));
    const locks = defineProvider({ name: 'locks', lifetime: 'page', waitsForUser: true, fetch });
    const { result } = renderHook(() => useProvider(locks), { queryClient });
    await waitFor(() => expect(result.current).toMatchObject({ state: 'data', data: 'false' }));
    const user = queryClient.getQueryData<Record<string, unknown>>(currentUserProvider.key());
    await act(async () => {
      queryClient.setQueryData(currentUserProvider.key(), { ...user, emailVerified: true });
    });
    await waitFor(() => expect(result.current).toMatchObject({ state: 'data', data: 'true' }));
  });
});

describe('the account operations', () => {
  // The shape shared by the sign-in and registration answers: token and user side by side under
  // `data`. The id 9 tells this user from the one of /me.
  const signedIn = { data: { token: 'new-token', user: { ...ayesha, id: 9, email: 'bilal@example.pk' } } };

  /** The cached answers, without the owner's mark. */
  const storedAnswers = (files: ReturnType<typeof fileDouble>) => [...files.entries.keys()].filter((key) => key !== `api-cache/${OWNER_FILE}`);

  // Leaves one cached answer without an owner's mark, so a test can tell an emptied cache from an
  // untouched one. The random double is there for the install id, which has to be made when the
  // store holds none.
  function withCache() {
    const files = fileDouble();
    installPlatformServices({ files, random: randomDouble(5) });
    files.entries.set('api-cache/L2FuYWx5c2VzPw.json', '{"data":[]}');
    return files;
  }

  it('signs in with the e-mail trimmed and lower-cased and the password as typed, then reruns waiting providers', async () => {
    const files = withCache();
    const { api, store, queryClient } = setUp({}, { 'POST /auth/login': signedIn });
    const feed = defineProvider({ name: 'feed', lifetime: 'page', waitsForUser: true, fetch: async ({ user }) => user?.email ?? 'guest' });
    const { result } = renderHook(() => useProvider(feed), { queryClient });
    await waitFor(() => expect(result.current).toMatchObject({ state: 'data', data: 'guest' }));

    await act(() => signIn(queryClient, '  Bilal@Example.PK ', ' secret 123 '));
    // The spaces around the password must survive: trimming it like the e-mail would send a
    // different password from the one typed.
    expect(api.calls('POST /auth/login')[0].body).toEqual({
      email: 'bilal@example.pk',
      password: ' secret 123 ',
      device_name: 'Google Pixel 8',
      device_id: expect.stringMatching(/^[a-z0-9]{24}$/),
      platform: 'android',
    });
    // `toEqual` ignores the order of keys, so the order of the body is checked separately.
    expect(Object.keys(api.calls('POST /auth/login')[0].body as object)).toEqual(['email', 'password', 'device_name', 'device_id', 'platform']);
    expect(store.values.get('vt_token')).toBe('new-token');
    // The owner's mark is left out of this list because a sign-in writes a new one right after
    // emptying the cache.
    expect(storedAnswers(files)).toEqual([]);
    await waitFor(() => expect(result.current).toMatchObject({ state: 'data', data: 'bilal@example.pk' }));
  });

  it('leaves everything as it was when the sign-in is refused or its answer is unusable', async () => {
    const files = withCache();
    const { store, queryClient } = setUp({}, { 'POST /auth/login': new FakeFailure(422, { error: { code: 'device_limit', message: 'Too many phones' } }) });
    // A known guest is put in place first, so the last check can tell an unchanged value from one
    // that was never set.
    queryClient.setQueryData(currentUserProvider.key(), null);
    await expect(signIn(queryClient, 'a@b.pk', 'x')).rejects.toMatchObject({ code: 'device_limit' });
    // The token is present but the user has no id. Parsing throws before the cache is emptied and
    // the token saved, so a half-usable answer changes nothing.
    const broken = setUp({}, { 'POST /auth/login': { data: { token: 't', user: { name: 'no id' } } } });
    await expect(signIn(broken.queryClient, 'a@b.pk', 'x')).rejects.toBeInstanceOf(TypeError);
    expect(store.values.has('vt_token')).toBe(false);
    expect(broken.store.values.has('vt_token')).toBe(false);
    // Still the one answer from `withCache`: neither emptied nor joined by an owner's mark.
    expect(files.entries.size).toBe(1);
    expect(queryClient.getQueryData(currentUserProvider.key())).toBeNull();
  });

  it('registers with the fields in order, the e-mail mended in its place, and never replace_device', async () => {
    withCache();
    const { api, queryClient } = setUp({}, { 'POST /auth/register': signedIn });
    await signUp(queryClient, { name: 'Bilal', email: ' BILAL@example.pk', password: 'pw', city_id: 3 });
    // The e-mail keeps its second place although its value is rewritten, and the device fields
    // follow the form's own.
    expect(Object.keys(api.calls('POST /auth/register')[0].body as object)).toEqual(['name', 'email', 'password', 'city_id', 'device_name', 'device_id', 'platform']);
    expect(api.calls('POST /auth/register')[0].body).toMatchObject({ email: 'bilal@example.pk' });
    expect(queryClient.getQueryData(currentUserProvider.key())).toMatchObject({ id: 9 });
  });

  it('signs out even when the logout request fails: token and cache gone, guest', async () => {
    const files = withCache();
    // The request gets no answer, which `signOut` swallows; the steps on the phone have to run
    // regardless.
    const { api, store, queryClient } = setUp({ vt_token: 't1', vt_device_id: 'keepmeaaaaaaaaaaaaaaaaaa' }, { 'POST /auth/logout': noAnswer() });
    queryClient.setQueryData(currentUserProvider.key(), { id: 7 });
    await signOut(queryClient);
    expect(api.routes()).toEqual(['POST /auth/logout']);
    expect(store.values.has('vt_token')).toBe(false);
    // The install id belongs to the phone and not to the account, so it outlives a sign-out.
    expect(store.values.get('vt_device_id')).toBe('keepmeaaaaaaaaaaaaaaaaaa');
    expect(storedAnswers(files)).toEqual([]);
    expect(queryClient.getQueryData(currentUserProvider.key())).toBeNull();
  });

  // Covers three outcomes of a refresh: no token, a fresh user, and a failure other than 401.
  it('refreshes without a request when there is no token, and replaces the user when there is one', async () => {
    const guest = setUp({}, { 'GET /me': { data: ayesha } });
    await refreshCurrentUser(guest.queryClient);
    expect(guest.api.routes()).toEqual([]);

    const { api, queryClient } = setUp({ vt_token: 't1' }, { 'GET /me': { data: { ...ayesha, email_verified: true } } });
    // A stale copy, so that the refreshed `emailVerified` can be seen to replace it.
    queryClient.setQueryData(currentUserProvider.key(), { id: 7, emailVerified: false });
    await refreshCurrentUser(queryClient);
    expect(api.routes()).toEqual(['GET /me']);
    expect(queryClient.getQueryData(currentUserProvider.key())).toMatchObject({ emailVerified: true });

    // A 500 is rethrown before the value is set, so the caller learns of it and the user from the
    // refresh before stays signed in.
    api.answer('GET /me', new FakeFailure(500, {}));
    await expect(refreshCurrentUser(queryClient)).rejects.toMatchObject({ status: 500 });
    expect(queryClient.getQueryData(currentUserProvider.key())).toMatchObject({ emailVerified: true });
  });
});

describe('the device fields', () => {
  // Clears the remembered name, so each row of the table below reads its own device info.
  afterEach(() => forgetDeviceNameForTests());

  it('makes a 24-character install id once and keeps it', async () => {
    installPlatformServices({ random: randomDouble(200) });
    const store = secureStoreDouble();
    const first = await readDeviceId(store);
    expect(first).toMatch(/^[a-z0-9]{24}$/);
    // Other random values before the second read: an id made anew would draw on these, so an equal
    // id has to come from the store.
    installPlatformServices({ random: randomDouble(3) });
    expect(await readDeviceId(store)).toBe(first);
    expect(store.values.get('vt_device_id')).toBe(first);
  });

  // The maker's first letter is raised (`google` gives `Google Pixel 8`), an empty maker leaves
  // the model without a leading space, and with neither known, or on an error, a general name
  // stands in.
  it.each<[string, { manufacturer: string | null; model: string | null } | Error, string]>([
    ['maker and model', { manufacturer: 'google', model: 'Pixel 8' }, 'Google Pixel 8'],
    ['no maker', { manufacturer: '', model: 'SM-A546E' }, 'SM-A546E'],
    ['nothing known', { manufacturer: null, model: null }, 'Android phone'],
    ['a failure', new Error('no device info'), 'Android phone'],
  ])('names the phone from %s', async (_name, info, expected) => {
    installPlatformServices({
      appInfo: {
        appVersion: async () => '1.0.0',
        deviceModel: async () => {
          // An Error in the table stands for a failing platform call; `readDeviceName` must still
          // resolve with a name.
          if (info instanceof Error) throw info;
          return info;
        },
      },
    });
    expect(await readDeviceName()).toBe(expected);
  });

  it('adds replace_device only when given', async () => {
    // A stored id is used as it stands, even this short one, which keeps the expected payload
    // fixed.
    tokenStoreProvider.override(new TokenStore(secureStoreDouble({ vt_device_id: 'abc' })));
    expect(await buildDevicePayload()).toEqual({ device_name: 'Google Pixel 8', device_id: 'abc', platform: 'android' });
    // 41 is the id of the phone to sign out in exchange, passed on unchanged as `replace_device`.
    expect(await buildDevicePayload(41)).toMatchObject({ replace_device: 41 });
  });
});
