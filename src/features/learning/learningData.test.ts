/*
 * Checks the pure helpers that turn the server's loosely typed course maps into paths, labels and
 * links, and the checks that refuse a broken answer. Plain objects go straight into the functions,
 * so no page is drawn and no request is made. The tables concentrate on odd input: missing keys,
 * wrong types, empty texts and fractions.
 */
import { courseItemPath, courseItemSubtitle } from './courseItem';
import {
  batchSubtitle,
  certificateLine,
  checkCheckpoint,
  checkCourseOutline,
  checkMyLearning,
  courseButtonLabel,
  liveClassLink,
  responseDataMap,
  truncatedPercent,
} from './learningData';

/**
 * The outer `data` is the response body and the inner one is the member that responseDataMap
 * unwraps.
 */
const answer = (data: unknown) => ({ status: 200, headers: {}, data: { data } });

describe('courseItemPath', () => {
  // Only the exact type "quiz" uses `id`; a missing or other type is a lesson and uses `slug`. A
  // missing id becomes the segment "null", while ".." and the empty text give no path at all.
  it.each([
    [{ type: 'quiz', id: 7 }, '/learn/intro-trading/quiz/7'],
    [{ type: 'lesson', slug: 'candles' }, '/learn/intro-trading/lesson/candles'],
    [{ type: 'video', slug: 'candles' }, '/learn/intro-trading/lesson/candles'],
    [{ slug: 'candles' }, '/learn/intro-trading/lesson/candles'],
    [{ type: 'quiz' }, '/learn/intro-trading/quiz/null'],
    // A crafted slug stays one encoded segment.
    [{ type: 'lesson', slug: '../../me/complete?x=1' }, '/learn/intro-trading/lesson/..%2F..%2Fme%2Fcomplete%3Fx%3D1'],
    [{ type: 'lesson', slug: '..' }, null],
    [{ type: 'lesson', slug: '' }, null],
  ])('%j gives %s', (item, path) => {
    expect(courseItemPath('intro-trading', item)).toBe(path);
  });

  // The slash in "a/b" must become %2F, or the course would spread over two segments.
  it('encodes the course segment too', () => {
    expect(courseItemPath('a/b', { type: 'quiz', id: 1 })).toBe('/learn/a%2Fb/quiz/1');
  });
});

describe('course rows and cards', () => {
  it.each([
    [{ type: 'lesson', minutes: 12 }, '12 min'],
    [{ type: 'lesson', minutes: null }, 'Lesson'],
    [{ type: 'lesson' }, 'Lesson'],
    [{ type: 'quiz', minutes: 5 }, 'Checkpoint'],
  ])('the subtitle of %j is %s', (item, text) => {
    expect(courseItemSubtitle(item)).toBe(text);
  });

  // toBe tells -0 from 0, so the -0.5 case also proves that the truncated -0 is turned into 0. The
  // text "50" counts as no number.
  it.each([
    [0.6, 0],
    [99.9, 99],
    [-0.5, 0],
    [null, 0],
    ['50', 0],
    [100, 100],
  ])('percent %p shows as %p', (percent, shown) => {
    expect(truncatedPercent({ percent })).toBe(shown);
  });

  // Progress is truncated before it is compared: 0.6 becomes 0 and still reads "Start the course",
  // 1.2 becomes 1 and reads "Continue". The flags must be exactly true, so "yes" gives no access
  // and 1 does not count as started.
  it.each([
    [{ can_access: true, progress: { percent: 0.6 }, batch: {} }, 'Start the course'],
    [{ can_access: true, progress: { percent: 1.2 }, batch: {} }, 'Continue'],
    [{ can_access: false, progress: { percent: 40 }, batch: { started: false, starts_on: '12 March' } }, 'Starts 12 March'],
    [{ can_access: false, progress: {}, batch: { started: true, starts_on: '12 March' } }, 'Access has ended'],
    [{ can_access: 'yes', progress: {}, batch: { started: 1 } }, 'Starts null'],
  ])('the button of %j reads %s', (enrolment, label) => {
    expect(courseButtonLabel(enrolment)).toBe(label);
  });

  // Keys other than name, dates and schedule are ignored, and a number such as 4 is dropped, not
  // converted.
  it('joins only the non-empty batch texts', () => {
    expect(batchSubtitle({ name: '', schedule: 'Sundays 11:00' })).toBe('Sundays 11:00');
    expect(batchSubtitle({ name: 'Dec', dates: '1–28', schedule: 'Sun', extra: 'x' })).toBe('Dec · 1–28 · Sun');
    expect(batchSubtitle({ name: 4 })).toBe('');
  });

  it('offers the live class only while the run has a link and has not ended', () => {
    expect(liveClassLink({ meeting_url: 'https://meet.example/a', ended: false })).toBe('https://meet.example/a');
    expect(liveClassLink({ meeting_url: 'https://meet.example/a', ended: true })).toBeNull();
    expect(liveClassLink({ meeting_url: null })).toBeNull();
    expect(liveClassLink(null)).toBeNull();
  });

  it('writes the certificate code with its date only when it has one', () => {
    expect(certificateLine({ code: 'VT-1', issued_at: '3 May' })).toBe('Code VT-1 · 3 May');
    expect(certificateLine({ code: 'VT-1' })).toBe('Code VT-1');
    expect(certificateLine({ code: 'VT-1', issued_at: null })).toBe('Code VT-1');
  });
});

describe('reading the answers', () => {
  // The copy must be a different object, so a caller can change its top level without touching the
  // response body.
  it('gives the data member as a new map and refuses anything else', () => {
    const data = { courses: [] };
    const map = responseDataMap(answer(data));
    expect(map).toEqual(data);
    expect(map).not.toBe(data);
    expect(() => responseDataMap(answer([1]))).toThrow(TypeError);
    expect(() => responseDataMap({ status: 200, headers: {}, data: 'text' })).toThrow(TypeError);
  });

  it.each([
    ['My learning without courses', () => checkMyLearning({})],
    ['an enrolment without progress', () => checkMyLearning({ courses: [{ course: {}, batch: {} }] })],
    ['a course without modules', () => checkCourseOutline({ progress: {} })],
    ['a module without items', () => checkCourseOutline({ progress: {}, modules: [{ title: 'A' }] })],
    ['a question without options', () => checkCheckpoint({ questions: [{ id: 1 }] })],
  ])('reports %s as a broken answer', (_name, check) => {
    expect(check).toThrow(TypeError);
  });

  // toBe proves that the check hands back the very map it was given; `pending_orders: null` passes
  // because checkMyLearning does not look at it.
  it('passes complete answers through', () => {
    const learning = { courses: [{ course: {}, batch: {}, progress: {} }], pending_orders: null };
    expect(checkMyLearning(learning)).toBe(learning);
    expect(checkCourseOutline({ progress: {}, modules: [{ items: [] }] })).toEqual({ progress: {}, modules: [{ items: [] }] });
  });
});
