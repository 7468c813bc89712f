/*
 * Answers the daily PSX market page and the single scanner lists from the sample figures in
 * marketData. The live flag, read from the request's state by isLive, is handed down through today
 * into quotes, bars and scanner rows, so one reply describes one moment: the session in progress
 * or the 15:30 close. today rebuilds its lists from companyList on each call and keeps nothing
 * between requests.
 */
import { fail, ok } from '../envelope';
import { companyList, intradayBars, isLive, kse100, KSE100_PREVIOUS_CLOSE, LIVE_AS_OF, PREVIOUS_DATE, quoteOf, scannerSummaries, scanners, scanRow, TRADING_DATE } from '../marketData';
import type { Router } from '../router';

const round2 = (value: number) => Math.round(value * 100) / 100;

function today(live: boolean) {
  const rows = companyList.map((company) => scanRow(company, live));
  // Gainers and losers need a value_mn of at least 10, the same figure the reply sends as
  // min_value_mn, so the two must change together.
  const traded = rows.filter((row) => row.value_mn >= 10);
  const gainers = traded.filter((row) => row.change_pct > 0).sort((a, b) => b.change_pct - a.change_pct);
  const losers = traded.filter((row) => row.change_pct < 0).sort((a, b) => a.change_pct - b.change_pct);
  // The activity ranking has no value_mn floor; the spread copy keeps sort, which works in place,
  // from reordering rows.
  const active = [...rows].sort((a, b) => b.value_mn - a.value_mn);

  const { price: ksePrice, change: kseChange, change_pct: kseChangePct } = kse100(live);
  // The percentage is measured from the previous level, price minus change: 331.67 on 52388.07 is
  // 331.67 / 52056.40, which gives 0.64.
  const index = (symbol: string, price: number, change: number) => ({
    symbol,
    price,
    change,
    change_pct: round2((change / (price - change)) * 100),
  });

  const sectors = new Map<string, number[]>();
  for (const company of companyList) {
    // A sector's list starts with its first company, so no list is empty and the average below
    // cannot divide by zero.
    const list = sectors.get(company.sector) ?? [];
    list.push(quoteOf(company, live).change_pct);
    sectors.set(company.sector, list);
  }
  const sectorMoves = [...sectors.entries()]
    .map(([sector, moves]) => ({ sector: sector.replace(/\b\w/g, (c) => c.toUpperCase()), pct: round2(moves.reduce((a, b) => a + b, 0) / moves.length) }))
    .sort((a, b) => b.pct - a.pct);

  const all = scanners.map((scanner) => [scanner.key, scanner.rows(live)] as const);
  // A key that no scanner has gives an empty list instead of an error.
  const listOf = (key: string) => all.find(([k]) => k === key)?.[1] ?? [];
  // Live breadth is 0.45 of the closing count plus a fixed amount: advancers 226 * 0.45 + 60 =
  // 161.7, sent as 162.
  const scale = live ? 0.45 : 1;
  return {
    live,
    as_of: live ? LIVE_AS_OF : '15:30',
    date: TRADING_DATE,
    kse: { price: ksePrice, change: kseChange, change_pct: kseChangePct, bars: intradayBars('kse100', live, KSE100_PREVIOUS_CLOSE, ksePrice) },
    indices: [
      index('KSE100', ksePrice, kseChange),
      index('KSE30', live ? 52214.6 : 52388.07, live ? 158.2 : 331.67),
      index('KMI30', live ? 248930.4 : 249512.88, live ? -310.55 : 271.93),
      index('ALLSHR', live ? 103442.18 : 103780.5, live ? 402.1 : 740.42),
    ],
    breadth: { adv: Math.round(226 * scale + (live ? 60 : 0)), dec: Math.round(151 * scale + (live ? 48 : 0)), unch: live ? 71 : 62, value: live ? 18.4 : 41.7 },
    flows: { date: PREVIOUS_DATE, fipi: -3.42 },
    gainers: gainers.slice(0, 10),
    losers: losers.slice(0, 10),
    active: active.slice(0, 10),
    highs: listOf('highs'),
    lows: listOf('lows'),
    volume: listOf('volume'),
    scanners: scannerSummaries(live),
    sectors: sectorMoves,
    min_value_mn: 10,
  };
}

export function register(router: Router): void {
  // Switches: market_live (a live session; default the close), today_no_data (an answer
  // without data).
  router.get('/market/today', ({ state }) => {
    if (state.switches.today_no_data === true) return { status: 200, body: { meta: {} } };
    return ok(today(isLive(state)));
  });

  router.get('/market/scanners/:key', ({ params, state }) => {
    const scanner = scanners.find((entry) => entry.key === params.key);
    if (!scanner) return fail(404, 'not_found', 'There is no scanner with this name.');
    const live = isLive(state);
    return ok({ key: scanner.key, title: scanner.title, description: scanner.description, rows: scanner.rows(live), scanners: scannerSummaries(live) });
  });
}
