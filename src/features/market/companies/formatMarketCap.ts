import { formatNumber } from '@/core/ui/format';

/** A market value in rupees: "Rs 2.3 bn", "Rs -5.0 mn", "Rs 999,999"; "—" for none. */
export function formatMarketCap(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return '—';
  const size = Math.abs(value);
  if (size >= 1e9) return `Rs ${(value / 1e9).toFixed(1)} bn`;
  if (size >= 1e6) return `Rs ${(value / 1e6).toFixed(1)} mn`;
  return `Rs ${formatNumber(value, 0)}`;
}
