import { useLocalSearchParams } from 'expo-router';
import { PatternSignalPage } from '../../features/research/patternSignal/PatternSignalPage';
import { TabFrame } from '../../app/shell/TabFrame';
import { wholeNumber } from '../../app/shell/routeParams';

export default function PatternSignalRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <TabFrame>
      <PatternSignalPage id={wholeNumber(id)} />
    </TabFrame>
  );
}
