import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { callApi } from '@/core/api/callApi';
import { asMap, envelopeData } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { defineProvider, toAsyncValue, useUserGate, type AsyncValue } from '@/core/provider';
import { parseHeatmap, type HeatmapData } from './heatmapData';

/**
 * The heatmap, or a lock for a guest or an unverified account; null when the answer has
 * no data. It waits for the signed-in user, so signing in or out asks again.
 */
export const heatmapProvider = defineProvider({
  name: 'heatmap',
  lifetime: 'page',
  waitsForUser: true,
  fetch: async ({ client }): Promise<HeatmapData | null> => {
    const response = await callApi(() => client.get(apiPath('market', 'heatmap')));
    const data = envelopeData(response.data);
    if (data === undefined || data === null) return null;
    return parseHeatmap(asMap(data, 'the heatmap'));
  },
});

/**
 * The page's view of the heatmap. The last map (or lock) stays on screen while a new user's
 * answer loads, as it does during a refresh.
 */
export function useHeatmap(): AsyncValue<HeatmapData | null> {
  const queryClient = useQueryClient();
  const gate = useUserGate();
  const options = heatmapProvider.optionsFor(gate.user);
  const result = useQuery({ ...options, enabled: gate.settled, placeholderData: keepPreviousData });
  const refresh = async () => {
    await queryClient.refetchQueries({ queryKey: options.queryKey, exact: true });
  };
  return toAsyncValue(result, refresh);
}
