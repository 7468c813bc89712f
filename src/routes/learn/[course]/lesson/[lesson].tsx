import { useLocalSearchParams } from 'expo-router';
import { pathParam } from '@/app/shell/routeParams';
import { TabFrame } from '@/app/shell/TabFrame';
import { LessonPage } from '@/features/learning/lesson/LessonPage';

export default function LessonRoute() {
  const { course, lesson } = useLocalSearchParams<{ course: string; lesson: string }>();
  return (
    <TabFrame>
      <LessonPage course={pathParam(course)} lesson={pathParam(lesson)} />
    </TabFrame>
  );
}
