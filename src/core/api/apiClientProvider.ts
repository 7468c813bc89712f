import { tokenStoreProvider } from '@/core/account/tokenStore';
import { serviceProvider } from '@/core/serviceProvider';
import { appSettings } from '@/core/settings';
import { apiCacheProvider } from './apiCache';
import { createApiClient } from './apiClient';
import { readAppVersion } from './appVersion';
import { OfflineCacheInterceptor } from './OfflineCacheInterceptor';

/** The one configured HTTP client, made on first read and kept for the life of the app. */
export const apiClientProvider = serviceProvider(() =>
  createApiClient({
    baseURL: appSettings.apiBaseUrl,
    tokenStore: tokenStoreProvider.read(),
    appVersion: readAppVersion,
    interceptors: [new OfflineCacheInterceptor(apiCacheProvider.read())],
  }),
);
