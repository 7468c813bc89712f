import { isApiError } from '@/core/api/ApiError';
import { looseMap, looseMaps, requiredMap, requiredMapListAt, type JsonMap } from '@/core/api/json';
import {isPresent, shownAsSent } from '@/features/learning/learningData';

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
function wholeId(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

export function formatAttemptSummary(attempt: JsonMap): string {
  return `${shownAsSent(attempt.percent)}%${attempt.passed === true ? ' ✓' : ''}`;
}

export function attemptsLeftText(count: unknown): string {
  const text = shownAsSent(count);
  return count === 1 ? `${text} attempt left` : `${text} attempts left`;
}

/** "Pass mark 70% · 2 attempts left · Passed", each part only when it applies. */
export function checkpointMetaLine(checkpoint: JsonMap): string {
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
export function offersRetry(result: JsonMap): boolean {
  if (looseMap(result, 'attempt')?.passed === true) return false;
  const left = result.attempts_left;
  return !isPresent(left) || (typeof left === 'number' && left >= 1);
}

// --- the records ------------------------------------------------------------------------

export interface CheckpointOption {
  /** A whole number, else none: an option without one cannot be chosen. */
  id: number | null;
  text: string;
  correct: boolean;
}

export interface CheckpointQuestion {
  id: number | null;
  prompt: string;
  multiple: boolean;
  options: CheckpointOption[];
}

export interface Checkpoint {
  /** The title when it is a text, for the app bar. */
  title: string | null;
  description: string | null;
  metaLine: string;
  /** Each earlier attempt as "67%" or "100% ✓". */
  attempts: string[];
  canAttempt: boolean;
  questions: CheckpointQuestion[];
}

const parseOption = (option: JsonMap): CheckpointOption => ({ id: wholeId(option.id), text: shownAsSent(option.text), correct: option.is_correct === true });

function parseQuestion(question: JsonMap): CheckpointQuestion {
  return {
    id: wholeId(question.id),
    prompt: shownAsSent(question.prompt),
    multiple: question.multiple === true,
    options: requiredMapListAt(question, 'options', parseOption),
  };
}

export function parseCheckpoint(data: JsonMap): Checkpoint {
  return {
    title: typeof data.title === 'string' ? data.title : null,
    description: isPresent(data.description) ? shownAsSent(data.description) : null,
    metaLine: checkpointMetaLine(data),
    attempts: looseMaps(data, 'attempts').map(formatAttemptSummary),
    canAttempt: data.can_attempt === true,
    questions: requiredMapListAt(data, 'questions', parseQuestion),
  };
}

export interface ResultQuestion {
  prompt: string;
  correct: boolean;
  /** The right options' texts, read only when the answers are revealed. */
  rightAnswers: string[];
  explanation: string | null;
}

export interface CheckpointResult {
  passed: boolean;
  percent: string;
  passPercent: string;
  /** "3 of 4 points · attempt 2". */
  scoreLine: string;
  reveal: boolean;
  questions: ResultQuestion[];
  offersRetry: boolean;
}

export function parseCheckpointResult(data: JsonMap): CheckpointResult {
  const attempt = requiredMap(data, 'attempt');
  const reveal = data.reveal === true;
  return {
    passed: attempt.passed === true,
    percent: shownAsSent(attempt.percent),
    passPercent: shownAsSent(data.pass_percent),
    scoreLine: `${shownAsSent(attempt.score)} of ${shownAsSent(attempt.max_score)} points · attempt ${shownAsSent(attempt.number)}`,
    reveal,
    questions: requiredMapListAt(data, 'questions', (question) => ({
      prompt: shownAsSent(question.prompt),
      correct: question.correct === true,
      rightAnswers: reveal ? requiredMapListAt(question, 'options', parseOption).flatMap((option) => (option.correct ? [option.text] : [])) : [],
      explanation: isPresent(question.explanation) ? shownAsSent(question.explanation) : null,
    })),
    offersRetry: offersRetry(data),
  };
}
