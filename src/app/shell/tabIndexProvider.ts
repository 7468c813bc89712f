import { create } from 'zustand';

interface TabIndexState {
  index: number;
  setIndex: (index: number) => void;
}

/** The tab the shell showed last, so framed pages can highlight it. */
export const tabIndexProvider = create<TabIndexState>((set) => ({
  index: 0,
  setIndex: (index) => set({ index }),
}));
