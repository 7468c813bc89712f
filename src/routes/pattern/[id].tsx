import { useLocalSearchParams } from 'expo-router';
import { wholeNumber } from '@/app/shell/routeParams';
import { TabFrame } from '@/app/shell/TabFrame';
import { PatternSignalPage } from '@/features/research/patternSignal/PatternSignalPage';

export default function PatternSignalRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <TabFrame>
      <PatternSignalPage id={wholeNumber(id)} />
    </TabFrame>
  );
}
