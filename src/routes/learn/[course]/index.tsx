import { useLocalSearchParams } from 'expo-router';
import { CoursePage } from '../../../features/learning/course/CoursePage';
import { TabFrame } from '../../../app/shell/TabFrame';
import { pathParam } from '../../../app/shell/routeParams';

export default function CourseRoute() {
  const { course } = useLocalSearchParams<{ course: string }>();
  return (
    <TabFrame>
      <CoursePage course={pathParam(course)} />
    </TabFrame>
  );
}
