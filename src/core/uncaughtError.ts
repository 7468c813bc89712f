/**
 * Hands an error that a page has caught and shown on to the app's uncaught-error reporting,
 * as if nothing had caught it: a rejection that nobody handles reaches the platform's hook.
 */
export function passToUncaughtReporting(error: unknown): void {
  void Promise.reject(error);
}
