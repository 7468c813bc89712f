import type { QueryKey } from '@tanstack/react-query';
import { isApiError } from '@/core/api/ApiError';
import { callApi } from '@/core/api/callApi';
import { dataMap } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { showSnackBar } from '@/core/ui/messenger';
import type { WriteDefinition } from '@/core/write';
import type { CourseItem } from '@/features/learning/courseItem';
import { courseProvider, lessonProvider, myLearningProvider } from '@/features/learning/learningProviders';
import { parseCompletion, type Completion } from './lessonData';

const CERTIFICATE_READY = 'Course complete: your certificate is ready in My learning.';
export const MARKED_COMPLETE = 'Marked as complete.';

export interface LessonRef {
  course: string;
  lesson: string;
}

/** Marks a lesson complete (POST) or not (DELETE, undo true); the request carries no fields. */
export function completionWrite({ course, lesson }: LessonRef): WriteDefinition<boolean, Completion> {
  return {
    run: async ({ client }, undo) => {
      const path = apiPath('learn', course, 'lessons', lesson, 'complete');
      return parseCompletion(dataMap((await callApi(() => (undo ? client.delete(path) : client.post(path)))).data));
    },
    invalidates: (): QueryKey[] => [lessonProvider.key(course, lesson), courseProvider.key(course), myLearningProvider.key()],
    // These two show even when the lesson page has closed meanwhile.
    onSuccess: (completion, undo) => {
      if (!undo && completion.certificate) showSnackBar(CERTIFICATE_READY, { durationMs: 4000 });
    },
    onError: (error) => {
      if (isApiError(error)) showSnackBar(error.message, { durationMs: 4000 });
    },
  };
}

/**
 * The message after a completion: the certificate wins over everything; "Marked as complete."
 * with Next only while the lesson page is shown; an undo says nothing.
 */
export function completionMessage(completion: Completion, undo: boolean, pageShown: boolean): { text: string; next: CourseItem | null } | null {
  if (undo) return null;
  if (completion.certificate) return { text: CERTIFICATE_READY, next: null };
  const { next } = completion;
  if (next !== null && pageShown) return { text: MARKED_COMPLETE, next };
  return null;
}
