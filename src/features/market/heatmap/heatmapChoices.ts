import { createStore, type StoreApi } from 'zustand';
import type { HeatmapPeriod, HeatmapShow, HeatmapSizeBy } from './heatmapData';

export interface HeatmapChoices {
  period: HeatmapPeriod;
  sizeBy: HeatmapSizeBy;
  show: HeatmapShow;
  zoomSector: string | null;
  colourBlind: boolean;
}

export type SetChoices = (change: Partial<HeatmapChoices>) => void;
export type ChoicesStore = StoreApi<HeatmapChoices & { set: SetChoices }>;

/** The page's choices, kept outside the list so a chip repaints only the views that read them. */
export function createChoicesStore(): ChoicesStore {
  return createStore<HeatmapChoices & { set: SetChoices }>()((setState) => ({
    period: 'd1',
    sizeBy: 'mc',
    show: 'all',
    zoomSector: null,
    colourBlind: false,
    set: (change) => setState(change),
  }));
}
