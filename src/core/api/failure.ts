// What the HTTP layer hands to the error mapping and the offline cache: either an answer
// with an error status, or a failure in which no answer arrived, with its kind.

export type NoAnswerKind =
  | 'connection'
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'certificate'
  | 'cancelled'
  | 'unknown';

export interface FailedAnswer {
  status: number;
  body: unknown;
}

export interface HttpFailure {
  /** Set when an answer arrived (an error status); null when none did. */
  answer: FailedAnswer | null;
  /** Why no answer arrived; null when one did. */
  noAnswer: NoAnswerKind | null;
  /** The request that failed, for the offline cache. */
  request: { method: string; path: string; query: Record<string, unknown> };
  cause?: unknown;
}

export class HttpFailureError extends Error {
  constructor(readonly failure: HttpFailure) {
    super(failure.answer ? `HTTP ${failure.answer.status}` : `No answer (${failure.noAnswer})`);
    this.name = 'HttpFailureError';
  }
}
