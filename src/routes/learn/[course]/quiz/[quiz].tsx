import { useLocalSearchParams } from 'expo-router';
import { CheckpointPage } from '../../../../features/learning/checkpoint/CheckpointPage';
import { TabFrame } from '../../../../app/shell/TabFrame';
import { pathParam, wholeNumber } from '../../../../app/shell/routeParams';

export default function CheckpointRoute() {
  const { course, quiz } = useLocalSearchParams<{ course: string; quiz: string }>();
  return (
    <TabFrame>
      <CheckpointPage course={pathParam(course)} quiz={wholeNumber(quiz)} />
    </TabFrame>
  );
}
