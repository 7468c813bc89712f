import { systemPathLocation } from '@/core/navigation/redirectWebLink';

// A link that opens the app passes the web-link redirect before any route sees it.
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  try {
    return systemPathLocation(path);
  } catch {
    return path;
  }
}
