import { cacheKey, isCacheable, type ApiCacheStore } from './apiCache';
import type { AnswerInterceptor, ApiResponse, RequestInfo } from './apiClient';
import type { HttpFailure, NoAnswerKind } from './failure';
import { isJsonMap } from './json';
import { setOfflineDeferred } from './offline';

/** The failures in which a stored answer stands in for the network. */
const SERVED_FROM_CACHE: readonly NoAnswerKind[] = ['connection', 'connectTimeout', 'receiveTimeout', 'unknown'];

/**
 * Stores the body of every fresh 200 answer to a cacheable GET and answers the same
 * request from its file when no answer arrives; keeps the offline flag in step.
 */
export class OfflineCacheInterceptor implements AnswerInterceptor {
  constructor(
    private readonly store: ApiCacheStore,
    private readonly setOffline: (value: boolean) => void = setOfflineDeferred,
  ) {}

  onAnswer(request: RequestInfo, response: ApiResponse): void {
    this.setOffline(false);
    if (!isCacheable(request) || response.status !== 200 || !isJsonMap(response.data)) return;
    const text = JSON.stringify(response.data);
    // Not awaited: the caller gets its answer at once; a failed write only loses a copy.
    void this.store.write(cacheKey(request), text).catch(() => undefined);
  }

  async onFailure(failure: HttpFailure): Promise<ApiResponse | null> {
    if (failure.answer || !failure.noAnswer || !SERVED_FROM_CACHE.includes(failure.noAnswer)) return null;
    if (!isCacheable(failure.request)) return null;
    let text: string | null;
    try {
      text = await this.store.read(cacheKey(failure.request));
    } catch {
      return null;
    }
    if (text === null) return null;
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return null;
    }
    this.setOffline(true);
    return { status: 200, headers: {}, data: body };
  }
}
