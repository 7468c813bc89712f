import type { Query } from '@/core/api/apiClient';
import { callApi } from '@/core/api/callApi';
import { asMap, type JsonMap } from '@/core/api/json';
import type { ProviderContext } from '@/core/provider';

/** The whole body of a GET (not only its `data`), which must be a JSON object. */
export async function getJsonBody(context: ProviderContext, path: string, query?: Query): Promise<JsonMap> {
  const response = await callApi(() => (query === undefined ? context.client.get(path) : context.client.get(path, query)));
  return asMap(response.data, 'the answer');
}

/** Query text split into parameters in order, percent-decoded. */
export function splitQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(text)) query[key] = value;
  return query;
}

/** Parameters as query text: each key and value encoded, joined by "&"; "" for none. */
export function joinQuery(params: ReadonlyMap<string, string> | Readonly<Record<string, string>>): string {
  const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
  return entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}
