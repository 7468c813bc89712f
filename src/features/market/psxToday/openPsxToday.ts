import { push } from '../../../app/navigation';
import { appLocation } from '../../../core/api/paths';

/** Opens the PSX today page. */
export function openPsxToday(): void {
  push(appLocation(['market', 'today']));
}
