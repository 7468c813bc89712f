// Expo's set-up installs the loader that fetches route files in the browser.
import 'expo';
import { Platform } from 'react-native';

/**
 * In the browser every route file is a chunk of its own, which the router asks for only when
 * it draws. When the router finds a file missing it draws a blank placeholder and swaps the
 * page in later, a render and a commit more (and React holds a placeholder on screen for up
 * to 300 ms). So when the app opens on the home page, every layout and the home page's file
 * are fetched while the start-up code runs, and the router starts once they are in. null when
 * there is nothing to wait for (another page, or Android, where the app is one bundle).
 */
export function loadStartRoutes(): Promise<unknown> | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  // Only for the home page: a page opened from a link draws its own files, and the shell
  // beneath it waits until the user goes back to it.
  if (!['/', '/home'].includes(window.location.pathname)) return null;
  const layouts = require.context('./src/routes', true, /\/_layout\.tsx$/, 'lazy');
  const files = layouts.keys().map((key) => layouts(key) as Promise<unknown>);
  return Promise.all([...files, import('@/routes/(tabs)/home/index')]);
}

type Idle = (run: () => void) => void;
const whenIdle: Idle = (run) =>
  typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 50);

/**
 * In the browser, fetches every route file once the page has loaded, one per idle moment, so
 * that a page's first open finds its file in and draws at once instead of behind the router's
 * placeholder. Files that fail stay for their page to ask again. Nothing on Android.
 */
export function prefetchRouteFiles(idle: Idle = whenIdle): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  // Not the bare root, which only sends the user home: once its file is in, a stack that
  // mounts again (after the version gate) draws it for a moment, and it would send the user
  // home from the page they opened.
  const routes = require.context('./src/routes', true, /^\.\/(?!\+native-intent|index\.tsx).*\.tsx$/, 'lazy');
  const keys = routes.keys();
  const next = () => {
    const key = keys.shift();
    if (key === undefined) return;
    void Promise.resolve(routes(key))
      .catch(() => undefined)
      .then(() => idle(next));
  };
  const start = () => idle(next);
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
