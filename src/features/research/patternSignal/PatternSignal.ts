import { asMap, listAt, mapListAt, optionalMap, optionalNumber, textForm, type JsonMap } from '@/core/api/json';
import { wholeNumber } from '@/features/research/patterns/describePatternOutcome';
import {
  parsePatternSignal as parseListedSignal,
  parsePatternSignalLock,
  type PatternSignal as ListedPatternSignal,
  type PatternSignalLock,
} from '@/features/research/patterns/patternSignalsProvider';

const lockOf = (lock: JsonMap | null): PatternSignalLock | null => (lock === null ? null : parsePatternSignalLock(lock));

/** One trade level of a pattern signal. */
export interface PatternLevel {
  readonly label: string | null;
  readonly value: string | null;
  readonly tone: string | null;
}

/** Which levels carry a distance, and how far they are. */
export interface PatternPlan {
  readonly aLabel: string | null;
  readonly aPct: number | null;
  readonly bLabel: string | null;
  readonly bPct: number | null;
}

export interface PatternExplanation {
  readonly name: string | null;
  readonly summary: string | null;
  readonly confirm: string | null;
  readonly target: string | null;
  readonly fails: string | null;
}

/** One pattern signal as its page shows it; texts as sent. */
export interface PatternSignal {
  readonly symbol: string | null;
  readonly company: string | null;
  readonly title: string | null;
  readonly direction: number;
  readonly summaryParts: readonly (string | null)[];
  readonly outcome: unknown;
  readonly chartUrl: string | null;
  readonly previewUrl: string | null;
  /** The lock, for the lock panel; null when the signal is open to the reader. */
  readonly lock: PatternSignalLock | null;
  readonly headline: string | null;
  readonly levels: readonly PatternLevel[];
  readonly plan: PatternPlan | null;
  readonly alignment: string | null;
  readonly paragraphs: readonly string[];
  readonly pattern: PatternExplanation | null;
  /** Rows of other signals on the company, in the list's row form. */
  readonly related: readonly ListedPatternSignal[];
}

const text = (map: JsonMap, key: string) => textForm(map[key]);

/** The answer's data as a pattern signal; a broken shape is a TypeError. */
export function parsePatternSignal(value: unknown): PatternSignal {
  const map = asMap(value, 'the pattern signal');
  const plan = optionalMap(map, 'plan');
  const pattern = optionalMap(map, 'pattern');
  return {
    symbol: text(map, 'symbol'),
    company: text(map, 'company'),
    title: text(map, 'title'),
    direction: wholeNumber(map.direction),
    summaryParts: ['direction_word', 'event_label', 'tf_label', 'when'].map((key) => text(map, key)),
    outcome: map.outcome,
    chartUrl: text(map, 'chart_url'),
    previewUrl: text(map, 'preview_url'),
    lock: lockOf(optionalMap(map, 'lock')),
    headline: text(map, 'headline'),
    levels: mapListAt(map, 'levels', (level) => ({ label: text(level, 'label'), value: text(level, 'value'), tone: text(level, 'tone') })),
    plan: plan && {
      aLabel: text(plan, 'a_label'),
      aPct: optionalNumber(plan, 'a_pct'),
      bLabel: text(plan, 'b_label'),
      bPct: optionalNumber(plan, 'b_pct'),
    },
    alignment: text(map, 'alignment'),
    paragraphs: listAt(map, 'paragraphs').map((element) => textForm(element) ?? ''),
    pattern: pattern && {
      name: text(pattern, 'name'),
      summary: text(pattern, 'summary'),
      confirm: text(pattern, 'confirm'),
      target: text(pattern, 'target'),
      fails: text(pattern, 'fails'),
    },
    related: mapListAt(map, 'related', parseListedSignal),
  };
}

/** The percent a level is away, as " (+3.5%)", when the plan names the level. */
export function levelDistance(level: PatternLevel, plan: PatternPlan | null): string {
  if (plan === null || level.label === null) return '';
  let pct: number | null = null;
  if (level.label === plan.aLabel) pct = plan.aPct;
  else if (level.label === plan.bLabel) pct = plan.bPct;
  if (pct === null) return '';
  return ` (${pct > 0 ? '+' : ''}${pct.toFixed(1)}%)`;
}
