/*
 * Turns a failed request into an ApiError with a code, a message fit to show and the status. A
 * missing answer means offline; otherwise the server's own error object outranks the rules based
 * on status.
 */
import { ApiError } from './ApiError';
import type { HttpFailure } from './failure';
import { isJsonMap, textForm } from './json';

export const OFFLINE_MESSAGE = 'No connection. Check your internet and try again.';

/** Maps one failure of the HTTP client to an ApiError; the first test that applies decides. */
export function apiErrorFromFailure(failure: HttpFailure): ApiError {
  const answer = failure.answer;
  if (!answer) return new ApiError('offline', OFFLINE_MESSAGE, null);

  // A list, text or null body becomes an empty map, so the lookups below find nothing and the
  // fixed messages apply.
  const body = isJsonMap(answer.body) ? answer.body : {};
  const status = answer.status;

  const error = body.error;
  if (isJsonMap(error)) {
    return new ApiError(
      textForm(error.code) ?? 'error',
      textForm(error.message) ?? 'Something went wrong.',
      status,
      {},
      error,
    );
  }

  if (status === 422 && isJsonMap(body.errors)) {
    const fieldErrors: Record<string, string> = {};
    for (const [field, messages] of Object.entries(body.errors)) {
      // Values that are not lists, and empty lists, are skipped; a number such as 18 is stored as
      // '18'.
      if (Array.isArray(messages) && messages.length > 0) {
        fieldErrors[field] = textForm(messages[0]) ?? '';
      }
    }
    return new ApiError('validation', textForm(body.message) ?? 'Please check the highlighted fields.', 422, fieldErrors);
  }

  if (status === 401) return new ApiError('unauthenticated', 'Please log in again.', 401);
  if (status === 429) {
    return new ApiError('too_many', 'Too many attempts. Please wait a minute and try again.', 429);
  }
  return new ApiError('error', textForm(body.message) ?? 'Something went wrong. Please try again.', status);
}
