/*
 * Answers a request for a single analysis by its slug, either in full or behind a lock. The
 * registered handler finds the item among all analyses, works out the reader from the request and
 * passes both to the detail builder. That builder starts from the same fields the list shows, then
 * either empties the research fields and attaches a lock, or fills them from the per-slug extras
 * with the item's own values as fallback.
 */
import { fail, ok } from '../envelope';
import { analysisDetails as details } from '../fixtures';
import type { Router, SampleRequest } from '../router';
import type { SampleUser } from '../state';
import { allAnalyses, isLockedFor, listItem, readerOf, type SampleAnalysis } from './analyses';

interface DetailExtras {
  chart?: string | null;
  preview?: string | null;
  summary?: string;
  body?: string;
}

const extras = details as Record<string, DetailExtras>;

const MARKET_NAMES: Record<string, string> = { psx: 'Vantrel PSX', global: 'Vantrel Global' };

/** Chart images come from this service, at the address the app reached it by. */
function assetsRoot(request: SampleRequest): string {
  const host = request.headers.host ?? `127.0.0.1:${String(request.state.switches.port ?? 4010)}`;
  return `http://${host}/sample-assets`;
}

function planName(item: SampleAnalysis): string {
  // A market missing from the map falls back to the bare brand name, so the plan still reads as a
  // brand followed by the tier label.
  return `${MARKET_NAMES[item.market] ?? 'Vantrel'} ${item.tier_label}`;
}

/** The lock for a reader whose account does not cover the item: guest, unverified, then plan. */
function lockFor(item: SampleAnalysis, user: SampleUser | null): Record<string, unknown> {
  const kind = item.type === 'signal' ? 'signal' : 'analysis';
  const plan = planName(item);
  if (!user) {
    return {
      reason: 'guest',
      plan,
      title: `Log in to read this ${kind}`,
      message: `This ${item.tier_label} ${kind} is for ${plan} members. Log in, or create a free account to see what your plan includes.`,
    };
  }
  // The guest case has to return first, because this check and the message below read fields of a
  // user who must exist.
  if (!user.email_verified) {
    return {
      reason: 'unverified',
      plan,
      title: 'Confirm your e-mail address',
      message: `We sent a confirmation link to ${user.email}. Confirm your address to read research on your plan.`,
    };
  }
  return {
    reason: 'plan',
    plan,
    title: `Part of ${plan}`,
    message: `This ${kind} is for ${plan} members and above. Upgrade on the website, then refresh your plan here.`,
  };
}

export function analysisDetail(item: SampleAnalysis, user: SampleUser | null, request: SampleRequest): Record<string, unknown> {
  // A slug without extras yields an empty object, so each field below falls through to the item.
  const extra = extras[item.slug] ?? {};
  const assets = assetsRoot(request);
  // The keys after the spread win over those of the list item, so an extra preview replaces the
  // item's own preview address.
  const base = {
    ...listItem(item, user),
    author: item.author ?? null,
    preview_url: extra.preview ? `${assets}/${extra.preview}` : item.preview_url,
  };
  // The locked answer keeps the keys of the open one with empty values, so the app reads one shape
  // in both cases.
  if (isLockedFor(item, user)) {
    return { ...base, lock: lockFor(item, user), levels: [], risk_reward: null, closed_price: null, summary: null, body: null, chart_url: null };
  }
  const body = extra.body ?? (typeof item.body === 'string' ? item.body : null);
  return {
    ...base,
    lock: null,
    levels: Array.isArray(item.levels) ? item.levels : [],
    risk_reward: item.risk_reward ?? null,
    closed_price: item.closed_price ?? null,
    summary: extra.summary ?? item.summary ?? null,
    body: body === null ? null : body.replaceAll('{assets}', assets),
    chart_url: extra.chart ? `${assets}/${extra.chart}` : (item.chart_url ?? null),
  };
}

export function register(router: Router): void {
  router.get('/analyses/:slug', (request) => {
    const item = allAnalyses().find((candidate) => candidate.slug === request.params.slug);
    if (!item) return fail(404, 'not_found', 'This analysis could not be found.');
    return ok(analysisDetail(item, readerOf(request), request));
  });
}
