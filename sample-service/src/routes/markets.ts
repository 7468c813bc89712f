/*
 * Builds the summary of one market: the reader's plan tier, the index, the record of closed
 * signals and the first few signals and analyses. The market key in the path is checked against
 * marketNames first, and the rest of the handler relies on that check. allAnalyses supplies both
 * the record and the lists, while listItem shapes each listed entry for the reader found by
 * readerOf.
 */
import { fail, ok } from '../envelope';
import { isLive, kse100, LIVE_AS_OF, TRADING_DATE } from '../marketData';
import type { Router } from '../router';
import { allAnalyses, listItem, planRank, readerOf } from './analyses';

// A Map, so a market such as "constructor" is unknown rather than an inherited member.
const marketNames = new Map([
  ['psx', 'PSX'],
  ['global', 'Global'],
]);
/**
 * The position is the rank that planRank returns, so the order matters; a rank outside the list
 * falls back to freemium in the reply.
 */
const tierNames = ['freemium', 'premium', 'pro', 'elite'];

function trackRecord(market: string) {
  // Signals without a result are left out, which makes the cast to number below hold.
  const closed = allAnalyses().filter(
    (item) => item.market === market && item.type === 'signal' && item.status !== 'active' && item.result_pct !== null,
  );
  const results = closed.map((item) => item.result_pct as number);
  const wins = results.filter((value) => value > 0).length;
  // The running total goes from the last list entry to the first, so it follows time only while
  // allAnalyses returns the newest first. Results of 3, -1 and 2 become 2, 1 and 4.
  const chronological = [...results].reverse();
  // The total itself stays unrounded; rounding only the copies sent out stops small errors from
  // adding up.
  let running = 0;
  const cumulative = chronological.map((value) => {
    running += value;
    return Math.round(running * 100) / 100;
  });
  const sum = results.reduce((total, value) => total + value, 0);
  // A result of exactly 0 counts among the losses. Two wins out of three give a win_rate of 66.67;
  // with nothing closed, both averages are null, not a division by zero.
  return {
    closed: closed.length,
    wins,
    losses: closed.length - wins,
    win_rate: closed.length > 0 ? Math.round((wins / closed.length) * 10000) / 100 : null,
    avg_return: closed.length > 0 ? Math.round((sum / closed.length) * 100) / 100 : null,
    cumulative,
  };
}

export function register(router: Router): void {
  // Switches: summary_no_index (omit the index), summary_empty (no signals or analyses);
  // market_live (shared with every market endpoint) gives the session in progress.
  router.get('/markets/:market/summary', (request) => {
    const market = request.params.market;
    const name = marketNames.get(market);
    if (!name) return fail(404, 'not_found', 'Unknown market.');
    const user = readerOf(request);
    const { switches } = request.state;
    // This switch empties the two lists but leaves the track record as it is.
    const empty = switches.summary_empty === true;
    // The same market state as PSX today, the scanners and the company pages.
    const live = isLive(request.state);
    const items = allAnalyses().filter((item) => item.market === market);
    const index =
      market === 'psx' && switches.summary_no_index !== true
        ? {
            name: 'KSE-100',
            ...kse100(live),
            live,
            as_of: `${TRADING_DATE}T${live ? LIVE_AS_OF : '15:30'}:00+05:00`,
          }
        : null;
    return ok({
      market: { key: market, name },
      tier: tierNames[planRank(user, market)] ?? 'freemium',
      index,
      track_record: trackRecord(market),
      signals: empty ? [] : items.filter((item) => item.type === 'signal').slice(0, 5).map((item) => listItem(item, user)),
      analyses: empty ? [] : items.filter((item) => item.type === 'analysis').slice(0, 4).map((item) => listItem(item, user)),
    });
  });
}
