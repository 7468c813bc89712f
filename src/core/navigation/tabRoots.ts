import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The root location of each tab, in bar order. */
export const tabRoots = ['/home', '/signals', '/markets', '/learn', '/account'] as const;

export interface TabDestination {
  /** The shell's route name of the tab's own stack. */
  readonly name: string;
  readonly label: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
  readonly root: (typeof tabRoots)[number];
}

export const tabDestinations: readonly TabDestination[] = [
  { name: 'home', label: 'Home', icon: 'home-outline', selectedIcon: 'home', root: '/home' },
  { name: 'signals', label: 'Signals', icon: 'chart-box-outline', selectedIcon: 'chart-box', root: '/signals' },
  { name: 'markets', label: 'Markets', icon: 'office-building-outline', selectedIcon: 'office-building', root: '/markets' },
  { name: 'learn', label: 'Learn', icon: 'school-outline', selectedIcon: 'school', root: '/learn' },
  { name: 'account', label: 'Account', icon: 'account-outline', selectedIcon: 'account', root: '/account' },
];

/** Pages of a tab's own stack below its root, by location path. */
const tabChildren: Readonly<Record<string, { tab: number; screen: string }>> = {
  '/markets/companies': { tab: 2, screen: 'companies' },
  '/account/about': { tab: 4, screen: 'about' },
};

/** Where a location lives in the shell: its tab and, below the root, its page; null when outside. */
export function tabOfPath(path: string): { tab: number; screen: string | null } | null {
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  const rootIndex = tabRoots.indexOf(trimmed as (typeof tabRoots)[number]);
  if (rootIndex !== -1) return { tab: rootIndex, screen: null };
  return tabChildren[trimmed] ?? null;
}
