import { platform } from '@/core/platform/services';

let remembered: Promise<string> | null = null;

/** The installed version, read once per process; "0.0.0" (also remembered) when unreadable. */
export function readAppVersion(): Promise<string> {
  remembered ??= platform()
    .appInfo.appVersion()
    .catch(() => '0.0.0');
  return remembered;
}

export function forgetAppVersionForTests(): void {
  remembered = null;
}
