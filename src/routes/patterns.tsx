import { useLocalSearchParams } from 'expo-router';
import { PatternsPage } from '../features/research/patterns/PatternsPage';
import { TabFrame } from '../app/shell/TabFrame';
import { textParam } from '../app/shell/routeParams';

export default function PatternsRoute() {
  const { pattern, name } = useLocalSearchParams<{ pattern?: string; name?: string }>();
  return (
    <TabFrame>
      <PatternsPage pattern={textParam(pattern) ?? ''} name={textParam(name) ?? 'Pattern signals'} />
    </TabFrame>
  );
}
