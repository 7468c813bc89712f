/*
 * Serves a signed-in user's courses and records what the user completes. Requests pass through an
 * access check that yields either the user's enrolment or a ready refusal, and the lesson and
 * checkpoint handlers build on it. Enrolments are seeded from the fixture on first use and then
 * changed in place, so later requests see earlier progress. Percentages, the resume entry and
 * completion are worked out from the done lessons and the attempts at each request, while a
 * certificate is stored once issued.
 */
import { fail, invalid, ok, type Reply } from '../envelope';
import { courses as fixture } from '../fixtures';
import type { Router, SampleRequest } from '../router';
import type { SampleState, SampleUser } from '../state';
import { unauthenticated } from './account';

// Courses, lessons, completion and checkpoints. Each signed-in user's progress (lessons
// done, checkpoint attempts, certificates) lives in memory and starts from the fixture.

interface FixtureBatch {
  name?: string;
  dates?: string;
  schedule?: string;
  meeting_url: string | null;
  started: boolean;
  ended: boolean;
  starts_on: string;
}

interface FixtureCertificate {
  code: string;
  issued_at: string | null;
  pdf_url: string;
}

interface FixtureLesson {
  title: string;
  minutes: number | null;
  video_url: string | null;
  notes: string | null;
  files: { title: string; meta: string; pdf: boolean; url: string }[] | null;
}

interface FixtureOption {
  id: number;
  text: string;
  /**
   * Used for grading. It is left out when a checkpoint is opened and sent only once the answers
   * are revealed.
   */
  correct: boolean;
}

interface FixtureQuestion {
  id: number;
  prompt: string;
  /**
   * Passed on to the app, but grading ignores it and compares the full set of chosen options in
   * either case.
   */
  multiple: boolean;
  options: FixtureOption[];
  explanation: string | null;
}

interface FixtureQuiz {
  title: string;
  description: string | null;
  /**
   * Inclusive and compared with the rounded percentage of an attempt.
   */
  pass_percent: number;
  /**
   * Null means that attempts are not limited.
   */
  max_attempts: number | null;
  questions: FixtureQuestion[];
}

/**
 * Lessons are identified by slug and checkpoints by number. Both point into the course's records,
 * where a checkpoint's number is used as a text key.
 */
type FixtureItem = { type: 'lesson'; slug: string } | { type: 'quiz'; id: number };

interface FixtureCourse {
  slug: string;
  title: string;
  cover: string | null;
  batch: FixtureBatch;
  /**
   * When the fixture has a certificate, the enrolment starts with it and none is issued later.
   */
  certificate?: FixtureCertificate;
  /**
   * The order of modules and their items is the course order that resume, previous and next rely
   * on.
   */
  modules: { title: string; items: FixtureItem[] }[];
  lessons: Record<string, FixtureLesson>;
  quizzes: Record<string, FixtureQuiz>;
}

interface FixtureEnrolment {
  course: string;
  /**
   * False keeps the course in the user's list, but its outline, lessons and checkpoints are
   * refused.
   */
  can_access: boolean;
  done: string[];
  /**
   * Ids of checkpoints that start as passed; seeding turns each into one attempt with full marks.
   */
  passed?: number[];
}

interface Attempt {
  number: number;
  score: number;
  max_score: number;
  percent: number;
  passed: boolean;
}

/**
 * One user's live progress in a course. The done set holds lesson slugs only; whether a checkpoint
 * is done is derived from its attempts. The course is the shared fixture object itself, so it must
 * not be changed here.
 */
interface Enrolment {
  course: FixtureCourse;
  canAccess: boolean;
  done: Set<string>;
  attempts: Map<number, Attempt[]>;
  certificate: FixtureCertificate | null;
}

interface Learner {
  pendingOrders: number | null;
  enrolments: Enrolment[];
}

/**
 * The casts go through unknown, so the compiler does not compare the fixture with these types; a
 * change to one has to be carried over to the other by hand.
 */
const courses = fixture.courses as unknown as FixtureCourse[];
const enrolmentsByEmail = fixture.enrolments as unknown as Record<string, { pending_orders: number | null; courses: FixtureEnrolment[] }>;

// Keyed by the state's user list, which a reset replaces, so progress starts over with it.
const learners = new WeakMap<SampleUser[], Map<number, Learner>>();

/**
 * One passed attempt is enough, and a later failed one does not take the pass away.
 */
function quizPassed(enrolment: Enrolment, id: number): boolean {
  return (enrolment.attempts.get(id) ?? []).some((attempt) => attempt.passed);
}

function seed(user: SampleUser): Learner {
  // A user without an entry in the fixture gets no enrolments and null for pending orders.
  const entry = enrolmentsByEmail[user.email];
  const enrolments = (entry?.courses ?? []).flatMap((row): Enrolment[] => {
    const course = courses.find((candidate) => candidate.slug === row.course);
    // An enrolment that names an unknown course is dropped, since flatMap adds nothing for an
    // empty array.
    if (!course) return [];
    const attempts = new Map<number, Attempt[]>();
    for (const id of row.passed ?? []) {
      // Full marks equal the number of questions, so a checkpoint with three questions starts as 3
      // of 3. An id without a checkpoint counts as 1 of 1.
      const max = course.quizzes[String(id)]?.questions.length ?? 1;
      // The seeded pass takes up an attempt: with a limit of 3, two are left.
      attempts.set(id, [{ number: 1, score: max, max_score: max, percent: 100, passed: true }]);
    }
    // The set is a copy, so marking lessons does not alter the fixture and a later seeding starts
    // clean.
    return [{ course, canAccess: row.can_access, done: new Set(row.done), attempts, certificate: course.certificate ?? null }];
  });
  return { pendingOrders: entry?.pending_orders ?? null, enrolments };
}

/**
 * Seeds a learner at the first request and returns the same object from then on. Handlers depend
 * on that, because they change the enrolment in place and never write it back.
 */
function learnerOf(state: SampleState, user: SampleUser): Learner {
  let byUser = learners.get(state.users);
  if (!byUser) {
    byUser = new Map();
    learners.set(state.users, byUser);
  }
  let learner = byUser.get(user.id);
  if (!learner) {
    learner = seed(user);
    byUser.set(user.id, learner);
  }
  return learner;
}

function allItems(course: FixtureCourse): FixtureItem[] {
  return course.modules.flatMap((module) => module.items);
}

function itemDone(enrolment: Enrolment, item: FixtureItem): boolean {
  return item.type === 'quiz' ? quizPassed(enrolment, item.id) : enrolment.done.has(item.slug);
}

function courseItem(enrolment: Enrolment, item: FixtureItem): Record<string, unknown> {
  if (item.type === 'quiz') {
    // Checkpoints have no duration, so minutes is null; the key stays so that both kinds of entry
    // share it.
    return { type: 'quiz', id: item.id, title: enrolment.course.quizzes[String(item.id)]?.title ?? 'Checkpoint', minutes: null, done: itemDone(enrolment, item) };
  }
  const lesson = enrolment.course.lessons[item.slug];
  return { type: 'lesson', slug: item.slug, title: lesson?.title ?? item.slug, minutes: lesson?.minutes ?? null, done: itemDone(enrolment, item) };
}

/**
 * Lessons and checkpoints weigh the same. With 1 of 6 done the result is about 16.67 percent, not
 * rounded. A course without items reports 0 percent and is not complete, which also avoids
 * dividing zero by zero.
 */
function progress(enrolment: Enrolment): Record<string, unknown> {
  const items = allItems(enrolment.course);
  const done = items.filter((item) => itemDone(enrolment, item)).length;
  const total = items.length;
  return { percent: total === 0 ? 0 : (done / total) * 100, done, total, complete: total > 0 && done === total };
}

/** Issues the certificate once every lesson and checkpoint is done; true when it is new. */
function issueCertificateWhenComplete(enrolment: Enrolment, user: SampleUser): boolean {
  // An existing certificate is kept as it is. Undoing a lesson later lowers the progress but does
  // not withdraw it.
  if (enrolment.certificate !== null || progress(enrolment).complete !== true) return false;
  // Takes the first letter of each part of the slug: "psx-foundations" gives "PF", and for user 4
  // the code becomes VT-PF-2026-0004.
  const initials = enrolment.course.slug
    .split('-')
    .map((word) => word[0]?.toUpperCase() ?? '')
    .join('');
  const code = `VT-${initials}-2026-${String(user.id).padStart(4, '0')}`;
  enrolment.certificate = { code, issued_at: '26 December 2026', pdf_url: `https://vantrel.example/certificates/${code}.pdf` };
  return true;
}

function assetRoot(request: SampleRequest): string {
  const host = request.headers.host ?? `127.0.0.1:${String(request.state.switches.port ?? 4010)}`;
  return `http://${host}/sample-assets`;
}

function batchOf(course: FixtureCourse): Record<string, unknown> {
  return { ...course.batch };
}

type Access = { user: SampleUser; enrolment: Enrolment } | Reply;

/** The signed-in user's enrolment in the course of the path, or the refusal to send. */
function access(request: SampleRequest): Access {
  const user = request.state.userFor(request.headers.authorization);
  if (!user) return unauthenticated();
  // The order decides the answer: no user gives 401, then an unknown course 404, then a missing
  // enrolment or closed access 403.
  const course = courses.find((candidate) => candidate.slug === request.params.course);
  if (!course) return fail(404, 'not_found', 'This course was not found.');
  // Comparing by identity works because seeding took its course objects from this same array.
  const enrolment = learnerOf(request.state, user).enrolments.find((candidate) => candidate.course === course);
  if (!enrolment) return fail(403, 'not_enrolled', "You're not enrolled in this course.");
  if (!enrolment.canAccess) return fail(403, 'no_access', "Your access to this course isn't open.");
  return { user, enrolment };
}

/**
 * A refusal is recognised by its status key alone, so the success objects of the access helpers
 * must not gain a property of that name.
 */
const isReply = (value: Access): value is Reply => 'status' in value;

function lessonAccess(request: SampleRequest): { user: SampleUser; enrolment: Enrolment; index: number; items: FixtureItem[] } | Reply {
  const found = access(request);
  if (isReply(found)) return found;
  const items = allItems(found.enrolment.course);
  // The position is counted over the whole course, not within a module, so stepping by one crosses
  // module borders. The type check is needed because checkpoints have no slug.
  const index = items.findIndex((item) => item.type === 'lesson' && item.slug === request.params.lesson);
  if (index < 0) return fail(404, 'not_found', 'This lesson was not found.');
  return { ...found, index, items };
}

/**
 * Returns the following entry whether or not it is done, and null after the last one.
 */
function nextItem(enrolment: Enrolment, items: FixtureItem[], index: number): Record<string, unknown> | null {
  const next = items[index + 1];
  return next ? courseItem(enrolment, next) : null;
}

/**
 * Computes the limits from the stored attempts at each call. With a limit of 3 and one attempt,
 * two are left; without a limit the rest is null and another attempt is open.
 */
function quizState(enrolment: Enrolment, quiz: FixtureQuiz, id: number) {
  const attempts = enrolment.attempts.get(id) ?? [];
  const attemptsLeft = quiz.max_attempts === null ? null : Math.max(0, quiz.max_attempts - attempts.length);
  return { attempts, attemptsLeft, passed: attempts.some((attempt) => attempt.passed), canAttempt: attemptsLeft === null || attemptsLeft > 0 };
}

/** The chosen option ids of each question, from the body's `answers` object. */
function readAnswers(body: Record<string, unknown>): Map<number, number[]> | null {
  const answers = body.answers;
  // Null and arrays both have the type "object" in JavaScript, so they are excluded separately.
  if (typeof answers !== 'object' || answers === null || Array.isArray(answers)) return null;
  const chosen = new Map<number, number[]>();
  for (const [key, value] of Object.entries(answers)) {
    // A single malformed entry rejects the whole body. { "11": [40] } becomes 11 with [40]; a key
    // such as "q11" or an option id sent as text gives null. An empty list passes.
    if (!/^\d+$/.test(key) || !Array.isArray(value) || !value.every((id) => typeof id === 'number')) return null;
    chosen.set(Number(key), value as number[]);
  }
  return chosen;
}

/**
 * Order and repeats do not matter: [33, 31, 31] equals [31, 33], while [31] alone differs in size.
 */
function sameSet(a: number[], b: number[]): boolean {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((id) => right.has(id));
}

export function register(router: Router): void {
  router.get('/me/learning', (request) => {
    const user = request.state.userFor(request.headers.authorization);
    if (!user) return unauthenticated();
    const learner = learnerOf(request.state, user);
    const assets = assetRoot(request);
    return ok({
      courses: learner.enrolments.map((enrolment) => ({
        course: {
          slug: enrolment.course.slug,
          title: enrolment.course.title,
          cover_url: enrolment.course.cover === null ? null : `${assets}/${enrolment.course.cover}`,
        },
        batch: batchOf(enrolment.course),
        progress: progress(enrolment),
        certificate: enrolment.certificate,
        can_access: enrolment.canAccess,
      })),
      pending_orders: learner.pendingOrders,
    });
  });

  router.get('/learn/:course', (request) => {
    const found = access(request);
    if (isReply(found)) return found;
    const { enrolment } = found;
    const items = allItems(enrolment.course);
    // The first open entry in course order, even if later ones are done; null once everything is.
    const resume = items.find((item) => !itemDone(enrolment, item)) ?? null;
    return ok({
      course: { slug: enrolment.course.slug, title: enrolment.course.title },
      progress: progress(enrolment),
      batch: batchOf(enrolment.course),
      resume: resume === null ? null : courseItem(enrolment, resume),
      certificate: enrolment.certificate,
      modules: enrolment.course.modules.map((module) => ({
        title: module.title,
        items: module.items.map((item) => courseItem(enrolment, item)),
      })),
    });
  });

  router.get('/learn/:course/lessons/:lesson', (request) => {
    const found = lessonAccess(request);
    if (isReply(found)) return found;
    const { enrolment, index, items } = found;
    const slug = request.params.lesson;
    const lesson = enrolment.course.lessons[slug];
    // The flat item list no longer knows its modules, so the title is found by searching them for
    // this lesson.
    const module = enrolment.course.modules.find((candidate) => candidate.items.some((item) => item.type === 'lesson' && item.slug === slug));
    // For the first entry the index is -1, which reads as undefined and becomes null below.
    const previous = items[index - 1];
    return ok({
      slug,
      title: lesson.title,
      module: module?.title ?? null,
      minutes: lesson.minutes,
      video_url: lesson.video_url,
      notes: lesson.notes === null ? null : lesson.notes.replaceAll('{asset}', assetRoot(request)),
      files: lesson.files,
      done: enrolment.done.has(slug),
      can_complete: true,
      previous: previous ? courseItem(enrolment, previous) : null,
      next: nextItem(enrolment, items, index),
    });
  });

  // Builds the handlers for both marking and undoing, which differ only in this flag.
  const completion = (mark: boolean) => (request: SampleRequest) => {
    const found = lessonAccess(request);
    if (isReply(found)) return found;
    const { user, enrolment, index, items } = found;
    // Repeating either request changes nothing, as a set holds a slug at most once and ignores
    // removing one that is absent.
    if (mark) enrolment.done.add(request.params.lesson);
    else enrolment.done.delete(request.params.lesson);
    // Must follow the update above, because completeness is read from the done set. The
    // certificate is sent only by the call that issues it; afterwards it is found in the outline
    // and the user's list.
    const issued = mark && issueCertificateWhenComplete(enrolment, user);
    return ok({ done: mark, certificate: issued ? enrolment.certificate : null, next: nextItem(enrolment, items, index) });
  };
  router.post('/learn/:course/lessons/:lesson/complete', completion(true));
  router.delete('/learn/:course/lessons/:lesson/complete', completion(false));

  const quizAccess = (request: SampleRequest) => {
    const found = access(request);
    if (isReply(found)) return found;
    // Number alone would accept forms such as "1e1" or an empty text, so digits are required
    // first. "007" becomes 7 and finds the record "7", while "7x" ends as NaN and a 404.
    const id = /^\d+$/.test(request.params.quiz) ? Number(request.params.quiz) : NaN;
    const quiz = Number.isNaN(id) ? undefined : found.enrolment.course.quizzes[String(id)];
    if (!quiz) return fail(404, 'not_found', 'This checkpoint was not found.');
    return { ...found, id, quiz };
  };

  router.get('/learn/:course/quizzes/:quiz', (request) => {
    const found = quizAccess(request);
    if (isReply(found)) return found;
    const { enrolment, quiz, id } = found;
    const state = quizState(enrolment, quiz, id);
    // Options go out with id and text only, so this answer does not tell which ones are correct.
    return ok({
      id,
      title: quiz.title,
      description: quiz.description,
      pass_percent: quiz.pass_percent,
      attempts_left: state.attemptsLeft,
      passed: state.passed,
      attempts: state.attempts.map((attempt) => ({ percent: attempt.percent, passed: attempt.passed })),
      can_attempt: state.canAttempt,
      questions: quiz.questions.map((question) => ({
        id: question.id,
        prompt: question.prompt,
        multiple: question.multiple,
        options: question.options.map((option) => ({ id: option.id, text: option.text })),
      })),
    });
  });

  router.post('/learn/:course/quizzes/:quiz', (request) => {
    const found = quizAccess(request);
    if (isReply(found)) return found;
    const { user, enrolment, quiz, id } = found;
    const before = quizState(enrolment, quiz, id);
    // Checked before the body is read, so a reader without attempts gets 429 whatever was sent.
    if (!before.canAttempt) return fail(429, 'too_many', "You've used all your attempts at this checkpoint.");
    const answers = readAnswers(request.body);
    // This refusal and the next return before anything is stored, so they do not use up an
    // attempt.
    if (answers === null || answers.size === 0) return invalid({ answers: ['Answer at least one question.'] });
    // An id from outside this checkpoint refuses the whole request. It also means that a
    // checkpoint without questions cannot reach the division below.
    if ([...answers.keys()].some((questionId) => !quiz.questions.some((question) => question.id === questionId))) {
      return invalid({ answers: ['An answer names a question that is not in this checkpoint.'] });
    }
    const graded = quiz.questions.map((question) => {
      const right = question.options.filter((option) => option.correct).map((option) => option.id);
      // A question left out is graded as an empty choice, which is wrong whenever it has a correct
      // option. There is no partial credit: all correct options and no others must be chosen.
      return { question, correct: sameSet(answers.get(question.id) ?? [], right) };
    });
    const score = graded.filter((entry) => entry.correct).length;
    const maxScore = quiz.questions.length;
    // Rounded before it is compared: 2 of 3 gives 67, which fails at 70 but would pass at 67.
    const percent = Math.round((score / maxScore) * 100);
    const attempt: Attempt = { number: before.attempts.length + 1, score, max_score: maxScore, percent, passed: percent >= quiz.pass_percent };
    // A new array is stored instead of extending the old one, so the state read before grading
    // stays as it was.
    enrolment.attempts.set(id, [...before.attempts, attempt]);
    // Needs the attempt to be stored already, since progress reads it. The answer does not mention
    // a new certificate; the outline and the user's list show it.
    issueCertificateWhenComplete(enrolment, user);
    // Read again so that the remaining attempts include the one just made.
    const after = quizState(enrolment, quiz, id);
    // With a limit of 3, a failed third attempt reveals the answers. Without a limit the rest is
    // null, never 0, so only a pass does.
    const reveal = attempt.passed || after.attemptsLeft === 0;
    return ok({
      attempt,
      reveal,
      pass_percent: quiz.pass_percent,
      attempts_left: after.attemptsLeft,
      questions: graded.map(({ question, correct }) => ({
        correct,
        prompt: question.prompt,
        ...(reveal
          ? { options: question.options.map((option) => ({ is_correct: option.correct, text: option.text })), explanation: question.explanation }
          : {}),
      })),
    });
  });
}
