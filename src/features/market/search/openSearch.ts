import { appLocation } from '@/core/api/paths';
import { push } from '@/core/navigation/navigation';

/** Opens the global search. */
export function openSearch(): void {
  push(appLocation(['search']));
}
