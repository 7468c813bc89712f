/*
 * Fetches one scanner by its key and turns the answer into the payload the page shows. The fetch
 * unwraps the envelope first and parses what is inside, so data of the wrong shape fails the fetch
 * instead of reaching the page.
 */
import { callApi } from '@/core/api/callApi';
import { isJsonMap, textForm, envelopeData , describeJson } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { defineProvider } from '@/core/provider';
import { parseScannerSummaries, type ScannerSummary } from './ScannerSummary';
import { parseScanRows, type ScanRow } from './ScanRow';

/** The `data` of one scanner's answer. */
export interface ScannerPayload {
  title: string;
  description: string;
  rows: ScanRow[];
  scanners: ScannerSummary[];
}

export function parseScannerPayload(data: unknown): ScannerPayload {
  // Only the map itself is required here. A title or description without a text form becomes an
  // empty string, and the page leaves out an empty description.
  if (!isJsonMap(data)) throw new TypeError(`Expected the scanner as a map, got ${describeJson(data)}`);
  return {
    title: textForm(data.title) ?? '',
    description: textForm(data.description) ?? '',
    rows: parseScanRows(data.rows),
    scanners: parseScannerSummaries(data.scanners),
  };
}

export const scannerProvider = defineProvider({
  name: 'scanner',
  lifetime: 'page',
  fetch: async ({ client }, key: string) => {
    const response = await callApi(() => client.get(apiPath('market', 'scanners', key)));
    const body = response.data;
    return parseScannerPayload(envelopeData(body));
  },
});
