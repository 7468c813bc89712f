/*
 * Serves the company list: each fixture company with its price, market value and number of
 * analyses. The analyses are counted once per request and looked up by symbol for each row. When a
 * switch asks for more rows than the fixtures hold, generated companies with the same fields are
 * appended.
 */
import { ok } from '../envelope';
import { companyList, isLive, quoteOf, type CompanyFixture } from '../marketData';
import type { Router } from '../router';
import { seededRandom } from '../seededSeries';
import { allAnalyses } from './analyses';

/** Analyses per symbol, from the research fixtures. */
function analysisCounts(): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of allAnalyses()) {
    // Analyses without a symbol belong to no company and are skipped.
    if (item.symbol) counts.set(item.symbol, (counts.get(item.symbol) ?? 0) + 1);
  }
  return counts;
}

export function companyListItem(company: CompanyFixture, live: boolean, analyses: number) {
  return {
    symbol: company.symbol,
    name: company.name,
    sector: company.sector,
    price: quoteOf(company, live).price,
    market_cap: Math.round(company.market_cap_bn * 1e9),
    analyses,
  };
}

const SECTORS = ['cement', 'commercial banks', 'fertilizer', 'textile composite', 'food & personal care products', 'automobile assembler', 'chemical', 'insurance', 'glass & ceramics', 'sugar & allied industries'];
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** Seeded stand-ins beyond the fixtures, for long-list tests; the same on every run. */
export function generatedCompanies(count: number) {
  const rows = [];
  for (let index = 0; index < count; index += 1) {
    // Each row has its own seed, so row 7 is the same whether 10 or 600 rows are made. The draws
    // below share one generator, so adding or moving a call changes the values drawn after it.
    const random = seededRandom(`listed-${index}`);
    const stem = Array.from({ length: 3 }, () => LETTERS[Math.floor(random() * 26)]).join('');
    // The stem has letters only, so the index at the end keeps generated symbols distinct even
    // when two stems are equal.
    const symbol = `${stem}${index}`;
    const price = Math.round((5 + random() * 900) * 100) / 100;
    rows.push({
      symbol,
      name: `${stem[0]}${stem.slice(1).toLowerCase()} Industries Limited ${index}`,
      sector: SECTORS[Math.floor(random() * SECTORS.length)],
      price,
      market_cap: Math.round(price * (2e6 + random() * 4e8)),
      analyses: random() < 0.1 ? 1 : 0,
    });
  }
  return rows;
}

export function register(router: Router): void {
  // Switch company_count: pad the list with seeded companies up to this many rows.
  router.get('/companies', ({ state }) => {
    const live = isLive(state);
    const counts = analysisCounts();
    const rows: Record<string, unknown>[] = companyList.map((company) => companyListItem(company, live, counts.get(company.symbol) ?? 0));
    const wanted = Number(state.switches.company_count ?? 0);
    // Only the shortfall is generated: with 30 fixtures and a switch of 600, 570 rows are added. A
    // smaller number never shortens the list, and text that is not a number is ignored.
    if (Number.isFinite(wanted) && wanted > rows.length) rows.push(...generatedCompanies(Math.floor(wanted) - rows.length));
    return ok(rows, { total: rows.length });
  });
}
