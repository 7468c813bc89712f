/*
 * Shows CoursePage in a TabFrame for the course in the path, which goes through pathParam first.
 */
import { pathParam, useRouteParams } from '@/app/shell/routeParams';
import { TabFrame } from '@/app/shell/TabFrame';
import { CoursePage } from '@/features/learning/course/CoursePage';

export default function CourseRoute() {
  const { course } = useRouteParams<{ course: string }>();
  return (
    <TabFrame>
      <CoursePage course={pathParam(course)} />
    </TabFrame>
  );
}
