/*
 * Turns the server's raw user and plan maps into frozen records, and reduces a user to a short
 * comparison text. The user parser runs the plan parser over the plan list, and a plan's end text
 * feeds both a moment and a display label. Missing plain texts become the word "null", while
 * optional ones stay null.
 */
import { mapListAt, optionalInteger, optionalText, requiredInteger, textForm, type JsonMap } from '@/core/api/json';
import { parseIsoDateTime } from '@/core/ui/parseIsoDateTime';

/** One plan of the signed-in user; tier "freemium" is the free plan. */
export interface UserPlan {
  readonly market: string;
  readonly marketName: string;
  readonly tier: string;
  readonly tierLabel: string;
  /**
   * The moment itself, while endsLabel keeps the calendar day as written. In a distant time zone
   * the local day of this value can differ from the label.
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
  /**
   * True only for a literal true from the server; a missing value, 1 or "true" counts as
   * unverified.
   */
  readonly emailVerified: boolean;
  readonly plans: readonly UserPlan[];
}

const textOf = (value: unknown): string => textForm(value) ?? 'null';

/** "2025-03-07T18:00:00Z" → "7/3/2025", read from the text as written (no time-zone shift). */
export function formatPlanDate(text: string | null): string | null {
  if (text === null) return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  // Number drops the leading zeros, so "03" becomes 3; the year is kept as text.
  return `${Number(match[3])}/${Number(match[2])}/${match[1]}`;
}

export function parseUserPlan(raw: JsonMap): UserPlan {
  const endsText = optionalText(raw, 'ends_at');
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

export function parseCurrentUser(raw: JsonMap): CurrentUser {
  const id = requiredInteger(raw, 'id');
  const plans = mapListAt(raw, 'plans', parseUserPlan);
  return Object.freeze({
    id,
    name: textOf(raw.name),
    email: textOf(raw.email),
    phone: optionalText(raw, 'phone'),
    cityId: optionalInteger(raw, 'city_id'),
    city: optionalText(raw, 'city'),
    professionId: optionalInteger(raw, 'profession_id'),
    emailVerified: raw.email_verified === true,
    plans: Object.freeze(plans),
  });
}

/** A short text that changes whenever anything about the user changes (plans, verification). */
export function userFingerprint(user: CurrentUser): string {
  const text = JSON.stringify(user);
  let hash = 5381;
  // The shift by zero keeps the hash an unsigned 32-bit number, so the product stays exact and the
  // result has no minus sign. From 5381, the letter "a" (97) gives 177573 ^ 97 = 177604.
  for (let i = 0; i < text.length; i += 1) hash = ((hash * 33) ^ text.charCodeAt(i)) >>> 0;
  return hash.toString(36);
}
