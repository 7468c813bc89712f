import { platform } from '@/core/platform/services';
import type { FileService } from '@/core/platform/types';
import { serviceProvider } from '@/core/serviceProvider';
import type { RequestInfo } from './apiClient';
import { textForm } from './json';

/** GET paths whose answers are kept for offline use; each matches the whole path. */
const cacheablePaths: readonly RegExp[] = [
  /^\/markets\/(psx|global)\/summary$/,
  /^\/analyses$/,
  /^\/companies$/,
  /^\/pattern-signals$/,
  /^\/me\/learning$/,
  /^\/me\/watchlist$/,
];

const CACHE_FOLDER = 'api-cache';
/** The file in the cache folder that names whose answers the folder holds. */
export const OWNER_FILE = 'owner.txt';

/** The owner's mark: the user's id, or "guest". */
function cacheOwner(userId: number | null): string {
  return userId === null ? 'guest' : `user:${userId}`;
}

export function isCacheable(request: Pick<RequestInfo, 'method' | 'path'>): boolean {
  return request.method === 'GET' && cacheablePaths.some((pattern) => pattern.test(request.path));
}

function utf8Base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (a << 16) | (b << 8) | c;
    out += alphabet[(triple >> 18) & 63] + alphabet[(triple >> 12) & 63];
    if (i + 1 < bytes.length) out += alphabet[(triple >> 6) & 63];
    if (i + 2 < bytes.length) out += alphabet[triple & 63];
  }
  return out;
}

/**
 * The file name of a request: its path, "?" and the query pairs sorted by key (code-unit
 * order, values as their text form, not URL-encoded), in URL-safe Base64 without padding.
 */
export function cacheKey(request: Pick<RequestInfo, 'path' | 'query'>): string {
  const pairs = Object.entries(request.query)
    .filter(([, value]) => value !== undefined && value !== null)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, value]) => `${key}=${textForm(value) ?? 'null'}`);
  return utf8Base64Url(`${request.path}?${pairs.join('&')}`);
}

export interface CacheFile {
  folder: string;
  name: string;
}

function cacheFile(folder: string, key: string): CacheFile {
  return { folder, name: `${key}.json` };
}

/** The stored answers, one file per request, in the app's private files. */
export class ApiCacheStore {
  private folder: string | null = null;
  // Reads and writes wait for the owner's mark, so a claim need not hold up the requests
  // that start with it: only a stored copy has to wait until the last owner's are gone.
  private claiming: Promise<void> = Promise.resolve();

  constructor(private readonly files: () => FileService = () => platform().files) {}

  /** The cache folder; made on first use and again after a clear. */
  cacheDirectory(): string {
    this.folder ??= CACHE_FOLDER;
    return this.folder;
  }

  async read(key: string): Promise<string | null> {
    await this.claiming;
    const file = cacheFile(this.cacheDirectory(), key);
    return this.files().read(file.folder, file.name);
  }

  async write(key: string, contents: string): Promise<void> {
    await this.claiming;
    const file = cacheFile(this.cacheDirectory(), key);
    await this.files().write(file.folder, file.name, contents);
  }

  async clearApiCache(): Promise<void> {
    await this.files().deleteFolder(CACHE_FOLDER);
    this.folder = null;
  }

  /** Empties the folder unless the given owner wrote it, then marks it as theirs. */
  claimFor(owner: string): Promise<void> {
    const run = this.claiming.then(async () => {
      const current = await this.files().read(this.cacheDirectory(), OWNER_FILE);
      if (current === owner) return;
      await this.clearApiCache();
      await this.files().write(this.cacheDirectory(), OWNER_FILE, owner);
    });
    this.claiming = run.catch(() => undefined);
    return run;
  }
}

export const apiCacheProvider = serviceProvider(() => new ApiCacheStore());

/**
 * The stored answers belong to the user who received them. Whoever the app settles on
 * (at start, after a 401, at sign-in or sign-out) gets an empty cache unless they wrote
 * it: a reload that comes back as a guest must not show the last user's copies offline.
 * Never fails.
 */
export async function claimApiCacheFor(userId: number | null): Promise<void> {
  try {
    await apiCacheProvider.read().claimFor(cacheOwner(userId));
  } catch {
    // A cache that cannot be marked is emptied by the next sign-in or sign-out.
  }
}

/** Empties the cache when the signed-in user changes; never fails. */
export async function clearApiCacheOnSignInChange(): Promise<void> {
  try {
    await apiCacheProvider.read().clearApiCache();
  } catch {
    // A cache that cannot be emptied must not stop a sign-in or sign-out.
  }
}
