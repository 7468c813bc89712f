import { textForm } from '@/core/api/json';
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

/** Pushes the company page of a row's company map (its `symbol`), encoded as one path segment. */
export function openCompanyPage(company: Readonly<Record<string, unknown>>): void {
  const symbol = textForm(company.symbol);
  const location = symbol === null ? null : companyLocation(symbol);
  if (location !== null) push(location);
}
