import { create } from 'zustand';

interface DrawerState {
  open: boolean;
}

/** Whether the side drawer is shown; one drawer serves every page that places it. */
export const drawerStore = create<DrawerState>(() => ({ open: false }));

export function openDrawer(): void {
  drawerStore.setState({ open: true });
}

export function closeDrawer(): void {
  drawerStore.setState({ open: false });
}

/** For pages that place the drawer: its state and the two operations. */
export function useDrawer(): { open: boolean; openDrawer: () => void; closeDrawer: () => void } {
  const open = drawerStore((state) => state.open);
  return { open, openDrawer, closeDrawer };
}
