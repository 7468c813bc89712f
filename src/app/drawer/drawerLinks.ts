import { appLocation } from '@/core/api/paths';
import { closeDrawer } from '@/core/navigation/drawerStore';
import { go, push } from '@/core/navigation/navigation';

/** Closes the drawer, then goes to or (by default) pushes the location. */
export function openDrawerLink(location: string, options: { go?: boolean } = {}): void {
  closeDrawer();
  if (options.go === true) go(location);
  else push(location);
}

/**
 * Closes the drawer and opens a market page. The companies list lives in the Markets tab,
 * so it is gone to; the others open above the Markets tab, so back returns there.
 */
export function openMarketPageRoute(route: string): void {
  closeDrawer();
  if (route.startsWith('/markets')) {
    go(route);
    return;
  }
  go(appLocation(['markets']));
  push(route);
}
