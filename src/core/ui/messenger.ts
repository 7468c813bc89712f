import { create } from 'zustand';

export interface SnackBarMessage {
  id: number;
  text: string;
  durationMs: number;
  action?: { label: string; onPress: () => void };
  /** Cuts the text after this many lines, with an ellipsis. */
  maxLines?: number;
}

interface MessengerState {
  current: SnackBarMessage | null;
}

let nextId = 1;

/** The app-wide snack-bar messenger, for code that has no page of its own. */
export const messengerKey = create<MessengerState>(() => ({ current: null }));

export function showSnackBar(text: string, options: { durationMs?: number; action?: SnackBarMessage['action']; maxLines?: number } = {}): void {
  messengerKey.setState({ current: { id: nextId++, text, durationMs: options.durationMs ?? 4000, action: options.action, maxLines: options.maxLines } });
}

export function hideSnackBar(id: number): void {
  if (messengerKey.getState().current?.id === id) messengerKey.setState({ current: null });
}
