/*
 * Stands in for the device-facing services so that code built on them can run without a device.
 * Each factory closes over fresh state and exposes it on the object it returns, so a test arranges
 * that object, runs the code under test and then inspects the same object. Switches such as
 * failWrites, version or openError are looked up on that object when a call runs, so changing them
 * midway takes effect, but setting them on a spread copy does not. The final factory bundles one
 * of each into a full service set.
 */
import type {
  AppInfoService,
  CrashReportService,
  FileService,
  LinkService,
  MessagingService,
  PlatformServices,
  PushMessage,
  PushPermission,
  RandomService,
  SecureStoreService,
  SecureWindowService,
} from './types';

// Test doubles of the platform services: in-memory, recording every call, with switches
// that make a call fail.

export interface SecureStoreDouble extends SecureStoreService {
  values: Map<string, string>;
  calls: string[];
  /**
   * One-shot failures by operation: an entry makes the next such call reject and is then used up,
   * so a retry succeeds.
   */
  failNext: Partial<Record<'getItem' | 'setItem' | 'deleteItem', Error>>;
  /** Holds back the answers of writes until release() is called. */
  holdWrites(): { release(): void };
}

export function secureStoreDouble(initial: Record<string, string> = {}): SecureStoreDouble {
  const values = new Map(Object.entries(initial));
  const calls: string[] = [];
  const failNext: SecureStoreDouble['failNext'] = {};
  let gate: Promise<void> | null = null;
  // The entry is removed before the throw; otherwise every later call of that operation would fail
  // too.
  const take = (op: keyof SecureStoreDouble['failNext']) => {
    const error = failNext[op];
    delete failNext[op];
    if (error) throw error;
  };
  // These are the very objects the methods close over. Mutate them in place, because assigning a
  // new map or array to the property leaves the methods on the old one.
  return {
    values,
    calls,
    failNext,
    holdWrites() {
      let release = () => {};
      // The promise executor runs synchronously, so release already holds the real resolver when
      // the next line uses it.
      gate = new Promise<void>((resolve) => (release = resolve));
      return { release: () => { gate = null; release(); } };
    },
    // Reads ignore the gate: during a hold they still answer with the value from before the
    // pending write.
    async getItem(key) {
      calls.push(`get ${key}`);
      take('getItem');
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      // Logged before the wait, so a test can see that a held write has begun although values is
      // still unchanged. The failure is taken after the wait, so it can still be set during the
      // hold.
      calls.push(`set ${key}`);
      if (gate) await gate;
      take('setItem');
      values.set(key, value);
    },
    async deleteItem(key) {
      calls.push(`delete ${key}`);
      if (gate) await gate;
      take('deleteItem');
      values.delete(key);
    },
  };
}

export interface FileDouble extends FileService {
  entries: Map<string, string>;
  failWrites: boolean;
}

export function fileDouble(): FileDouble {
  const entries = new Map<string, string>();
  const double: FileDouble = {
    entries,
    failWrites: false,
    async read(folder, name) {
      return entries.get(`${folder}/${name}`) ?? null;
    },
    async write(folder, name, contents) {
      // Thrown before the entry is touched, so earlier contents survive a failed write.
      if (double.failWrites) throw new Error('disk full');
      entries.set(`${folder}/${name}`, contents);
    },
    async deleteFolder(folder) {
      // The slash in the prefix limits the match to the folder itself: deleting "cache" removes
      // "cache/a" but keeps "cache2/a".
      for (const key of [...entries.keys()]) if (key.startsWith(`${folder}/`)) entries.delete(key);
    },
    describe: (folder, name) => `memory://${folder}/${name}`,
  };
  return double;
}

export interface AppInfoDouble extends AppInfoService {
  /**
   * An Error here makes both appVersion and buildNumber reject with it.
   */
  version: string | Error;
  versionReads: number;
}

export function appInfoDouble(version: string | Error = '1.0.0'): AppInfoDouble {
  const double: AppInfoDouble = {
    version,
    versionReads: 0,
    async appVersion() {
      // Counted before the failure check, so failed reads are included.
      double.versionReads += 1;
      if (double.version instanceof Error) throw double.version;
      return double.version;
    },
    async buildNumber() {
      if (double.version instanceof Error) throw double.version;
      return '1';
    },
    async deviceModel() {
      return { manufacturer: 'Google', model: 'Pixel 8' };
    },
  };
  return double;
}

/** Bytes counting up from a seed, so ids made from them are predictable. */
export function randomDouble(seed = 0): RandomService {
  let next = seed;
  return {
    bytes(count) {
      const out = new Uint8Array(count);
      // Incremented before use and carried across calls: with seed 0, bytes(3) gives 1, 2, 3 and
      // the next call starts at 4. The mask wraps 256 to 0.
      for (let i = 0; i < count; i += 1) out[i] = (next += 1) & 0xff;
      return out;
    },
  };
}

export interface LinkDouble extends LinkService {
  opened: string[];
}

export function linkDouble(): LinkDouble {
  const opened: string[] = [];
  return {
    opened,
    async openExternal(url) {
      opened.push(url);
      return true;
    },
  };
}

export interface CrashReportDouble extends CrashReportService {
  startError: Error | null;
  started: boolean;
  records: { error: unknown; reason?: string; extra?: string[] }[];
}

export function crashReportDouble(startError: Error | null = null): CrashReportDouble {
  const double: CrashReportDouble = {
    startError,
    started: false,
    records: [],
    async start() {
      if (double.startError) throw double.startError;
      double.started = true;
    },
    recordError(error, options) {
      // The options are flattened, so reason and extra sit beside error in the record.
      double.records.push({ error, ...options });
    },
  };
  return double;
}

export interface MessagingDouble extends MessagingService {
  /** When set, open() rejects with it (no Firebase on the phone). */
  openError: Error | null;
  opened: number;
  permissionState: PushPermission;
  /** What requestPermission answers; the permission state becomes it. */
  requestAnswer: PushPermission;
  tokenValue: string | null | Error;
  initial: PushMessage | null;
  emitToken(token: string): void;
  emitForeground(message: PushMessage): void;
  emitOpened(message: PushMessage): void;
  settingsOpened: number;
}

function messagingDouble(): MessagingDouble {
  const tokenListeners = new Set<(token: string) => void>();
  const foreground = new Set<(message: PushMessage) => void>();
  const opened = new Set<(message: PushMessage) => void>();
  // Listeners live in a set, so one registered twice fires once and a single unsubscribe removes
  // it.
  const subscribe = <T>(set: Set<T>, listener: T) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  const double: MessagingDouble = {
    openError: null,
    opened: 0,
    permissionState: 'not_determined',
    requestAnswer: 'authorized',
    tokenValue: 'fcm-token-1',
    initial: null,
    settingsOpened: 0,
    async open() {
      if (double.openError) throw double.openError;
      double.opened += 1;
    },
    permission: async () => double.permissionState,
    async requestPermission() {
      // Stored so that later permission() calls agree with the answer given.
      double.permissionState = double.requestAnswer;
      return double.permissionState;
    },
    async token() {
      if (double.tokenValue instanceof Error) throw double.tokenValue;
      return double.tokenValue;
    },
    onTokenRefresh: (listener) => subscribe(tokenListeners, listener),
    onForegroundMessage: (listener) => subscribe(foreground, listener),
    onOpenedApp: (listener) => subscribe(opened, listener),
    initialMessage: async () => double.initial,
    async openSettings() {
      double.settingsOpened += 1;
    },
    // Listeners run synchronously, before emitToken returns. tokenValue is left alone, so set it
    // as well if token() should report the new token.
    emitToken: (token) => tokenListeners.forEach((listener) => listener(token)),
    emitForeground: (message) => foreground.forEach((listener) => listener(message)),
    emitOpened: (message) => opened.forEach((listener) => listener(message)),
  };
  return double;
}

export interface SecureWindowDouble extends SecureWindowService {
  calls: boolean[];
}

function secureWindowDouble(): SecureWindowDouble {
  const calls: boolean[] = [];
  return {
    calls,
    async setSecure(on) {
      calls.push(on);
    },
  };
}

/**
 * The intersection keeps the switches and records visible to tests without casts, while the result
 * still passes as PlatformServices.
 */
export function platformDoubles(): PlatformServices & {
  secureStore: SecureStoreDouble;
  files: FileDouble;
  appInfo: AppInfoDouble;
  links: LinkDouble;
  crashReports: CrashReportDouble;
  messaging: MessagingDouble;
  secureWindow: SecureWindowDouble;
} {
  return {
    secureStore: secureStoreDouble(),
    files: fileDouble(),
    appInfo: appInfoDouble(),
    random: randomDouble(),
    links: linkDouble(),
    crashReports: crashReportDouble(),
    messaging: messagingDouble(),
    secureWindow: secureWindowDouble(),
  };
}
