import { textForm, type JsonMap } from '@/core/api/json';
import { wholeNumber } from '@/features/research/patterns/describePatternOutcome';

// The rows of a search answer. Each names what it opens; a text the server left out reads
// as "" (or null where the row leaves its part out).

export interface CompanyHit {
  symbol: string;
  name: string;
  sector: string | null;
}

export interface PatternHit {
  slug: string;
  name: string;
}

export interface PatternSignalHit {
  id: string;
  /** Up from 1, down below 0, sideways otherwise; 0 for anything but a number. */
  direction: number;
  symbol: string;
  title: string;
  eventLabel: string;
  timeframe: string;
  when: string;
}

const text = (map: JsonMap, key: string) => textForm(map[key]) ?? '';

export const parseCompanyHit = (company: JsonMap): CompanyHit => ({ symbol: text(company, 'symbol'), name: text(company, 'name'), sector: textForm(company.sector) });

export const parsePatternHit = (pattern: JsonMap): PatternHit => ({ slug: text(pattern, 'slug'), name: text(pattern, 'name') });

export function parsePatternSignalHit(signal: JsonMap): PatternSignalHit {
  return {
    id: text(signal, 'id'),
    direction: wholeNumber(signal.direction),
    symbol: text(signal, 'symbol'),
    title: text(signal, 'title'),
    eventLabel: text(signal, 'event_label'),
    timeframe: text(signal, 'tf_label'),
    when: text(signal, 'when'),
  };
}
