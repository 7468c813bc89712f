import { platform } from '@/core/platform/services';
import type { SecureStoreService } from '@/core/platform/types';
import { serviceProvider } from '@/core/serviceProvider';

const TOKEN_KEY = 'vt_token';
const SETTING_PREFIX = 'vt_set_';

/** The names that readSetting and writeSetting take; there are no others. */
export type SettingName = 'theme' | 'update_later';

/**
 * The bearer token in the secure store, with a memory copy: after the first read every
 * request takes the token from memory, and only saveToken and forgetToken change it.
 */
export class TokenStore {
  private token: string | null = null;
  private loaded = false;
  // Counts saves and forgets, so a store read that was already running when one happened
  // cannot put the old value back over the new one.
  private changes = 0;

  constructor(private readonly store: SecureStoreService) {}

  async readToken(): Promise<string | null> {
    if (!this.loaded) {
      const changesBefore = this.changes;
      const stored = await this.store.getItem(TOKEN_KEY);
      if (this.changes === changesBefore) {
        this.token = stored;
        this.loaded = true;
      }
    }
    return this.token;
  }

  /** Memory first, so a request started during the write already sends the new token. */
  async saveToken(token: string): Promise<void> {
    this.token = token;
    this.loaded = true;
    this.changes += 1;
    await this.store.setItem(TOKEN_KEY, token);
  }

  async forgetToken(): Promise<void> {
    this.token = null;
    this.loaded = true;
    this.changes += 1;
    await this.store.deleteItem(TOKEN_KEY);
  }

  readSetting(name: SettingName): Promise<string | null> {
    return this.store.getItem(SETTING_PREFIX + name);
  }

  writeSetting(name: SettingName, value: string): Promise<void> {
    return this.store.setItem(SETTING_PREFIX + name, value);
  }

  /** The store itself, for the other vt_ keys (install id, push prompt flag). */
  get secureStore(): SecureStoreService {
    return this.store;
  }
}

export const tokenStoreProvider = serviceProvider(() => new TokenStore(platform().secureStore));
