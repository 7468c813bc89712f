/*
 * Pins down the pure helpers behind the checkpoint form and its verdict. The first group builds
 * answer lists tap by tap and checks the request body they give, above all its order. The second
 * checks the short texts, the error line and the rule for offering another attempt.
 */
import { ApiError } from '@/core/api/ApiError';
import {
  answersBody,
  attemptsLeftText,
  checkpointMetaLine,
  chooseSingle,
  formatAttemptSummary,
  offersRetry,
  submitErrorText,
  toggleOption,
  type CheckpointAnswers,
} from './checkpointAnswers';

describe('checkpoint answers', () => {
  it('keeps the questions in the order first answered, number-like keys included', () => {
    let answers: CheckpointAnswers = [];
    answers = chooseSingle(answers, 12, 40);
    answers = toggleOption(answers, 3, 33);
    answers = toggleOption(answers, 3, 31);
    answers = chooseSingle(answers, 12, 41);
    // Only this text comparison proves the order: toEqual on the next line ignores key order and
    // just shows that the text is valid JSON.
    expect(answersBody(answers)).toBe('{"answers":{"12":[41],"3":[33,31]}}');
    expect(JSON.parse(answersBody(answers))).toEqual({ answers: { 12: [41], 3: [33, 31] } });
  });

  it('a single-choice re-tap keeps its first place and sends only the last option', () => {
    let answers: CheckpointAnswers = chooseSingle([], 5, 40);
    answers = chooseSingle(answers, 6, 1);
    // Question 6 was answered in between, so a re-tap that moved question 5 to the end would fail
    // here.
    answers = chooseSingle(answers, 5, 41);
    expect(answers).toEqual([
      [5, [41]],
      [6, [1]],
    ]);
  });

  it('unticking every option keeps the question with an empty list', () => {
    // The ids go from [31] to [31, 33], then [33], then [], while the entry for question 2 stays.
    let answers: CheckpointAnswers = toggleOption([], 2, 31);
    answers = toggleOption(answers, 2, 33);
    answers = toggleOption(answers, 2, 31);
    answers = toggleOption(answers, 2, 33);
    expect(answersBody(answers)).toBe('{"answers":{"2":[]}}');
  });

  it('sends an empty answers object when nothing was touched', () => {
    expect(answersBody([])).toBe('{"answers":{}}');
  });
});

describe('checkpoint texts', () => {
  it.each([
    [1, '1 attempt left'],
    [0, '0 attempts left'],
    [3, '3 attempts left'],
  ])('%p reads %s', (count, text) => {
    expect(attemptsLeftText(count)).toBe(text);
  });

  it('joins the pass mark, the attempts left and a pass', () => {
    expect(checkpointMetaLine({ pass_percent: 70, attempts_left: 2, passed: true })).toBe('Pass mark 70% · 2 attempts left · Passed');
    // With attempts_left null and passed missing, both parts drop out along with their separators.
    expect(checkpointMetaLine({ pass_percent: 70, attempts_left: null })).toBe('Pass mark 70%');
  });

  it('marks passed attempts', () => {
    expect(formatAttemptSummary({ percent: 67, passed: false })).toBe('67%');
    expect(formatAttemptSummary({ percent: 100, passed: true })).toBe('100% ✓');
  });

  it('shows the first field error of a refusal, else its message', () => {
    expect(submitErrorText(new ApiError('validation', 'Check', 422, { answers: 'Answer one', other: 'x' }))).toBe('Answer one');
    expect(submitErrorText(new ApiError('too_many', 'No attempts left.', 429))).toBe('No attempts left.');
    // Null is what makes the page throw the failure on instead of showing it.
    expect(submitErrorText(new Error('bug'))).toBeNull();
  });

  // A missing or null attempts_left counts as unknown and keeps the offer open; 0 closes it, and a
  // pass closes it even with 2 left.
  it.each([
    [{ attempt: { passed: false }, attempts_left: 0 }, false],
    [{ attempt: { passed: false } }, true],
    [{ attempt: { passed: false }, attempts_left: null }, true],
    [{ attempt: { passed: false }, attempts_left: 1 }, true],
    [{ attempt: { passed: true }, attempts_left: 2 }, false],
  ])('a result %j offers another attempt: %p', (result, offered) => {
    expect(offersRetry(result)).toBe(offered);
  });
});
