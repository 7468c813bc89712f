import type { ApiClient, ApiResponse, Query } from '@/core/api/apiClient';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { HttpFailureError, type NoAnswerKind } from '@/core/api/failure';

// The one fake API of tests: it answers by method and path, records every request, and
// fails the way the real client does (HttpFailureError, which callApi maps to ApiError).

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface FakeRequest {
  method: Method;
  path: string;
  query?: Query;
  body?: unknown;
}

export type FakeHandler = (request: FakeRequest) => unknown;

/** What a route gives: a body (status 200), a failure, or a function of the request giving either. */
export type FakeAnswer = FakeHandler | FakeFailure | object | string | number | boolean | null;

export class FakeFailure {
  constructor(
    readonly status: number | null,
    readonly body: unknown = null,
    readonly noAnswer: NoAnswerKind | null = null,
  ) {}
}

/** An answer with an error status and the service's error envelope. */
export function failWith(status: number, code = 'error', message = 'Something went wrong', extra: Record<string, unknown> = {}): FakeFailure {
  return new FakeFailure(status, { error: { code, message, ...extra } });
}

/** An answer that never comes: the request stays pending for the rest of the test. */
export const never: FakeHandler = () => new Promise<never>(() => undefined);

/** A request that got no answer (no connection, a timeout). */
export function noAnswer(kind: NoAnswerKind = 'connection'): FakeFailure {
  return new FakeFailure(null, null, kind);
}

export interface FakeApi {
  client: ApiClient;
  /** Every request seen, oldest first. */
  requests: FakeRequest[];
  /** The abort signals the client was bound to, oldest first (the same client answers). */
  signals: AbortSignal[];
  /** Sets or replaces the answer of "METHOD /path". */
  answer(route: string, answer: FakeAnswer): void;
  /** The requests of one route. */
  calls(route: string): FakeRequest[];
  /** "METHOD /path" of every request, oldest first. */
  routes(): string[];
}

function routeOf(method: Method, path: string): string {
  return `${method} ${path}`;
}

/**
 * A fake client with answers by route ("GET /companies/OGDC"); installs itself as the app's
 * client. An unknown route fails with 404, so a test never passes on a request it did not expect.
 */
export function fakeApi(routes: Record<string, FakeAnswer> = {}, { install = true } = {}): FakeApi {
  const table = new Map<string, FakeAnswer>(Object.entries(routes));
  const requests: FakeRequest[] = [];
  const respond = async (request: FakeRequest): Promise<ApiResponse> => {
    requests.push(request);
    const route = routeOf(request.method, request.path);
    if (!table.has(route)) throw failure(request, new FakeFailure(404, { error: { code: 'not_found', message: `No fake answer for ${route}` } }));
    const entry = table.get(route);
    const answer: unknown = typeof entry === 'function' ? await (entry as FakeHandler)(request) : entry;
    if (answer instanceof FakeFailure) throw failure(request, answer);
    return { status: 200, headers: {}, data: answer };
  };
  const signals: AbortSignal[] = [];
  const client: ApiClient = {
    get: (path, query) => respond({ method: 'GET', path, query }),
    post: (path, body) => respond({ method: 'POST', path, body }),
    patch: (path, body) => respond({ method: 'PATCH', path, body }),
    delete: (path, body) => respond({ method: 'DELETE', path, body }),
    withSignal: (signal) => {
      signals.push(signal);
      return client;
    },
  };
  if (install) apiClientProvider.override(client);
  return {
    client,
    requests,
    signals,
    answer: (route, answer) => void table.set(route, answer),
    calls: (route) => requests.filter((request) => routeOf(request.method, request.path) === route),
    routes: () => requests.map((request) => routeOf(request.method, request.path)),
  };
}

function failure(request: FakeRequest, answer: FakeFailure): HttpFailureError {
  return new HttpFailureError({
    answer: answer.status === null ? null : { status: answer.status, body: answer.body },
    noAnswer: answer.status === null ? (answer.noAnswer ?? 'connection') : null,
    request: { method: request.method, path: request.path, query: (request.query ?? {}) as Record<string, unknown> },
  });
}
