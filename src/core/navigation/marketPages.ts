/*
 * Holds the fixed table of market pages from which menus can be built: texts, an icon, the
 * location to open and the feature that can hide the entry. Rows and table are frozen when the
 * module loads, so a consumer cannot change what another one sees. Nothing here reads the
 * configuration; applying featureKey is up to the caller.
 */
import type { IconName } from './tabRoots';

export type MarketPageGroup = 'Market' | 'Corporate' | 'Analytics';

/** One market page of the drawer and the Markets page's menus. */
export interface MarketPageEntry {
  /** The configuration feature that can hide the entry; null: always shown. */
  readonly featureKey: string | null;
  readonly group: MarketPageGroup;
  readonly subtitle: string;
  readonly icon: IconName;
  readonly title: string;
  /** The location the entry opens. */
  readonly route: string;
}

/**
 * Title, subtitle and route are all plain strings, so swapping two of them still compiles; keep to
 * the parameter order. Each row is frozen here because freezing the table does not reach the
 * objects inside it.
 */
const entry = (
  title: string,
  subtitle: string,
  group: MarketPageGroup,
  icon: IconName,
  route: string,
  featureKey: string | null,
): MarketPageEntry => Object.freeze({ featureKey, group, subtitle, icon, title, route });

/**
 * Entries may share a feature: switching off "announcements" covers Announcements, Calendar and
 * Dividends together. isFeatureEnabled treats a key missing from the configuration as on, so a
 * misspelt key would never hide its entry.
 */
export const marketPages: readonly MarketPageEntry[] = Object.freeze([
  entry('PSX today', 'Index, breadth, movers, sectors', 'Market', 'calendar-today-outline', '/market/today', 'market_pages'),
  entry('Heatmap', 'Every company by sector and move', 'Market', 'view-grid-outline', '/market/heatmap', 'heatmap'),
  entry('Scanners', 'Highs, lows, volume, RSI, trend', 'Market', 'radar', '/market/scanners', 'market_pages'),
  entry('All companies', 'Search every PSX company', 'Market', 'office-building-outline', '/markets/companies', null),
  entry('Watchlist', 'Your companies and their alerts', 'Market', 'star-outline', '/market/watchlist', null),
  entry('Announcements', 'Results, dividends, bonus, rights', 'Corporate', 'bullhorn-outline', '/market/announcements', 'announcements'),
  entry('Calendar', 'Book closures, last day to buy', 'Corporate', 'calendar-month-outline', '/market/calendar', 'announcements'),
  entry('Dividends', 'Last 12 months and yields', 'Corporate', 'cash-multiple', '/market/dividends', 'announcements'),
  entry('FIPI / LIPI', 'Foreign and local investor flows', 'Analytics', 'swap-vertical', '/market/flows', 'psx_flows'),
  entry('Sectors', 'Sector P/E, yields and leaders', 'Analytics', 'shape-outline', '/market/sectors', 'financials'),
  entry('Rankings', 'Top yields, lowest P/E, highest ROE', 'Analytics', 'podium', '/market/rankings', 'financials'),
  entry('Latest results', 'Newest quarterly and annual results', 'Analytics', 'format-list-checks', '/market/results', 'financials'),
  entry('Screener', 'Filter stocks by valuation and quality', 'Analytics', 'filter-outline', '/market/screener', 'financials'),
  entry('Glossary', 'Investing terms in plain English', 'Analytics', 'book-open-outline', '/market/glossary', 'financials'),
]);

/**
 * A group added to MarketPageGroup has to be added here by hand, as the type does not demand that
 * all groups are listed.
 */
export const marketPageGroups: readonly MarketPageGroup[] = ['Market', 'Corporate', 'Analytics'];

/** True when the entry belongs to the group (exact text). */
export function marketPageInGroup(group: string, entry: MarketPageEntry): boolean {
  // The comparison is case-sensitive: "market" does not match "Market", and an unknown text simply
  // gives false.
  return entry.group === group;
}
