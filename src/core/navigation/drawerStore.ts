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
