import { appLocation } from '@/core/api/paths';
import { go } from '@/core/navigation/navigation';

/** "See all" under the latest signals: the Signals tab with the market and signals chosen. */
export function openLatestSignals(market: string): void {
  go(appLocation(['signals'], { market, type: 'signal' }));
}

/** "See all" under the latest analyses. */
export function openLatestAnalyses(market: string): void {
  go(appLocation(['signals'], { market, type: 'analysis' }));
}
