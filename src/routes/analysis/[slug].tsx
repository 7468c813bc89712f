/*
 * Shows AnalysisPage in a TabFrame for the slug in the path, which goes through pathParam first.
 */
import { pathParam, useRouteParams } from '@/app/shell/routeParams';
import { TabFrame } from '@/app/shell/TabFrame';
import { AnalysisPage } from '@/features/research/analysis/AnalysisPage';

export default function AnalysisRoute() {
  const { slug } = useRouteParams<{ slug: string }>();
  return (
    <TabFrame>
      <AnalysisPage slug={pathParam(slug)} />
    </TabFrame>
  );
}
