/*
 * Answers GET /market/heatmap from one list of companies that is put together when the module
 * loads. The shared fixture companies come first, then generated ones, and a row turns a company
 * into an array of values whose positions follow the column names. Verified users get the full
 * table with breadth and their watchlist, while others get a reduced teaser built from the same
 * rows. The invented figures come from seeded streams, so the number and order of random draws
 * decide the data.
 */
import { ok } from '../envelope';
import { companyList, isLive, kse100, LIVE_AS_OF, quoteOf, TRADING_DATE } from '../marketData';
import type { Router } from '../router';
import { seededRandom } from '../seededSeries';
import type { SampleUser } from '../state';

// The heatmap of the sample day: the fixture companies plus seeded ones, about 550 in
// 30 sectors, in the columnar form. Guests and unverified accounts get the lock.

export const HEATMAP_COLUMNS = ['s', 'n', 'sec', 'px', 'd1', 'w1', 'm1', 'm3', 'ytd', 'y1', 'val', 'vol', 'mc', 'avg30', 'pe', 'lo52', 'hi52'] as const;

const EXTRA_SECTORS = [
  'automobile assembler',
  'automobile parts & accessories',
  'chemical',
  'close-end mutual fund',
  'food & personal care products',
  'glass & ceramics',
  'insurance',
  'inv. banks / inv. cos. / securities cos.',
  'leasing companies',
  'miscellaneous',
  'modarabas',
  'paper & board',
  'property',
  'sugar & allied industries',
  'synthetic & rayon',
  'textile spinning',
  'textile weaving',
  'transport',
];

/**
 * Raises the first letter after each word boundary and leaves the rest as it is, so 'inv. banks /
 * inv. cos.' becomes 'Inv. Banks / Inv. Cos.'.
 */
const titleCase = (text: string) => text.replace(/\b\w/g, (c) => c.toUpperCase());
const round = (value: number, decimals: number) => Math.round(value * 10 ** decimals) / 10 ** decimals;

/**
 * A company's sector is sent as a position in this list, so rows and teaser tiles depend on its
 * order. The Set drops repeats among the fixture sectors alone; an extra sector must not repeat
 * one of them.
 */
export const HEATMAP_SECTORS = [...new Set(companyList.map((company) => company.sector)), ...EXTRA_SECTORS].map(titleCase);
const GENERATED = 520;

/** The watchlist symbols of each signed-in sample user. */
const WATCHLISTS: Record<number, string[]> = {
  1: ['OGDC', 'LUCK', 'MCB', 'HUBC', 'ENGRO', 'SYS', 'PSO'],
  4: ['MARI', 'MEBL'],
};

interface Company {
  symbol: string;
  name: string;
  /**
   * Index into HEATMAP_SECTORS, not a name.
   */
  sector: number;
  close: number;
  prevClose: number;
  volume: number;
  marketCapBn: number | null;
}

const NAME_PARTS = ['Al', 'Indus', 'Crescent', 'Pak', 'Habib', 'Sapphire', 'Kohinoor', 'Nishat', 'Ittehad', 'Gulshan', 'Shams', 'Dewan', 'Zeal', 'Ghani', 'Agha', 'Tariq', 'Sitara', 'Fateh', 'Hira', 'Noor'];
const NAME_ENDS = ['Industries', 'Mills', 'Holdings', 'Textiles', 'Chemicals', 'Enterprises', 'Corporation', 'Ventures', 'Fund', 'Modaraba'];

function generatedCompanies(): Company[] {
  const random = seededRandom('heatmap-companies');
  // Starting from the fixture symbols keeps generated ones distinct, which matters because row
  // decides by symbol whether a company has a quote.
  const taken = new Set(companyList.map((company) => company.symbol));
  const result: Company[] = [];
  while (result.length < GENERATED) {
    const length = 3 + Math.floor(random() * 3);
    let symbol = '';
    for (let i = 0; i < length; i += 1) symbol += String.fromCharCode(65 + Math.floor(random() * 26));
    // A repeated symbol is drawn again without adding a company, so the loop still ends with
    // exactly GENERATED entries.
    if (taken.has(symbol)) continue;
    taken.add(symbol);
    // The power pulls prices towards the low end: a draw of 0.5 gives 5 + 0.2176 * 900, about
    // 200.87, not the middle of the range.
    const prevClose = round(5 + random() ** 2.2 * 900, 2);
    // The first draw sets direction and share, the second the limit: about 15% of companies may
    // move up to 10%, the others up to 3.5%.
    const move = (random() * 2 - 1) * (random() < 0.15 ? 0.1 : 0.035);
    const traded = random() > 0.05;
    result.push({
      symbol,
      name: `${NAME_PARTS[Math.floor(random() * NAME_PARTS.length)]} ${NAME_ENDS[Math.floor(random() * NAME_ENDS.length)]} Limited`,
      // Skewed towards the first sectors, as the PSX is.
      sector: Math.floor(random() ** 1.3 * HEATMAP_SECTORS.length),
      close: round(prevClose * (1 + move), 2),
      prevClose,
      volume: traded ? Math.round(10 ** (3 + random() * 4)) : 0,
      marketCapBn: random() < 0.02 ? null : round(10 ** (random() * 2.3 - 0.7), 2),
    });
  }
  return result;
}

/**
 * Fixture sectors go through titleCase before the lookup because the list holds title-cased names;
 * the raw name could give -1.
 */
const allCompanies: Company[] = [
  ...companyList.map((company) => ({
    symbol: company.symbol,
    name: company.name,
    sector: HEATMAP_SECTORS.indexOf(titleCase(company.sector)),
    close: company.close,
    prevClose: company.prev_close,
    volume: company.volume,
    marketCapBn: company.market_cap_bn,
  })),
  ...generatedCompanies(),
];

/**
 * The returned values must stay in HEATMAP_COLUMNS order, since clients and the indexOf lookups
 * below read them by position. The stream is keyed by symbol, so a company's figures do not depend
 * on its place in the list.
 */
function row(company: Company, live: boolean): unknown[] {
  const random = seededRandom(`heatmap-${company.symbol}`);
  const fixture = companyList.find((entry) => entry.symbol === company.symbol);
  let price: number;
  let d1: number;
  if (fixture) {
    const quote = quoteOf(fixture, live);
    price = quote.price;
    d1 = quote.change_pct;
  } else {
    // A live price stands 60% of the way from the previous close to the close: 100 and 105 give
    // 103, a change of 3%.
    price = live ? round(company.prevClose + (company.close - company.prevClose) * 0.6, 2) : company.close;
    d1 = round(((price - company.prevClose) / company.prevClose) * 100, 2);
  }
  // Ties longer periods loosely to the day: with d1 at 4 and a width of 6, the result lies between
  // -4 and 8.
  const spread = (width: number) => round(d1 * 0.5 + (random() * 2 - 1) * width, 2);
  const volume = Math.round(company.volume * (live ? 0.45 : 1));
  const newlyListed = random() < 0.03;
  // The low is 55% to 95% of the price and the high starts at the price, so the price stays inside
  // its own range.
  const low = round(price * (0.55 + random() * 0.4), 2);
  const high = round(Math.max(price, low) * (1 + random() * 0.6), 2);
  return [
    company.symbol,
    company.name,
    company.sector,
    price,
    d1,
    spread(6),
    spread(12),
    spread(20),
    spread(25),
    newlyListed ? null : spread(45),
    round((price * volume) / 1e6, 1),
    volume,
    company.marketCapBn,
    volume === 0 || random() < 0.05 ? null : Math.round(company.volume * (0.5 + random())),
    random() < 0.15 ? null : round(3 + random() * 25, 1),
    newlyListed ? null : low,
    newlyListed ? null : high,
  ];
}

/**
 * Keeps the sign and reduces the size to four steps: -2 gives -2, 0.4 gives 0, and 3 or more gives
 * 3.
 */
const bucket = (change: number) => {
  const size = Math.abs(change);
  const steps = size >= 3 ? 3 : size >= 1.5 ? 2 : size >= 0.5 ? 1 : 0;
  return change < 0 ? -steps : steps;
};

function heatmap(live: boolean, watchlist: string[]) {
  const rows = allCompanies.map((company) => row(company, live));
  const d1 = HEATMAP_COLUMNS.indexOf('d1');
  const changes = rows.map((values) => values[d1] as number);
  const { price, change_pct: pct } = kse100(live);
  return {
    locked: false,
    live,
    as_of: live ? LIVE_AS_OF : '15:30',
    date: TRADING_DATE,
    index: { KSE100: { price, pct } },
    breadth: { adv: changes.filter((c) => c > 0).length, dec: changes.filter((c) => c < 0).length, unch: changes.filter((c) => c === 0).length },
    cols: [...HEATMAP_COLUMNS],
    sectors: HEATMAP_SECTORS,
    watchlist,
    rows,
  };
}

/**
 * Uses closing figures even during a live session. Tiles carry just sector, rounded market cap (0
 * when unknown) and bucket, so no symbol, name or price reaches a locked account.
 */
function locked(user: SampleUser | null) {
  const rows = allCompanies.map((company) => row(company, false));
  const mc = HEATMAP_COLUMNS.indexOf('mc');
  const d1 = HEATMAP_COLUMNS.indexOf('d1');
  return {
    locked: true,
    reason: user === null ? 'guest' : 'email_unverified',
    teaser: {
      sectors: HEATMAP_SECTORS,
      tiles: rows.map((values, i) => [allCompanies[i].sector, Math.round((values[mc] as number | null) ?? 0), bucket(values[d1] as number)]),
    },
  };
}

export function register(router: Router): void {
  // Switches: market_live (a live session), heatmap_no_data (an answer without data).
  router.get('/market/heatmap', ({ headers, state }) => {
    // Checked before the user, so guests get the empty answer too.
    if (state.switches.heatmap_no_data === true) return { status: 200, body: { meta: {} } };
    const user = state.userFor(headers.authorization);
    if (user === null || !user.email_verified) return ok(locked(user));
    return ok(heatmap(isLive(state), WATCHLISTS[user.id] ?? []));
  });
}
