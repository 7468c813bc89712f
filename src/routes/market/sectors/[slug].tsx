/*
 * Draws one sector inside TabFrame, picked by the slug in the path rather than by a query field.
 */
import { pathParam, useRouteParams } from '@/app/shell/routeParams';
import { TabFrame } from '@/app/shell/TabFrame';
import { SectorPage } from '@/features/research/analytics/fundamentals/SectorPage';

export default function SectorRoute() {
  const { slug } = useRouteParams<{ slug: string }>();
  return (
    <TabFrame>
      <SectorPage slug={pathParam(slug)} />
    </TabFrame>
  );
}
