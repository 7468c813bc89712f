import { appConfigProvider, isFeatureEnabled, type AppConfig } from '@/core/config/appConfig';
import { useProvider } from '@/core/provider';
import { marketPages, type MarketPageEntry } from './marketPages';

/** The entries of marketPages that the configuration leaves on, in table order. */
export function visibleMarketPages(config: AppConfig | null): MarketPageEntry[] {
  return marketPages.filter((page) => page.featureKey === null || isFeatureEnabled(config, page.featureKey));
}

/** visibleMarketPages over the latest configuration (none before it arrives or after a failure). */
export function useVisibleMarketPages(): MarketPageEntry[] {
  const config = useProvider(appConfigProvider);
  return visibleMarketPages(config.state === 'data' ? config.data : null);
}
