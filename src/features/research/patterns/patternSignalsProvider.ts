import { asMap, isJsonMap, isTrue, textForm, type JsonMap } from '@/core/api/json';
import { definePagedProvider, type ListPage } from '@/core/ui/PagedList';
import { describePatternOutcome, wholeNumber } from './describePatternOutcome';
import { patternSignalQuery, type PatternSignalFilter } from './PatternSignalFilter';

/** One pattern signal as its card shows it. */
export interface PatternSignal {
  readonly id: string | null;
  readonly symbol: string | null;
  readonly title: string | null;
  /** Above 0 rises, below 0 falls; a missing or unusable value is 0. */
  readonly direction: number;
  readonly locked: boolean;
  /** The thumbnail or preview, only when it is an http or https address. */
  readonly imageUrl: string | null;
  readonly eventLabel: string | null;
  readonly timeframeLabel: string | null;
  readonly when: string | null;
  readonly outcome: string | null;
}

/** The lock of a pattern signal (a list's page or one signal's page). */
export interface PatternSignalLock {
  readonly reason: string | null;
  readonly title: string;
  readonly message: string;
}

/** The breakout record of one timeframe. */
export interface BreakoutRecord {
  readonly resolved: number;
  readonly target: number;
  readonly active: string;
}

/** One page of pattern signals, with the lock notice and the records by timeframe. */
export interface PatternSignalListPage extends ListPage<PatternSignal> {
  readonly lock: PatternSignalLock | null;
  readonly rates: Readonly<Record<string, BreakoutRecord>>;
}

function imageAddress(signal: JsonMap): string | null {
  for (const key of ['thumb_url', 'preview_url']) {
    const value = signal[key];
    if (typeof value === 'string' && /^https?:\/\//i.test(value)) return value;
  }
  return null;
}

export function parsePatternSignal(signal: JsonMap): PatternSignal {
  return {
    id: textForm(signal.id),
    symbol: textForm(signal.symbol),
    title: textForm(signal.title),
    direction: wholeNumber(signal.direction),
    locked: isTrue(signal, 'locked'),
    imageUrl: imageAddress(signal),
    eventLabel: textForm(signal.event_label),
    timeframeLabel: textForm(signal.tf_label),
    when: textForm(signal.when),
    outcome: describePatternOutcome(signal.outcome),
  };
}

export function parsePatternSignalLock(lock: JsonMap): PatternSignalLock {
  return { reason: textForm(lock.reason), title: textForm(lock.title) ?? '', message: textForm(lock.message) ?? '' };
}

export function parseBreakoutRecord(entry: JsonMap): BreakoutRecord {
  return { resolved: wholeNumber(entry.resolved), target: wholeNumber(entry.target), active: textForm(entry.active) ?? '0' };
}

/** The whole answer of one page: data, meta, lock and rates. */
function parsePatternSignalPage(body: unknown): PatternSignalListPage {
  const answer = asMap(body);
  // Without its list the answer is broken, not empty.
  if (!Array.isArray(answer.data)) throw new TypeError('The pattern signals are not a list');
  const items = answer.data.filter(isJsonMap).map(parsePatternSignal);
  const rates: Record<string, BreakoutRecord> = {};
  if (isJsonMap(answer.rates)) {
    for (const [timeframe, entry] of Object.entries(answer.rates)) if (isJsonMap(entry)) rates[timeframe] = parseBreakoutRecord(entry);
  }
  return {
    items,
    hasMore: isJsonMap(answer.meta) && isTrue(answer.meta, 'has_more'),
    lock: isJsonMap(answer.lock) ? parsePatternSignalLock(answer.lock) : null,
    rates,
  };
}

/**
 * One page of pattern signals. It waits for the signed-in user quietly: a failed restore of
 * the user loads the page as for a guest, and a sign-in or sign-out fetches it again.
 */
export const patternSignalsProvider = definePagedProvider<PatternSignalFilter, PatternSignalListPage>({
  name: 'patternSignals',
  path: ['pattern-signals'],
  query: patternSignalQuery,
  parse: parsePatternSignalPage,
  waitsForUser: true,
});
