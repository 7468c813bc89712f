/*
 * Pins the exact text of the figure, date and capitalization helpers, mostly as tables of input
 * and expected output. The rows sit on the edges where the text changes: rounding ties, signs on
 * values that round to zero, dates that do not exist and the steps between time units.
 */
import {
  capitalize,
  capitalizeWords,
  formatLongDate,
  formatNumber,
  formatRatio,
  formatShortDate,
  formatSignedNumber,
  formatSignedPercent,
  formatTimeAgo,
} from './format';

describe('formatNumber', () => {
  // Ties move away from zero, so 2.5 gives 3 and -2.5 gives -3. A small negative keeps its minus
  // sign after rounding, and -1 decimals is raised to 0.
  it.each<[number, number | undefined, string]>([
    [999, undefined, '999.00'],
    [1000, undefined, '1,000.00'],
    [1234.5, undefined, '1,234.50'],
    [1234.5, 0, '1,235'],
    [-1234567, 0, '-1,234,567'],
    [12, 1, '12.0'],
    [0.125, 2, '0.13'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-0.004, 2, '-0.00'],
    [-0.001, 2, '-0.00'],
    [1234567.891, 3, '1,234,567.891'],
    [5, -1, '5'],
  ])('%p with %p decimals gives %p', (value, decimals, expected) => {
    expect(decimals === undefined ? formatNumber(value) : formatNumber(value, decimals)).toBe(expected);
  });
});

describe('formatSignedPercent', () => {
  // The plus sign follows the value before rounding, so 0.004 gives +0.00% while 0 has no sign.
  // Percentages get no thousands separator: 1234.5 stays +1234.50%.
  it.each([
    [1.234, '+1.23%'],
    [0, '0.00%'],
    [-2.5, '-2.50%'],
    [-0.001, '-0.00%'],
    [0.004, '+0.00%'],
    [1234.5, '+1234.50%'],
  ])('%p gives %p', (value, expected) => expect(formatSignedPercent(value)).toBe(expected));

  it('takes other decimals', () => expect(formatSignedPercent(4.26, 1)).toBe('+4.3%'));
});

describe('formatSignedNumber and formatRatio', () => {
  it.each([
    [1204.5, '+1,204.50'],
    [-0.19, '-0.19'],
    [0, '0.00'],
    [0.001, '+0.00'],
  ])('signs %p as %p', (value, expected) => expect(formatSignedNumber(value)).toBe(expected));

  it.each([
    [3, '3.0'],
    [2.45, '2.45'],
    [0.5, '0.5'],
  ])('writes the ratio %p as %p', (value, expected) => expect(formatRatio(value)).toBe(expected));
});

describe('dates', () => {
  // Just the written date counts: 00:30 at +05:00 is still 4 Jan in UTC, yet it reads as 5 Jan. 30
  // February would roll over into March, so it is refused and the text comes back unchanged.
  it.each([
    ['2025-01-05T23:30:00Z', 'Sunday 5 Jan 2025', '5 Jan'],
    ['2025-01-05T00:30:00+05:00', 'Sunday 5 Jan 2025', '5 Jan'],
    ['2025-12-31', 'Wednesday 31 Dec 2025', '31 Dec'],
    ['20240229', 'Thursday 29 Feb 2024', '29 Feb'],
    ['2025-02-30', '2025-02-30', '2025-02-30'],
    ['soon', 'soon', 'soon'],
    ['', '', ''],
  ])('%p reads as %p and %p', (text, long, short) => {
    expect(formatLongDate(text)).toBe(long);
    expect(formatShortDate(text)).toBe(short);
  });
});

describe('formatTimeAgo', () => {
  // A fixed now is passed in, so the results do not depend on the clock.
  const now = new Date('2025-03-10T12:00:00Z');
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const min = 60_000;
  const hour = 60 * min;
  const day = 24 * hour;
  // Units are cut off, not rounded: 23 h 59 min stays 23 h. A moment in the future gives negative
  // minutes and reads as just now.
  it.each([
    [59_000, 'just now'],
    [5 * min, '5 min ago'],
    [60 * min, '1 h ago'],
    [23 * hour + 59 * min, '23 h ago'],
    [day, '1 day ago'],
    [6 * day + 23 * hour, '6 days ago'],
    [-hour, 'just now'],
  ])('%p ms ago gives %p', (ms, expected) => expect(formatTimeAgo(ago(ms), now)).toBe(expected));

  it('writes the local date from seven days on, and nothing for no moment', () => {
    // The expected text uses the local getters, as the formatter does, so the test holds in any
    // time zone.
    const moment = ago(7 * day);
    expect(formatTimeAgo(moment, now)).toBe(`${moment.getDate()}/${moment.getMonth() + 1}/${moment.getFullYear()}`);
    expect(formatTimeAgo(null, now)).toBe('');
  });
});

describe('text helpers', () => {
  it('capitalizes', () => {
    expect(capitalize('')).toBe('');
    expect(capitalize('a')).toBe('A');
    expect(capitalize('oil and gas')).toBe('Oil and gas');
    expect(capitalizeWords('CEMENT')).toBe('Cement');
    expect(capitalizeWords('OIL  GAS marketing')).toBe('Oil  Gas Marketing');
  });
});
