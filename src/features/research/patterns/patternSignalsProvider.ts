import { callApi } from '@/core/api/callApi';
import { isJsonObject } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { defineProvider } from '@/core/provider';
import { patternSignalQuery, type PatternSignalFilter } from './PatternSignalFilter';

export type PatternSignalPage = Record<string, unknown>;

/**
 * One page of pattern signals: the whole answer (data, meta, lock, rates). It waits for
 * the signed-in user quietly: a failed restore of the user loads the page as for a guest,
 * and a sign-in or sign-out fetches it again.
 */
export const patternSignalsProvider = defineProvider<[filter: PatternSignalFilter, page: number], PatternSignalPage>({
  name: 'patternSignals',
  lifetime: 'page',
  waitsForUser: true,
  fetch: async ({ client }, filter, page) => {
    const response = await callApi(() => client.get(apiPath('pattern-signals'), patternSignalQuery(filter, page)));
    if (!isJsonObject(response.data)) throw new TypeError('The answer is not an object');
    // Without its list the answer is broken, not empty.
    if (!Array.isArray(response.data.data)) throw new TypeError('The pattern signals are not a list');
    return response.data;
  },
});
