import { mapList, optionalNumber, textForm, type JsonMap } from '@/core/api/json';

/** One scanner the server lists, with the number of companies it holds now. */
export interface ScannerSummary {
  key: string;
  title: string;
  count: number;
}

function parseScannerSummary(map: JsonMap): ScannerSummary {
  const count = optionalNumber(map, 'count');
  return {
    key: textForm(map.key) ?? '',
    title: textForm(map.title) ?? '',
    count: count === null ? 0 : Math.trunc(count),
  };
}

export function parseScannerSummaries(value: unknown): ScannerSummary[] {
  return mapList(value, parseScannerSummary);
}
