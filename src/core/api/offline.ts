import { create } from 'zustand';

interface OfflineFlag {
  /** True while the last answer that reached the app came from the offline cache. */
  offline: boolean;
}

/** The offline flag for the life of the app; false at first. */
export const offlineProvider = create<OfflineFlag>(() => ({ offline: false }));

/**
 * Sets the flag after the current synchronous work, so no view sees it change while it
 * builds; only a change of value reaches the listeners.
 */
export function setOfflineDeferred(value: boolean): void {
  queueMicrotask(() => {
    if (offlineProvider.getState().offline !== value) offlineProvider.setState({ offline: value });
  });
}
