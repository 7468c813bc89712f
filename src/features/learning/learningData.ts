import { looseMap, requiredMap, requiredMapListAt, textForm, type JsonMap } from '@/core/api/json';
import { parseCourseItem, type CourseItem } from './courseItem';

// The Learning pages' records. The server's texts are shown as sent (a missing one reads
// "null"); the parts a page cannot draw without are checked when the answer arrives, so a
// broken answer is the page's failure and never a throw while it draws.

/** A value shown as sent: its text form, where a missing value reads "null". */
export function shownAsSent(value: unknown): string {
  return textForm(value) ?? 'null';
}

/** Present and not null. */
export const isPresent = (value: unknown): boolean => value !== undefined && value !== null;

/** A percent of progress as shown: null or no number counts as 0, truncated toward zero. */
export function truncatedPercent(progress: JsonMap | null): number {
  const value = progress?.percent;
  // + 0 turns -0 into 0.
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
}

/** The share of a progress bar that is filled, kept between empty and full. */
export function progressFill(percent: number): number {
  return Math.min(1, Math.max(0, percent / 100));
}

/** The batch's name, dates and schedule that are non-empty texts, joined by " · ". */
export function batchSubtitle(batch: JsonMap): string {
  return [batch.name, batch.dates, batch.schedule].filter((part): part is string => typeof part === 'string' && part !== '').join(' · ');
}

/** The live-class link while the run has one and has not ended, else null. */
export function liveClassLink(batch: JsonMap | null): string | null {
  if (batch === null || !isPresent(batch.meeting_url) || batch.ended === true) return null;
  return shownAsSent(batch.meeting_url);
}

/** The label of a course card's main button. */
export function courseButtonLabel(enrolment: JsonMap): string {
  const batch = looseMap(enrolment, 'batch');
  if (enrolment.can_access === true) return truncatedPercent(looseMap(enrolment, 'progress')) !== 0 ? 'Continue' : 'Start the course';
  return batch?.started === true ? 'Access has ended' : `Starts ${shownAsSent(batch?.starts_on)}`;
}

/** "Code <code>", with " · <issued_at>" when the certificate has an issue date. */
export function certificateLine(certificate: JsonMap): string {
  const code = `Code ${shownAsSent(certificate.code)}`;
  return isPresent(certificate.issued_at) ? `${code} · ${shownAsSent(certificate.issued_at)}` : code;
}

// --- records --------------------------------------------------------------------------

export interface Progress {
  /** Truncated toward zero; 0 without a number. */
  percent: number;
  done: string;
  total: string;
  complete: boolean;
}

function parseProgress(progress: JsonMap | null): Progress {
  return {
    percent: truncatedPercent(progress),
    done: shownAsSent(progress?.done),
    total: shownAsSent(progress?.total),
    complete: progress?.complete === true,
  };
}

export interface Batch {
  /** Name, dates and schedule, the non-empty ones. */
  subtitle: string;
  /** When the live class meets: the schedule, else the dates. */
  when: string;
  liveLink: string | null;
}

function parseBatch(batch: JsonMap): Batch {
  const when = typeof batch.schedule === 'string' ? batch.schedule : typeof batch.dates === 'string' ? batch.dates : '';
  return { subtitle: batchSubtitle(batch), when, liveLink: liveClassLink(batch) };
}

export interface Certificate {
  line: string;
  pdfUrl: string;
}

const parseCertificate = (certificate: JsonMap): Certificate => ({ line: certificateLine(certificate), pdfUrl: shownAsSent(certificate.pdf_url) });

/** One enrolment of My learning. */
export interface Enrolment {
  slug: string;
  title: string;
  coverUrl: string | null;
  batch: Batch;
  progress: Progress;
  certificate: Certificate | null;
  canAccess: boolean;
  buttonLabel: string;
}

export interface MyLearning {
  courses: Enrolment[];
  pendingOrders: number;
}

function parseEnrolment(enrolment: JsonMap): Enrolment {
  const course = requiredMap(enrolment, 'course');
  const certificate = looseMap(enrolment, 'certificate');
  return {
    slug: textForm(course.slug) ?? 'null',
    title: shownAsSent(course.title),
    coverUrl: isPresent(course.cover_url) ? shownAsSent(course.cover_url) : null,
    batch: parseBatch(requiredMap(enrolment, 'batch')),
    progress: parseProgress(requiredMap(enrolment, 'progress')),
    certificate: certificate === null ? null : parseCertificate(certificate),
    canAccess: enrolment.can_access === true,
    buttonLabel: courseButtonLabel(enrolment),
  };
}

export function parseMyLearning(data: JsonMap): MyLearning {
  return {
    courses: requiredMapListAt(data, 'courses', parseEnrolment),
    pendingOrders: typeof data.pending_orders === 'number' ? data.pending_orders : 0,
  };
}

export interface CourseModule {
  title: string;
  items: CourseItem[];
}

export interface CourseOutline {
  /** The course's title when it is a text. */
  title: string | null;
  progress: Progress;
  batch: Batch | null;
  resume: CourseItem | null;
  certificate: Certificate | null;
  modules: CourseModule[];
}

export function parseCourseOutline(data: JsonMap): CourseOutline {
  const title = looseMap(data, 'course')?.title;
  const batch = looseMap(data, 'batch');
  const resume = looseMap(data, 'resume');
  const certificate = looseMap(data, 'certificate');
  return {
    title: typeof title === 'string' ? title : null,
    progress: parseProgress(requiredMap(data, 'progress')),
    batch: batch === null ? null : parseBatch(batch),
    resume: resume === null ? null : parseCourseItem(resume),
    certificate: certificate === null ? null : parseCertificate(certificate),
    modules: requiredMapListAt(data, 'modules', (module) => ({
      title: shownAsSent(module.title),
      items: requiredMapListAt(module, 'items', parseCourseItem),
    })),
  };
}
