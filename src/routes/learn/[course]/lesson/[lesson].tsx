/*
 * Shows LessonPage in a TabFrame; the path names both the course and the lesson, and each goes
 * through pathParam.
 */
import { pathParam, useRouteParams } from '@/app/shell/routeParams';
import { TabFrame } from '@/app/shell/TabFrame';
import { LessonPage } from '@/features/learning/lesson/LessonPage';

export default function LessonRoute() {
  const { course, lesson } = useRouteParams<{ course: string; lesson: string }>();
  return (
    <TabFrame>
      <LessonPage course={pathParam(course)} lesson={pathParam(lesson)} />
    </TabFrame>
  );
}
