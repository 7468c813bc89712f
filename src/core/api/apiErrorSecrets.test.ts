/*
 * Signs in through the real HTTP client over a transport that always refuses with status 401, then
 * searches the resulting error for the password. The token store is replaced before each test and
 * the client inside it, and both overrides are reset afterwards. The caught error is inspected
 * three ways: by walking its properties, as JSON and as plain text.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { signIn } from '@/core/account/currentUser';
import { TokenStore, tokenStoreProvider } from '@/core/account/tokenStore';
import { secureStoreDouble } from '@/core/platform/doubles';
import { testQueryClient } from '@/testing';
import { createApiClient } from './apiClient';
import { apiClientProvider } from './apiClientProvider';
import { isApiError } from './ApiError';

beforeEach(() => tokenStoreProvider.override(new TokenStore(secureStoreDouble())));

afterEach(() => {
  tokenStoreProvider.reset();
  apiClientProvider.reset();
});

describe('a refused sign-in', () => {
  it('gives an ApiError that holds neither the password nor the request', async () => {
    const secret = 'hunter2-secret';
    // The real client over a transport that refuses: axios's error carries the request body.
    const adapter = async (config: InternalAxiosRequestConfig) => {
      throw new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, {}, {
        status: 401,
        statusText: 'Unauthorized',
        headers: {},
        config: { ...config, headers: new AxiosHeaders() },
        data: { error: { code: 'invalid_credentials', message: 'These credentials do not match our records.' } },
      });
    };
    apiClientProvider.override(
      createApiClient({ baseURL: 'http://service.test', tokenStore: tokenStoreProvider.read(), appVersion: async () => '1.0.0', adapter }),
    );
    const failure = await signIn(testQueryClient(), 'omar@example.pk', secret).catch((error: unknown) => error);
    expect(isApiError(failure)).toBe(true);
    // Remembers visited objects, so a cycle ends the walk instead of recursing without end.
    const seen = new Set<unknown>();
    const texts: string[] = [];
    const walk = (value: unknown) => {
      if (typeof value === 'string') texts.push(value);
      if (typeof value !== 'object' || value === null || seen.has(value)) return;
      seen.add(value);
      // Own property names include non-enumerable ones, such as an Error's message, which
      // Object.keys and JSON.stringify would pass over.
      for (const key of Object.getOwnPropertyNames(value)) walk((value as Record<string, unknown>)[key]);
    };
    walk(failure);
    expect(texts.some((text) => text.includes(secret))).toBe(false);
    expect(JSON.stringify(failure)).not.toContain(secret);
    // An Error's default text form is "name: message", so this exact match also requires the
    // message to stand alone.
    expect(String(failure)).toBe('These credentials do not match our records.');
  });
});
