/*
 * Serves the pattern signals from the fixtures as a filtered, paged list. Direction and pattern
 * narrow the rows first, and the per-timeframe rates are counted from that result. The timeframe
 * filter and the paging come after, so they change the rows sent but not the rates. Premium rows
 * are marked as locked for a reader without a paid PSX plan.
 */
import { ok } from '../envelope';
import { patternSignals as signals } from '../fixtures';
import type { Router } from '../router';
import { planRank, readerOf } from './analyses';

/**
 * The sign of direction tells bullish (above 0) from bearish (below 0). A null outcome counts as
 * still active.
 */
export interface SamplePatternSignal {
  id: number;
  symbol: string;
  title: string;
  direction: number;
  pattern: string;
  pattern_name: string;
  event_label: string;
  tf: string;
  tf_label: string;
  when: string;
  detected_at: string;
  premium: boolean;
  outcome: { status: string; exit_pct: number | null } | null;
}

export const PATTERN_PAGE_SIZE = 12;

/**
 * The cast checks nothing at run time, and the caller gets the shared fixture array itself, so
 * filter or map it rather than changing it in place.
 */
export function allPatternSignals(): SamplePatternSignal[] {
  return signals as SamplePatternSignal[];
}

/**
 * Counts rows per timeframe. A row that hit its target is in both resolved and target: outcomes of
 * target, null and one other status give resolved 2, target 1, active 1.
 */
function rates(rows: SamplePatternSignal[]) {
  const byTf: Record<string, { resolved: number; target: number; active: number }> = {};
  for (const tf of ['1d', '1h', '30m']) {
    const inTf = rows.filter((row) => row.tf === tf);
    const status = (row: SamplePatternSignal) => row.outcome?.status ?? 'active';
    byTf[tf] = {
      resolved: inTf.filter((row) => status(row) !== 'active').length,
      target: inTf.filter((row) => status(row) === 'target').length,
      active: inTf.filter((row) => status(row) === 'active').length,
    };
  }
  return byTf;
}

export function register(router: Router): void {
  // Query: tf (1d | 1h | 30m), dir (bullish | bearish), pattern (a slug; empty for all), page from 1.
  router.get('/pattern-signals', (request) => {
    const { query, state } = request;
    const tf = query.get('tf');
    const dir = query.get('dir');
    const pattern = query.get('pattern');
    // Text that isn't a number, 0 and negatives all become page 1, and 2.7 becomes 2.
    const page = Math.max(1, Math.floor(Number(query.get('page') ?? '1')) || 1);
    const paid = planRank(readerOf(request), 'psx') > 0;
    // An empty or unrecognised dir lets both directions through.
    const matching = allPatternSignals().filter(
      (row) =>
        (!dir || (dir === 'bullish' ? row.direction > 0 : dir === 'bearish' ? row.direction < 0 : true)) &&
        (!pattern || row.pattern === pattern),
    );
    const listed = matching.filter((row) => !tf || row.tf === tf);
    // With 30 rows, page 2 starts at 12 and has more because 24 is below 30. Page 3 starts at 24
    // and is the last, since 36 is not.
    const start = (page - 1) * PATTERN_PAGE_SIZE;
    const base = `http://127.0.0.1:${String(state.switches.port ?? 4010)}`;
    const rows = listed.slice(start, start + PATTERN_PAGE_SIZE).map((row) => ({
      id: row.id,
      symbol: row.symbol,
      title: row.title,
      direction: row.direction,
      pattern: row.pattern,
      pattern_name: row.pattern_name,
      event_label: row.event_label,
      tf: row.tf,
      tf_label: row.tf_label,
      when: row.when,
      thumb_url: state.switches.pattern_thumbs === false ? null : `${base}/sample-assets/patterns/${row.pattern}.png`,
      preview_url: null,
      locked: row.premium && !paid,
      outcome: row.outcome,
    }));
    // Looks only at the rows of this page, so a guest's page without premium rows carries no lock
    // notice.
    const hasLock = !paid && rows.some((row) => row.locked);
    return ok(
      rows,
      { page, per_page: PATTERN_PAGE_SIZE, total: listed.length, has_more: start + PATTERN_PAGE_SIZE < listed.length },
      {
        ...(hasLock
          ? { lock: { reason: 'plan', plan: 'pro', message: 'Signals from the last day are for PSX Pro members. Upgrade to see every new pattern the moment it forms.' } }
          : {}),
        rates: rates(matching),
      },
    );
  });
}
