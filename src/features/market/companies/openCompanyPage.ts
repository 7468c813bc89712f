import { appLocation } from '@/core/api/paths';
import { push } from '@/core/navigation/navigation';

/** The company page's location, or null when the symbol names no page ("", ".", ".."). */
export function companyLocation(symbol: string): string | null {
  try {
    return appLocation(['company', symbol]);
  } catch {
    return null;
  }
}

/** Pushes the company page of a symbol, encoded as one path segment; "" (no symbol) opens nothing. */
export function openCompanyPage(symbol: string): void {
  const location = companyLocation(symbol);
  if (location !== null) push(location);
}
