import type { JsonMap } from './json';

/** The one failure record of the API layer. Only apiErrorFromFailure makes one. */
export class ApiError extends Error {
  readonly code: string;
  readonly status: number | null;
  readonly fieldErrors: Readonly<Record<string, string>>;
  readonly details: Readonly<JsonMap>;

  constructor(
    code: string,
    message: string,
    status: number | null,
    fieldErrors: Record<string, string> = {},
    details: JsonMap = {},
  ) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    this.status = status;
    this.fieldErrors = Object.freeze({ ...fieldErrors });
    this.details = Object.freeze({ ...details });
  }

  get isUnavailable(): boolean {
    return this.code === 'unavailable';
  }

  get isUpdateRequired(): boolean {
    return this.code === 'update_required';
  }

  /** Error views write an ApiError as its message. */
  override toString(): string {
    return this.message;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
