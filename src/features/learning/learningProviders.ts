/*
 * Loads the data of the Learning pages. A fetch builds its path with apiPath, sends a GET through
 * callApi, takes the map out of the answer with dataMap and hands it to a parser, so pages receive
 * typed records and not raw JSON. The parsing happens inside the async fetch, so a parser that
 * throws rejects the load before a page draws.
 */
import { callApi } from '@/core/api/callApi';
import { dataMap } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { defineProvider } from '@/core/provider';
import { parseCheckpoint, type Checkpoint } from './checkpoint/checkpointAnswers';
import { parseCourseOutline, parseMyLearning, type CourseOutline, type MyLearning } from './learningData';
import { parseLesson, type Lesson } from './lesson/lessonData';

/** The signed-in user's courses; none for a guest, without a request. */
export const myLearningProvider = defineProvider<[], MyLearning | null>({
  name: 'myLearning',
  lifetime: 'page',
  waitsForUser: true,
  fetch: async ({ client, user }) => {
    // A null value means a guest. A signed-in user without courses gets a record whose courses
    // list is empty instead.
    if (user === null) return null;
    return parseMyLearning(dataMap((await callApi(() => client.get(apiPath('me', 'learning')))).data));
  },
});

/** One course's outline. */
export const courseProvider = defineProvider<[course: string], CourseOutline>({
  name: 'course',
  lifetime: 'page',
  fetch: async ({ client }, course) => parseCourseOutline(dataMap((await callApi(() => client.get(apiPath('learn', course)))).data)),
});

export const lessonProvider = defineProvider<[course: string, lesson: string], Lesson>({
  name: 'lesson',
  lifetime: 'page',
  // The slugs are passed as separate segments, and apiPath encodes them: a lesson "../../me"
  // becomes "..%2F..%2Fme" and stays one segment.
  fetch: async ({ client }, course, lesson) => parseLesson(dataMap((await callApi(() => client.get(apiPath('learn', course, 'lessons', lesson)))).data)),
});

export const checkpointProvider = defineProvider<[course: string, quiz: number], Checkpoint>({
  name: 'checkpoint',
  lifetime: 'page',
  fetch: async ({ client }, course, quiz) => parseCheckpoint(dataMap((await callApi(() => client.get(apiPath('learn', course, 'quizzes', quiz)))).data)),
});
