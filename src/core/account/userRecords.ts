/*
 * Turns the raw JSON of the signed-in user into frozen records and reduces such a record to a
 * short fingerprint. parseCurrentUser checks the id, passes each plan to parseUserPlan and reads
 * the remaining fields through small helpers. Those helpers either throw a TypeError through fail
 * or fall back to null or the text "null".
 */
import { isJsonMap, textForm } from '@/core/api/json';
import { parseIsoDateTime } from '@/core/ui/parseIsoDateTime';

/** One plan of the signed-in user; tier "freemium" is the free plan. */
export interface UserPlan {
  readonly market: string;
  readonly marketName: string;
  readonly tier: string;
  readonly tierLabel: string;
  /**
   * Null both when the plan has no end and when its text is no valid date; endsLabel may still be
   * set in the second case.
   */
  readonly endsAt: Date | null;
  readonly autoRenew: boolean;
  readonly endsLabel: string | null;
}

export interface CurrentUser {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string | null;
  readonly cityId: number | null;
  readonly city: string | null;
  readonly professionId: number | null;
  readonly emailVerified: boolean;
  readonly plans: readonly UserPlan[];
}

/**
 * The return type never lets TypeScript narrow the value after a call, so callers need no else
 * branch. JSON.stringify gives undefined for undefined, which is written as "nothing".
 */
function fail(field: string, expected: string, value: unknown): never {
  throw new TypeError(`${field}: expected ${expected}, got ${JSON.stringify(value) ?? 'nothing'}`);
}

/**
 * Treats a missing key and an explicit null alike; a number is an error and is not converted.
 */
function textOrNull(raw: Record<string, unknown>, key: string): string | null {
  const value = raw[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') fail(key, 'text or null', value);
  return value;
}

function intOrNull(raw: Record<string, unknown>, key: string): number | null {
  const value = raw[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer or null', value);
  return value;
}

/**
 * For texts that must not be null: unlike textOrNull it does not throw, so a name of 5 becomes "5"
 * and a missing name "null".
 */
const textOf = (value: unknown): string => textForm(value) ?? 'null';

/** "2025-03-07T18:00:00Z" → "7/3/2025", read from the text as written (no time-zone shift). */
export function formatPlanDate(text: string | null): string | null {
  if (text === null) return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  // Number drops the leading zero, "07" giving 7, while the year stays as matched.
  return `${Number(match[3])}/${Number(match[2])}/${match[1]}`;
}

export function parseUserPlan(raw: Record<string, unknown>): UserPlan {
  // Read once and used twice, so the Date and the label come from the same text.
  const endsText = textOrNull(raw, 'ends_at');
  return Object.freeze({
    market: textOf(raw.market),
    marketName: textOf(raw.market_name),
    tier: textOf(raw.tier),
    tierLabel: textOf(raw.tier_label),
    endsAt: endsText === null ? null : parseIsoDateTime(endsText),
    autoRenew: raw.auto_renew === true,
    endsLabel: formatPlanDate(endsText),
  });
}

export function parseCurrentUser(raw: Record<string, unknown>): CurrentUser {
  const id = raw.id;
  // The id has no fallback: a missing one, "1" and 1.5 all throw.
  if (typeof id !== 'number' || !Number.isInteger(id)) fail('id', 'an integer', id);
  const plansRaw = raw.plans;
  let plans: UserPlan[] = [];
  if (plansRaw !== undefined && plansRaw !== null) {
    if (!Array.isArray(plansRaw)) fail('plans', 'a list', plansRaw);
    plans = plansRaw.map((plan: unknown) => {
      // One bad entry fails the whole user; plans are not skipped, and the good ones keep their
      // order.
      if (!isJsonMap(plan)) fail('plans', 'a list of objects', plan);
      return parseUserPlan(plan);
    });
  }
  // Object.freeze is shallow, so the plans array is frozen on its own, and each plan already was
  // in parseUserPlan.
  return Object.freeze({
    id,
    name: textOf(raw.name),
    email: textOf(raw.email),
    phone: textOrNull(raw, 'phone'),
    cityId: intOrNull(raw, 'city_id'),
    city: textOrNull(raw, 'city'),
    professionId: intOrNull(raw, 'profession_id'),
    emailVerified: raw.email_verified === true,
    plans: Object.freeze(plans),
  });
}

/** A short text that changes whenever anything about the user changes (plans, verification). */
export function userFingerprint(user: CurrentUser): string {
  // parseCurrentUser writes its keys in a fixed order, so equal users give equal text.
  const text = JSON.stringify(user);
  let hash = 5381;
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the next product stays exact. The text
  // starts with "{" (123): 5381 * 33 = 177573, and XOR 123 gives 177630.
  for (let i = 0; i < text.length; i += 1) hash = ((hash * 33) ^ text.charCodeAt(i)) >>> 0;
  return hash.toString(36);
}
