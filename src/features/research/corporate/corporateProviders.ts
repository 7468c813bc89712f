/*
 * Fetches announcements, book closures and the dividends ranking, and turns each answer into typed
 * values. Each provider follows the same path: build the query, call the API through `callApi`,
 * then parse the body, so a malformed answer fails here and not in a component. Parsers for
 * closures and dividend rows are plain functions that can be called without a request.
 */
import { callApi } from '@/core/api/callApi';
import { asMap, envelopeMeta, mapListAt, optionalNumber, optionalText, requiredNumber, isTrue, textForm, type JsonMap } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { defineProvider } from '@/core/provider';
import { parseAnnouncementPage, parseFeedMeta, type AnnouncementPage, type FeedMeta } from '@/features/research/corporate/announcements/announcement';
import type { PayoutParts } from './corporateFormat';
import { announcementsQuery, parseQueryText, type AnnouncementFilter } from './corporateQuery';

/** One page of announcements of a filter; the request carries the token, so `watchlist=1` means the reader's. */
export const announcementsProvider = defineProvider<[filter: AnnouncementFilter, page: number], AnnouncementPage>({
  name: 'announcements',
  lifetime: 'page',
  fetch: async ({ client }, filter, page) => {
    // The filter is written as query text and read back into a map, so `announcementsQuery` alone
    // decides which keys are left out.
    const query = parseQueryText(announcementsQuery(filter, page));
    const response = await callApi(() => client.get(apiPath('market', 'announcements'), query));
    return parseAnnouncementPage(response.data);
  },
});

/**
 * Extending `PayoutParts` lets a closure be handed to `describePayout` as it is.
 */
export interface BookClosure extends PayoutParts {
  symbol: string;
  name: string;
  inProgress: boolean;
  /**
   * Read from its own field in the answer, not worked out from the amounts.
   */
  payout: boolean;
  bcFrom: string;
  /**
   * When null, the card writes the first day in its place.
   */
  bcTo: string | null;
  buyBy: string | null;
  dividendYield: number | null;
  agm: string | null;
  eogm: string | null;
}

export function parseBookClosure(item: JsonMap): BookClosure {
  const bcFrom = optionalText(item, 'bc_from');
  // The first day is the one field a closure cannot do without; a missing symbol or name becomes
  // an empty text, and missing amounts and other dates become null.
  if (bcFrom === null) throw new TypeError('Missing text at "bc_from"');
  return {
    symbol: textForm(item.symbol) ?? '',
    name: textForm(item.name) ?? '',
    inProgress: isTrue(item, 'in_progress'),
    payout: isTrue(item, 'payout'),
    cashRs: optionalNumber(item, 'cash_rs'),
    cashPct: optionalNumber(item, 'cash_pct'),
    bonus: optionalNumber(item, 'bonus'),
    right: optionalNumber(item, 'right'),
    bcFrom,
    bcTo: optionalText(item, 'bc_to'),
    buyBy: optionalText(item, 'buy_by'),
    dividendYield: optionalNumber(item, 'yield'),
    agm: optionalText(item, 'agm'),
    eogm: optionalText(item, 'eogm'),
  };
}

export type CalendarView = 'upcoming' | 'past';

export interface CorporateCalendar {
  entries: BookClosure[];
  meta: FeedMeta;
}

/** The book closures of a view; the home card and the calendar's default view share "upcoming". */
export const corporateCalendarProvider = defineProvider<[view: CalendarView], CorporateCalendar>({
  name: 'corporateCalendar',
  lifetime: 'page',
  fetch: async ({ client }, view) => {
    const response = await callApi(() => client.get(apiPath('market', 'calendar'), { view }));
    const body = asMap(response.data);
    // The feed's state travels with the entries, so a page can show its notice even when the list
    // is empty.
    return { entries: mapListAt(body, 'data', parseBookClosure), meta: parseFeedMeta(envelopeMeta(body)) };
  },
});

export interface DividendRow {
  symbol: string;
  name: string;
  dividendYield: number | null;
  total: number;
  /**
   * Kept as text because it is only displayed; empty when the answer has none.
   */
  count: string;
}

export interface DividendList {
  rows: DividendRow[];
  meta: FeedMeta;
}

/**
 * A missing yield is allowed and stays null, unlike the total.
 */
export function parseDividendRow(item: JsonMap): DividendRow {
  return {
    symbol: textForm(item.symbol) ?? '',
    name: textForm(item.name) ?? '',
    dividendYield: optionalNumber(item, 'yield'),
    // The row is its amount: one without it is a broken answer.
    total: requiredNumber(item, 'total'),
    count: textForm(item.count) ?? '',
  };
}

/** The dividends ranking of a query text ("sort=yield", "sort=count&all=1"). */
export const dividendsProvider = defineProvider<[query: string], DividendList>({
  name: 'dividends',
  lifetime: 'page',
  fetch: async ({ client }, queryText) => {
    const response = await callApi(() => client.get(apiPath('market', 'dividends'), parseQueryText(queryText)));
    const body = asMap(response.data);
    return { rows: mapListAt(body, 'data', parseDividendRow), meta: parseFeedMeta(envelopeMeta(body)) };
  },
});
