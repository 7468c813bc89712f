/*
 * Checks the plain functions that carry alert settings between the service, the form and the card,
 * with nothing rendered and no request sent. Typed text is parsed to a number or null, a form and
 * a plan become the body to save, and an entry becomes a starting form or a line of text.
 */
import { alertCardSubtitle, alertSummary, buildAlertSettings, initialAlertForm, parseAlertNumber, type AlertForm } from './alertSettings';
import { sendBriefOption } from './briefSettings';
import { entryOf } from './testSupport';
import { parseWatchlistItem } from './WatchlistData';

/**
 * Goes through the real parser, so `extra` uses the service's key names, such as move_pct, and not
 * the parsed item's.
 */
const item = (extra: Record<string, unknown> = {}) => parseWatchlistItem(entryOf(1, 'OGDC', extra));

describe('parseAlertNumber', () => {
  // 'Infinity' fails the number patterns, while '1e999' passes them and is turned away only
  // afterwards, because it overflows to Infinity.
  it.each([
    ['', null],
    ['   ', null],
    ['3', 3],
    [' 2.50 ', 2.5],
    ['0.75', 0.75],
    ['.5', 0.5],
    ['12.', 12],
    ['1e3', 1000],
    ['abc', null],
    ['3 %', null],
    ['1,200', null],
    ['Infinity', null],
    ['NaN', null],
    ['1e999', null],
  ])('reads %p as %p', (text, expected) => {
    expect(parseAlertNumber(text)).toBe(expected);
  });

  it('gives null, never undefined, so a cleared box really clears its level', () => {
    expect(parseAlertNumber('')).toBeNull();
    // JSON.stringify drops a key whose value is undefined but keeps null, so only null reaches the
    // service as a cleared level.
    expect(JSON.stringify({ price_above: parseAlertNumber('') })).toBe('{"price_above":null}');
  });
});

describe('the saved alert settings', () => {
  const form: AlertForm = {
    numbers: { move_pct: '3', price_above: '', price_below: ' 2.50 ', yield_above: '9', pe_below: 'x' },
    alertResults: true,
    alert52w: true,
    alertAnnouncements: false,
  };

  it.each([
    [{ marketAlerts: false, pro: false }, { alert_results: true }],
    [{ marketAlerts: false, pro: true }, { alert_results: true, yield_above: 9, pe_below: null }],
    [
      { marketAlerts: true, pro: false },
      { alert_results: true, move_pct: 3, price_above: null, price_below: 2.5, alert_52w: true, alert_announcements: false },
    ],
    [
      { marketAlerts: true, pro: true },
      { alert_results: true, move_pct: 3, price_above: null, price_below: 2.5, alert_52w: true, alert_announcements: false, yield_above: 9, pe_below: null },
    ],
  ])('for the plan %p holds exactly %p, in order', (plan, body) => {
    const settings = buildAlertSettings(form, plan);
    expect(settings).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(settings)).toEqual(Object.keys(body));
  });

  it('starts the form from the entry, each level as sent', () => {
    // 'yes' is not the boolean true, so the 52-week switch starts off; levels the entry lacks
    // start as empty boxes.
    const start = initialAlertForm(item({ move_pct: 3, price_above: 240.5, pe_below: null, alert_results: true, alert_52w: 'yes' }));
    expect(start.numbers).toEqual({ move_pct: '3', price_above: '240.5', price_below: '', yield_above: '', pe_below: '' });
    expect(start).toMatchObject({ alertResults: true, alert52w: false, alertAnnouncements: false });
  });

  it('sends a brief switch as its one key', () => {
    expect(sendBriefOption('brief_morning', true)).toEqual({ brief_morning: true });
    expect(sendBriefOption('brief_close', false)).toEqual({ brief_close: false });
  });
});

describe('the alert summary', () => {
  // Without market alerts the 3% move still shows, but the 52-week and announcement labels
  // disappear; the yield and P/E levels add no label even with them.
  it.each([
    [{}, false, 'No alerts'],
    [{ yield_above: 9, pe_below: 5 }, true, 'No alerts'],
    [{ move_pct: 3, alert_results: true }, false, 'Alerts: ±3% day · results'],
    [{ alert_52w: true, alert_announcements: true }, false, 'No alerts'],
    [
      { move_pct: 2.5, price_above: 1240, price_below: 60.5, alert_52w: true, alert_announcements: true, alert_results: true },
      true,
      'Alerts: ±2.5% day · ≥ 1,240.00 · ≤ 60.50 · 52-week · announcements · results',
    ],
  ])('of %p with market alerts %p reads %p', (extra, marketAlerts, summary) => {
    expect(alertSummary(item(extra), marketAlerts)).toBe(summary);
  });

  it('writes the name and the latest result under the symbol', () => {
    expect(alertCardSubtitle(item({ latest_result: 'Q1 EPS Rs 3' }))).toBe('OGDC Limited · Latest Q1 EPS Rs 3');
    // The entry's latest result is null by default, so with the name null as well no part is left
    // to join.
    expect(alertCardSubtitle(item({ name: null }))).toBe('');
  });
});
