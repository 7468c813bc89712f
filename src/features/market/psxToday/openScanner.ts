import { push } from '../../../app/navigation';
import { appLocation } from '../../../core/api/paths';

/** Opens the scanners page on one scanner; the key comes from the server, so it is encoded. */
export function openScanner(key: string): void {
  push(appLocation(['market', 'scanners'], { key }));
}
