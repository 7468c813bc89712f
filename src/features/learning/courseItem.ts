import { textForm, type JsonMap } from '@/core/api/json';
import { appLocation, UnsafePathSegmentError } from '@/core/api/paths';
import { push } from '@/core/navigation/navigation';

/** An entry of a course (a lesson or a checkpoint), as rows, links and neighbours show it. */
export interface CourseItem {
  checkpoint: boolean;
  /** The checkpoint's id or the lesson's slug as sent ("null" when missing). */
  segment: string;
  title: string;
  subtitle: string;
  done: boolean;
}

/** A course entry is a checkpoint only when its type is exactly "quiz"; anything else is a lesson. */
const isCheckpointItem = (item: JsonMap): boolean => item.type === 'quiz';

/** A course row's subtitle. */
export function courseItemSubtitle(item: JsonMap): string {
  if (isCheckpointItem(item)) return 'Checkpoint';
  const minutes = textForm(item.minutes);
  return minutes === null ? 'Lesson' : `${minutes} min`;
}

export function parseCourseItem(item: JsonMap): CourseItem {
  const checkpoint = isCheckpointItem(item);
  return {
    checkpoint,
    segment: textForm(checkpoint ? item.id : item.slug) ?? 'null',
    title: textForm(item.title) ?? 'null',
    subtitle: courseItemSubtitle(item),
    done: item.done === true,
  };
}

/**
 * The location of a course entry's page. Segments come from the server and the route, so
 * each is encoded; one that would change the resource (empty, "." or "..") gives none.
 */
export function courseItemPath(course: string, item: CourseItem): string | null {
  try {
    return appLocation(['learn', course, item.checkpoint ? 'quiz' : 'lesson', item.segment]);
  } catch (error) {
    if (error instanceof UnsafePathSegmentError) return null;
    throw error;
  }
}

/** Opens the lesson or checkpoint page of a course entry above the current page. */
export function openCourseItem(course: string, item: CourseItem): void {
  const path = courseItemPath(course, item);
  if (path !== null) push(path);
}
