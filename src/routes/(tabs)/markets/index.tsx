/*
 * Shows MarketsPage at /markets, the index of that tab's stack.
 */
import { MarketsPage } from '@/features/market/markets/MarketsPage';

export default function MarketsRoute() {
  return <MarketsPage />;
}
