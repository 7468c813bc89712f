import { fail, ok } from '../envelope';
import { findCompany, intradayBars, isLive, LIVE_AS_OF, PREVIOUS_DATE, quoteOf, TRADING_DATE, type CompanyFixture } from '../marketData';
import type { Router } from '../router';
import { pairs, seededRandom, tradingDays, walkTo } from '../seededSeries';

// Listed after 2021, so their five-year history is missing.
const shortHistory = new Set(['ILP']);
// At their lowest of the year (the lows scanner), so their history falls.
const falling = new Set(['TRG', 'SYS', 'PIOC']);

// While live, the history ends with yesterday's close; after the session with today's.
function history(company: CompanyFixture, live: boolean): Record<string, [string, number][]> {
  const end = live ? company.prev_close : company.close;
  const lastDay = live ? PREVIOUS_DATE : TRADING_DATE;
  const trend = falling.has(company.symbol) ? -1.2 : 0.4 + seededRandom(`trend-${company.symbol}`)();
  const series = (key: string, count: number, step: number, volatility: number, drift: number) =>
    pairs(tradingDays(lastDay, count, step), walkTo(`${company.symbol}-${key}`, count, end, volatility, drift * trend));
  const ranges: Record<string, [string, number][]> = {
    '1M': series('1M', 22, 1, 0.018, 0.001),
    '6M': series('6M', 126, 1, 0.017, 0.0008),
    '1Y': series('1Y', 250, 1, 0.016, 0.0007),
  };
  if (!shortHistory.has(company.symbol)) ranges['5Y'] = series('5Y', 260, 5, 0.035, 0.003);
  return ranges;
}

export function companyDetail(company: CompanyFixture, live: boolean) {
  const quote = quoteOf(company, live);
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
  };
}

export function register(router: Router): void {
  // Switch market_live: the company has a live intraday quote (default the close).
  router.get('/companies/:symbol', ({ params, state }) => {
    const company = findCompany(params.symbol.toUpperCase());
    if (!company) return fail(404, 'not_found', 'We could not find a company with this symbol.');
    return ok(companyDetail(company, isLive(state)));
  });
}
