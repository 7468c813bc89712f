import { useLocalSearchParams } from 'expo-router';
import { AnalysisPage } from '../../features/research/analysis/AnalysisPage';
import { TabFrame } from '../../app/shell/TabFrame';
import { pathParam } from '../../app/shell/routeParams';

export default function AnalysisRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return (
    <TabFrame>
      <AnalysisPage slug={pathParam(slug)} />
    </TabFrame>
  );
}
