// The one seeded generator of the sample data: the same seed gives the same series on
// every run, so screenshots and tests see the same prices.

/** A generator of numbers in [0, 1) seeded by a text (FNV-1a hash into mulberry32). */
export function seededRandom(seed: string): () => number {
  let hash = 2166136261;
  for (let i = 0; i < seed.length; i += 1) {
    hash ^= seed.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  let state = hash >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * A random walk of `count` values, oldest first, that ends exactly at `end`; each step
 * moves by up to `volatility` (a fraction) with a slight `drift` per step.
 */
export function walkTo(seed: string, count: number, end: number, volatility: number, drift = 0): number[] {
  const random = seededRandom(seed);
  const values = [end];
  let value = end;
  for (let i = 1; i < count; i += 1) {
    const step = (random() * 2 - 1) * volatility + drift;
    value = Math.max(value / (1 + step), end * 0.05);
    values.push(value);
  }
  return values.reverse().map(round2);
}

/** The `count` weekdays ending on `endIso` (included), oldest first, as ISO dates. */
export function tradingDays(endIso: string, count: number, stepDays = 1): string[] {
  const days: string[] = [];
  const date = new Date(`${endIso}T00:00:00Z`);
  while (days.length < count) {
    const weekday = date.getUTCDay();
    if (weekday !== 0 && weekday !== 6) days.push(date.toISOString().slice(0, 10));
    date.setUTCDate(date.getUTCDate() - (weekday !== 0 && weekday !== 6 ? stepDays : 1));
  }
  return days.reverse();
}

/** Session times "09:30", "09:35", ... for `count` bars of `stepMinutes`. */
export function sessionTimes(count: number, stepMinutes = 5, startMinutes = 9 * 60 + 30): string[] {
  return Array.from({ length: count }, (_, i) => {
    const minutes = startMinutes + i * stepMinutes;
    return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  });
}

export function pairs(labels: string[], values: number[]): [string, number][] {
  return labels.map((label, i) => [label, values[i]]);
}
