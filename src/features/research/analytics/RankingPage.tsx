import { NotBuiltPage } from '@/core/ui/NotBuiltPage';

/** Not built yet: the route opens and the page says so. */
export function RankingPage(_props: { slug: string }) {
  return <NotBuiltPage title="Ranking" />;
}
