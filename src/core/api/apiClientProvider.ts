import { tokenStoreProvider } from '../account/tokenStore';
import { appSettings } from '../settings';
import { serviceProvider } from '../serviceProvider';
import { apiCacheProvider } from './apiCache';
import { createApiClient } from './apiClient';
import { OfflineCacheInterceptor } from './OfflineCacheInterceptor';
import { readAppVersion } from './appVersion';

/** The one configured HTTP client, made on first read and kept for the life of the app. */
export const apiClientProvider = serviceProvider(() =>
  createApiClient({
    baseURL: appSettings.apiBaseUrl,
    tokenStore: tokenStoreProvider.read(),
    appVersion: readAppVersion,
    interceptors: [new OfflineCacheInterceptor(apiCacheProvider.read())],
  }),
);
