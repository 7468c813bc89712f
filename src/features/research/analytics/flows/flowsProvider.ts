/*
 * Fetches one day of investor flows and turns the raw answer into sorted, summed figures ready to
 * draw. The provider passes the body to `parseFlowsDay`, which calls `parseInvestorFlows` for each
 * side when the day has data. Missing optional parts are tolerated, while values of the wrong type
 * throw, so a malformed answer fails instead of showing wrong sums.
 */
import { asMap, isJsonMap, isTrue, listAt, optionalMap, textForm, type JsonMap } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { defineProvider } from '@/core/provider';
import { getJsonBody } from '@/features/research/analytics/getJsonBody';

export interface InvestorFlowLine {
  name: string;
  net: number;
}

/** One investor side, ready to draw: the net total, the categories and the sector sums, largest first. */
export interface InvestorFlows {
  net: number;
  categories: InvestorFlowLine[];
  sectors: InvestorFlowLine[];
}

/**
 * `fipi` and `lipi` are both set when `hasData` is true and both null otherwise.
 */
export interface FlowsDay {
  dates: string[];
  date: string;
  hasData: boolean;
  fipi: InvestorFlows | null;
  lipi: InvestorFlows | null;
}

const GRAND_TOTAL = 'GRAND TOTAL';

/**
 * Sorts by size whatever the sign, so -5 comes before 3.
 */
const byAbsoluteValue = (a: InvestorFlowLine, b: InvestorFlowLine) => Math.abs(b.net) - Math.abs(a.net);

/**
 * Returns null for an absent figure and throws for one of the wrong type. The caller decides what
 * absence means: an error for a category, a fallback for the grand total.
 */
function netOf(entry: unknown, name: string): number | null {
  if (entry === null || entry === undefined) return null;
  const net = asMap(entry, `the totals of ${name}`).net;
  if (net === null || net === undefined) return null;
  if (typeof net !== 'number') throw new TypeError(`Expected a number at "net" of ${name}`);
  return net;
}

export function parseInvestorFlows(side: JsonMap): InvestorFlows {
  const totals = optionalMap(side, 'totals') ?? {};
  const categories: InvestorFlowLine[] = [];
  for (const [name, entry] of Object.entries(totals)) {
    // Kept out of the categories, or it would be listed as one of them.
    if (name === GRAND_TOTAL) continue;
    const net = netOf(entry, name);
    if (net === null) throw new TypeError(`Expected a number at "net" of ${name}`);
    categories.push({ name, net });
  }
  categories.sort(byAbsoluteValue);
  // A sector listed under several categories is one bar with their sum.
  const sums = new Map<string, number>();
  for (const [category, sectors] of Object.entries(optionalMap(side, 'sectors') ?? {})) {
    if (sectors === null || sectors === undefined) continue;
    for (const [sector, amount] of Object.entries(asMap(sectors, `the sectors of ${category}`))) {
      if (typeof amount !== 'number') throw new TypeError(`Expected a number for ${sector} under ${category}`);
      // With Cement at 2 under one category and -0.5 under another, the map ends with 1.5.
      sums.set(sector, (sums.get(sector) ?? 0) + amount);
    }
  }
  const sectors = [...sums.entries()].map(([name, net]) => ({ name, net })).sort(byAbsoluteValue);
  const grand = netOf(totals[GRAND_TOTAL], GRAND_TOTAL);
  // `??` lets a reported total of 0 stand; only a missing one is replaced by the sum of the
  // categories, such as -2 + 1 = -1.
  const net = grand ?? categories.reduce((sum, line) => sum + line.net, 0);
  return { net, categories, sectors };
}

/** The `data` of a flows answer; null when the service has none. */
export function parseFlowsDay(body: JsonMap): FlowsDay | null {
  const data = body.data;
  if (data === null || data === undefined) return null;
  const day = asMap(data, "the answer's data");
  if (!Array.isArray(day.dates)) throw new TypeError('Expected a list at "dates"');
  const dates = listAt(day, 'dates').map((value) => textForm(value) ?? '');
  const hasData = isTrue(day, 'has_data');
  // Called only for days with data, so a day without flows may omit both sides without failing.
  const side = (key: string) => {
    const value = day[key];
    if (!isJsonMap(value)) throw new TypeError(`Expected a map at "${key}"`);
    return parseInvestorFlows(value);
  };
  return {
    dates,
    date: textForm(day.date) ?? '',
    hasData,
    fipi: hasData ? side('fipi') : null,
    lipi: hasData ? side('lipi') : null,
  };
}

/** One trading day of investor flows; "" asks for the latest day. */
export const flowsProvider = defineProvider({
  name: 'flows',
  lifetime: 'page',
  fetch: async (context, date: string) => parseFlowsDay(await getJsonBody(context, apiPath('flows'), date === '' ? undefined : { date })),
});
