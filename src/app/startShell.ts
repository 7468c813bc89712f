import { Platform } from 'react-native';

/**
 * Takes away the start shell of the web page (public/index.html), which lies over the root
 * until the first page is drawn. Called in the layout effect of that frame, so the page
 * replaces the shell in one paint. Nothing on Android, where there is no such page.
 */
export function removeStartShell(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.getElementById('start-shell')?.remove();
}
