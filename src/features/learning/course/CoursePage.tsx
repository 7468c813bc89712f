import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { useProvider } from '@/core/provider';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { CentredFailure, CentredSpinner } from '@/features/learning/learningPageStates';
import { courseProvider } from '@/features/learning/learningProviders';
import { buildCourseOutline } from './CourseOutline';

/** One course's outline: progress, live class, continue, certificate and the modules. */
export function CoursePage({ course }: { course: string }) {
  const queryClient = useQueryClient();
  const value = useProvider(courseProvider, course);
  const title = (value.state === 'data' ? value.data.title : null) ?? 'Course';
  let body;
  if (value.state === 'loading') body = <CentredSpinner />;
  else if (value.state === 'error') body = <CentredFailure error={value.error} onRetry={() => void courseProvider.invalidate(queryClient, course)} />;
  else {
    body = (
      <RefreshableAsyncBody
        value={value}
        builder={(outline) => buildCourseOutline(course, outline)}
        listProps={{ testID: 'course-page-list', contentContainerStyle: styles.list }}
      />
    );
  }
  return <PageFrame title={title}>{body}</PageFrame>;
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 4 },
});
