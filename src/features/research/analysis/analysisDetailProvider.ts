import { callApi } from '@/core/api/callApi';
import { envelopeData } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { defineProvider } from '@/core/provider';
import { parseAnalysisDetail, type AnalysisDetail } from './AnalysisDetail';

/**
 * One analysis by its slug. It waits for the signed-in user, so signing in or out fetches
 * it again: a locked analysis can unlock at sign-in. The slug comes from a route or a push
 * message and is encoded as one path segment.
 */
export const analysisDetailProvider = defineProvider<[slug: string], AnalysisDetail>({
  name: 'analysisDetail',
  lifetime: 'page',
  waitsForUser: true,
  fetch: async ({ client }, slug) => {
    const response = await callApi(() => client.get(apiPath('analyses', slug)));
    return parseAnalysisDetail(envelopeData(response.data));
  },
});
