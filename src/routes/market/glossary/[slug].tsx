/*
 * Draws one glossary term inside TabFrame, chosen by the path's last segment, which goes through
 * pathParam before the page gets it.
 */
import { pathParam, useRouteParams } from '@/app/shell/routeParams';
import { TabFrame } from '@/app/shell/TabFrame';
import { GlossaryTermPage } from '@/features/research/analytics/glossary/GlossaryTermPage';

export default function GlossaryTermRoute() {
  const { slug } = useRouteParams<{ slug: string }>();
  return (
    <TabFrame>
      <GlossaryTermPage slug={pathParam(slug)} />
    </TabFrame>
  );
}
