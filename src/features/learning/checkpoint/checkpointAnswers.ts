import { isApiError } from '@/core/api/ApiError';
import { textForm } from '@/core/api/json';
import { isPresent, shownAsSent, type DataMap } from '@/features/learning/learningData';

/**
 * The chosen options of each question, in the order the questions were first answered,
 * each list in the order of choice. A list of pairs, not an object: an object would put
 * number-like keys in numeric order.
 */
export type CheckpointAnswers = readonly (readonly [questionId: number, optionIds: readonly number[]])[];

export function chosenOptions(answers: CheckpointAnswers, questionId: number): readonly number[] | null {
  return answers.find(([id]) => id === questionId)?.[1] ?? null;
}

function withQuestion(answers: CheckpointAnswers, questionId: number, change: (ids: readonly number[]) => readonly number[]): CheckpointAnswers {
  const index = answers.findIndex(([id]) => id === questionId);
  if (index === -1) return [...answers, [questionId, change([])]];
  return answers.map((entry, at) => (at === index ? ([questionId, change(entry[1])] as const) : entry));
}

/** A single-choice tap: the question's set becomes exactly that option, in its first place. */
export function chooseSingle(answers: CheckpointAnswers, questionId: number, optionId: number): CheckpointAnswers {
  return withQuestion(answers, questionId, () => [optionId]);
}

/** A multiple-choice tick or untick; unticking everything keeps the question, empty. */
export function toggleOption(answers: CheckpointAnswers, questionId: number, optionId: number): CheckpointAnswers {
  return withQuestion(answers, questionId, (ids) => (ids.includes(optionId) ? ids.filter((id) => id !== optionId) : [...ids, optionId]));
}

/** The POST body as JSON text, keeping the order of the answers. */
export function answersBody(answers: CheckpointAnswers): string {
  const entries = answers.map(([questionId, ids]) => `${JSON.stringify(String(questionId))}:${JSON.stringify(ids)}`);
  return `{"answers":{${entries.join(',')}}}`;
}

/** A question's or option's id as the page keys it: a whole number, else none. */
export function wholeId(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

export function formatAttemptSummary(attempt: DataMap): string {
  return `${shownAsSent(attempt.percent)}%${attempt.passed === true ? ' ✓' : ''}`;
}

export function attemptsLeftText(count: unknown): string {
  const text = shownAsSent(count);
  return count === 1 ? `${text} attempt left` : `${text} attempts left`;
}

/** "Pass mark 70% · 2 attempts left · Passed", each part only when it applies. */
export function checkpointMetaLine(checkpoint: DataMap): string {
  const parts = [`Pass mark ${shownAsSent(checkpoint.pass_percent)}%`];
  if (isPresent(checkpoint.attempts_left)) parts.push(attemptsLeftText(checkpoint.attempts_left));
  if (checkpoint.passed === true) parts.push('Passed');
  return parts.join(' · ');
}

/** A refused submission as one line: the first field error, else the message. */
export function submitErrorText(error: unknown): string | null {
  if (!isApiError(error)) return null;
  const first = Object.values(error.fieldErrors)[0];
  return first ?? error.message;
}

/** The result may offer another attempt: not passed, and attempts left unknown or above 0. */
export function offersRetry(result: DataMap): boolean {
  const attempt = result.attempt as DataMap;
  if (attempt.passed === true) return false;
  const left = result.attempts_left;
  return !isPresent(left) || (typeof left === 'number' && left >= 1);
}

export { textForm };
