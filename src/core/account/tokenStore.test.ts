/*
 * Exercises TokenStore through a store double that records calls and holds values, so a test can
 * tell an answer from memory apart from one out of the store. Token reads go to the store until
 * one succeeds or a change sets the memory copy, and changes reach memory before the store write.
 * Settings bypass that copy. The closing cases build a store by hand, to let a read finish after a
 * newer change.
 */
import { secureStoreDouble } from '@/core/platform/doubles';
import type { SecureStoreService } from '@/core/platform/types';
import { TokenStore } from './tokenStore';

describe('TokenStore', () => {
  it('reads the store once, also when no token is stored', async () => {
    const store = secureStoreDouble();
    const tokens = new TokenStore(store);
    expect(await tokens.readToken()).toBeNull();
    expect(await tokens.readToken()).toBeNull();
    // One entry for two reads: a null token counts as loaded too, because the flag and not the
    // token's value decides whether the store is asked.
    expect(store.calls).toEqual(['get vt_token']);
  });

  it('answers a saved token before the write has finished', async () => {
    const store = secureStoreDouble();
    const tokens = new TokenStore(store);
    // Stops saveToken at its store write, which opens the gap between the memory change and the
    // stored value that the next two checks look at.
    const held = store.holdWrites();
    const saving = tokens.saveToken('abc');
    expect(await tokens.readToken()).toBe('abc');
    expect(store.values.has('vt_token')).toBe(false);
    held.release();
    await saving;
    expect(store.values.get('vt_token')).toBe('abc');
    // No "get" appears, since saveToken marks the token as loaded.
    expect(store.calls).toEqual(['set vt_token']);
  });

  it('forgets the token in memory and in the store', async () => {
    const store = secureStoreDouble({ vt_token: 'old' });
    const tokens = new TokenStore(store);
    expect(await tokens.readToken()).toBe('old');
    await tokens.forgetToken();
    expect(await tokens.readToken()).toBeNull();
    expect(store.values.has('vt_token')).toBe(false);
  });

  it('reads again after a failed first read', async () => {
    const store = secureStoreDouble({ vt_token: 't1' });
    store.failNext.getItem = new Error('keystore locked');
    const tokens = new TokenStore(store);
    await expect(tokens.readToken()).rejects.toThrow('keystore locked');
    // The rejection left readToken before it set its loaded flag, so this call asks the store
    // again.
    expect(await tokens.readToken()).toBe('t1');
  });

  it('keeps the new state in memory when the store write fails', async () => {
    const store = secureStoreDouble({ vt_token: 'old' });
    store.failNext.deleteItem = new Error('io');
    const tokens = new TokenStore(store);
    await expect(tokens.forgetToken()).rejects.toThrow('io');
    expect(await tokens.readToken()).toBeNull();
  });

  it('keeps settings under vt_set_ and does not cache them', async () => {
    const store = secureStoreDouble();
    const tokens = new TokenStore(store);
    expect(await tokens.readSetting('update_later')).toBeNull();
    await tokens.writeSetting('theme', 'dark');
    expect(store.values.get('vt_set_theme')).toBe('dark');
    // Changed behind the TokenStore's back: a cached "dark" would show up in the read below.
    store.values.set('vt_set_theme', 'light');
    expect(await tokens.readSetting('theme')).toBe('light');
  });

  it.each([
    ['a sign-in', (tokens: TokenStore) => tokens.saveToken('new'), 'new'],
    ['a sign-out', (tokens: TokenStore) => tokens.forgetToken(), null],
  ])('keeps %s made while the first read was still running', async (_name, change, expected) => {
    let answer: (value: string | null) => void = () => {};
    const store: SecureStoreService = {
      getItem: () => new Promise((resolve) => (answer = resolve)),
      setItem: async () => {},
      deleteItem: async () => {},
    };
    const tokens = new TokenStore(store);
    // readToken runs up to its await at once, so getItem has already put its resolver in `answer`
    // when the change is made.
    const reading = tokens.readToken();
    await change(tokens);
    // The change moved the counter from 0 to 1, so readToken drops "stale" and returns what memory
    // holds.
    answer('stale');
    expect(await reading).toBe(expected);
    expect(await tokens.readToken()).toBe(expected);
  });
});
