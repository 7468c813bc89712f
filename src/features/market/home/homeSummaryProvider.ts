/*
 * Fetches a market's summary and parses it, so that readers get either a complete MarketSummary or
 * an error.
 */
import { callApi } from '@/core/api/callApi';
import { envelopeData } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { defineProvider } from '@/core/provider';
import { parseMarketSummary, type MarketSummary } from './marketSummary';

/** One market's home summary; fetched again when the signed-in user changes. */
export const homeSummaryProvider = defineProvider<[market: string], MarketSummary>({
  name: 'homeSummary',
  lifetime: 'page',
  waitsForUser: true,
  fetch: async ({ client }, market) => {
    const response = await callApi(() => client.get(apiPath('markets', market, 'summary')));
    const body = response.data;
    // A body of the wrong shape makes the parser throw here, which fails the fetch as a request
    // error would.
    return parseMarketSummary(envelopeData(body));
  },
});
