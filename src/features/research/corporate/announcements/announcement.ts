import { asMap, envelopeMeta, isTrue, listAt, mapListAt, optionalMap, optionalNumber, optionalText, textForm, type JsonMap } from '@/core/api/json';
import { formatShortDate } from '@/core/ui/format';
import { formatTrimmedDecimal } from '@/features/research/corporate/corporateFormat';

/** The freshness of the exchange's feed, from an answer's meta. */
export interface FeedMeta {
  asOf: string | null;
  stale: boolean;
}

export function parseFeedMeta(meta: JsonMap): FeedMeta {
  return { asOf: textForm(meta.as_of), stale: isTrue(meta, 'stale') };
}

export interface Pill {
  text: string;
  payout: boolean;
}

export interface Announcement {
  at: string;
  /** The first ten characters of `at`: the day as the exchange wrote it, never shifted by a time zone. */
  day: string;
  /** `at` from its twelfth character on, or "" when it holds no time. */
  time: string;
  symbol: string;
  name: string;
  pills: Pill[];
  pat: number | null;
  basis: string | null;
  eps: number | null;
  epsPrev: number | null;
  /** The change of `eps` against `eps_prev` in percent, when `eps_prev` is above 0. */
  growth: number | null;
  bcFrom: string | null;
  bcTo: string | null;
  buyBy: string | null;
  other: string[];
}

function pillsOf(item: JsonMap): Pill[] {
  const pills: Pill[] = [];
  if (item.period !== undefined && item.period !== null) {
    const end = optionalText(item, 'period_end');
    pills.push({ text: `Result · ${textForm(item.period_label) ?? ''}${end !== null ? ` to ${formatShortDate(end)}` : ''}`, payout: false });
  }
  for (const dividend of mapListAt(item, 'dividends', (element) => ({
    pct: optionalNumber(element, 'pct'),
    // Each cash dividend needs its amount: one without it is a broken answer.
    rs: requiredAmount(element),
    type: optionalText(element, 'type'),
  }))) {
    const pct = dividend.pct !== null ? ` ${formatTrimmedDecimal(dividend.pct, 2)}%` : '';
    pills.push({ text: `Cash${pct} · Rs ${dividend.rs.toFixed(2)}${dividend.type !== null ? ` · ${dividend.type}` : ''}`, payout: true });
  }
  const bonus = optionalNumber(item, 'bonus');
  if (bonus !== null) pills.push({ text: `Bonus ${formatTrimmedDecimal(bonus, 2)}%`, payout: true });
  const right = optionalNumber(item, 'right');
  if (right !== null) pills.push({ text: `Right ${formatTrimmedDecimal(right, 3)}%`, payout: true });
  const agm = optionalText(item, 'agm');
  if (agm !== null) pills.push({ text: `AGM ${formatShortDate(agm)}`, payout: false });
  const eogm = optionalText(item, 'eogm');
  if (eogm !== null) pills.push({ text: `EOGM ${formatShortDate(eogm)}`, payout: false });
  return pills;
}

function requiredAmount(element: JsonMap): number {
  const rs = optionalNumber(element, 'rs');
  if (rs === null) throw new TypeError('Missing number at "dividends[].rs"');
  return rs;
}

/** One announcement; an item without a dated `at` cannot be placed under a day and breaks the answer. */
export function parseAnnouncement(item: JsonMap): Announcement {
  const at = optionalText(item, 'at');
  if (at === null || !/^\d{4}-\d{2}-\d{2}/.test(at)) throw new TypeError(`Expected a date and time at "at", got ${JSON.stringify(at)}`);
  const eps = optionalNumber(item, 'eps');
  const epsPrev = optionalNumber(item, 'eps_prev');
  return {
    at,
    day: at.slice(0, 10),
    time: at.length >= 16 ? at.slice(11) : '',
    symbol: textForm(item.symbol) ?? '',
    name: textForm(item.name) ?? '',
    pills: pillsOf(item),
    pat: optionalNumber(item, 'pat'),
    basis: optionalText(item, 'basis'),
    eps,
    epsPrev,
    growth: eps !== null && epsPrev !== null && epsPrev > 0 ? ((eps - epsPrev) / epsPrev) * 100 : null,
    bcFrom: optionalText(item, 'bc_from'),
    bcTo: optionalText(item, 'bc_to'),
    buyBy: optionalText(item, 'buy_by'),
    other: listAt(item, 'other')
      .map(textForm)
      .filter((text): text is string => text !== null),
  };
}

function parseAnnouncements(map: JsonMap, key: string): Announcement[] {
  return mapListAt(map, key, parseAnnouncement);
}

export interface CompanyAnnouncements {
  nextClosure: { bcFrom: string; bcTo: string | null; buyBy: string | null } | null;
  items: Announcement[];
}

/** The company detail's `announcements` object. */
export function parseCompanyAnnouncements(data: JsonMap): CompanyAnnouncements {
  const next = optionalMap(data, 'next_closure');
  let nextClosure: CompanyAnnouncements['nextClosure'] = null;
  if (next !== null) {
    const bcFrom = optionalText(next, 'bc_from');
    if (bcFrom === null) throw new TypeError('Missing text at "next_closure.bc_from"');
    nextClosure = { bcFrom, bcTo: optionalText(next, 'bc_to'), buyBy: optionalText(next, 'buy_by') };
  }
  return { nextClosure, items: parseAnnouncements(data, 'items') };
}

/** One page of the announcements list. */
export interface AnnouncementPage {
  items: Announcement[];
  /** Announcements matching the filter over all pages: the list asks for more until it shows as many. */
  total: number;
  meta: FeedMeta;
}

export function parseAnnouncementPage(body: unknown): AnnouncementPage {
  const map = asMap(body);
  const meta = envelopeMeta(map);
  const total = typeof meta.total === 'number' && Number.isFinite(meta.total) ? Math.trunc(meta.total) : 0;
  // Without a total nothing matches, whatever the page holds.
  const items = total > 0 ? parseAnnouncements(map, 'data') : [];
  return { items, total, meta: parseFeedMeta(meta) };
}

/** Whether an item opens a new day under the list: always the first, then on every change of day. */
export function startsDay(day: string, previousDay: string | null): boolean {
  return previousDay === null || previousDay !== day;
}

/** The time line of a card: the time in a list of many companies, the date and time on a company's own page. */
export function announcementTime(item: Pick<Announcement, 'at' | 'time'>, showCompany: boolean): string {
  if (showCompany) return item.at.length >= 16 ? item.time : item.at;
  return `${formatShortDate(item.at)} · ${item.time}`;
}
