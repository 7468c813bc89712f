/*
 * Checks how the theme mode moves between the in-memory store and the persisted setting. Each case
 * puts a TokenStore over a secure store double into tokenStoreProvider, then restores or sets the
 * mode and looks at both sides. The mode store and the token store provider are shared by the
 * whole module, so they are put back between cases and at the end.
 */
import { tokenStoreProvider, TokenStore } from '@/core/account/tokenStore';
import { secureStoreDouble } from '@/core/platform/doubles';
import { setThemeMode, themeModeProvider, ThemeModeNotifier } from './themeMode';

function storeWith(values: Record<string, string>) {
  const store = secureStoreDouble(values);
  tokenStoreProvider.override(new TokenStore(store));
  return store;
}

describe('theme mode', () => {
  // The mode outlives a single case, and a leftover "dark" would make a later restore look
  // successful without reading anything.
  beforeEach(() => themeModeProvider.setState({ mode: 'system' }));
  afterAll(() => tokenStoreProvider.reset());

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['Dark', 'system'],
    ['night', 'system'],
    ['', 'system'],
  ])('restores the stored text %p as %p', async (stored, expected) => {
    storeWith({ vt_set_theme: stored });
    const restoring = ThemeModeNotifier();
    // The read settles in a later microtask at the earliest, so the default still stands right
    // after the call.
    expect(themeModeProvider.getState().mode).toBe('system');
    await restoring;
    expect(themeModeProvider.getState().mode).toBe(expected);
  });

  it('stays in the phone mode when nothing is stored', async () => {
    storeWith({});
    await ThemeModeNotifier();
    expect(themeModeProvider.getState().mode).toBe('system');
  });

  it('leaves the failure of the read to the caller, the mode unchanged', async () => {
    const store = storeWith({ vt_set_theme: 'dark' });
    // Makes the next read fail; the rejection has to reach the caller because ThemeModeNotifier
    // has no catch.
    store.failNext.getItem = new Error('keystore');
    await expect(ThemeModeNotifier()).rejects.toThrow('keystore');
    expect(themeModeProvider.getState().mode).toBe('system');
  });

  it('switches before the write completes, and the choice survives a restart', async () => {
    const store = storeWith({});
    const held = store.holdWrites();
    // Not awaited yet: the write is held, so awaiting here would block before release is reached.
    const writing = setThemeMode('light');
    expect(themeModeProvider.getState().mode).toBe('light');
    expect(store.values.get('vt_set_theme')).toBeUndefined();
    held.release();
    await writing;
    expect(store.values.get('vt_set_theme')).toBe('light');

    // Imitates a restart: the memory returns to its default and a new TokenStore wraps the same
    // values, so "light" can come only from storage.
    themeModeProvider.setState({ mode: 'system' });
    tokenStoreProvider.override(new TokenStore(store));
    await ThemeModeNotifier();
    expect(themeModeProvider.getState().mode).toBe('light');
  });
});
