/*
 * Checks how raw server answers become the values that the learning pages show, without rendering
 * anything. The cases follow two opposite rules: parts a page can't do without make the parser
 * throw, while loose parts are replaced by null, zero or the text "null", or dropped. Paths,
 * labels and subtitles are covered by tables of input and expected text, and whole answers by
 * comparing complete parsed objects.
 */
import { parseCheckpoint, parseCheckpointResult } from './checkpoint/checkpointAnswers';
import { courseItemPath, courseItemSubtitle, parseCourseItem } from './courseItem';
import { batchSubtitle, certificateLine, courseButtonLabel, liveClassLink, parseCourseOutline, parseMyLearning, truncatedPercent } from './learningData';
import { parseCompletion, parseLesson } from './lesson/lessonData';

// Each entry is parsed first and then located, so the table covers both steps. A missing id
// becomes the text "null" and still gives a path, while an empty or ".." slug gives none.
describe('courseItemPath', () => {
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
    expect(courseItemPath('intro-trading', parseCourseItem(item))).toBe(path);
  });

  it('encodes the course segment too', () => {
    // The slash must come out as %2F; left as it is, it would split the course into two segments
    // and point to another page.
    expect(courseItemPath('a/b', parseCourseItem({ type: 'quiz', id: 1 }))).toBe('/learn/a%2Fb/quiz/1');
  });
});

describe('course rows and cards', () => {
  it.each([
    [{ type: 'lesson', minutes: 12 }, '12 min'],
    [{ type: 'lesson', minutes: null }, 'Lesson'],
    [{ type: 'lesson' }, 'Lesson'],
    [{ type: 'quiz', minutes: 5 }, 'Checkpoint'],
  ])('the subtitle of %j is %s', (item, text) => {
    // The type is tested before the minutes, which is why a quiz of 5 minutes still reads
    // "Checkpoint".
    expect(courseItemSubtitle(item)).toBe(text);
  });

  it.each([
    [0.6, 0],
    [99.9, 99],
    [-0.5, 0],
    [null, 0],
    ['50', 0],
    [100, 100],
  ])('percent %p shows as %p', (percent, shown) => {
    // Fractions are cut off and not rounded, so 99.9 stays at 99 and a course never looks finished
    // too early. Cutting -0.5 must give plain 0: toBe tells 0 from -0. A text such as '50' is not
    // a number and counts as 0.
    expect(truncatedPercent({ percent })).toBe(shown);
  });

  // The first two rows sit on either side of 1 after truncation: 0.6 counts as 0 and reads as not
  // started, 1.2 counts as 1 and reads as under way. The last row shows that flags must be exactly
  // true: 'yes' gives no access and 1 doesn't count as started, so the label falls to the start
  // date, which is missing and prints as "null".
  it.each([
    [{ can_access: true, progress: { percent: 0.6 }, batch: {} }, 'Start the course'],
    [{ can_access: true, progress: { percent: 1.2 }, batch: {} }, 'Continue'],
    [{ can_access: false, progress: { percent: 40 }, batch: { started: false, starts_on: '12 March' } }, 'Starts 12 March'],
    [{ can_access: false, progress: {}, batch: { started: true, starts_on: '12 March' } }, 'Access has ended'],
    [{ can_access: 'yes', progress: {}, batch: { started: 1 } }, 'Starts null'],
  ])('the button of %j reads %s', (enrolment, label) => {
    expect(courseButtonLabel(enrolment)).toBe(label);
  });

  it('joins only the non-empty batch texts', () => {
    expect(batchSubtitle({ name: '', schedule: 'Sundays 11:00' })).toBe('Sundays 11:00');
    // The unknown field "extra" must not show up, and the order is name, dates, schedule.
    expect(batchSubtitle({ name: 'Dec', dates: '1–28', schedule: 'Sun', extra: 'x' })).toBe('Dec · 1–28 · Sun');
    // A name that isn't a text is left out and not turned into "4".
    expect(batchSubtitle({ name: 4 })).toBe('');
  });

  it('offers the live class only while the run has a link and has not ended', () => {
    expect(liveClassLink({ meeting_url: 'https://meet.example/a', ended: false })).toBe('https://meet.example/a');
    // The link is still there, so ended alone must be enough to withhold it.
    expect(liveClassLink({ meeting_url: 'https://meet.example/a', ended: true })).toBeNull();
    expect(liveClassLink({ meeting_url: null })).toBeNull();
    // A course without a batch passes null, which must be accepted and not throw.
    expect(liveClassLink(null)).toBeNull();
  });

  it('writes the certificate code with its date only when it has one', () => {
    expect(certificateLine({ code: 'VT-1', issued_at: '3 May' })).toBe('Code VT-1 · 3 May');
    expect(certificateLine({ code: 'VT-1' })).toBe('Code VT-1');
    // An explicit null counts the same as a missing date, so no separator is left dangling.
    expect(certificateLine({ code: 'VT-1', issued_at: null })).toBe('Code VT-1');
  });
});

// The first table holds the strict side: each row leaves out, or spoils, one part that a page
// can't be drawn without.
describe('reading the answers', () => {
  it.each([
    ['My learning without courses', () => parseMyLearning({})],
    ['an enrolment that is not a map', () => parseMyLearning({ courses: [1] })],
    ['an enrolment without progress', () => parseMyLearning({ courses: [{ course: {}, batch: {} }] })],
    ['a course without modules', () => parseCourseOutline({ progress: {} })],
    ['a course without progress', () => parseCourseOutline({ modules: [] })],
    ['a module without items', () => parseCourseOutline({ progress: {}, modules: [{ title: 'A' }] })],
    ['a question without options', () => parseCheckpoint({ questions: [{ id: 1 }] })],
    ['a checkpoint without questions', () => parseCheckpoint({})],
    ['a result without its attempt', () => parseCheckpointResult({ questions: [] })],
    ['a revealed result question without options', () => parseCheckpointResult({ attempt: {}, reveal: true, questions: [{ prompt: 'x' }] })],
  ])('reports %s as a broken answer', (_name, parse) => {
    // The row hands over a function and not a result, because toThrow has to make the call itself
    // to catch the error. The options of a result question are required only when reveal is true,
    // since they aren't read otherwise.
    expect(parse).toThrow(TypeError);
  });

  it('reads complete answers into what the pages show, loose parts as the server sent them', () => {
    // Several fields are odd on purpose. A percent of 40.7 is cut to 40, done becomes the text
    // '2', and the missing total becomes 'null'. The empty schedule drops out of the subtitle, the
    // certificate 'no' isn't a map and so gives null, and pending_orders sent as the text '2'
    // counts as 0.
    expect(
      parseMyLearning({
        courses: [{ course: { slug: 'intro', title: 'Intro' }, batch: { schedule: '', dates: 'Dec' }, progress: { percent: 40.7, done: 2 }, certificate: 'no', can_access: true }],
        pending_orders: '2',
      }),
    ).toEqual({
      courses: [
        {
          slug: 'intro',
          title: 'Intro',
          coverUrl: null,
          batch: { subtitle: 'Dec', when: '', liveLink: null },
          progress: { percent: 40, done: '2', total: 'null', complete: false },
          certificate: null,
          canAccess: true,
          buttonLabel: 'Continue',
        },
      ],
      pendingOrders: 0,
    });
    // The number 7 is no title, so the page can use its fallback, and an empty list is no batch. A
    // module without a title is still kept, under the text 'null', because only its items are
    // required.
    const outline = parseCourseOutline({ course: { title: 7 }, progress: {}, batch: [], resume: { type: 'quiz', id: 3, title: 'Check' }, modules: [{ items: [] }] });
    expect(outline).toEqual({
      title: null,
      progress: { percent: 0, done: 'null', total: 'null', complete: false },
      batch: null,
      resume: { checkpoint: true, segment: '3', title: 'Check', subtitle: 'Checkpoint', done: false },
      certificate: null,
      modules: [{ title: 'null', items: [] }],
    });
  });

  it('reads a lesson and a completion leniently: odd parts are left out, not failures', () => {
    // The number 5 is refused as the page title but still shown as text in the lesson. In files,
    // the entry 1 isn't a map and is skipped, while the sheet without an address stays with the
    // text 'null'.
    const lesson = parseLesson({ title: 5, module: 'Basics', minutes: 12, video_url: 'http://x', files: [1, { title: 'Sheet', pdf: true }], previous: 'x', next: { slug: 'b' } });
    expect(lesson).toMatchObject({ pageTitle: null, title: '5', header: 'Basics · 12 min', videoUrl: null, notes: null, canComplete: false, previous: null });
    expect(lesson.files).toEqual([{ title: 'Sheet', url: 'null', pdf: true, meta: '' }]);
    // No type was sent, so the neighbour counts as a lesson and its slug is the segment.
    expect(lesson.next).toMatchObject({ checkpoint: false, segment: 'b' });
    // For a completion it only matters whether a certificate came with it, so the map is reduced
    // to true.
    expect(parseCompletion({ certificate: { code: 'A' }, next: null })).toEqual({ certificate: true, next: null });
  });

  it('reads a checkpoint and its result, with the right answers only when revealed', () => {
    // The attempt 'x' isn't a map and is dropped, leaving one summary. Id 1.5 isn't a whole
    // number, so that option is kept without an id. As attempts_left is missing, the meta line
    // holds the pass mark alone.
    const checkpoint = parseCheckpoint({
      title: 'Check 1',
      pass_percent: 70,
      attempts: [{ percent: 50 }, 'x'],
      can_attempt: true,
      questions: [{ id: 11, prompt: 'Why?', multiple: true, options: [{ id: 1.5, text: 'A' }, { id: 2, text: 'B', is_correct: true }] }],
    });
    expect(checkpoint).toEqual({
      title: 'Check 1',
      description: null,
      metaLine: 'Pass mark 70%',
      attempts: ['50%'],
      canAttempt: true,
      questions: [{ id: 11, prompt: 'Why?', multiple: true, options: [{ id: null, text: 'A', correct: false }, { id: 2, text: 'B', correct: true }] }],
    });
    const question = { prompt: 'Why?', correct: true, options: [{ text: 'A' }, { text: 'B', is_correct: true }], explanation: 'Because.' };
    // Only reveal varies between the two calls, so any difference in the right answers comes from
    // that flag. The attempt failed and attempts_left is 1, hence offersRetry is true;
    // pass_percent is left out, hence the text 'null'.
    const result = (reveal: boolean) => parseCheckpointResult({ attempt: { passed: false, percent: 50, score: 1, max_score: 2, number: 1 }, reveal, questions: [question], attempts_left: 1 });
    expect(result(true)).toEqual({
      passed: false,
      percent: '50',
      passPercent: 'null',
      scoreLine: '1 of 2 points · attempt 1',
      reveal: true,
      questions: [{ prompt: 'Why?', correct: true, rightAnswers: ['B'], explanation: 'Because.' }],
      offersRetry: true,
    });
    // The options are still in the answer, with B marked as correct, yet nothing of them may reach
    // the parsed question.
    expect(result(false).questions[0].rightAnswers).toEqual([]);
  });
});
