import { formatNumber } from '@/core/ui/format';
import type { WatchlistItem } from './WatchlistData';

/** What the plan offers: market alerts (move, levels, 52-week, announcements) and the Pro levels. */
export interface AlertPlan {
  marketAlerts: boolean;
  pro: boolean;
}

/** The body of the PATCH that saves the alert sheet; groups the plan does not offer are left out. */
export type AlertSettings = Record<string, number | boolean | null>;

export type AlertNumberKey = 'move_pct' | 'price_above' | 'price_below' | 'yield_above' | 'pe_below';

/** The sheet's form: the five boxes as typed, the three switches. */
export interface AlertForm {
  numbers: Record<AlertNumberKey, string>;
  alertResults: boolean;
  alert52w: boolean;
  alertAnnouncements: boolean;
}

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The number typed into a box, or null (no alert): blanks around it are ignored, and text
 * that is not a number, or not a finite one, clears the alert.
 */
export function parseAlertNumber(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (!INTEGER.test(trimmed) && !DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

const asSent = (value: number | null): string => (value === null ? '' : String(value));

/** The form as the sheet opens: each box holds the entry's value as sent, or nothing. */
export function initialAlertForm(item: WatchlistItem): AlertForm {
  return {
    numbers: {
      move_pct: asSent(item.movePct),
      price_above: asSent(item.priceAbove),
      price_below: asSent(item.priceBelow),
      yield_above: asSent(item.yieldAbove),
      pe_below: asSent(item.peBelow),
    },
    alertResults: item.alertResults,
    alert52w: item.alert52w,
    alertAnnouncements: item.alertAnnouncements,
  };
}

/** The body to save, keys in the service's order; an emptied box is sent as null. */
export function buildAlertSettings(form: AlertForm, plan: AlertPlan): AlertSettings {
  const settings: AlertSettings = { alert_results: form.alertResults };
  if (plan.marketAlerts) {
    settings.move_pct = parseAlertNumber(form.numbers.move_pct);
    settings.price_above = parseAlertNumber(form.numbers.price_above);
    settings.price_below = parseAlertNumber(form.numbers.price_below);
    settings.alert_52w = form.alert52w;
    settings.alert_announcements = form.alertAnnouncements;
  }
  if (plan.pro) {
    settings.yield_above = parseAlertNumber(form.numbers.yield_above);
    settings.pe_below = parseAlertNumber(form.numbers.pe_below);
  }
  return settings;
}

/** The card's summary line. The number levels show whatever the plan; the Pro levels never do. */
export function alertSummary(item: WatchlistItem, marketAlerts: boolean): string {
  const labels: string[] = [];
  if (item.movePct !== null) labels.push(`±${item.movePct}% day`);
  if (item.priceAbove !== null) labels.push(`≥ ${formatNumber(item.priceAbove, 2)}`);
  if (item.priceBelow !== null) labels.push(`≤ ${formatNumber(item.priceBelow, 2)}`);
  if (marketAlerts && item.alert52w) labels.push('52-week');
  if (marketAlerts && item.alertAnnouncements) labels.push('announcements');
  if (item.alertResults) labels.push('results');
  return labels.length === 0 ? 'No alerts' : `Alerts: ${labels.join(' · ')}`;
}

/** The card's second line: the name and the latest result, where present. */
export function alertCardSubtitle(item: WatchlistItem): string {
  return [item.name, item.latestResult === null ? null : `Latest ${item.latestResult}`]
    .filter((part): part is string => part !== null)
    .join(' · ');
}
