import { appLocation } from '@/core/api/paths';
import { push } from '@/core/navigation/navigation';

/** Opens the scanners page on one scanner; the key comes from the server, so it is encoded. */
export function openScanner(key: string): void {
  push(appLocation(['market', 'scanners'], { key }));
}
