/*
 * Checks the pure functions behind the corporate pages without rendering: query texts, answer
 * parsers, day grouping and the wording of figures. Most cases are tables of input and expected
 * text, so a changed rounding, separator or order fails on the exact string. Raw answers go
 * through the real parsers first, and the formatters are then given the parsed result, which ties
 * the two steps together.
 */
import { announcementTime, parseAnnouncement, parseAnnouncementPage, startsDay } from '@/features/research/corporate/announcements/announcement';
import { epsValue } from '@/features/research/corporate/announcements/AnnouncementCard';
import { closureDays } from '@/features/research/corporate/calendar/BookClosureCard';
import { upcomingPayouts } from '@/features/research/corporate/calendar/UpcomingPayoutsCard';
import { dividendFigures } from '@/features/research/corporate/dividends/DividendsPage';
import { describePayout, formatRupeeMillions, formatTrimmedDecimal } from './corporateFormat';
import { parseBookClosure } from './corporateProviders';
import { announcementsQuery, dividendsQuery, parseQueryText, type AnnouncementFilter } from './corporateQuery';
import { feedNoticeText } from './corporateViews';

/**
 * The kind is fixed to "payouts", so the cases vary only in symbol and watchlist.
 */
const filter = (symbol: string, watchlistOnly = false): AnnouncementFilter => ({ type: 'payouts', symbol, watchlistOnly });

describe('announcementsQuery', () => {
  // A round trip through writing and reading. The symbols hold the characters that have a meaning
  // in a query text (`&`, `=`, `+`, `%`), and some look like broken escapes, so they survive only
  // if the writer encodes them. The leading space must stay too. The page comes back as the text
  // "3".
  it.each(['LUCK', 'A&B', 'X=Y', 'P+Q R', '100%', '%ZZ', '%E0%A4', 'ÜBER&=%+', ' LEAD'])('gives the typed symbol %j back exactly', (symbol) => {
    const query = parseQueryText(announcementsQuery(filter(symbol, true), 3));
    expect(query).toEqual({ type: 'payouts', page: '3', symbol, watchlist: '1' });
  });

  // Compared as a whole string, so the order of the keys is pinned as well as their presence.
  it('leaves out an empty symbol and the watchlist when not asked for, in the key order of the list', () => {
    expect(announcementsQuery(filter(''), 1)).toBe('type=payouts&page=1');
    expect(announcementsQuery(filter('LUCK', true), 2)).toBe('type=payouts&page=2&symbol=LUCK&watchlist=1');
  });

  // In turn: `+` becomes a space, only the first `=` splits key from value, a key without `=` gets
  // an empty text, a lone `%` stays, and in `%41%zz` the valid escape becomes A while the invalid
  // one is kept.
  it('reads a query text by the usual rules without throwing on a stray "%"', () => {
    expect(parseQueryText('a=1+2&b=x%3Dy=z&c&d=%&e=%41%zz')).toEqual({ a: '1 2', b: 'x=y=z', c: '', d: '%', e: 'A%zz' });
    expect(parseQueryText(dividendsQuery('count', true))).toEqual({ sort: 'count', all: '1' });
    expect(parseQueryText(dividendsQuery('yield', false))).toEqual({ sort: 'yield' });
  });
});

describe('grouping by day', () => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  // Offsets that would move the day if the times were converted: 23:50 at -08:00 on the 17th is
  // already the 18th in UTC, and 01:00 at +14:00 on the 16th is still the 15th. The expected days
  // are the written ones in each time zone.
  const ats = ['2026-12-18T23:59:00+05:00', '2026-12-18T00:10:00Z', '2026-12-17T23:50:00-08:00', '2026-12-17', '2026-12-16T01:00:00+14:00'];

  it.each(['UTC', 'Asia/Karachi', 'America/Los_Angeles', 'Pacific/Kiritimati'])('groups by the date the exchange wrote, in %s', (tz) => {
    process.env.TZ = tz;
    const items = parseAnnouncementPage({ data: ats.map((at) => ({ at })), meta: { total: 5 } }).items;
    expect(items.map((item) => item.day)).toEqual(['2026-12-18', '2026-12-18', '2026-12-17', '2026-12-17', '2026-12-16']);
    // The first row has no day before it, hence the null, and always starts one.
    expect(items.map((item, index) => startsDay(item.day, index > 0 ? items[index - 1].day : null))).toEqual([true, false, true, false, true]);
    // A later page continues the day of the row above it.
    expect(startsDay(items[1].day, '2026-12-18')).toBe(false);
  });

  it('refuses an item without a dated "at", which no day can hold', () => {
    expect(() => parseAnnouncement({ at: '18 Dec' })).toThrow(TypeError);
    expect(() => parseAnnouncement({})).toThrow(TypeError);
  });
});

describe('the announcements answer', () => {
  // Each row ends with the expected total and item count. A missing total reads as 0 even though
  // an item is there, 1.9 loses its fraction, and `has_more` never changes the total.
  it.each([
    ['no total', { data: [{ at: '2026-12-18' }], meta: {} }, 0, 0],
    ['a total of 1', { data: [{ at: '2026-12-18' }], meta: { total: 1.9, has_more: false } }, 1, 1],
    ['a total over the page', { data: [{ at: '2026-12-18' }], meta: { total: 40, has_more: true } }, 40, 1],
    ['a total that has_more false does not cut', { data: [{ at: '2026-12-18' }], meta: { total: 50, has_more: false } }, 50, 1],
  ])('reads %s', (_name, body, total, count) => {
    const page = parseAnnouncementPage(body);
    expect([page.total, page.items.length]).toEqual([total, count]);
  });

  // The percentage of a dividend may be missing, but its amount in rupees may not.
  it('fails on an answer that is not a map, and on a cash dividend without its amount', () => {
    expect(() => parseAnnouncementPage([])).toThrow(TypeError);
    expect(() => parseAnnouncement({ at: '2026-12-18', dividends: [{ pct: 10 }] })).toThrow(TypeError);
  });
});

describe('an announcement card', () => {
  it('builds the pills in order, payouts marked', () => {
    // The three dividends cover a null type, a missing percentage and a named type; each absent
    // part drops out of its pill. Only cash, bonus and right count as payouts, while the result
    // and the meetings do not.
    const item = parseAnnouncement({
      at: '2025-03-04T14:05:00',
      period: 'Q1',
      period_label: 'First quarter',
      period_end: '2024-12-31',
      dividends: [{ pct: 10, rs: 1, type: null }, { pct: null, rs: 1 }, { pct: 12.5, rs: 1.25, type: 'interim' }],
      bonus: 10,
      right: 33.3333,
      agm: '2025-04-01',
      eogm: '2025-05-02',
    });
    expect(item.pills).toEqual([
      { text: 'Result · First quarter to 31 Dec', payout: false },
      { text: 'Cash 10% · Rs 1.00', payout: true },
      { text: 'Cash · Rs 1.00', payout: true },
      { text: 'Cash 12.5% · Rs 1.25 · interim', payout: true },
      { text: 'Bonus 10%', payout: true },
      { text: 'Right 33.333%', payout: true },
      { text: 'AGM 1 Apr', payout: false },
      { text: 'EOGM 2 May', payout: false },
    ]);
  });

  // Growth is measured against the previous figure: (2.5 - 2) / 2 gives +25.0%. With a previous
  // figure of zero, below zero or missing, no percentage is written.
  it.each([
    [2.5, 2, 'Rs 2.50  +25.0%'],
    [2.5, 0, 'Rs 2.50'],
    [2.5, -1, 'Rs 2.50'],
    [-1.2, null, 'Rs (1.20)'],
    [1.8, 2, 'Rs 1.80  -10.0%'],
  ])('writes EPS %p against %p as %j', (eps, epsPrev, text) => {
    const item = parseAnnouncement({ at: '2025-03-04', eps, eps_prev: epsPrev });
    expect(epsValue(item.eps as number, item.growth)).toBe(text);
  });

  // Among many companies the text is just the time as written; in the list of a single company the
  // short date comes before it.
  it.each([
    ['2025-03-04T14:05:00', true, '14:05:00'],
    ['2025-03-04T14:05:00', false, '4 Mar · 14:05:00'],
    ['2025-03-04', true, '2025-03-04'],
    ['2025-03-04', false, '4 Mar · '],
  ])('shows the time of %j (list of many: %p) as %j', (at, showCompany, text) => {
    expect(announcementTime(parseAnnouncement({ at }), showCompany)).toBe(text);
  });
});

describe('corporate formats', () => {
  // Zeros are trimmed only after a decimal point: 10 becomes "10.00" and then "10", while 100 at 0
  // decimals has no point and must not shrink to "1".
  it.each([
    [12.5, 2, '12.5'],
    [10, 2, '10'],
    [33.3333, 3, '33.333'],
    [100, 0, '100'],
    [0.1, 2, '0.1'],
  ])('trims %p at %p decimals to %j', (value, decimals, text) => {
    expect(formatTrimmedDecimal(value, decimals)).toBe(text);
  });

  it('writes profits in millions with losses in brackets', () => {
    expect(formatRupeeMillions(1234.56)).toBe('1,234.6');
    expect(formatRupeeMillions(-56.74)).toBe('(56.7)');
  });

  // The percentage is written only inside the cash part, so 25 without an amount in rupees leaves
  // no trace in the third case.
  it.each([
    [{ cashRs: 2.5, cashPct: 25, bonus: null, right: null }, 'Cash Rs 2.50 (25%)'],
    [{ cashRs: 1234.5, cashPct: null, bonus: 10, right: 12.345 }, 'Cash Rs 1234.50 · Bonus 10% · Right 12.345%'],
    [{ cashRs: null, cashPct: 25, bonus: null, right: 12.345 }, 'Right 12.345%'],
    [{ cashRs: null, cashPct: null, bonus: null, right: null }, ''],
  ])('describes the payout %j', (parts, text) => {
    expect(describePayout(parts)).toBe(text);
  });

  // B, at index 1, is the one without a payout, and F falls out as the fifth that has one. The
  // last check shows that a closure cannot be parsed without its first day.
  it('keeps the first four payouts, in order, and writes a missing last day as the first', () => {
    const entries = ['A', 'B', 'C', 'D', 'E', 'F'].map((symbol, index) => parseBookClosure({ symbol, bc_from: '2027-01-05', payout: index !== 1 }));
    expect(upcomingPayouts(entries).map((entry) => entry.symbol)).toEqual(['A', 'C', 'D', 'E']);
    expect(closureDays('2027-01-05', null)).toBe('5 Jan – 5 Jan');
    expect(() => parseBookClosure({ symbol: 'A' })).toThrow(TypeError);
  });

  it('writes the dividend figures', () => {
    expect(dividendFigures({ dividendYield: null, total: 12, count: '2' })).toEqual({ value: '—', detail: 'Rs 12.00 · 2×' });
    expect(dividendFigures({ dividendYield: 8.857, total: 30, count: '4' })).toEqual({ value: '8.86%', detail: 'Rs 30.00 · 4×' });
  });

  // A stale feed has a notice with or without a date; a current one needs the date, otherwise
  // there is nothing to say.
  it('words the feed notice', () => {
    expect(feedNoticeText({ stale: true, asOf: null })?.text).toBe('Corporate announcements are not available right now. Please check back later.');
    expect(feedNoticeText({ stale: true, asOf: '2026-12-18' })?.text).toBe(
      'Corporate announcements were last updated on Friday 18 Dec 2026. New announcements will appear as soon as the exchange feed resumes.',
    );
    expect(feedNoticeText({ stale: false, asOf: '2026-12-18' })?.text).toBe('From PSX company announcements, latest 18 Dec.');
    expect(feedNoticeText({ stale: false, asOf: null })).toBeNull();
    expect(feedNoticeText(null)).toBeNull();
  });
});
