import { pageQuery } from '@/core/api/paths';

/** What the pattern-signal list shows: direction, one pattern and timeframe, each optional. */
export interface PatternSignalFilter {
  readonly dir: string | null;
  readonly pattern: string | null;
  readonly tf: string | null;
}

export function initialPatternSignalFilter(pattern: string | null): PatternSignalFilter {
  return { dir: null, pattern, tf: null };
}

/** Keys in the order tf, dir, pattern, page; an empty pattern is still sent, empty. */
export function patternSignalQuery(filter: PatternSignalFilter, page: number): Record<string, string | number> {
  return pageQuery([['tf', filter.tf], ['dir', filter.dir], ['pattern', filter.pattern]], page);
}
