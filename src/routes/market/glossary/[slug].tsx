import { useLocalSearchParams } from 'expo-router';
import { GlossaryTermPage } from '../../../features/research/glossary/GlossaryTermPage';
import { TabFrame } from '../../../app/shell/TabFrame';
import { pathParam } from '../../../app/shell/routeParams';

export default function GlossaryTermRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return (
    <TabFrame>
      <GlossaryTermPage slug={pathParam(slug)} />
    </TabFrame>
  );
}
