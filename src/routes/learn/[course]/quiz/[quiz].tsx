import { useLocalSearchParams } from 'expo-router';
import { pathParam, wholeNumber } from '@/app/shell/routeParams';
import { TabFrame } from '@/app/shell/TabFrame';
import { CheckpointPage } from '@/features/learning/checkpoint/CheckpointPage';

export default function CheckpointRoute() {
  const { course, quiz } = useLocalSearchParams<{ course: string; quiz: string }>();
  return (
    <TabFrame>
      <CheckpointPage course={pathParam(course)} quizId={wholeNumber(quiz)} />
    </TabFrame>
  );
}
