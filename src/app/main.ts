import { ThemeModeNotifier } from '@/core/ui/themeMode';
import { reportUncaughtError, startCrashReporting } from './crashReporting';

let started: Promise<void> | null = null;

/**
 * The start-up sequence before the first frame: crash reports first (they never fail),
 * then the stored theme mode is read in the background. expo-router's entry has already
 * prepared React Native's binding when this runs.
 */
export function main(): Promise<void> {
  started ??= startCrashReporting().then(() => {
    ThemeModeNotifier().catch(reportUncaughtError);
  });
  return started;
}

export function resetMainForTests(): void {
  started = null;
}
