/*
 * Defines the page-lifetime reads behind the Learning pages. Each one sends a GET, copies the
 * body's `data` member into a map and, where a page reads keys without a fallback, checks the map
 * before handing it on. A failed check throws inside the fetch, so the malformed map is never
 * returned as data.
 */
import { callApi } from '@/core/api/callApi';
import { apiPath } from '@/core/api/paths';
import { defineProvider } from '@/core/provider';
import { checkCheckpoint, checkCourseOutline, checkMyLearning, responseDataMap, type DataMap } from './learningData';

/** The signed-in user's courses; none for a guest, without a request. */
export const myLearningProvider = defineProvider<[], DataMap | null>({
  name: 'myLearning',
  lifetime: 'page',
  waitsForUser: true,
  fetch: async ({ client, user }) => {
    if (user === null) return null;
    return checkMyLearning(responseDataMap(await callApi(() => client.get(apiPath('me', 'learning')))));
  },
});

/** One course's outline. */
export const courseProvider = defineProvider<[course: string], DataMap>({
  name: 'course',
  lifetime: 'page',
  // `{ progress: {}, modules: [{ title: 'A' }] }` throws here, because that module has no `items`
  // list.
  fetch: async ({ client }, course) => checkCourseOutline(responseDataMap(await callApi(() => client.get(apiPath('learn', course))))),
});

/**
 * No key check follows, so readers of a lesson must handle missing members themselves, as the
 * lesson page does with mapAt and optionalMaps.
 */
export const lessonProvider = defineProvider<[course: string, lesson: string], DataMap>({
  name: 'lesson',
  lifetime: 'page',
  fetch: async ({ client }, course, lesson) => responseDataMap(await callApi(() => client.get(apiPath('learn', course, 'lessons', lesson)))),
});

/**
 * An empty `questions` list passes; a question without an `options` list throws.
 */
export const checkpointProvider = defineProvider<[course: string, quiz: number], DataMap>({
  name: 'checkpoint',
  lifetime: 'page',
  fetch: async ({ client }, course, quiz) => checkCheckpoint(responseDataMap(await callApi(() => client.get(apiPath('learn', course, 'quizzes', quiz))))),
});
