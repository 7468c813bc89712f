import { isJsonMap } from '@/core/api/json';
import { formatSignedPercent } from '@/core/ui/format';

/** The outcome of a pattern signal as the list writes it, or null when there is nothing to say. */
export function describePatternOutcome(outcome: unknown): string | null {
  if (!isJsonMap(outcome)) return null;
  switch (outcome.status) {
    case 'target': {
      const exit = outcome.exit_pct;
      if (typeof exit !== 'number' || !Number.isFinite(exit)) return 'Target hit';
      return `Target hit ${formatSignedPercent(exit, 1)}`;
    }
    case 'invalidated':
      return 'Invalidated';
    case 'expired':
      return 'Expired';
    case 'active':
      return 'Active';
    default:
      return null;
  }
}

/** A JSON value as a whole number, truncated toward zero; anything else is 0. */
export function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}
