import type { ApiResponse } from '@/core/api/apiClient';
import { dataMap, isJsonMap, requiredMap, textForm } from '@/core/api/json';

// The Learning pages keep the server's JSON as string-keyed maps. Keys the pages read
// without a fallback are checked when the answer arrives, so a broken answer shows as the
// page's failure instead of breaking the page while it draws.

export type DataMap = Record<string, unknown>;

/** The body's `data` member as a new map; anything but an object is a broken contract. */
export function responseDataMap(response: ApiResponse): DataMap {
  return { ...dataMap(response.data) };
}

export function requireList(map: DataMap, key: string, what: string): unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`${what} has no ${key} list`);
  return value;
}

/** The elements of a list that must all be objects. */
export function requireMaps(list: unknown[], what: string): DataMap[] {
  return list.map((entry) => {
    if (!isJsonMap(entry)) throw new TypeError(`${what} holds an entry that is not an object`);
    return entry;
  });
}

/** An object member as a view reads it: the map, or null when it is missing, null or no object. */
export function mapAt(map: DataMap | null | undefined, key: string): DataMap | null {
  const value = map?.[key];
  return isJsonMap(value) ? value : null;
}

/** An optional list member; null and anything but a list count as empty. */
export function optionalMaps(map: DataMap, key: string): DataMap[] {
  const value = map[key];
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** A value shown as sent: its text form, where a missing value reads "null". */
export function shownAsSent(value: unknown): string {
  return textForm(value) ?? 'null';
}

/** Present and not null. */
export const isPresent = (value: unknown): boolean => value !== undefined && value !== null;

/** A percent of progress as shown: null or no number counts as 0, truncated toward zero. */
export function truncatedPercent(progress: DataMap | null): number {
  const value = progress?.percent;
  // + 0 turns -0 into 0.
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
}

/** The share of a progress bar that is filled, kept between empty and full. */
export function progressFill(percent: number): number {
  return Math.min(1, Math.max(0, percent / 100));
}

/** The batch's name, dates and schedule that are non-empty texts, joined by " · ". */
export function batchSubtitle(batch: DataMap): string {
  return [batch.name, batch.dates, batch.schedule].filter((part): part is string => typeof part === 'string' && part !== '').join(' · ');
}

/** The live-class link while the run has one and has not ended, else null. */
export function liveClassLink(batch: DataMap | null): string | null {
  if (batch === null || !isPresent(batch.meeting_url) || batch.ended === true) return null;
  return shownAsSent(batch.meeting_url);
}

/** The label of a course card's main button. */
export function courseButtonLabel(enrolment: DataMap): string {
  const batch = mapAt(enrolment, 'batch');
  if (enrolment.can_access === true) return truncatedPercent(mapAt(enrolment, 'progress')) !== 0 ? 'Continue' : 'Start the course';
  return batch?.started === true ? 'Access has ended' : `Starts ${shownAsSent(batch?.starts_on)}`;
}

/** "Code <code>", with " · <issued_at>" when the certificate has an issue date. */
export function certificateLine(certificate: DataMap): string {
  const code = `Code ${shownAsSent(certificate.code)}`;
  return isPresent(certificate.issued_at) ? `${code} · ${shownAsSent(certificate.issued_at)}` : code;
}

/** Checks the keys My learning reads without a fallback. */
export function checkMyLearning(map: DataMap): DataMap {
  for (const enrolment of requireMaps(requireList(map, 'courses', 'My learning'), 'My learning')) {
    requiredMap(enrolment, 'course');
    requiredMap(enrolment, 'batch');
    requiredMap(enrolment, 'progress');
  }
  return map;
}

/** Checks the keys the course page reads without a fallback. */
export function checkCourseOutline(map: DataMap): DataMap {
  requiredMap(map, 'progress');
  for (const module of requireMaps(requireList(map, 'modules', 'The course'), 'The course')) {
    requireMaps(requireList(module, 'items', 'A module'), 'A module');
  }
  return map;
}

/** Checks the keys the checkpoint page reads without a fallback. */
export function checkCheckpoint(map: DataMap): DataMap {
  for (const question of requireMaps(requireList(map, 'questions', 'The checkpoint'), 'The checkpoint')) {
    requireMaps(requireList(question, 'options', 'A question'), 'A question');
  }
  return map;
}

/** Checks the keys the result view reads without a fallback. */
export function checkCheckpointResult(map: DataMap): DataMap {
  requiredMap(map, 'attempt');
  const questions = requireMaps(requireList(map, 'questions', 'The result'), 'The result');
  if (map.reveal === true) for (const question of questions) requireMaps(requireList(question, 'options', 'A result question'), 'A result question');
  return map;
}
