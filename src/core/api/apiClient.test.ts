/*
 * Runs the API client on hand-written axios adapters, so requests pass through the real client
 * code but never reach a network. The adapters record each request config and answer, fail or hang
 * as a test asks; callApi is put around a call where the resulting ApiError matters. Separate
 * groups cover unreadable bodies, abort signals, the two time limits under fake timers, and the
 * remembered app version.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { TokenStore } from '@/core/account/tokenStore';
import { appInfoDouble, secureStoreDouble } from '@/core/platform/doubles';
import { installPlatformServices } from '@/core/platform/services';
import { createApiClient, JsonText, withTimeouts, type AnswerInterceptor } from './apiClient';
import { ApiError } from './ApiError';
import { forgetAppVersionForTests, readAppVersion } from './appVersion';
import { callApi } from './callApi';

/**
 * `respond` decides each outcome: an Error is thrown as it is, anything else becomes a response.
 * `seen` keeps the configs in call order, as they looked when they reached the transport.
 */
function fakeTransport(respond: (config: InternalAxiosRequestConfig) => { status: number; data: unknown } | Error) {
  const seen: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    seen.push(config);
    const result = respond(config);
    if (result instanceof Error) throw result;
    const response = { ...result, statusText: '', headers: { 'content-type': 'application/json' }, config };
    // In axios the adapter itself has to reject on a bad status, so a replacement must do it too;
    // the response goes along because the error's code and message are read from it.
    if (result.status < 200 || result.status > 299) {
      throw new AxiosError('bad status', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    }
    return response;
  };
  return { adapter, seen };
}

/**
 * Each call builds its own token store, so a test can set up a guest and a signed-in client side
 * by side.
 */
function client(token: string | null, adapter: AxiosAdapter, interceptors: AnswerInterceptor[] = []) {
  const tokenStore = new TokenStore(secureStoreDouble(token ? { vt_token: token } : {}));
  return createApiClient({ baseURL: 'https://api.example/api/v1', tokenStore, appVersion: async () => '2.3.4', adapter, interceptors });
}

describe('the API client', () => {
  it('sends the app headers, and the token only when one is stored', async () => {
    const transport = fakeTransport(() => ({ status: 200, data: { data: {} } }));
    await client(null, transport.adapter).get('/me');
    await client('tok-1', transport.adapter).get('/me');
    const [guest, signedIn] = transport.seen.map((config) => config.headers);
    expect(guest.get('X-App-Version')).toBe('2.3.4');
    expect(guest.get('X-App-Platform')).toBe('android');
    expect(guest.get('Accept')).toBe('application/json');
    // Checks that the header is absent, and not merely empty, for a guest.
    expect(guest.has('Authorization')).toBe(false);
    expect(signedIn.get('Authorization')).toBe('Bearer tok-1');
    expect(transport.seen[0].baseURL).toBe('https://api.example/api/v1');
  });

  it('sends JSON text as it stands, with the JSON content type, and objects as JSON', async () => {
    const transport = fakeTransport(() => ({ status: 200, data: { data: {} } }));
    const api = client(null, transport.adapter);
    await api.post('/quiz', new JsonText('{"answers":{"12":[33,31],"3":[7]}}'));
    await api.post('/quiz', { answers: { 12: [33], 3: [7] } });
    const [text, object] = transport.seen;
    expect(text.data).toBe('{"answers":{"12":[33,31],"3":[7]}}');
    expect(String(text.headers.get('Content-Type'))).toContain('application/json');
    // JavaScript lists integer-like keys in ascending order, so the object loses its written order
    // and 3 comes before 12. JsonText is the way to send 12 first.
    expect(object.data).toBe('{"answers":{"3":[7],"12":[33]}}');
  });

  it('turns an error status into an ApiError through callApi', async () => {
    const transport = fakeTransport(() => ({ status: 404, data: { message: 'Not found' } }));
    const api = client(null, transport.adapter);
    // Catching the error as a value allows several checks on the same one; if the call succeeded,
    // the answer would fail the instance check.
    const error = await callApi(() => api.get('/analyses/x')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code: 'error', status: 404, message: 'Not found' });
  });

  it('tells a dropped connection apart from an error status', async () => {
    // This error carries no response, which is what leads to the code "offline" and a null status.
    const transport = fakeTransport((config) => new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
    const api = client(null, transport.adapter);
    await expect(callApi(() => api.get('/me'))).rejects.toMatchObject({ code: 'offline', status: null });
  });

  it('lets other exceptions pass through callApi unchanged', async () => {
    const bug = new TypeError('bad shape');
    // toBe asks for the very same object, so wrapping the bug in another error would fail here.
    await expect(callApi(async () => { throw bug; })).rejects.toBe(bug);
  });

  it('lets a failure handler answer in place of the failure', async () => {
    const transport = fakeTransport((config) => new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
    const seen: string[] = [];
    const interceptor: AnswerInterceptor = {
      onAnswer: () => {},
      onFailure: async (failure) => {
        seen.push(`${failure.request.method} ${failure.request.path} ${failure.noAnswer}`);
        // A response returned from onFailure makes the call resolve as if the server had answered;
        // null would let the failure go on.
        return { status: 200, headers: {}, data: { data: 'stored' } };
      },
    };
    const answer = await client(null, transport.adapter, [interceptor]).get('/analyses', { page: 1 });
    expect(answer.data).toEqual({ data: 'stored' });
    // The handler sees the path without the base URL, the same form that the offline cache matches
    // and builds its keys from.
    expect(seen).toEqual(['GET /analyses connection']);
  });
});

describe('answers that cannot be read', () => {
  // Status 200 alone does not make an answer: the body must also be JSON. The second row is JSON
  // broken off in the middle of a value.
  it.each([
    ['an HTML page', '<html>Gateway</html>'],
    ['cut-off JSON', '{"data": {"live": tr'],
    ['a bare word', 'undefined'],
  ])('a 200 answer with %s is a failed request, not an answer without data', async (_what, body) => {
    const transport = fakeTransport(() => ({ status: 200, data: body }));
    const seen: string[] = [];
    // The comma expression notes the call and then returns null, so the failure still reaches
    // callApi.
    const watcher: AnswerInterceptor = { onAnswer: () => seen.push('answer'), onFailure: async () => (seen.push('failure'), null) };
    const error = await callApi(() => client(null, transport.adapter, [watcher]).get('/market/today')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code: 'error', status: 200, message: 'Something went wrong. Please try again.' });
    // onAnswer was not called, so an interceptor that stores answers never gets such a body.
    expect(seen).toEqual(['failure']);
  });

  it('reads JSON text, gives null for an empty body and still reads the error object of an error status', async () => {
    const answers = [
      { status: 200, data: '{"data":{"ok":true}}' },
      { status: 204, data: '' },
      { status: 503, data: '{"error":{"code":"unavailable","message":"Down."}}' },
      { status: 429, data: '<html>slow down</html>' },
    ];
    // Answers are used up in call order, one for each request, so the calls below must stay in the
    // order of the list.
    const transport = fakeTransport(() => answers.shift()!);
    const api = client(null, transport.adapter);
    expect((await api.get('/a')).data).toEqual({ data: { ok: true } });
    // An empty body is a valid answer without data, unlike the unreadable bodies above.
    expect((await api.get('/b')).data).toBeNull();
    await expect(callApi(() => api.get('/c'))).rejects.toMatchObject({ code: 'unavailable', message: 'Down.', status: 503 });
    // The HTML holds no error object, so the code comes from the status; the 503 before it took
    // its code from the body.
    await expect(callApi(() => api.get('/d'))).rejects.toMatchObject({ code: 'too_many', status: 429 });
    expect(transport.seen[0].responseType).toBe('text');
  });
});

describe('a client bound to a signal', () => {
  it('aborts its request when the signal fires', async () => {
    // Never answers by itself: the promise settles only through the abort event, so a signal that
    // was not passed on would leave the test hanging.
    const adapter: AxiosAdapter = (config) =>
      new Promise((_resolve, reject) => {
        (config.signal as AbortSignal).addEventListener('abort', () => reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)));
      });
    const controller = new AbortController();
    // withSignal is optional in the client's type, hence the "!".
    const api = client(null, adapter).withSignal!(controller.signal);
    // The catch is attached before the abort, so the rejection always has a handler.
    const outcome = api.get('/market/today').catch((e: unknown) => e);
    controller.abort();
    // "cancelled" is not among the kinds that the offline cache answers, so an aborted request is
    // not replaced by a stored copy.
    expect(await outcome).toMatchObject({ failure: { noAnswer: 'cancelled' } });
  });
});

describe('withTimeouts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A transport that never completes. With a number it reports one byte after that many
  // milliseconds; with null it stays silent. It ends only when its signal is aborted.
  function hangingTransport(progressAfterMs: number | null): AxiosAdapter {
    return (config) =>
      new Promise((_resolve, reject) => {
        if (progressAfterMs !== null) {
          setTimeout(() => config.onDownloadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false }), progressAfterMs);
        }
        (config.signal as AbortSignal).addEventListener('abort', () =>
          reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)),
        );
      });
  }

  // The second row's limit starts at its first byte: 5,000 + 25,000 = 30,000 ms. It also shows
  // that this byte lifts the 15 s limit, which would otherwise have ended the request halfway.
  it.each([
    ['no byte within 15 s is a connect timeout', null, 15_000, 'connectTimeout'],
    ['a stalled answer 25 s after its first byte is a receive timeout', 5_000, 30_000, 'receiveTimeout'],
  ])('%s', async (_name, progressAt, abortAt, message) => {
    const adapter = withTimeouts(hangingTransport(progressAt));
    // The config brings no signal or progress callback, so those that the transport uses have to
    // come from withTimeouts.
    const outcome = adapter({ headers: {} } as InternalAxiosRequestConfig).catch((e: AxiosError) => e);
    // Stops one millisecond short of the limit, so that together with the single step below the
    // exact moment is tested, and not just that a timeout comes.
    await jest.advanceTimersByTimeAsync(abortAt - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the callback above a turn to run; without it, `settled` could still be false for a
    // request that had already ended.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = (await outcome) as AxiosError;
    // The transport rejected with ERR_CANCELED, so withTimeouts must have replaced that error with
    // its own, whose message names the limit that ran out.
    expect(error.code).toBe(AxiosError.ETIMEDOUT);
    expect(error.message).toBe(message);
  });
});

describe('readAppVersion', () => {
  // The version is remembered beyond a single test, so without this the second test would get
  // "0.0.0" from the first.
  afterEach(() => forgetAppVersionForTests());

  it('remembers "0.0.0" when the package information cannot be read', async () => {
    const info = appInfoDouble(new Error('no package info'));
    installPlatformServices({ appInfo: info });
    expect(await readAppVersion()).toBe('0.0.0');
    // A readable version now exists, but the fallback was remembered like a real one, so the next
    // call does not ask again.
    info.version = '3.0.0';
    expect(await readAppVersion()).toBe('0.0.0');
    expect(info.versionReads).toBe(1);
  });

  it('remembers the first version read', async () => {
    const info = appInfoDouble('1.4.0');
    installPlatformServices({ appInfo: info });
    expect(await readAppVersion()).toBe('1.4.0');
    expect(await readAppVersion()).toBe('1.4.0');
    expect(info.versionReads).toBe(1);
  });
});
