/*
 * Keeps, for each user, a list of watched companies with alert settings and two daily brief
 * switches, and answers the endpoints that read and change them. Everything lives in one store
 * held in the request's state, which is seeded on first use and thrown away when the state's
 * records are cleared. Every handler first passes through a common check that yields either a
 * refusal to send back or the user with their live list. Plan limits are then applied before
 * anything is changed. Quotes and fundamentals are not stored: they are worked out again for each
 * row sent.
 */
import { fail, invalid, ok, type Reply } from '../envelope';
import { findCompany, isLive, quoteOf } from '../marketData';
import type { Router, SampleRequest } from '../router';
import { seededRandom } from '../seededSeries';
import type { SampleState, SampleUser } from '../state';
import { unauthenticated, requireUser } from './account';
import { planRank } from './analyses';

// Each user's watchlist with its alert settings, and the daily e-mail briefs. What a plan
// offers follows its PSX tier: freemium the results e-mail only, premium the market alerts
// and briefs, pro and elite the P/E and dividend-yield levels as well.

export interface WatchEntry {
  id: number;
  symbol: string;
  alert_results: boolean;
  alert_52w: boolean;
  alert_announcements: boolean;
  /**
   * In this and the four number settings below, null means that no level is set. A PATCH stores
   * only null or a finite number above zero.
   */
  move_pct: number | null;
  price_above: number | null;
  price_below: number | null;
  yield_above: number | null;
  pe_below: number | null;
}

interface Briefs {
  brief_close: boolean;
  brief_morning: boolean;
}

interface Store {
  /**
   * Keyed by user id. The arrays are live: handlers push to and splice the same array that the map
   * holds.
   */
  lists: Map<number, WatchEntry[]>;
  briefs: Map<number, Briefs>;
  /**
   * One counter for the entries of all users, so an id is unique across lists and is not given out
   * again after a removal.
   */
  nextId: number;
}

export interface PlanFlags {
  limit: number;
  market_alerts: boolean;
  pro: boolean;
}

/**
 * The position in this array is the plan's rank, so the order matters: rank 2, for example, gives
 * 50 companies with both kinds of alert.
 */
const PLANS: PlanFlags[] = [
  { limit: 5, market_alerts: false, pro: false },
  { limit: 20, market_alerts: true, pro: false },
  { limit: 50, market_alerts: true, pro: true },
  { limit: 100, market_alerts: true, pro: true },
];

export function planFlags(user: SampleUser): PlanFlags {
  // A rank without a row, such as 4, falls back to the first row, which has the tightest limits.
  return PLANS[planRank(user, 'psx')] ?? PLANS[0];
}

const BOOL_KEYS = ['alert_results', 'alert_52w', 'alert_announcements'] as const;
const NUMBER_KEYS = ['move_pct', 'price_above', 'price_below', 'yield_above', 'pe_below'] as const;
/**
 * Keys that need `market_alerts`. `alert_results` is in neither set, so every plan may change it.
 */
const MARKET_KEYS = new Set(['move_pct', 'price_above', 'price_below', 'alert_52w', 'alert_announcements']);
const PRO_KEYS = new Set(['yield_above', 'pe_below']);

function entry(id: number, symbol: string, settings: Partial<WatchEntry> = {}): WatchEntry {
  // The settings are spread last so that they win over the defaults. An entry made with none has
  // only the results alert on.
  return {
    id,
    symbol,
    alert_results: true,
    alert_52w: false,
    alert_announcements: false,
    move_pct: null,
    price_above: null,
    price_below: null,
    yield_above: null,
    pe_below: null,
    ...settings,
  };
}

// Omar (elite) starts with a list that shows every kind of alert; everyone else starts empty.
function seed(): Store {
  // Built anew on each call, so edits made before a reset cannot leak into the next seed. `nextId`
  // must stay above the seeded ids 1 to 3.
  return {
    lists: new Map([
      [
        4,
        [
          entry(1, 'OGDC', { move_pct: 3, price_above: 240, alert_52w: true }),
          entry(2, 'HUBC', { alert_results: false, yield_above: 12, pe_below: 6.5 }),
          entry(3, 'TRG', { price_below: 60.5, alert_announcements: true }),
        ],
      ],
    ]),
    briefs: new Map([[4, { brief_close: true, brief_morning: false }]]),
    nextId: 4,
  };
}

/**
 * Creates the store on first use. After the state's records are cleared the next call seeds a new
 * one, so fetch the store for each request and don't hold on to it.
 */
export function watchlistStore(state: SampleState): Store {
  let store = state.records.get('watchlist') as Store | undefined;
  if (!store) {
    store = seed();
    state.records.set('watchlist', store);
  }
  return store;
}

const round = (value: number, decimals: number) => Math.round(value * 10 ** decimals) / 10 ** decimals;

/** The list row of an entry: the company's quote and fundamentals beside the settings. */
function itemOf(item: WatchEntry, state: SampleState): Record<string, unknown> {
  const company = findCompany(item.symbol);
  const quote = company ? quoteOf(company, isLive(state)) : null;
  // The seed is the symbol alone, so a company shows the same figures on every request and for
  // every user. The order of draws is part of the result: EPS first, then P/E, then yield. With
  // draws of 0.5 each, those come out as 17, 13 and 7%. Moving or adding a draw changes the
  // figures that follow.
  const random = seededRandom(`watch-${item.symbol}`);
  const reported = company?.financials === true;
  const eps = round(2 + random() * 30, 2);
  return {
    ...item,
    name: company?.name ?? null,
    price: quote?.price ?? null,
    change_pct: quote?.change_pct ?? null,
    pe: reported ? round(4 + random() * 18, 1) : null,
    dividend_yield: reported ? `${round(random() * 14, 1)}%` : null,
    latest_result: reported ? `Q1 FY27 EPS Rs ${eps.toFixed(2)}` : null,
  };
}

type Checked = { user: SampleUser; list: WatchEntry[]; store: Store } | Reply;

/**
 * Checks the sign-in first, then the verified email. A missing list is put in the map before it is
 * returned, because a handler's later push would otherwise be lost.
 */
function signedIn(request: SampleRequest): Checked {
  const user = requireUser(request);
  if (!user) return unauthenticated();
  if (!user.email_verified) {
    return fail(403, 'unverified', 'Verify your email address to keep a watchlist. We sent you a link.');
  }
  const store = watchlistStore(request.state);
  let list = store.lists.get(user.id);
  if (!list) {
    list = [];
    store.lists.set(user.id, list);
  }
  return { user, list, store };
}

/**
 * Tells the two shapes apart by the `status` key alone, so the signed-in shape must never gain a
 * key of that name.
 */
const isReply = (value: Checked): value is Reply => 'status' in value;

function findEntry(list: WatchEntry[], id: string): WatchEntry | null {
  // Only digits pass, since `Number` would also accept text such as "1e1" as 10. The search covers
  // the caller's own list, so another user's entry id is answered as not found.
  if (!/^\d+$/.test(id)) return null;
  return list.find((item) => item.id === Number(id)) ?? null;
}

const notOnList = () => fail(404, 'not_found', 'That company is not on your watchlist.');

/** Applies the keys of a PATCH that are present; an absent key leaves its setting as it was. */
function applySettings(item: WatchEntry, body: Record<string, unknown>, plan: PlanFlags): Reply | null {
  // Keys outside the two lists, such as `id` or `symbol`, are dropped here, so the copy at the end
  // cannot overwrite them.
  const keys = Object.keys(body).filter((key) => (BOOL_KEYS as readonly string[]).includes(key) || (NUMBER_KEYS as readonly string[]).includes(key));
  // The plan check looks at which keys are present, not at their values, and runs before
  // validation. A freemium user who sends `move_pct: null` still gets the 403.
  if (!plan.market_alerts && keys.some((key) => MARKET_KEYS.has(key))) {
    return fail(403, 'plan_required', 'Price, move, 52-week and announcement alerts come with the Premium plan.');
  }
  if (!plan.pro && keys.some((key) => PRO_KEYS.has(key))) {
    return fail(403, 'plan_required', 'P/E and dividend-yield alerts come with the Pro plan.');
  }
  const errors: Record<string, string[]> = {};
  for (const key of BOOL_KEYS) {
    if (key in body && typeof body[key] !== 'boolean') errors[key] = [`The ${key.replace(/_/g, ' ')} field must be true or false.`];
  }
  for (const key of NUMBER_KEYS) {
    const value = body[key];
    if (key in body && value !== null && (typeof value !== 'number' || !Number.isFinite(value) || value <= 0)) {
      errors[key] = [`The ${key.replace(/_/g, ' ')} field must be a positive number or empty.`];
    }
  }
  // Nothing is written until every key has passed, so a refused PATCH leaves the entry untouched.
  // The headline is the first error, with booleans checked before numbers: a bad `alert_52w` is
  // named ahead of a zero `move_pct`.
  if (Object.keys(errors).length > 0) return invalid(errors, Object.values(errors)[0][0]);
  const target = item as unknown as Record<string, unknown>;
  for (const key of keys) target[key] = body[key];
  return null;
}

export function register(router: Router): void {
  router.get('/me/watchlist', (request) => {
    const checked = signedIn(request);
    if (isReply(checked)) return checked;
    return ok({ items: checked.list.map((item) => itemOf(item, request.state)), ...planFlags(checked.user) });
  });

  router.post('/me/watchlist', (request) => {
    const checked = signedIn(request);
    if (isReply(checked)) return checked;
    const { user, list, store } = checked;
    const symbol = typeof request.body.symbol === 'string' ? request.body.symbol : '';
    if (!findCompany(symbol)) return invalid({ symbol: ['The selected symbol is invalid.'] }, 'The selected symbol is invalid.');
    // Checked before the limit, so adding a duplicate to a full list reports the duplicate and
    // does not suggest an upgrade.
    if (list.some((item) => item.symbol === symbol)) {
      return invalid({ symbol: [`${symbol} is already on your watchlist.`] }, `${symbol} is already on your watchlist.`);
    }
    const { limit } = planFlags(user);
    // With a limit of 5, the sixth company is refused. A list already longer than the limit is
    // kept as it is, but cannot grow.
    if (list.length >= limit) {
      return fail(403, 'limit_reached', `Your plan keeps up to ${limit} companies. Remove one or upgrade to add more.`);
    }
    // The id is taken only after every refusal has been ruled out.
    const item = entry(store.nextId++, symbol);
    list.push(item);
    return ok(itemOf(item, request.state));
  });

  router.patch('/me/watchlist/:id', (request) => {
    const checked = signedIn(request);
    if (isReply(checked)) return checked;
    const item = findEntry(checked.list, request.params.id);
    if (!item) return notOnList();
    const refused = applySettings(item, request.body, planFlags(checked.user));
    return refused ?? ok(itemOf(item, request.state));
  });

  router.delete('/me/watchlist/:id', (request) => {
    const checked = signedIn(request);
    if (isReply(checked)) return checked;
    const item = findEntry(checked.list, request.params.id);
    if (!item) return notOnList();
    // Removes in place, because the store's map holds this same array; a filtered copy would leave
    // the stored list unchanged.
    checked.list.splice(checked.list.indexOf(item), 1);
    return ok({ message: `${item.symbol} removed.` });
  });

  router.get('/me/briefs', (request) => {
    const checked = signedIn(request);
    if (isReply(checked)) return checked;
    if (!planFlags(checked.user).market_alerts) return fail(403, 'plan_required', 'The daily briefs come with the Premium plan.');
    return ok(checked.store.briefs.get(checked.user.id) ?? { brief_close: false, brief_morning: false });
  });

  router.patch('/me/briefs', (request) => {
    const checked = signedIn(request);
    if (isReply(checked)) return checked;
    const { user, store } = checked;
    if (!planFlags(user).market_alerts) return fail(403, 'plan_required', 'The daily briefs come with the Premium plan.');
    // Works on a copy so that a bad value in the second key does not leave the first one half
    // saved.
    const current = { ...(store.briefs.get(user.id) ?? { brief_close: false, brief_morning: false }) };
    for (const key of ['brief_close', 'brief_morning'] as const) {
      if (!(key in request.body)) continue;
      const value = request.body[key];
      if (typeof value !== 'boolean') return invalid({ [key]: ['Choose on or off.'] }, 'Choose on or off.');
      current[key] = value;
    }
    store.briefs.set(user.id, current);
    return ok(current);
  });
}
