// Figures of the analytics pages, written by their unit word.

/** Fixed decimals without thousands separators, never "-0". */
function fixed(value: number, decimals: number): string {
  const text = value.toFixed(decimals);
  return /^-0(\.0+)?$/.test(text) ? text.slice(1) : text;
}

/** Nearest whole number, halves away from zero. */
function roundHalfAway(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

export function formatMetric(value: unknown, unit: string | null): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '—';
  switch (unit) {
    case 'percent':
      return `${fixed(value, 1)}%`;
    case 'times':
      return `${fixed(value, 1)}×`;
    case 'currency':
    case 'bn':
      return Math.abs(value) >= 1e9 ? `Rs ${fixed(value / 1e9, 1)} bn` : `Rs ${fixed(value / 1e6, 1)} mn`;
    case 'per_share':
      return `Rs ${fixed(value, 2)}`;
    case 'ratio':
      return `${fixed(value, 2)}×`;
    case 'years': {
      const years = roundHalfAway(value);
      return `${String(years)} year${years === 1 ? '' : 's'}`;
    }
    default:
      return fixed(value, 2);
  }
}

function usdSign(value: number): string {
  if (value > 0 && fixed(Math.abs(value), 2) !== '0.00') return '+';
  if (value < 0 && fixed(Math.abs(value), 2) !== '0.00') return '-';
  return '';
}

/** US$ millions with their sign: +$12.50 mn, -$3.00 mn, $0.00 mn. */
export function formatUsdMillions(value: number): string {
  return `${formatSignedUsd(value)} mn`;
}

/** The same without the unit: +$12.50. */
export function formatSignedUsd(value: number): string {
  return `${usdSign(value)}$${Math.abs(value).toFixed(2)}`;
}
