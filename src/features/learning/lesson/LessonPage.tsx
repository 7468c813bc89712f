import { NotBuiltPage } from '@/core/ui/NotBuiltPage';

/** Not built yet: the route opens and the page says so. */
export function LessonPage(_props: { course: string; lesson: string }) {
  return <NotBuiltPage title="Lesson" />;
}
