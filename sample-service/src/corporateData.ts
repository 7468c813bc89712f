/*
 * Produces the dated records of announcements, book closures and dividends. Announcements and
 * dividends are built once, when the module loads, while book closures are worked out on each call
 * for the view asked for. Announcement days, closures under way or past and dividend days are
 * counted from TRADING_DATE; next closures keep the dates nextClosure gives. Dates stay ISO text,
 * so comparing strings compares days. Each generator is read in sequence, so adding, removing or
 * reordering a draw changes what is drawn after it for that company.
 */
import { nextClosure } from './companyFundamentals';
import { companyList, TRADING_DATE, type CompanyFixture } from './marketData';
import { seededRandom } from './seededSeries';

// The corporate feed of the sample exchange: announcements of the last two months, book
// closures around the trading day and the cash dividends of twelve months, all seeded by
// the symbol so every run sees the same feed.

export const FEED_AS_OF = TRADING_DATE;

const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

/**
 * Works in UTC at both ends, so the local time zone cannot move the day. setUTCDate carries over
 * month ends and takes negative counts.
 */
function addDays(iso: string, days: number): string {
  const date = new Date(`${iso}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** Three working days before the closure starts (T+2), weekends skipped. */
export function buyByFor(bcFrom: string): string {
  const date = new Date(`${bcFrom}T00:00:00Z`);
  // The loop steps back before testing, so the closure day itself is not counted. A Monday start
  // skips Sunday and Saturday, counts Friday, Thursday and Wednesday, and gives Wednesday.
  let left = 3;
  while (left > 0) {
    date.setUTCDate(date.getUTCDate() - 1);
    const weekday = date.getUTCDay();
    if (weekday !== 0 && weekday !== 6) left -= 1;
  }
  return date.toISOString().slice(0, 10);
}

/**
 * Returns a date, not a day number: Saturday moves two days and Sunday one, both to Monday.
 */
function weekday(iso: string): string {
  const day = new Date(`${iso}T00:00:00Z`).getUTCDay();
  return day === 6 ? addDays(iso, 2) : day === 0 ? addDays(iso, 1) : iso;
}

export type AnnouncementRecord = Record<string, unknown> & { at: string; symbol: string };

/**
 * A quarter of a year's earnings at a P/E of 6 to 16: a close of 120 and a draw of 0.4 give 120 /
 * 10 / 4 = 3.
 */
const eps = (company: CompanyFixture, random: () => number) => round(company.close / (6 + random() * 10) / 4, 2);

/** The announcements of one company, newest first. */
export function companyAnnouncements(company: CompanyFixture): AnnouncementRecord[] {
  const random = seededRandom(`announcements-${company.symbol}`);
  const time = () => `${String(9 + Math.floor(random() * 8)).padStart(2, '0')}:${String(Math.floor(random() * 60)).padStart(2, '0')}:00`;
  const base = { symbol: company.symbol, name: company.name };
  const items: AnnouncementRecord[] = [];

  // The first-quarter result, with a cash dividend for most of them.
  const resultDay = weekday(addDays(TRADING_DATE, -Math.floor(random() * 55)));
  const current = company.symbol === 'KEL' ? -0.42 : eps(company, random);
  // Dividing by 0.75 to 1.35 puts the change between -25 and 35 percent: 3 with a draw of 0.5
  // gives 2.86.
  const previous = company.symbol === 'NML' ? 0 : round(current / (0.75 + random() * 0.6), 2);
  const result: AnnouncementRecord = {
    ...base,
    at: `${resultDay}T${time()}`,
    period: 'Q1',
    period_label: 'First quarter FY2027',
    period_end: '2026-09-30',
    pat: round(current * company.market_cap_bn * 4.2, 2),
    basis: random() < 0.5 ? 'consolidated' : 'unconsolidated',
    eps: current,
    eps_prev: previous,
  };
  if (current > 0 && random() < 0.7) {
    // Sixty percent of the earnings, to the nearest half rupee and at least 0.5: 3 gives 1.8, then
    // 2, and a pct of 20.
    const rs = round(Math.max(0.5, Math.round(current * 0.6 * 2) / 2), 2);
    result.dividends = [{ pct: round(rs * 10, 2), rs, type: 'interim' }];
    const bcFrom = weekday(addDays(resultDay, 14));
    result.bc_from = bcFrom;
    result.bc_to = addDays(bcFrom, 3);
    result.buy_by = buyByFor(bcFrom);
  }
  if (company.symbol === 'FFC') result.bonus = 10;
  items.push(result);

  // A general meeting for some, a right issue for one.
  if (random() < 0.45) {
    const day = weekday(addDays(TRADING_DATE, -Math.floor(random() * 40)));
    const meeting = weekday(addDays(day, 21));
    const extraordinary = random() < 0.4;
    items.push({
      ...base,
      at: `${day}T${time()}`,
      ...(extraordinary ? { eogm: meeting } : { agm: meeting }),
      bc_from: addDays(meeting, -7),
      bc_to: meeting,
      other: extraordinary ? ['Approval of a loan to an associated company', 'Alteration of the articles'] : ['Election of directors', 'Appointment of auditors', 'Annual accounts for FY2026', 'Any other business'],
    });
  }
  if (company.symbol === 'PAEL') {
    const day = weekday(addDays(TRADING_DATE, -3));
    items.push({ ...base, at: `${day}T15:20:00`, right: 33.3333, bc_from: addDays(day, 16), bc_to: addDays(day, 20), buy_by: buyByFor(addDays(day, 16)), other: ['Right shares at Rs 10 each'] });
  }
  return items.sort((a, b) => b.at.localeCompare(a.at));
}

/**
 * Runs while the module loads, so the const helpers that companyAnnouncements uses must stand
 * above this line. Equal times fall back to the symbol, which keeps the order fixed.
 */
export const allAnnouncements: AnnouncementRecord[] = companyList.flatMap(companyAnnouncements).sort((a, b) => b.at.localeCompare(a.at) || a.symbol.localeCompare(b.symbol));

const isPayout = (item: AnnouncementRecord) => Array.isArray(item.dividends) || item.bonus !== undefined || item.right !== undefined;

/**
 * A record can match more than one kind: a result with a dividend is both a result and a payout.
 * An unknown type lets every record through.
 */
export function announcementKind(item: AnnouncementRecord, type: string): boolean {
  switch (type) {
    case 'results':
      return item.period !== undefined;
    case 'payouts':
      return isPayout(item);
    case 'meetings':
      return item.agm !== undefined || item.eogm !== undefined;
    default:
      return true;
  }
}

export type BookClosureRecord = Record<string, unknown> & { symbol: string; bc_from: string };

/** Book closures: the companies' next ones, the ones under way, and those of the last month. */
export function bookClosures(view: 'upcoming' | 'past'): BookClosureRecord[] {
  const rows: BookClosureRecord[] = [];
  for (const company of companyList) {
    const random = seededRandom(`closure-kind-${company.symbol}`);
    const base = { symbol: company.symbol, name: company.name };
    const cash = round(Math.max(0.5, Math.round((company.close / 60) * 2) / 2), 2);
    const payout = (withBonus: boolean) => ({
      cash_rs: cash,
      cash_pct: round(cash * 10, 2),
      bonus: withBonus ? 10 : null,
      right: null,
      payout: true,
      yield: round((cash / company.close) * 100, 2),
    });
    const next = nextClosure(company);
    if (view === 'upcoming' && next) {
      const meetingOnly = random() < 0.25;
      rows.push({
        ...base,
        ...(meetingOnly ? { cash_rs: null, cash_pct: null, bonus: null, right: null, payout: false, yield: null, agm: next.bc_to } : payout(company.symbol === 'FFC')),
        in_progress: false,
        bc_from: next.bc_from,
        bc_to: next.bc_to,
        buy_by: next.buy_by,
      });
    }
    // The upcoming view has drawn nothing yet for a company without a next closure, so the same
    // first draw decides in both views and the same companies appear in each.
    if (!next && random() < 0.5) {
      // Books closed now, or closed in the last month.
      const from = addDays(TRADING_DATE, view === 'upcoming' ? -1 : -(5 + Math.floor(random() * 24)));
      const to = addDays(from, 3);
      // Keeps a row when the view and the dates agree: an upcoming one ends two days after the
      // trading day, a past one at least two days before it.
      if ((view === 'upcoming') === (to >= TRADING_DATE)) {
        rows.push({ ...base, ...payout(false), in_progress: view === 'upcoming', bc_from: from, bc_to: company.symbol === 'DGKC' ? null : to, buy_by: buyByFor(from), eogm: company.symbol === 'TRG' ? to : null });
      }
    }
  }
  if (view === 'upcoming') {
    // This row is added beside whatever the loop made for the same company, so a symbol is not a
    // unique key in the result.
    const pael = companyList.find((company) => company.symbol === 'PAEL');
    if (pael) rows.push({ symbol: pael.symbol, name: pael.name, cash_rs: null, cash_pct: null, bonus: null, right: 12.345, payout: true, yield: null, in_progress: false, bc_from: addDays(TRADING_DATE, 13), bc_to: addDays(TRADING_DATE, 17), buy_by: buyByFor(addDays(TRADING_DATE, 13)) });
  }
  return rows.sort((a, b) => (view === 'past' ? b.bc_from.localeCompare(a.bc_from) : a.bc_from.localeCompare(b.bc_from)) || a.symbol.localeCompare(b.symbol));
}

export interface DividendRecord {
  symbol: string;
  name: string;
  yield: number | null;
  total: number;
  count: number;
  last: string;
  thin: boolean;
}

/** Cash dividends of twelve months for the companies that paid any; thin trading under Rs 1 mn a day. */
export const dividendRecords: DividendRecord[] = companyList.flatMap((company) => {
  const random = seededRandom(`dividends-${company.symbol}`);
  if (company.symbol === 'KEL' || company.symbol === 'TRG') return [];
  const count = 1 + Math.floor(random() * 4);
  // Payments are of equal size: a close of 200 with a draw of 0.5 gives 200 / 70 = 2.86, rounded
  // to 3; two of them total 6, a yield of 3 percent.
  const total = round(count * Math.max(0.5, Math.round((company.close / (40 + random() * 60)) * 2) / 2), 2);
  // The sample's day volume stands for the average: under Rs 200 mn counts as thin here.
  const thin = company.volume * company.close < 200_000_000;
  // flatMap unwraps this one-item array, while the empty array above leaves a company out without
  // a null entry to filter.
  return [{
    symbol: company.symbol,
    name: company.name,
    // A thinly traded company has no dependable price, so no yield.
    yield: thin ? null : round((total / company.close) * 100, 2),
    total,
    count,
    last: addDays(TRADING_DATE, -Math.floor(random() * 200)),
    thin,
  }];
});
