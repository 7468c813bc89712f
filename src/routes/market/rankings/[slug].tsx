/*
 * Draws one ranking inside TabFrame; the slug is part of the path and passes through pathParam on
 * its way.
 */
import { pathParam, useRouteParams } from '@/app/shell/routeParams';
import { TabFrame } from '@/app/shell/TabFrame';
import { RankingPage } from '@/features/research/analytics/fundamentals/RankingPage';

export default function RankingRoute() {
  const { slug } = useRouteParams<{ slug: string }>();
  return (
    <TabFrame>
      <RankingPage slug={pathParam(slug)} />
    </TabFrame>
  );
}
