// Expo's set-up installs the loader that fetches route files in the browser.
import 'expo';
import { Platform } from 'react-native';

/**
 * In the browser every route file is a chunk of its own, which the router asks for only when
 * it draws. When the router finds a file missing it draws a blank placeholder and swaps the
 * page in later, a render and a commit more (and React holds a placeholder on screen for up
 * to 300 ms). So the layouts and the home page are fetched while the start-up code runs, and
 * the router starts once they are in. Elsewhere the app is one bundle: null.
 */
export function loadStartRoutes(): Promise<unknown> | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const files: Promise<unknown>[] = [
    import('@/routes/_layout'),
    import('@/routes/(tabs)/_layout'),
    import('@/routes/(tabs)/home/_layout'),
    import('@/routes/(tabs)/signals/_layout'),
    import('@/routes/(tabs)/markets/_layout'),
    import('@/routes/(tabs)/learn/_layout'),
    import('@/routes/(tabs)/account/_layout'),
  ];
  if (['/', '/home'].includes(window.location.pathname)) files.push(import('@/routes/(tabs)/home/index'));
  return Promise.all(files);
}
