import { textForm, type JsonMap } from '@/core/api/json';
import { toMapList } from '@/core/ui/format';
import { optionalNumber } from './ScanRow';

/** One scanner the server lists, with the number of companies it holds now. */
export interface ScannerSummary {
  key: string;
  title: string;
  count: number;
}

export function parseScannerSummary(map: JsonMap): ScannerSummary {
  const count = optionalNumber(map, 'count');
  return {
    key: textForm(map.key) ?? '',
    title: textForm(map.title) ?? '',
    count: count === null ? 0 : Math.trunc(count),
  };
}

export function parseScannerSummaries(value: unknown): ScannerSummary[] {
  return toMapList(value).map(parseScannerSummary);
}
