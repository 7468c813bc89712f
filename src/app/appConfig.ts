/*
 * Fetches the app configuration and hands on the object under the answer's data field.
 */
import { callApi } from '../core/api/callApi';
import { isJsonObject } from '../core/api/json';
import { apiPath } from '../core/api/paths';
import { defineProvider } from '../core/provider';

export type AppConfig = Record<string, unknown>;

/** The server's app configuration, fetched once per run. */
export const appConfigProvider = defineProvider<[], AppConfig>({
  name: 'appConfig',
  lifetime: 'app',
  fetch: async ({ client }) => {
    const response = await callApi(() => client.get(apiPath('app', 'config')));
    const body = response.data;
    const data = isJsonObject(body) ? body.data : undefined;
    // A body such as { data: 5 } fails here, so readers get an object or an error. The values
    // inside stay unknown and must be checked where they are read.
    if (!isJsonObject(data)) throw new TypeError('The app configuration is not an object');
    return data;
  },
});
