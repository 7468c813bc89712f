import { formatNumber } from '@/core/ui/format';

/** The value fixed to `decimals`, then trailing zeros and a bare point dropped: 12.5, 10, 33.333. */
export function formatTrimmedDecimal(value: number, decimals = 2): string {
  const fixed = value.toFixed(decimals);
  return fixed.includes('.') ? fixed.replace(/\.?0+$/, '') : fixed;
}

/** A profit in Rs millions: 1,234.6, or (56.7) for a loss. */
export function formatRupeeMillions(value: number): string {
  return value < 0 ? `(${formatNumber(Math.abs(value), 1)})` : formatNumber(value, 1);
}

export interface PayoutParts {
  cashRs: number | null;
  cashPct: number | null;
  bonus: number | null;
  right: number | null;
}

/** "Cash Rs 2.50 (25%) · Bonus 10% · Right 12.345%", or "" when nothing is paid out. */
export function describePayout({ cashRs, cashPct, bonus, right }: PayoutParts): string {
  const parts: string[] = [];
  if (cashRs !== null) parts.push(`Cash Rs ${cashRs.toFixed(2)}${cashPct !== null ? ` (${formatTrimmedDecimal(cashPct, 2)}%)` : ''}`);
  if (bonus !== null) parts.push(`Bonus ${formatTrimmedDecimal(bonus, 2)}%`);
  if (right !== null) parts.push(`Right ${formatTrimmedDecimal(right, 3)}%`);
  return parts.join(' · ');
}
