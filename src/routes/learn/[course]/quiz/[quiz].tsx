/*
 * Shows CheckpointPage in a TabFrame; the course goes through pathParam as text, while the quiz
 * segment goes through wholeNumber to become quizId.
 */
import { pathParam, useRouteParams, wholeNumber } from '@/app/shell/routeParams';
import { TabFrame } from '@/app/shell/TabFrame';
import { CheckpointPage } from '@/features/learning/checkpoint/CheckpointPage';

export default function CheckpointRoute() {
  const { course, quiz } = useRouteParams<{ course: string; quiz: string }>();
  return (
    <TabFrame>
      <CheckpointPage course={pathParam(course)} quizId={wholeNumber(quiz)} />
    </TabFrame>
  );
}
