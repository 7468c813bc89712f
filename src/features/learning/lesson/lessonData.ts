import { looseMap, looseMaps, textForm, type JsonMap } from '@/core/api/json';
import { parseCourseItem, type CourseItem } from '@/features/learning/courseItem';
import {isPresent, shownAsSent } from '@/features/learning/learningData';
import { lessonVideoAddress } from './playerDocument';

export interface LessonFile {
  title: string;
  url: string;
  pdf: boolean;
  meta: string;
}

export interface Lesson {
  /** The title when it is a text, for the app bar. */
  pageTitle: string | null;
  title: string;
  /** The module and the length, those that are there. */
  header: string;
  videoUrl: string | null;
  notes: string | null;
  files: LessonFile[];
  canComplete: boolean;
  done: boolean;
  previous: CourseItem | null;
  next: CourseItem | null;
}

/** The muted line above the title: the module and the length, those that are there. */
function lessonHeaderLine(lesson: JsonMap): string {
  const parts: string[] = [];
  if (typeof lesson.module === 'string') parts.push(lesson.module);
  if (isPresent(lesson.minutes)) parts.push(`${shownAsSent(lesson.minutes)} min`);
  return parts.join(' · ');
}

const neighbour = (lesson: JsonMap, key: string) => {
  const item = looseMap(lesson, key);
  return item === null ? null : parseCourseItem(item);
};

export function parseLesson(data: JsonMap): Lesson {
  return {
    pageTitle: typeof data.title === 'string' ? data.title : null,
    title: shownAsSent(data.title),
    header: lessonHeaderLine(data),
    videoUrl: lessonVideoAddress(data),
    notes: textForm(data.notes),
    files: looseMaps(data, 'files').map((file) => ({
      title: shownAsSent(file.title),
      url: shownAsSent(file.url),
      pdf: file.pdf === true,
      meta: textForm(file.meta) ?? '',
    })),
    canComplete: data.can_complete === true,
    done: data.done === true,
    previous: neighbour(data, 'previous'),
    next: neighbour(data, 'next'),
  };
}

/** The answer to a completion: a certificate earned, and the entry after the lesson. */
export interface Completion {
  certificate: boolean;
  next: CourseItem | null;
}

export const parseCompletion = (data: JsonMap): Completion => ({ certificate: isPresent(data.certificate), next: neighbour(data, 'next') });
