import { useLocalSearchParams } from 'expo-router';
import { LessonPage } from '../../../../features/learning/lesson/LessonPage';
import { TabFrame } from '../../../../app/shell/TabFrame';
import { pathParam } from '../../../../app/shell/routeParams';

export default function LessonRoute() {
  const { course, lesson } = useLocalSearchParams<{ course: string; lesson: string }>();
  return (
    <TabFrame>
      <LessonPage course={pathParam(course)} lesson={pathParam(lesson)} />
    </TabFrame>
  );
}
