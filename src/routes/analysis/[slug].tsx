import { useLocalSearchParams } from 'expo-router';
import { pathParam } from '@/app/shell/routeParams';
import { TabFrame } from '@/app/shell/TabFrame';
import { AnalysisPage } from '@/features/research/analysis/AnalysisPage';

export default function AnalysisRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return (
    <TabFrame>
      <AnalysisPage slug={pathParam(slug)} />
    </TabFrame>
  );
}
