import { appLocation } from '@/core/api/paths';
import { push } from '@/core/navigation/navigation';

/** Opens the PSX today page. */
export function openPsxToday(): void {
  push(appLocation(['market', 'today']));
}
