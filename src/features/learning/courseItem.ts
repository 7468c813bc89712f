import { textForm } from '@/core/api/json';
import { appLocation, UnsafePathSegmentError } from '@/core/api/paths';
import { push } from '@/core/navigation/navigation';
import type { DataMap } from './learningData';

/** A course entry is a checkpoint only when its type is exactly "quiz"; anything else is a lesson. */
export const isCheckpointItem = (item: DataMap): boolean => item.type === 'quiz';

/**
 * The location of a course entry's page. Segments come from the server and the route, so
 * each is encoded; one that would change the resource (empty, "." or "..") gives none.
 */
export function courseItemPath(course: string, item: DataMap): string | null {
  const segments = isCheckpointItem(item)
    ? ['learn', course, 'quiz', textForm(item.id) ?? 'null']
    : ['learn', course, 'lesson', textForm(item.slug) ?? 'null'];
  try {
    return appLocation(segments);
  } catch (error) {
    if (error instanceof UnsafePathSegmentError) return null;
    throw error;
  }
}

/** Opens the lesson or checkpoint page of a course entry above the current page. */
export function openCourseItem(course: string, item: DataMap): void {
  const path = courseItemPath(course, item);
  if (path !== null) push(path);
}

/** A course row's subtitle. */
export function courseItemSubtitle(item: DataMap): string {
  if (isCheckpointItem(item)) return 'Checkpoint';
  const minutes = textForm(item.minutes);
  return minutes === null ? 'Lesson' : `${minutes} min`;
}
