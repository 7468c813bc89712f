/*
 * Builds the company detail and serves it along with technical readings and financial statements.
 * The detail is put together from the quote, generated price history, fundamentals, announcements
 * and research, and its shape depends on whether the market is live. The handlers look the company
 * up first and answer 404 before any of that work when the symbol or the requested part does not
 * exist.
 */
import { companyFundamentals, companyStatement, companyTechnicals, statementKinds, type StatementKind } from '../companyFundamentals';
import { companyAnnouncements } from '../corporateData';
import { fail, ok } from '../envelope';
import { findCompany, intradayBars, isLive, LIVE_AS_OF, PREVIOUS_DATE, quoteOf, TRADING_DATE, type CompanyFixture } from '../marketData';
import type { Router } from '../router';
import { pairs, seededRandom, tradingDays, walkTo } from '../seededSeries';
import type { SampleUser } from '../state';
import { allAnalyses, listItem, readerOf } from './analyses';

// Listed after 2021, so their five-year history is missing.
const shortHistory = new Set(['ILP']);
// At their lowest of the year (the lows scanner), so their history falls.
const falling = new Set(['TRG', 'SYS', 'PIOC']);

// While live, the history ends with yesterday's close; after the session with today's.
function history(company: CompanyFixture, live: boolean): Record<string, [string, number][]> {
  // The end price and the last day must be chosen by the same flag, or the final point would pair
  // one day's close with another day's date.
  const end = live ? company.prev_close : company.close;
  const lastDay = live ? PREVIOUS_DATE : TRADING_DATE;
  // The trend is seeded by symbol alone, so all ranges of a company share it. A negative trend
  // turns the sign of every drift below.
  const trend = falling.has(company.symbol) ? -1.2 : 0.4 + seededRandom(`trend-${company.symbol}`)();
  // The range key is part of the seed, so each range is its own walk, while all of them are given
  // the same end price and last day.
  const series = (key: string, count: number, step: number, volatility: number, drift: number) =>
    pairs(tradingDays(lastDay, count, step), walkTo(`${company.symbol}-${key}`, count, end, volatility, drift * trend));
  const ranges: Record<string, [string, number][]> = {
    '1M': series('1M', 22, 1, 0.018, 0.001),
    '6M': series('6M', 126, 1, 0.017, 0.0008),
    '1Y': series('1Y', 250, 1, 0.016, 0.0007),
  };
  // The key is left out altogether for a short history, not set to an empty list.
  if (!shortHistory.has(company.symbol)) ranges['5Y'] = series('5Y', 260, 5, 0.035, 0.003);
  return ranges;
}

/** The company's research, newest first, and the record of its closed signals. */
function research(company: CompanyFixture, user: SampleUser | null) {
  const items = allAnalyses().filter((item) => item.symbol === company.symbol);
  // A closed signal without a numeric result is left out here, so it counts neither in closed nor
  // in the averages.
  const closed = items.filter((item) => item.type === 'signal' && item.status !== 'active' && typeof item.result_pct === 'number');
  const results = closed.map((item) => item.result_pct as number);
  // Rounds to two decimals. An empty list would give NaN, which is why the track record tests
  // closed.length first. The win rate is the average of 100 for a gain and 0 otherwise: results of
  // 5, -2 and 3 give 100, 0 and 100, so 66.67, with an average return of 2. A result of exactly 0
  // is no win.
  const average = (values: number[]) => Math.round((values.reduce((sum, v) => sum + v, 0) / values.length) * 100) / 100;
  return {
    analyses: items.map((item) => listItem(item, user)),
    track_record: closed.length === 0 ? { closed: 0 } : { closed: closed.length, win_rate: average(results.map((r) => (r > 0 ? 100 : 0))), avg_return: average(results) },
  };
}

export function companyDetail(company: CompanyFixture, live: boolean, user: SampleUser | null = null) {
  // Exactly one of live and price is filled in the reply and the other is null, so a reader can
  // tell the two states apart by that.
  const quote = quoteOf(company, live);
  // The percentage is worked out from this rounded change: from 50 to 51.25 the change is 1.25,
  // and 1.25 / 50 gives 2.5 percent.
  const closeChange = Math.round((company.close - company.prev_close) * 100) / 100;
  return {
    symbol: company.symbol,
    name: company.name,
    sector: company.sector,
    market_cap_bn: company.market_cap_bn,
    has: { technicals: company.technicals, financials: company.financials },
    live: live
      ? { ...quote, live: true, as_of: LIVE_AS_OF, bars: intradayBars(`${company.symbol}-1D`, true, company.prev_close, quote.price) }
      : null,
    price: live
      ? null
      : { close: company.close, change: closeChange, change_pct: Math.round((closeChange / company.prev_close) * 10000) / 100, date: TRADING_DATE },
    history: history(company, live),
    ...withRecentAnnouncements(company, companyFundamentals(company)),
    ...research(company, user),
  };
}

/** The detail's announcements object also carries the company's three latest announcements. */
function withRecentAnnouncements(company: CompanyFixture, keys: Record<string, unknown>): Record<string, unknown> {
  // Without an announcements object the keys pass through untouched. Otherwise a copy is made, so
  // the object from companyFundamentals is not altered.
  const announcements = keys.announcements;
  if (typeof announcements !== 'object' || announcements === null) return keys;
  return { ...keys, announcements: { ...announcements, items: companyAnnouncements(company).slice(0, 3) } };
}

export function register(router: Router): void {
  // Switch market_live: the company has a live intraday quote (default the close).
  router.get('/companies/:symbol', (request) => {
    // Upper-casing lets a path such as /companies/ogdc find OGDC.
    const company = findCompany(request.params.symbol.toUpperCase());
    if (!company) return fail(404, 'not_found', 'We could not find a company with this symbol.');
    return ok(companyDetail(company, isLive(request.state), readerOf(request)));
  });

  router.get('/companies/:symbol/technicals', ({ params }) => {
    const company = findCompany(params.symbol.toUpperCase());
    if (!company) return fail(404, 'not_found', 'We could not find a company with this symbol.');
    if (!company.technicals) return fail(404, 'not_found', 'There are no technical readings for this company.');
    return ok(companyTechnicals(company));
  });

  // Query: period=quarterly for the quarterly statement (annual otherwise).
  router.get('/companies/:symbol/statements/:kind', ({ params, query }) => {
    const company = findCompany(params.symbol.toUpperCase());
    if (!company) return fail(404, 'not_found', 'We could not find a company with this symbol.');
    // Looking the kind up in the known list also narrows the path text to StatementKind, which
    // companyStatement needs. An unknown kind is refused before the company's financials are
    // considered.
    const kind = statementKinds.find((key) => key === params.kind);
    if (kind === undefined) return fail(404, 'not_found', 'There is no such statement.');
    if (!company.financials) return fail(404, 'not_found', 'There are no financial statements for this company.');
    return ok(companyStatement(company, kind satisfies StatementKind, query.get('period') === 'quarterly'));
  });
}
