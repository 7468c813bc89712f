/*
 * Loads one course through its provider and hands the outline to the builder inside a refreshable
 * list.
 */
import { StyleSheet } from 'react-native';
import { useProvider } from '@/core/provider';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { courseProvider } from '@/features/learning/learningProviders';
import { buildCourseOutline } from './CourseOutline';

/** One course's outline: progress, live class, continue, certificate and the modules. */
export function CoursePage({ course }: { course: string }) {
  const value = useProvider(courseProvider, course);
  // Two cases end in the fallback: the data isn't there yet or failed to load, and the data is
  // there but its title is null because the server sent no text.
  const title = (value.state === 'data' ? value.data.title : null) ?? 'Course';
  return (
    <PageFrame title={title}>
      <RefreshableAsyncBody
        value={value}
        states="page"
        testID="learning"
        builder={(outline) => buildCourseOutline(course, outline)}
        listProps={{ testID: 'course-page-list', contentContainerStyle: styles.list }}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 4 },
});
