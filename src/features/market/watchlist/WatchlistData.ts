import { dataMap, describeJson, isTrue, mapListAt, optionalNumber, requiredText, textForm, type JsonMap } from '@/core/api/json';

/** One company of the signed-in user's watchlist with its alert settings. */
export interface WatchlistItem {
  /** The entry's id; null when the server sent no whole number, so no write can name it. */
  readonly id: number | null;
  readonly symbol: string;
  readonly name: string | null;
  readonly price: number | null;
  readonly changePct: number | null;
  /** The fundamentals as sent, written as text. */
  readonly pe: string | null;
  readonly dividendYield: string | null;
  readonly latestResult: string | null;
  /** Only JSON true counts as on. */
  readonly alertResults: boolean;
  readonly alert52w: boolean;
  readonly alertAnnouncements: boolean;
  /** Alert levels; null means no alert. */
  readonly movePct: number | null;
  readonly priceAbove: number | null;
  readonly priceBelow: number | null;
  readonly yieldAbove: number | null;
  readonly peBelow: number | null;
}

/** The signed-in user's watchlist: entries in the server's order, the plan's limit and flags. */
export interface WatchlistData {
  readonly items: readonly WatchlistItem[];
  /** The most companies the plan allows, as sent. */
  readonly limit: string;
  /** The plan includes market alerts and the e-mail briefs. */
  readonly marketAlerts: boolean;
  /** The plan includes the P/E and dividend-yield alerts. */
  readonly pro: boolean;
}

const wholeNumberOrNull = (value: unknown): number | null => (Number.isSafeInteger(value) ? (value as number) : null);

export function parseWatchlistItem(raw: JsonMap): WatchlistItem {
  const entry = { ...raw };
  return {
    id: wholeNumberOrNull(entry.id),
    symbol: requiredText(entry, 'symbol'),
    name: textForm(entry.name),
    price: optionalNumber(entry, 'price'),
    changePct: optionalNumber(entry, 'change_pct'),
    pe: textForm(entry.pe),
    dividendYield: textForm(entry.dividend_yield),
    latestResult: textForm(entry.latest_result),
    alertResults: isTrue(entry, 'alert_results'),
    alert52w: isTrue(entry, 'alert_52w'),
    alertAnnouncements: isTrue(entry, 'alert_announcements'),
    movePct: optionalNumber(entry, 'move_pct'),
    priceAbove: optionalNumber(entry, 'price_above'),
    priceBelow: optionalNumber(entry, 'price_below'),
    yieldAbove: optionalNumber(entry, 'yield_above'),
    peBelow: optionalNumber(entry, 'pe_below'),
  };
}

/** The answer to GET /me/watchlist; a missing or broken list of entries fails the whole answer. */
export function parseWatchlistData(body: unknown): WatchlistData {
  const data = dataMap(body);
  if (!Array.isArray(data.items)) throw new TypeError(`Expected a list at "items", got ${describeJson(data.items)}`);
  return {
    items: mapListAt(data, 'items', parseWatchlistItem),
    limit: textForm(data.limit) ?? '—',
    marketAlerts: isTrue(data, 'market_alerts'),
    pro: isTrue(data, 'pro'),
  };
}

/** The first entry whose symbol is exactly the given one (case-sensitive), or null. */
export function findWatchlistEntry(data: WatchlistData | null | undefined, symbol: string): WatchlistItem | null {
  return data?.items.find((item) => item.symbol === symbol) ?? null;
}

/** The row keys: "w" and the id, kept unique when the server repeats an id or sends none. */
export function watchlistRowKeys(items: readonly WatchlistItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base = `w${item.id ?? `-${item.symbol}`}`;
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return count === 1 ? base : `${base}~${count}`;
  });
}

/** The count line of the list views. */
export function watchlistCountLine(data: WatchlistData, hint: string): string {
  return `${data.items.length} of ${data.limit} companies · ${hint}`;
}

/** The subtitle of a watchlist row: the parts that are present, joined with " · ". */
export function watchlistRowSubtitle(item: WatchlistItem): string {
  const parts = [
    item.name,
    item.pe === null ? null : `P/E ${item.pe}`,
    item.dividendYield === null ? null : `Yield ${item.dividendYield}`,
    item.latestResult === null ? null : `Latest ${item.latestResult}`,
  ];
  return parts.filter((part): part is string => part !== null).join(' · ');
}
