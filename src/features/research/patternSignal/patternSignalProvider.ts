import { callApi } from '@/core/api/callApi';
import { envelopeData } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { defineProvider } from '@/core/provider';
import { parsePatternSignal, type PatternSignal } from './PatternSignal';

/**
 * One pattern signal by id. It waits for the user quietly (a failed restore loads it as for a
 * guest), so a sign-in, sign-out or fresh copy of the user fetches it again.
 */
export const patternSignalProvider = defineProvider<[id: number], PatternSignal>({
  name: 'patternSignal',
  lifetime: 'page',
  waitsForUser: true,
  fetch: async ({ client }, id) => {
    const response = await callApi(() => client.get(apiPath('pattern-signals', id)));
    return parsePatternSignal(envelopeData(response.data));
  },
});
