import axios, {
  AxiosError,
  create,
  getAdapter,
  isAxiosError,
  type AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { TokenStore } from '@/core/account/tokenStore';
import { HttpFailureError, type HttpFailure, type NoAnswerKind } from './failure';

const CONNECT_TIMEOUT_MS = 15_000;
const RECEIVE_TIMEOUT_MS = 25_000;

export interface ApiResponse {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

export interface RequestInfo {
  method: string;
  path: string;
  query: Record<string, unknown>;
}

export type Query = Record<string, string | number | boolean | null | undefined>;

/**
 * A body that is already JSON text, sent as it stands. For bodies whose key order matters:
 * serialising an object would put number-like keys in numeric order.
 */
export class JsonText {
  constructor(readonly text: string) {}
}

/** The app's HTTP client. Paths are relative to the API root; build them with apiPath. */
export interface ApiClient {
  get(path: string, query?: Query): Promise<ApiResponse>;
  post(path: string, body?: unknown): Promise<ApiResponse>;
  patch(path: string, body?: unknown): Promise<ApiResponse>;
  delete(path: string, body?: unknown): Promise<ApiResponse>;
  /** The same client, its requests aborted when the signal fires. */
  withSignal?(signal: AbortSignal): ApiClient;
}

/** Sees every answer and every failure, in order; a failure handler may answer instead. */
export interface AnswerInterceptor {
  onAnswer(request: RequestInfo, response: ApiResponse): void;
  onFailure(failure: HttpFailure): Promise<ApiResponse | null>;
}

export interface ApiClientOptions {
  baseURL: string;
  tokenStore: TokenStore;
  appVersion: () => Promise<string>;
  interceptors?: AnswerInterceptor[];
  /** The transport; tests give a fake one. */
  adapter?: AxiosAdapter;
}

/** Sets the app's headers on every request: version, platform and, when signed in, the token. */
async function addAppHeaders(
  headers: AxiosHeaders,
  deps: { tokenStore: TokenStore; appVersion: () => Promise<string> },
): Promise<void> {
  headers.set('X-App-Version', await deps.appVersion());
  headers.set('X-App-Platform', 'android');
  const token = await deps.tokenStore.readToken();
  if (token) headers.set('Authorization', `Bearer ${token}`);
}

class TimeoutAbort extends Error {
  constructor(readonly kind: 'connectTimeout' | 'receiveTimeout') {
    super(kind);
  }
}

/**
 * The connect and receive timeouts on top of a transport that knows only one deadline: the
 * connect timer runs until the first bytes of the answer arrive, then the receive timer
 * runs for the rest of the answer. Either one aborts the request as "no answer".
 */
export function withTimeouts(base: AxiosAdapter, connectMs = CONNECT_TIMEOUT_MS, receiveMs = RECEIVE_TIMEOUT_MS): AxiosAdapter {
  return (config) => {
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    outer?.addEventListener?.('abort', () => controller.abort(outer.reason));
    let fired: TimeoutAbort | null = null;
    const fire = (kind: TimeoutAbort['kind']) => {
      fired = new TimeoutAbort(kind);
      controller.abort(fired);
    };
    let timer = setTimeout(() => fire('connectTimeout'), connectMs);
    let receiving = false;
    const onProgress = config.onDownloadProgress;
    const timed: InternalAxiosRequestConfig = {
      ...config,
      signal: controller.signal,
      onDownloadProgress: (event) => {
        if (!receiving) {
          receiving = true;
          clearTimeout(timer);
          timer = setTimeout(() => fire('receiveTimeout'), receiveMs);
        }
        onProgress?.(event);
      },
    };
    return base(timed)
      .catch((error: unknown) => {
        if (fired) {
          throw new AxiosError(fired.kind, AxiosError.ETIMEDOUT, config, undefined, undefined);
        }
        throw error;
      })
      .finally(() => clearTimeout(timer));
  };
}

function noAnswerKind(error: AxiosError): NoAnswerKind {
  if (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED) {
    if (error.message === 'connectTimeout') return 'connectTimeout';
    return 'receiveTimeout';
  }
  if (error.code === AxiosError.ERR_CANCELED) return 'cancelled';
  if (error.code === AxiosError.ERR_NETWORK || error.code === 'ECONNREFUSED' || error.code === 'ECONNRESET') {
    return 'connection';
  }
  if (typeof error.code === 'string' && /CERT|SSL|TLS/.test(error.code)) return 'certificate';
  return 'unknown';
}

function requestInfo(config: InternalAxiosRequestConfig | undefined): RequestInfo {
  return {
    method: (config?.method ?? 'get').toUpperCase(),
    path: config?.url ?? '',
    query: (config?.params as Record<string, unknown> | undefined) ?? {},
  };
}

function toApiResponse(response: AxiosResponse): ApiResponse {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(response.headers ?? {})) {
    if (typeof value === 'string') headers[key.toLowerCase()] = value;
  }
  return { status: response.status, headers, data: response.data };
}

/** A body as text decoded as JSON; an empty body is null. */
function parseBody(data: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof data !== 'string') return { ok: true, value: data ?? null };
  if (data.trim() === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(data) as unknown };
  } catch {
    return { ok: false };
  }
}

function toHttpFailure(error: unknown): HttpFailure | null {
  if (!isAxiosError(error)) return null;
  const request = requestInfo(error.config);
  if (error.response) {
    // An error answer's body is read when it is JSON (the server's error object); an HTML
    // page or other text stays text, which counts as no object.
    const parsed = parseBody(error.response.data);
    const body = parsed.ok ? parsed.value : error.response.data;
    return { answer: { status: error.response.status, body }, noAnswer: null, request, cause: error };
  }
  return { answer: null, noAnswer: noAnswerKind(error), request, cause: error };
}

function bodyOf(body: unknown): { data: unknown; headers?: Record<string, string> } {
  return body instanceof JsonText ? { data: body.text, headers: { 'Content-Type': 'application/json' } } : { data: body };
}

export function createApiClient(options: ApiClientOptions): ApiClient {
  const base = options.adapter ?? getAdapter(axios.defaults.adapter);
  const instance: AxiosInstance = create({
    baseURL: options.baseURL,
    headers: { Accept: 'application/json' },
    adapter: withTimeouts(base),
    // Bodies are parsed here, not by the transport: the browser's transport turns a body
    // that is not JSON into null, which would read as an answer without data.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
  instance.interceptors.request.use(async (config) => {
    await addAppHeaders(config.headers, options);
    return config;
  });

  const interceptors = options.interceptors ?? [];
  const send = async (config: Parameters<AxiosInstance['request']>[0]): Promise<ApiResponse> => {
    let response: AxiosResponse;
    try {
      response = await instance.request(config);
    } catch (error) {
      const failure = toHttpFailure(error);
      if (!failure) throw error;
      for (const interceptor of interceptors) {
        const answered = await interceptor.onFailure(failure);
        if (answered) return answered;
      }
      throw new HttpFailureError(failure);
    }
    const info = requestInfo(response.config);
    const parsed = parseBody(response.data);
    if (!parsed.ok) {
      // A success status with a body that cannot be read is a failed request, not "no data".
      const failure: HttpFailure = { answer: { status: response.status, body: response.data }, noAnswer: null, request: info };
      for (const interceptor of interceptors) {
        const answered = await interceptor.onFailure(failure);
        if (answered) return answered;
      }
      throw new HttpFailureError(failure);
    }
    const answer = { ...toApiResponse(response), data: parsed.value };
    for (const interceptor of interceptors) interceptor.onAnswer(info, answer);
    return answer;
  };

  const bound = (signal?: AbortSignal): ApiClient => ({
    get: (path, query) => send({ method: 'GET', url: path, params: query, signal }),
    post: (path, body) => send({ method: 'POST', url: path, ...bodyOf(body ?? {}), signal }),
    patch: (path, body) => send({ method: 'PATCH', url: path, ...bodyOf(body ?? {}), signal }),
    delete: (path, body) => send({ method: 'DELETE', url: path, ...bodyOf(body), signal }),
    withSignal: (next) => bound(next),
  });
  return bound();
}
