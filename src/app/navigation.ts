import { router } from 'expo-router';
import { resolveLocation } from './redirectWebLink';

// The one way pages move between locations. Every location passes the web-link redirect,
// so the bare root "/" lands on "/home" wherever it comes from.

/** Opens a page above the current one; back returns. */
export function push(location: string): void {
  router.push(resolveLocation(location));
}

/** Shows the location in place of the current stack of its tab or frame. */
export function go(location: string): void {
  const target = resolveLocation(location);
  if (router.canDismiss()) router.dismissAll();
  router.navigate(target);
}

export const tabRootLocations = ['/home', '/signals', '/markets', '/learn', '/account'] as const;

/** Shows a tab of the shell with the stack it had. */
export function switchTab(index: number): void {
  const root = tabRootLocations[index];
  if (root !== undefined) router.navigate(root);
}
