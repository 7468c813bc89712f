/*
 * Covers the offline cache from the file name of a request to the change of its owner. Answers and
 * failures are fed straight to an OfflineCacheInterceptor over a file double, so no HTTP client
 * takes part, and a list of flags records what it reports about being offline. Further groups
 * check that the shared offline flag changes late, and that a claim holds back reads and writes
 * until another owner's files are gone.
 */
import { fileDouble, type FileDouble } from '@/core/platform/doubles';
import { installPlatformServices } from '@/core/platform/services';
import { ApiCacheStore, apiCacheProvider, cacheKey, clearApiCacheOnSignInChange, isCacheable } from './apiCache';
import type { HttpFailure, NoAnswerKind } from './failure';
import { offlineProvider, setOfflineDeferred } from './offline';
import { OfflineCacheInterceptor } from './OfflineCacheInterceptor';

/**
 * onAnswer does not hand back its write, so tests wait for a timer turn, by which time the pending
 * promise steps of the double have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('cacheKey', () => {
  it('writes the path, "?" and the sorted pairs in URL-safe Base64 without padding', () => {
    // The "?" is written even without pairs. Ten bytes make three full groups of four characters
    // and one rest byte of two, so 14 characters and no "=".
    expect(cacheKey({ path: '/analyses', query: {} })).toBe('L2FuYWx5c2VzPw');
    expect(Buffer.from(cacheKey({ path: '/analyses', query: { type: 'signal', page: 2 } }), 'base64url').toString()).toBe(
      '/analyses?page=2&type=signal',
    );
    // "?>" encodes to "Pz4", "??" to "Pz8"; characters that need "-" or "_" do not come out as "+" or "/".
    expect(cacheKey({ path: '/x', query: { q: '>>>???' } })).not.toMatch(/[+/=]/);
  });

  // A page is part of the key, so each page of a list has its own stored copy, while the order in
  // which a caller builds the query does not matter.
  it('gives the same file for the same pairs in another order and another file for another page', () => {
    const a = cacheKey({ path: '/analyses', query: { market: 'psx', type: 'signal', page: 1 } });
    const b = cacheKey({ path: '/analyses', query: { page: 1, type: 'signal', market: 'psx' } });
    const c = cacheKey({ path: '/analyses', query: { market: 'psx', type: 'signal', page: 2 } });
    expect(a).toBe(b);
    expect(c).not.toBe(a);
  });

  it('sorts keys by code unit and writes values without URL encoding', () => {
    const key = cacheKey({ path: '/companies', query: { b: 'x y', B: 'ü', a: true } });
    // "B" (66) sorts before "a" (97), which a locale-aware sort could turn round. The space and
    // "ü" come back as written, the latter by way of its UTF-8 bytes.
    expect(Buffer.from(key, 'base64url').toString()).toBe('/companies?B=ü&a=true&b=x y');
  });
});

describe('isCacheable', () => {
  // The patterns match whole paths, so a list is kept while its detail pages are not, and the
  // method is compared with its case, which rules out "get".
  it.each([
    ['GET', '/markets/psx/summary', true],
    ['GET', '/markets/global/summary', true],
    ['GET', '/markets/nyse/summary', false],
    ['GET', '/analyses', true],
    ['GET', '/analyses/oil-outlook', false],
    ['GET', '/companies', true],
    ['GET', '/companies/OGDC', false],
    ['GET', '/pattern-signals', true],
    ['GET', '/me/learning', true],
    ['GET', '/me/watchlist', true],
    ['POST', '/me/watchlist', false],
    ['get', '/analyses', false],
    ['GET', '/me', false],
  ])('%s %s → %s', (method, path, expected) => {
    expect(isCacheable({ method, path })).toBe(expected);
  });
});

describe('OfflineCacheInterceptor', () => {
  let files: FileDouble;
  let store: ApiCacheStore;
  let flags: boolean[];
  let interceptor: OfflineCacheInterceptor;
  const get = (path: string, query: Record<string, unknown> = {}) => ({ method: 'GET', path, query });
  const noAnswer = (kind: NoAnswerKind, request = get('/analyses', { page: 1 })): HttpFailure => ({ answer: null, noAnswer: kind, request });

  beforeEach(() => {
    files = fileDouble();
    // The store asks the platform for its files at each use, so installing the fresh double here
    // is enough to separate the tests.
    installPlatformServices({ files });
    store = new ApiCacheStore();
    flags = [];
    // The callback replaces setOfflineDeferred, so flags are recorded at once and the shared
    // offline state stays untouched.
    interceptor = new OfflineCacheInterceptor(store, (value) => flags.push(value));
  });

  it('stores a 200 object answer of a cacheable GET and serves it on a dropped connection', async () => {
    const body = { data: [{ slug: 'a' }], meta: { has_more: false } };
    interceptor.onAnswer(get('/analyses', { page: 1 }), { status: 200, headers: {}, data: body });
    await flush();
    // Only the answer's file is there: the owner's mark is written by a claim, and none was made.
    expect([...files.entries.keys()]).toEqual([`api-cache/${cacheKey(get('/analyses', { page: 1 }))}.json`]);
    const answer = await interceptor.onFailure(noAnswer('connection'));
    expect(answer).toEqual({ status: 200, headers: {}, data: body });
    // False came from the answer, true from serving the copy.
    expect(flags).toEqual([false, true]);
  });

  // A copy exists in every row, so the kind alone decides. The three refused kinds are absent from
  // the interceptor's list of failures that a stored answer may replace.
  it.each<[NoAnswerKind, boolean]>([
    ['connection', true],
    ['connectTimeout', true],
    ['receiveTimeout', true],
    ['unknown', true],
    ['sendTimeout', false],
    ['certificate', false],
    ['cancelled', false],
  ])('a failure of kind %s is answered from the file: %s', async (kind, served) => {
    interceptor.onAnswer(get('/analyses', { page: 1 }), { status: 200, headers: {}, data: { data: [] } });
    await flush();
    const answer = await interceptor.onFailure(noAnswer(kind));
    expect(answer !== null).toBe(served);
    expect(flags).toEqual(served ? [false, true] : [false]);
  });

  it('never stores a list body, another status, an uncacheable path or a POST', async () => {
    interceptor.onAnswer(get('/analyses'), { status: 200, headers: {}, data: [1, 2] });
    interceptor.onAnswer(get('/companies'), { status: 203, headers: {}, data: { data: [] } });
    interceptor.onAnswer(get('/companies/OGDC'), { status: 200, headers: {}, data: { data: {} } });
    interceptor.onAnswer({ method: 'POST', path: '/me/watchlist', query: {} }, { status: 200, headers: {}, data: { data: {} } });
    await flush();
    expect(files.entries.size).toBe(0);
    // The flag is cleared before the checks for storing, since an answer of whatever kind shows
    // that the server was reached.
    expect(flags).toEqual([false, false, false, false]);
  });

  it('passes the failure on without a file, with a broken file, for an error status and for a POST', async () => {
    expect(await interceptor.onFailure(noAnswer('connection'))).toBeNull();
    // The file is found but JSON.parse throws, which the interceptor treats like a missing copy.
    files.entries.set(`api-cache/${cacheKey(get('/analyses', { page: 1 }))}.json`, '{broken');
    expect(await interceptor.onFailure(noAnswer('connection'))).toBeNull();
    // A status of 500 is an answer, so the first check returns null without looking at the cache.
    const answered: HttpFailure = { answer: { status: 500, body: {} }, noAnswer: null, request: get('/analyses', { page: 1 }) };
    expect(await interceptor.onFailure(answered)).toBeNull();
    expect(await interceptor.onFailure(noAnswer('connection', { method: 'POST', path: '/me/watchlist', query: {} }))).toBeNull();
    // The offline flag is set only after a body has been read and parsed, so none of these
    // failures touched it.
    expect(flags).toEqual([]);
  });

  it('ignores a failed write and still passes the answer', async () => {
    files.failWrites = true;
    // The write fails later, inside a promise whose rejection is swallowed, so neither the caller
    // nor the test run sees it.
    expect(() => interceptor.onAnswer(get('/companies'), { status: 200, headers: {}, data: { data: [] } })).not.toThrow();
    await flush();
    expect(files.entries.size).toBe(0);
  });

  it('is emptied on a change of user, never failing, and is made again by the next answer', async () => {
    // clearApiCacheOnSignInChange looks the store up through the provider, so the provider has to
    // hold the one that the interceptor writes to.
    apiCacheProvider.override(store);
    interceptor.onAnswer(get('/companies'), { status: 200, headers: {}, data: { data: [] } });
    await flush();
    await clearApiCacheOnSignInChange();
    expect(files.entries.size).toBe(0);
    interceptor.onAnswer(get('/companies'), { status: 200, headers: {}, data: { data: [] } });
    await flush();
    expect(files.entries.size).toBe(1);
    // Reads and writes still work here; only deleting the folder rejects, which the clearing
    // function has to absorb.
    const failing = new ApiCacheStore(() => ({ ...files, deleteFolder: async () => Promise.reject(new Error('busy')) }));
    apiCacheProvider.override(failing);
    await expect(clearApiCacheOnSignInChange()).resolves.toBeUndefined();
    // The provider outlives the test, so the failing store must not stay in it.
    apiCacheProvider.reset();
  });
});

describe('the offline flag', () => {
  it('changes after the current work, only when the value differs', async () => {
    const changes: boolean[] = [];
    const stop = offlineProvider.subscribe((state) => changes.push(state.offline));
    setOfflineDeferred(true);
    // The call has returned, but subscribers and readers still see the old value until the current
    // work is done.
    expect(offlineProvider.getState().offline).toBe(false);
    setOfflineDeferred(true);
    setOfflineDeferred(false);
    await Promise.resolve();
    await Promise.resolve();
    // Three calls, two changes: the repeated true made no entry.
    expect(changes).toEqual([true, false]);
    stop();
  });
});

describe('claiming the cache for a user', () => {
  it('holds reads and writes until the last owner\'s copies are gone, without holding up the claim\'s caller', async () => {
    const files = fileDouble();
    let releaseOwnerRead: () => void = () => undefined;
    // Shares its entries with `files` but leaves the read of the owner's mark open until the test
    // releases it, which stretches the claim.
    const slow: FileDouble = {
      ...files,
      read: (folder, name) =>
        name === 'owner.txt' ? new Promise((resolve) => (releaseOwnerRead = () => resolve(files.entries.get(`${folder}/${name}`) ?? null))) : files.read(folder, name),
    };
    files.entries.set('api-cache/owner.txt', 'user:1');
    files.entries.set('api-cache/old.json', '{"data":"user 1 only"}');
    const store = new ApiCacheStore(() => slow);
    const claim = store.claimFor('guest');
    // claimFor has already replaced the promise that reads and writes await, so both calls queue
    // behind the claim although it was not awaited.
    const read = store.read('old');
    const write = store.write('new', '{"data":"guest"}');
    // Also gives the claim time to reach its read of the mark, which is what fills in
    // releaseOwnerRead; releasing earlier would do nothing and leave the claim hanging.
    await flush();
    expect(files.entries.get('api-cache/new.json')).toBeUndefined();
    releaseOwnerRead();
    await claim;
    // The mark "user:1" differs from "guest", so the folder was deleted before this read went
    // through.
    expect(await read).toBeNull();
    await write;
    expect(files.entries.get('api-cache/new.json')).toBe('{"data":"guest"}');
    // The mark is written after the clear, which would otherwise delete it along with the folder.
    expect(files.entries.get('api-cache/owner.txt')).toBe('guest');
  });
});
