import { platform } from '@/core/platform/services';

type Recorder = (error: unknown, options: { reason?: string; extra?: string[] }) => void;

let recorder: Recorder | null = null;

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
}

/** An uncaught error of the platform: recorded as non-fatal and counted as handled. */
export function reportUncaughtError(error: unknown): void {
  if (recorder) recorder(error, {});
  else console.error(error);
}

/**
 * A render or commit error caught by a page's error boundary: recorded as non-fatal with
 * its context and diagnostic lines, and still printed as usual.
 */
export function reportFrameworkError(error: unknown, context: string, lines: string[] = []): void {
  console.error(error);
  recorder?.(error, { reason: context, extra: lines });
}

function installPlatformHooks(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => reportUncaughtError(error));
  const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({ allRejections: true, onUnhandled: (_id, error) => reportUncaughtError(error) });
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      reportUncaughtError(event.reason);
    });
    window.addEventListener('error', (event) => {
      event.preventDefault();
      reportUncaughtError(event.error ?? event.message);
    });
  }
}

/**
 * Starts crash reports and installs the two error hooks. Never fails: when the service is
 * missing the app runs without it, and the hooks stay at the defaults.
 */
export async function startCrashReporting(): Promise<void> {
  try {
    const service = platform().crashReports;
    await service.start();
    recorder = (error, options) => service.recordError(error, options);
    installPlatformHooks();
  } catch (error) {
    console.log(`Crash reports unavailable: ${String(error)}`);
  }
}

export function resetCrashReportingForTests(): void {
  recorder = null;
}
