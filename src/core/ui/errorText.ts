import { isApiError } from '@/core/api/ApiError';

/** A failure written as text for the error views: an ApiError reads as its message. */
export function errorText(error: unknown): string {
  if (isApiError(error)) return error.message;
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
