import type { ApiError } from './ApiError';
import { apiErrorFromFailure } from './apiErrorFromFailure';
import { HttpFailureError } from './failure';

/**
 * Runs one API request. Every failure of the HTTP client becomes an ApiError; anything
 * else thrown by the request function (a bad path, a programming error) passes unchanged.
 */
export async function callApi<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (error instanceof HttpFailureError) throw apiErrorFromFailure(error.failure) as ApiError;
    throw error;
  }
}
