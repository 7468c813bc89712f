import type { Query } from '@/core/api/apiClient';
import { callApi } from '@/core/api/callApi';
import { asMap, type JsonMap } from '@/core/api/json';
import type { ProviderContext } from '@/core/provider';

/** The whole body of a GET (not only its `data`), which must be a JSON object. */
export async function getJsonBody(context: ProviderContext, path: string, query?: Query): Promise<JsonMap> {
  const response = await callApi(() => (query === undefined ? context.client.get(path) : context.client.get(path, query)));
  return asMap(response.data, 'the answer');
}
