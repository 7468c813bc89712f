// The app's figure, date and text formats. No locale: English words, "," for thousands
// and "." for decimals, whatever the phone is set to.

const GROUPS = /\B(?=(\d{3})+(?!\d))/g;

/**
 * Fixed-point text with thousands separators. toFixed rounds the exact binary value and
 * picks the larger magnitude on a tie, which is rounding half away from zero.
 */
export function formatNumber(value: number, decimals = 2): string {
  const places = Math.max(0, Math.trunc(decimals));
  const fixed = value.toFixed(places);
  const [whole, fraction] = fixed.split('.');
  const negative = whole.startsWith('-');
  const digits = negative ? whole.slice(1) : whole;
  const grouped = digits.replace(GROUPS, ',');
  return `${negative ? '-' : ''}${grouped}${places >= 1 ? `.${fraction}` : ''}`;
}

/** "+" only above zero, tested on the value, not on the rounded text. */
function plusAboveZero(x: number): string {
  return x > 0 ? '+' : '';
}

/** A signed percentage: "+1.23%", "-0.50%", "0.00%"; two decimals unless told. */
export function formatSignedPercent(x: number, decimals = 2): string {
  return `${plusAboveZero(x)}${x.toFixed(decimals)}%`;
}

/** A signed figure with thousands separators: "+1,204.50", "-0.19", "0.00". */
export function formatSignedNumber(x: number, decimals = 2): string {
  return `${plusAboveZero(x)}${formatNumber(x, decimals)}`;
}

/** A ratio in its shortest exact form, whole numbers with one decimal: 3.0, 2.45. */
export function formatRatio(ratio: number): string {
  return Number.isInteger(ratio) ? ratio.toFixed(1) : String(ratio);
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** The calendar date written at the start of an ISO text, never shifted by a time zone. */
function readCalendarDate(text: string): CalendarDate | null {
  const head = text.length >= 10 ? text.slice(0, 10) : text;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(head) ?? /^(\d{4})(\d{2})(\d{2})$/.exec(head);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) {
    return null;
  }
  return { year, month, day };
}

function weekdayOf({ year, month, day }: CalendarDate): string {
  const probe = new Date(Date.UTC(year, month - 1, day));
  probe.setUTCFullYear(year);
  return WEEKDAYS[probe.getUTCDay()];
}

/** "Sunday 5 Jan 2025", or the input unchanged when it is not a date. */
export function formatLongDate(text: string): string {
  const date = readCalendarDate(text);
  if (!date) return text;
  return `${weekdayOf(date)} ${date.day} ${MONTHS[date.month - 1]} ${date.year}`;
}

/** "5 Jan", or the input unchanged when it is not a date. */
export function formatShortDate(text: string): string {
  const date = readCalendarDate(text);
  if (!date) return text;
  return `${date.day} ${MONTHS[date.month - 1]}`;
}

const MINUTE = 60_000;

/** "just now", "5 min ago", "3 h ago", "2 days ago", then the local date as d/m/yyyy. */
export function formatTimeAgo(moment: Date | string | null | undefined, now: Date = new Date()): string {
  if (moment === null || moment === undefined) return '';
  const at = typeof moment === 'string' ? new Date(moment) : moment;
  if (Number.isNaN(at.getTime())) return '';
  const minutes = Math.trunc((now.getTime() - at.getTime()) / MINUTE);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours} h ago`;
  const days = Math.trunc(hours / 24);
  if (days >= 7) return `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()}`;
  return days === 1 ? '1 day ago' : `${days} days ago`;
}

export function capitalize(text: string): string {
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1);
}

/** Every word capitalized and the rest lower-case; runs of spaces survive. */
export function capitalizeWords(text: string): string {
  return text.toLowerCase().split(' ').map(capitalize).join(' ');
}

