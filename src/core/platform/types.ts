// The small interfaces that every platform service of the app is reached through.
// Each has a native implementation (name.native.ts), a browser one (name.ts) and a
// test double (doubles.ts); callers only ever see these types.

export interface SecureStoreService {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface FileService {
  /** Reads a whole text file of the cache folder, or null when it does not exist. */
  read(folder: string, name: string): Promise<string | null>;
  write(folder: string, name: string, contents: string): Promise<void>;
  /** Deletes the folder and everything in it; a missing folder is not an error. */
  deleteFolder(folder: string): Promise<void>;
  /** Where a folder lives, for messages and tests. */
  describe(folder: string, name: string): string;
}

export interface AppInfoService {
  /** The installed app's version text; rejects when the platform cannot say. */
  appVersion(): Promise<string>;
  /** The installed build number as text; rejects (or is absent) when the platform cannot say. */
  buildNumber?(): Promise<string>;
  /** Manufacturer and model, each null when unknown. */
  deviceModel(): Promise<{ manufacturer: string | null; model: string | null }>;
}

export interface RandomService {
  /** Cryptographically secure random bytes. */
  bytes(count: number): Uint8Array;
}

export interface LinkService {
  /** Opens an address in the external browser; resolves false when nothing could open it. */
  openExternal(url: string): Promise<boolean>;
}

export interface CrashReportService {
  /** Initialises the service and switches collection on; rejects when unavailable. */
  start(): Promise<void>;
  recordError(error: unknown, options: { reason?: string; extra?: string[] }): void;
}

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not_determined';

export interface PushMessage {
  title: string | null;
  body: string | null;
  data: Record<string, string>;
}

export interface MessagingService {
  /** Makes the messaging instance ready; rejects when the platform has none. */
  open(): Promise<void>;
  permission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  token(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  onOpenedApp(listener: (message: PushMessage) => void): () => void;
  initialMessage(): Promise<PushMessage | null>;
  /** Opens the phone's notification settings for this app. */
  openSettings(): Promise<void>;
}

export interface SecureWindowService {
  /** Turns the window's secure flag on or off (screenshots and the task switcher). */
  setSecure(on: boolean): Promise<void>;
}

export interface PlatformServices {
  secureStore: SecureStoreService;
  files: FileService;
  appInfo: AppInfoService;
  random: RandomService;
  links: LinkService;
  crashReports: CrashReportService;
  messaging: MessagingService;
  secureWindow: SecureWindowService;
}
