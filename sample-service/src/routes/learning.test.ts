/*
 * Plays through the learning endpoints as several fixture users: listing enrolments, opening the
 * outline, completing lessons and answering a checkpoint. A session keeps one state and one token
 * for all of its requests, so progress made in one call is visible in the next. Another session
 * starts from the fixture again, which keeps the tests independent. Bodies pass through the app's
 * parsers first, then their raw fields are checked.
 */
import { dataMap, type JsonMap } from '@/core/api/json';
import { parseCheckpoint, parseCheckpointResult } from '@/features/learning/checkpoint/checkpointAnswers';
import { parseCourseOutline, parseMyLearning } from '@/features/learning/learningData';
import { parseCompletion, parseLesson } from '@/features/learning/lesson/lessonData';
import { Router } from '../router';
import { SampleState } from '../state';
import { register } from './learning';

const router = new Router();
register(router);

/**
 * An e-mail that matches no user behaves like null: no token is issued and the requests are those
 * of a guest.
 */
function session(email: string | null) {
  const state = new SampleState();
  const user = email === null ? null : state.users.find((candidate) => candidate.email === email);
  const token = user ? state.issueToken(user.id) : null;
  return async (method: string, path: string, body: Record<string, unknown> = {}) => {
    const found = router.match(method, path);
    if (found === null || found === 'method') throw new Error(`no route for ${method} ${path}`);
    const reply = await found.handler({
      method,
      path,
      params: found.params,
      query: new URLSearchParams(),
      headers: token ? { authorization: `Bearer ${token}`, host: '127.0.0.1:4017' } : {},
      body,
      state,
    });
    return reply as { status: number; body: { data: Record<string, unknown>; error?: { code: string } } };
  };
}

const data = (reply: { status: number; body: unknown }) => dataMap(reply.body);
/** The answer's data after the app's parser has read it without a complaint. */
const readBy = (parse: (data: JsonMap) => unknown, map: JsonMap) => {
  parse(map);
  return map;
};
const COURSE = '/learn/psx-foundations';
/**
 * Option ids by question id. Question 12 needs both of its options, so answering it with 31 alone
 * would be wrong.
 */
const ALL_RIGHT = { answers: { 11: [41], 12: [31, 33], 13: [52] } };

describe('the sample learning endpoints', () => {
  it('lists the enrolments the app reads, and refuses a guest', async () => {
    const ayesha = session('ayesha@example.pk');
    const learning = readBy(parseMyLearning, data(await ayesha('GET', '/me/learning')));
    const cards = learning.courses as Record<string, Record<string, unknown>>[];
    expect(cards.map((card) => card.course.slug)).toEqual(['psx-foundations', 'reading-financials', 'technical-analysis']);
    expect(cards[0].course.cover_url).toBe('http://127.0.0.1:4017/sample-assets/learning/psx-foundations.svg');
    // One of six entries is done. The percentage is sent unrounded, about 16.67, so the expected
    // value repeats the division.
    expect(cards[0].progress).toEqual({ percent: (1 / 6) * 100, done: 1, total: 6, complete: false });
    expect(cards[1].certificate).toMatchObject({ code: 'VT-RF-2026-0142' });
    expect((await session(null)('GET', '/me/learning')).status).toBe(401);
    // Pending orders are independent of enrolments: this user has two orders and no course.
    expect(data(await session('bilal@example.pk')('GET', '/me/learning'))).toEqual({ courses: [], pending_orders: 2 });
  });

  it('gives the outline with the resume entry and refuses a course without access', async () => {
    const ayesha = session('ayesha@example.pk');
    const outline = readBy(parseCourseOutline, data(await ayesha('GET', COURSE)));
    expect(outline.resume).toEqual({ type: 'lesson', slug: 'reading-candles', title: 'Reading candlestick charts', minutes: 18, done: false });
    // Being enrolled is not enough here: this course is listed for the user above, but its access
    // is closed.
    expect((await ayesha('GET', '/learn/technical-analysis')).body.error?.code).toBe('no_access');
    expect((await ayesha('GET', '/learn/nothing')).status).toBe(404);
  });

  it('marks a lesson complete and undoes it, with the next entry', async () => {
    const ayesha = session('ayesha@example.pk');
    const lesson = readBy(parseLesson, data(await ayesha('GET', `${COURSE}/lessons/reading-candles`)));
    // The next entry follows the course order, across lessons and checkpoints alike.
    expect(lesson).toMatchObject({ module: 'Getting started', done: false, can_complete: true, next: { type: 'quiz', id: 7 } });
    expect(String(lesson.video_url)).toMatch(/^https:\/\//);
    expect(String(lesson.notes)).toContain('<img src="http://127.0.0.1:4017/sample-assets/learning/candle-anatomy.svg"');
    const marked = readBy(parseCompletion, data(await ayesha('POST', `${COURSE}/lessons/reading-candles/complete`)));
    // No certificate comes with this answer, because other entries of the course are still open.
    expect(marked).toMatchObject({ certificate: null, next: { type: 'quiz', id: 7 } });
    expect(data(await ayesha('GET', `${COURSE}/lessons/reading-candles`)).done).toBe(true);
    // The undo has to use the same session, otherwise the new state would show the lesson as not
    // done anyway.
    await ayesha('DELETE', `${COURSE}/lessons/reading-candles/complete`);
    expect(data(await ayesha('GET', `${COURSE}/lessons/reading-candles`)).done).toBe(false);
  });

  it('issues the certificate with the lesson that completes the course', async () => {
    const omar = session('omar@example.pk');
    const marked = data(await omar('POST', `${COURSE}/lessons/stop-losses/complete`));
    // The code is built from the slug's initials and the padded user id: "psx-foundations" gives
    // PF, and user 4 gives 0004.
    expect(marked.certificate).toMatchObject({ code: 'VT-PF-2026-0004' });
    // The next entry is named even though it must already be passed, as the course is at 100
    // percent after this call.
    expect(marked.next).toMatchObject({ type: 'quiz', id: 8 });
    expect(data(await omar('GET', COURSE)).progress).toMatchObject({ percent: 100, complete: true });
  });

  it('grades attempts, reveals the answers only after a pass or the last attempt, and stops at the limit', async () => {
    const ayesha = session('ayesha@example.pk');
    const quiz = readBy(parseCheckpoint, data(await ayesha('GET', `${COURSE}/quizzes/7`)));
    expect(quiz).toMatchObject({ pass_percent: 70, attempts_left: 3, can_attempt: true, attempts: [] });
    // One wrong answer out of three questions; the two left out count as wrong as well, so the
    // score is 0 of 3.
    const failed = readBy(parseCheckpointResult, data(await ayesha('POST', `${COURSE}/quizzes/7`, { answers: { 11: [40] } })));
    expect(failed).toMatchObject({ attempt: { passed: false, score: 0, max_score: 3, number: 1 }, reveal: false, attempts_left: 2 });
    // Exact equality matters: the options and the explanation must be absent as keys while
    // attempts remain and none has passed.
    expect((failed.questions as object[])[0]).toEqual({ correct: false, prompt: 'When do PSX trades settle?' });
    const passed = readBy(parseCheckpointResult, data(await ayesha('POST', `${COURSE}/quizzes/7`, ALL_RIGHT)));
    expect(passed).toMatchObject({ attempt: { passed: true, percent: 100, number: 2 }, reveal: true, attempts_left: 1 });
    expect((passed.questions as Record<string, unknown>[])[1].explanation).toContain('four prices');
    expect(data(await ayesha('GET', `${COURSE}/quizzes/7`))).toMatchObject({ passed: true, attempts: [{ percent: 0, passed: false }, { percent: 100, passed: true }] });
    // The third attempt is wrong but uses up the limit, so the answers are revealed although it
    // fails.
    const last = data(await ayesha('POST', `${COURSE}/quizzes/7`, { answers: { 11: [40] } }));
    expect(last).toMatchObject({ reveal: true, attempts_left: 0 });
    // Even correct answers are refused once the limit is reached.
    expect((await ayesha('POST', `${COURSE}/quizzes/7`, ALL_RIGHT)).body.error?.code).toBe('too_many');
  });

  it('refuses an empty answer and a quiz id that is not a whole number', async () => {
    const ayesha = session('ayesha@example.pk');
    expect((await ayesha('POST', `${COURSE}/quizzes/7`, { answers: {} })).status).toBe(422);
    // "7x" must not be read as 7, so the id is refused rather than parsed up to the first letter.
    expect((await ayesha('GET', `${COURSE}/quizzes/7x`)).status).toBe(404);
  });
});
