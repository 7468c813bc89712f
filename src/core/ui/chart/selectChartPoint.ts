/**
 * The index of the point under a finger at x on a chart of the given width with n points:
 * rounded to the nearest (halves away from zero) and clamped to the series, so a finger
 * beyond either edge selects the end point there. Null with fewer than 2 points.
 */
export function selectChartPoint(x: number, width: number, n: number): number | null {
  if (n < 2 || !(width > 0)) return null;
  const raw = (x / width) * (n - 1);
  const rounded = Math.sign(raw) * Math.round(Math.abs(raw));
  return Math.min(n - 1, Math.max(0, rounded === 0 ? 0 : rounded));
}
