/*
 * Shows PatternSignalPage in a TabFrame; the id in the path is text and goes through wholeNumber
 * before the page gets it.
 */
import { useRouteParams, wholeNumber } from '@/app/shell/routeParams';
import { TabFrame } from '@/app/shell/TabFrame';
import { PatternSignalPage } from '@/features/research/patternSignal/PatternSignalPage';

export default function PatternSignalRoute() {
  const { id } = useRouteParams<{ id: string }>();
  return (
    <TabFrame>
      <PatternSignalPage id={wholeNumber(id)} />
    </TabFrame>
  );
}
