import { randomBytes } from 'node:crypto';
import { seedDevices, type SampleDevice } from './accountFixtures';
import users from '../fixtures/users.json';

export interface SampleUser {
  id: number;
  name: string;
  email: string;
  password: string;
  phone: string | null;
  city_id: number | null;
  city: string | null;
  profession_id: number | null;
  email_verified: boolean;
  plans: Record<string, unknown>[];
}

/** A test's override of one path: a status and body, raw text, a delay or a dropped connection. */
export interface Override {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  raw?: string;
  delayMs?: number;
  drop?: boolean;
  /** How many requests it answers before it lapses; unlimited when missing. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  authorization: string | null;
  appVersion: string | null;
  at: number;
}

export interface PushDevice {
  token: string;
  userId: number | null;
  psx: boolean;
  global: boolean;
  /** Every body this phone sent, oldest first. */
  bodies: Record<string, unknown>[];
}

/** Everything the service remembers; reset between tests through the control endpoint. */
export class SampleState {
  users: SampleUser[] = [];
  tokens = new Map<string, number>();
  overrides: Override[] = [];
  requests: LoggedRequest[] = [];
  switches: Record<string, unknown> = {};
  nextUserId = 100;
  /** Signed-in phones of every account; `token` is the sign-in that phone holds. */
  devices: SampleDevice[] = [];
  /** Records that endpoint modules keep per test (such as each user's watchlist), by module. */
  records = new Map<string, unknown>();
  /** Push registrations by install id, newest body last. */
  pushDevices = new Map<string, PushDevice>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = structuredClone(users as SampleUser[]);
    this.tokens.clear();
    this.overrides = [];
    this.requests = [];
    this.switches = {};
    this.nextUserId = 100;
    this.devices = seedDevices();
    this.records.clear();
    this.pushDevices.clear();
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  userFor(authorization: string | undefined): SampleUser | null {
    const match = /^Bearer (.+)$/.exec(authorization ?? '');
    if (!match) return null;
    const id = this.tokens.get(match[1]);
    return this.users.find((user) => user.id === id) ?? null;
  }

  /** The first override for this request, used up by one when it has a count. */
  takeOverride(method: string, path: string): Override | null {
    const index = this.overrides.findIndex(
      (entry) => (entry.method === undefined || entry.method === method) && entry.path === path,
    );
    if (index < 0) return null;
    const entry = this.overrides[index];
    if (entry.times !== undefined) {
      entry.times -= 1;
      if (entry.times <= 0) this.overrides.splice(index, 1);
    }
    return entry;
  }
}

export function publicUser(user: SampleUser): Record<string, unknown> {
  const { password: _password, ...rest } = user;
  return rest;
}
