import { ThemeModeNotifier } from '@/core/ui/themeMode';
import { reportUncaughtError, startCrashReporting } from './crashReporting';

let started: Promise<void> | null = null;
let finished = false;

/**
 * The start-up sequence before the first frame: crash reports first (they never fail),
 * then the stored theme mode is read in the background. The entry starts it before the
 * router draws, so the root usually finds it done.
 */
export function main(): Promise<void> {
  started ??= startCrashReporting().then(() => {
    finished = true;
    ThemeModeNotifier().catch(reportUncaughtError);
  });
  return started;
}

/** Whether the start-up sequence has finished, so the root can draw the page at once. */
export function mainFinished(): boolean {
  return finished;
}

export function resetMainForTests(): void {
  started = null;
  finished = false;
}
