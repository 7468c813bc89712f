/*
 * Serves the page of one pattern signal, cut down to what the reader may see. The handler finds
 * the signal by id, and patternSignalDetail joins the row, the explanatory text and the other
 * signals of the same symbol. lockFor decides access: a locked reply ends with the reason for the
 * lock, while an open one goes on to levelsOf for prices, plan and prose. Nothing is stored, so
 * the same signal, reader and switches give the same answer.
 */
import { fail, ok } from '../envelope';
import type { Router, SampleRequest } from '../router';
import type { SampleUser } from '../state';
import { planRank, readerOf } from './analyses';
import { allPatternSignals, type SamplePatternSignal } from './patternSignals';

/**
 * Wording for one pattern, spread into the reply's pattern object, so these field names are also
 * the names the client receives.
 */
interface PatternText {
  summary: string;
  /**
   * Confirm, target and fails are fragments without a capital or a full stop, unlike summary,
   * which holds whole sentences.
   */
  confirm: string;
  target: string;
  fails: string;
}

/**
 * The keys must equal the pattern slugs of the signals; a slug with no entry here still gets a
 * reply, with just the pattern's name.
 */
const PATTERNS: Record<string, PatternText> = {
  'head-and-shoulders': {
    summary: 'Three peaks, the middle one highest: buyers pushed to a new high once and could not do it again.',
    confirm: 'a close below the neckline on rising volume',
    target: 'the height from the head to the neckline, measured down from the break',
    fails: 'price closes back above the right shoulder',
  },
  'bull-flag': {
    summary: 'A sharp rise followed by a short, orderly drift down: the market resting before the next leg.',
    confirm: 'a close above the top of the flag',
    target: 'the length of the flagpole, added to the breakout',
    fails: 'price closes below the bottom of the flag',
  },
  'double-top': {
    summary: 'Two peaks at about the same price with a dip between them: the same ceiling held twice.',
    confirm: 'a close below the low between the peaks',
    target: 'the height of the pattern, measured down from the break',
    fails: 'price closes above the higher peak',
  },
  'double-bottom': {
    summary: 'Two troughs at about the same price: sellers were stopped at the same floor twice.',
    confirm: 'a close above the high between the troughs',
    target: 'the height of the pattern, added to the breakout',
    fails: 'price closes below the lower trough',
  },
  'ascending-triangle': {
    summary: 'A flat ceiling with rising lows beneath it: buyers keep paying more to get in.',
    confirm: 'a close above the flat ceiling',
    target: 'the widest part of the triangle, added to the breakout',
    fails: 'price closes below the rising trend line',
  },
  'symmetrical-triangle': {
    summary: 'Lower highs and higher lows squeezing together: a pause before the market picks a side.',
    confirm: 'a close outside either trend line',
    target: 'the widest part of the triangle, from the break',
    fails: 'price returns inside the triangle',
  },
  'rising-wedge': {
    summary: 'Highs and lows both rising, but the lows faster: the advance is running out of room.',
    confirm: 'a close below the lower trend line',
    target: 'the start of the wedge',
    fails: 'price closes above the upper trend line',
  },
  'falling-wedge': {
    summary: 'Highs and lows both falling, the highs faster: selling pressure is fading.',
    confirm: 'a close above the upper trend line',
    target: 'the start of the wedge',
    fails: 'price closes below the lower trend line',
  },
  'cup-and-handle': {
    summary: 'A rounded base followed by a small pullback near the old high.',
    confirm: 'a close above the rim of the cup',
    target: 'the depth of the cup, added to the breakout',
    fails: 'price closes below the bottom of the handle',
  },
};

/** Prices from the id, so each signal keeps its levels between runs. */
function levelsOf(signal: SamplePatternSignal) {
  // For positive whole ids the entry lies between 40.00 and 439.99. Id 7 gives 40 + 259 + 0.91 =
  // 299.91.
  const entry = 40 + ((signal.id * 37) % 400) + ((signal.id * 13) % 100) / 100;
  // A direction of 0 takes the upward branch, here and again in patternSignalDetail, so the levels
  // and the headline agree.
  const up = signal.direction >= 0;
  // The target lies 8.5% from the entry in the signal's direction and the stop 4% against it. An
  // upward entry of 299.91 has its target at 325.40 and its stop at 287.91.
  const target = entry * (up ? 1.085 : 0.915);
  const stop = entry * (up ? 0.96 : 1.04);
  // Multiplying by 1000 and dividing by 10 keeps one decimal: an upward plan gives 8.5 and -4, a
  // downward one -8.5 and 4. It works on the unrounded prices, not on the two-decimal strings.
  const pct = (value: number) => Math.round(((value - entry) / entry) * 1000) / 10;
  return {
    levels: [
      { label: 'Breakout', value: entry.toFixed(2), tone: 'accent' },
      { label: 'Target', value: target.toFixed(2), tone: up ? 'bull' : 'bear' },
      { label: 'Stop', value: stop.toFixed(2), tone: up ? 'bear' : 'bull' },
    ],
    plan: { a_label: 'Target', a_pct: pct(target), b_label: 'Stop', b_pct: pct(stop) },
  };
}

/** Who may read a paid signal: a verified reader with a paid PSX plan. */
function lockFor(signal: SamplePatternSignal, user: SampleUser | null): Record<string, unknown> | null {
  // The checks run from the general to the particular: a free signal is open even to guests, and
  // the later steps need a user to look at. Null means open; otherwise the object tells the client
  // which message to show.
  if (!signal.premium) return null;
  if (!user) {
    return {
      reason: 'guest',
      title: 'Log in to see this signal',
      message: 'Fresh pattern signals are for PSX Pro members. Log in, or create a free account to see what your plan includes.',
    };
  }
  // This comes before the plan check, so an unverified reader with a paid plan is still told to
  // confirm the address first.
  if (!user.email_verified) {
    return {
      reason: 'unverified',
      title: 'Confirm your e-mail address',
      message: `We sent a confirmation link to ${user.email}. Confirm your address to see signals on your plan.`,
    };
  }
  if (planRank(user, 'psx') > 0) return null;
  return {
    reason: 'plan',
    title: 'Part of PSX Pro',
    message: 'Fresh pattern signals are for PSX Pro members. Upgrade on the website to see every new pattern the moment it forms.',
  };
}

function assetsRoot(request: SampleRequest): string {
  // Using the host the client called keeps image links reachable from where it runs, such as
  // another device on the network. Without that header the link falls back to the loopback address
  // and the port switch, or 4010.
  const host = request.headers.host ?? `127.0.0.1:${String(request.state.switches.port ?? 4010)}`;
  return `http://${host}/sample-assets`;
}

/**
 * Shapes a signal as a list row, both for the signal itself and for its related ones. The lock is
 * worked out per row, so one reply can mix locked and open signals.
 */
function rowOf(signal: SamplePatternSignal, user: SampleUser | null, assets: string): Record<string, unknown> {
  return {
    id: signal.id,
    symbol: signal.symbol,
    title: signal.title,
    direction: signal.direction,
    pattern: signal.pattern,
    pattern_name: signal.pattern_name,
    event_label: signal.event_label,
    tf: signal.tf,
    tf_label: signal.tf_label,
    when: signal.when,
    thumb_url: `${assets}/patterns/${signal.pattern}.png`,
    preview_url: null,
    locked: lockFor(signal, user) !== null,
    outcome: signal.outcome,
  };
}

export function patternSignalDetail(signal: SamplePatternSignal, user: SampleUser | null, request: SampleRequest): Record<string, unknown> {
  const assets = assetsRoot(request);
  const lock = lockFor(signal, user);
  const text = PATTERNS[signal.pattern];
  // The signal itself is left out by id; a symbol with no other signals gives an empty list.
  const related = allPatternSignals()
    .filter((other) => other.symbol === signal.symbol && other.id !== signal.id)
    .map((other) => rowOf(other, user, assets));
  // The row is spread first so that the keys after it win: preview_url replaces the row's null,
  // and pattern turns from a slug into an object with the name and text.
  const base = {
    ...rowOf(signal, user, assets),
    company: request.state.switches.pattern_company === false ? null : `${signal.symbol} Limited`,
    direction_word: signal.direction > 0 ? 'Bullish' : signal.direction < 0 ? 'Bearish' : 'Neutral',
    chart_url: lock ? null : `${assets}/patterns/${signal.pattern}.png`,
    preview_url: `${assets}/patterns/${signal.pattern}.png`,
    pattern: text ? { name: signal.pattern_name, ...text } : { name: signal.pattern_name },
    related,
  };
  // Returning here keeps the headline, levels, plan and paragraphs out of a locked reply; fields
  // meant for paying readers belong below this line.
  if (lock) return { ...base, lock };
  const { levels, plan } = levelsOf(signal);
  const up = signal.direction >= 0;
  return {
    ...base,
    headline: `${signal.pattern_name} ${up ? 'breakout' : 'breakdown'} on the ${signal.tf_label.toLowerCase()} chart.`,
    levels,
    plan,
    alignment: up ? 'With the trend' : 'Against the trend',
    paragraphs: [
      `${signal.symbol} completed a ${signal.pattern_name.toLowerCase()} on the ${signal.tf_label.toLowerCase()} chart ${signal.when}.`,
      'Levels are measured from the pattern itself; size positions so that the stop is a loss you can carry.',
    ],
  };
}

export function register(router: Router): void {
  router.get('/pattern-signals/:id', (request) => {
    const id = request.params.id;
    // The digits test comes first because Number accepts more than plain ids: "1e1" would find
    // signal 10. Leading zeros do pass, so "007" finds signal 7.
    const signal = /^\d+$/.test(id) ? allPatternSignals().find((candidate) => candidate.id === Number(id)) : undefined;
    if (!signal) return fail(404, 'not_found', 'This pattern signal could not be found.');
    return ok(patternSignalDetail(signal, readerOf(request), request));
  });
}
