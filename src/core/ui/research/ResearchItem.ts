/*
 * Turns one raw JSON map into a frozen, typed item and answers simple questions about it. Required
 * texts go through textOf, optional ones become null, and the predicates at the end compare the
 * raw type, tier and status codes, not their display labels.
 */
import { optionalNumber, optionalText, textForm, type JsonMap } from '@/core/api/json';
import { parseIsoDateTime } from '@/core/ui/parseIsoDateTime';

/** One signal or analysis as the lists and the analysis header show it. */
export interface ResearchItem {
  readonly slug: string;
  readonly title: string;
  readonly market: string;
  readonly category: string;
  readonly symbol: string | null;
  readonly instrumentName: string | null;
  readonly type: string;
  readonly tier: string;
  readonly tierLabel: string;
  readonly timeframe: string | null;
  readonly status: string;
  readonly statusLabel: string;
  readonly resultPct: number | null;
  /**
   * Null both when the field is absent and when its text is not a valid ISO date.
   */
  readonly publishedAt: Date | null;
  /**
   * Set by a literal true alone; any other value leaves it false.
   */
  readonly locked: boolean;
  readonly direction: string | null;
  readonly previewUrl: string | null;
}

/**
 * A missing required text becomes the word "null" instead of failing the whole item.
 */
const textOf = (value: unknown): string => textForm(value) ?? 'null';

/** Parses one research item; a present field of the wrong type is a TypeError. */
export function parseResearchItem(raw: JsonMap): ResearchItem {
  const published = textForm(raw.published_at);
  return Object.freeze({
    slug: textOf(raw.slug),
    title: textOf(raw.title),
    market: textOf(raw.market),
    category: textForm(raw.category) ?? '',
    symbol: optionalText(raw, 'symbol'),
    instrumentName: optionalText(raw, 'instrument_name'),
    type: textOf(raw.type),
    tier: textOf(raw.tier),
    tierLabel: textOf(raw.tier_label),
    timeframe: optionalText(raw, 'timeframe'),
    status: textOf(raw.status),
    statusLabel: textOf(raw.status_label),
    resultPct: optionalNumber(raw, 'result_pct'),
    publishedAt: published === null ? null : parseIsoDateTime(published),
    locked: raw.locked === true,
    direction: optionalText(raw, 'direction'),
    previewUrl: optionalText(raw, 'preview_url'),
  });
}

export const isActive = (item: ResearchItem): boolean => item.status === 'active';
export const isSignal = (item: ResearchItem): boolean => item.type === 'signal';
/**
 * Every tier but "freemium" counts, including the "null" text of an absent tier.
 */
export const isPremium = (item: ResearchItem): boolean => item.tier !== 'freemium';
