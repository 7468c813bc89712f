import type { ApiResponse } from '@/core/api/apiClient';
import { isJsonObject } from '@/core/api/json';
import { describeJson, type JsonMap } from '@/core/ui/format';

/** The body's `data` member, which must be a JSON object. */
export function readDataMap(response: ApiResponse): JsonMap {
  const body = response.data;
  const data = isJsonObject(body) ? body.data : undefined;
  if (!isJsonObject(data)) throw new TypeError(`Expected the answer's data as a map, got ${describeJson(data)}`);
  return data;
}
