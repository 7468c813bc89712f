import { isJsonMap, textForm } from '@/core/api/json';
import { formatRatio } from '@/core/ui/format';
import { parseResearchItem, type ResearchItem } from '@/core/ui/research/ResearchItem';

/** One trade level: "Entry", "Stop loss", "Target 1" … with its price as sent. */
export interface AnalysisLevel {
  readonly label: string;
  readonly value: string;
}

/** What the service sends instead of content the reader's account does not cover. */
export interface ContentLock {
  /** "guest", "unverified", or anything else for a plan lock. */
  readonly reason: string;
  /** The plan that unlocks the content. */
  readonly plan: string;
  readonly title: string;
  readonly message: string;
}

/** One analysis or signal with its lock, levels and body. */
export interface AnalysisDetail {
  readonly item: ResearchItem;
  readonly author: string | null;
  readonly lock: ContentLock | null;
  readonly levels: readonly AnalysisLevel[];
  readonly riskReward: number | null;
  readonly closedPrice: string | null;
  readonly summary: string | null;
  /** HTML. */
  readonly body: string | null;
  readonly chartUrl: string | null;
}

// The analysis page shows a broken field by its key first ("author: expected text or null,
// got 7"), so its two readers keep that text rather than the one of @/core/api/json.
function optionalText(raw: Record<string, unknown>, key: string): string | null {
  const value = raw[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${key}: expected text or null, got ${JSON.stringify(value)}`);
  return value;
}

function optionalNumber(raw: Record<string, unknown>, key: string): number | null {
  const value = raw[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${key}: expected a number or null, got ${JSON.stringify(value)}`);
  }
  return value;
}

function parseAnalysisLevel(raw: unknown): AnalysisLevel {
  if (!isJsonMap(raw)) throw new TypeError(`levels: expected objects, got ${JSON.stringify(raw)}`);
  return Object.freeze({ label: textForm(raw.label) ?? '', value: textForm(raw.value) ?? '' });
}

function parseContentLock(raw: unknown): ContentLock {
  if (!isJsonMap(raw)) throw new TypeError(`lock: expected an object, got ${JSON.stringify(raw)}`);
  return Object.freeze({
    reason: textForm(raw.reason) ?? '',
    plan: textForm(raw.plan) ?? '',
    title: textForm(raw.title) ?? '',
    message: textForm(raw.message) ?? '',
  });
}

/** Parses the response's data object; a present key of the wrong type is a TypeError. */
export function parseAnalysisDetail(raw: unknown): AnalysisDetail {
  if (!isJsonMap(raw)) throw new TypeError('The analysis is not an object');
  const levels = raw.levels;
  if (levels !== undefined && levels !== null && !Array.isArray(levels)) {
    throw new TypeError(`levels: expected a list, got ${JSON.stringify(levels)}`);
  }
  return Object.freeze({
    item: parseResearchItem(raw),
    author: optionalText(raw, 'author'),
    lock: raw.lock === undefined || raw.lock === null ? null : parseContentLock(raw.lock),
    levels: Object.freeze((levels ?? []).map(parseAnalysisLevel)),
    riskReward: optionalNumber(raw, 'risk_reward'),
    closedPrice: optionalText(raw, 'closed_price'),
    summary: optionalText(raw, 'summary'),
    body: optionalText(raw, 'body'),
    chartUrl: optionalText(raw, 'chart_url'),
  });
}

/** "1 : 2.0" for 2, "1 : 2.5" for 2.5: a whole ratio keeps one decimal. */
export function formatRiskReward(ratio: number): string {
  return `1 : ${formatRatio(ratio)}`;
}

export type LevelTone = 'down' | 'up' | 'plain';

/** Stop levels in the fall colour, targets in the rise colour; the test is case-sensitive. */
export function levelTone(label: string): LevelTone {
  if (label.startsWith('Stop')) return 'down';
  if (label.startsWith('Target')) return 'up';
  return 'plain';
}
