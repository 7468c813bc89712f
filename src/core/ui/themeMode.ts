import { create } from 'zustand';
import { tokenStoreProvider } from '@/core/account/tokenStore';

export type ThemeMode = 'system' | 'light' | 'dark';
const MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

interface ThemeModeState {
  mode: ThemeMode;
}

/** The theme mode for the life of the app; "system" until the stored choice is read. */
export const themeModeProvider = create<ThemeModeState>(() => ({ mode: 'system' }));

/**
 * Restores the stored mode without holding up the first frames. Only the exact names
 * count; a failed read is left to the global error hook, as nothing here can mend it.
 */
export function ThemeModeNotifier(): Promise<void> {
  return tokenStoreProvider
    .read()
    .readSetting('theme')
    .then((stored) => {
      const mode = MODES.find((name) => name === stored);
      if (mode && mode !== themeModeProvider.getState().mode) themeModeProvider.setState({ mode });
    });
}

/** Switches at once, then stores the choice. */
export async function setThemeMode(mode: ThemeMode): Promise<void> {
  themeModeProvider.setState({ mode });
  await tokenStoreProvider.read().writeSetting('theme', mode);
}
