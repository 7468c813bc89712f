/*
 * Checks the PSX today page, its scanners and the company page in a browser, against the answers
 * of the shared `stack`. Selection has no text to wait for, so small helpers read the computed
 * colours that mark a chosen chip or range. The refresh test differs from the others: it makes its
 * own browser context with a controlled clock and compares request counts before and after time is
 * moved on. Tests that need a running session turn on the live switch themselves before they open
 * the page concerned.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { BASE, PHONE, reading, text, until, useStack, waitForText } from './harness';

const stack = useStack();

const todayRequests = () => stack.requests().filter((request) => request.path === '/market/today').length;

// Selected chips are filled with the primary container; the shown range is written in the accent colour.
const SELECTED_FILL = 'rgb(230, 239, 233)';
const ACCENT = 'rgb(133, 105, 45)';
/**
 * Climbs from the marked element to the nearest ancestor with a background, because the element
 * itself may be transparent, which browsers report as `rgba(0, 0, 0, 0)`. The callback runs inside
 * the page, so it cannot use this module's constants. An empty string means that no background was
 * found up to the root.
 */
const fillOf = (page: Page, testId: string) =>
  page.getByTestId(testId).first().evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  });
/**
 * Reads the colour of the first `div` inside the element, as the label can be styled apart from
 * its button, and falls back to the element itself when it has none.
 */
const labelColourOf = (page: Page, testId: string) =>
  page.getByTestId(testId).first().evaluate((element) => getComputedStyle(element.querySelector('div') ?? element).color);

/**
 * Hands the scrolled element back, so that the caller can wait for it or click it without looking
 * it up again.
 */
async function scrollTo(page: Page, testId: string) {
  const target = page.getByTestId(testId).first();
  await target.scrollIntoViewIfNeeded();
  return target;
}

describe('PSX today, scanners and the company page', () => {
  it('shows every card of PSX today, switches movers, and a scanner chip opens that scanner', async () => {
    const page = await stack.open('/market/today');
    await waitForText(page, 'KSE-100');
    await waitForText(page, '171,284.36');
    await waitForText(page, 'Close of Friday 18 Dec 2026');
    const kse = page.getByTestId('kse-card');
    // `await` binds tighter than `>=`, so it is the finished count that is compared with 2.
    assert.equal(await kse.locator('svg path').count() >= 2, true, 'the intraday line is drawn');
    for (const index of ['KSE30', 'KMI30', 'ALLSHR']) await page.getByTestId(`index-chip-${index}`).waitFor();
    assert.equal(await page.getByTestId('index-chip-KSE100').count(), 0, 'KSE-100 has no chip of its own');
    await waitForText(page, '226 advancing · 151 declining · 62 unchanged');
    await waitForText(page, 'Rs 41.7 bn');
    await waitForText(page, 'Foreign net (FIPI), 17 Dec');
    await waitForText(page, '-$3.42 mn');
    await waitForText(page, 'Companies with Rs 10 mn+ traded');
    await stack.shot(page, 'psx-today-top');

    await page.getByTestId('movers-1').click();
    await waitForText(page, 'TRG Pakistan Limited');
    await page.getByTestId('movers-2').click();
    // The companies and amounts come from the data, so only the shape is checked: a value with one
    // decimal in millions, then the separator.
    await waitForText(page, /^Rs \d+\.\d mn · /);
    assert.equal(await text(page, 'Companies with Rs 10 mn+ traded').count(), 0, 'Most active has no value note');
    await page.getByTestId('movers-0').click();

    await (await scrollTo(page, 'sector-row')).waitFor();
    await waitForText(page, 'Sectors today');
    await stack.shot(page, 'psx-today-sectors');
    for (const title of ['New 52-week highs', 'New 52-week lows', 'Volume surges']) await waitForText(page, title);
    await waitForText(page, 'All 7');
    await waitForText(page, /× average volume$/);
    const chip = await scrollTo(page, 'scanner-chip-rsi_oversold');
    await stack.shot(page, 'psx-today-scanners');
    await chip.click();

    // The key must end the address, so an extra parameter after it would fail the wait.
    await page.waitForURL(/\/market\/scanners\?key=rsi_oversold$/);
    await waitForText(page, 'Daily RSI(14) below 30 at the last close.');
    await waitForText(page, /^RSI 24\.6/);
    assert.equal(await fillOf(page, 'scanner-rsi_oversold'), SELECTED_FILL);
    // `fillOf` may find its colour on an ancestor. If both chips took it from a shared one, the
    // readings would be equal, so this check shows that the fill belongs to the chosen chip.
    assert.notEqual(await fillOf(page, 'scanner-highs'), SELECTED_FILL);
    assert.ok(stack.requests().some((request) => request.path === '/market/scanners/rsi_oversold'));
    await stack.shot(page, 'scanners-rsi');

    await page.getByTestId('scanner-lows').click();
    await waitForText(page, 'Companies trading at their lowest price of the past year.');
    // The strip stays while the scanner loads: the pointer leaves the tapped chip, whose hover
    // and press overlays then fade.
    await page.mouse.move(200, 700);
    assert.equal(await reading(() => fillOf(page, 'scanner-lows'), SELECTED_FILL, 2000), SELECTED_FILL);
  });

  it('refreshes a live PSX today on its timer only while the page is visible', async (t) => {
    stack.switches({ market_live: true });
    // A fake clock that otherwise runs at normal speed: running it 125 seconds ahead passes
    // the 120-second interval (or many of its ticks in a build that scales it down).
    const context = await stack.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    // This context is made by the test itself, so the test also closes it, even when an assertion
    // fails on the way.
    t.after(() => context.close());
    // The clock goes in before the page exists, so that the app's timers are created on it and
    // `runFor` can fire them.
    await context.clock.install();
    const page = await context.newPage();
    // Compares only the path, so a query does not matter. The page's own document also lives at
    // `/market/today` and matches, but its start and its end cancel out in the counter.
    const isToday = (url: string) => new URL(url).pathname.endsWith('/market/today');
    // Goes up when a request starts and down when it finishes or fails, so zero means that no such
    // request is still on its way.
    let todayInFlight = 0;
    page.on('request', (request) => void (isToday(request.url()) && (todayInFlight += 1)));
    page.on('requestfinished', (request) => void (isToday(request.url()) && (todayInFlight -= 1)));
    page.on('requestfailed', (request) => void (isToday(request.url()) && (todayInFlight -= 1)));
    await page.goto(`${BASE}/market/today`);
    await waitForText(page, 'Live · 11:40 PKT, about 15 minutes delayed');
    await page.waitForLoadState('networkidle');
    // Taken once the network is quiet; a late request of the first load would otherwise pass for a
    // refresh.
    const first = todayRequests();
    await page.clock.runFor(125_000);
    await until(() => todayRequests() > first, 'a refresh while visible', 5000);
    const whileVisible = todayRequests();
    assert.ok(whileVisible > first, `refreshed while visible (${first} → ${whileVisible})`);
    await waitForText(page, 'Live · 11:40 PKT, about 15 minutes delayed');

    await page.getByTestId('move-row-NBP').first().click();
    await page.getByTestId('company-quote-header').getByText('National Bank of Pakistan').waitFor();
    // A refresh may have left just before the company page opened. It has to be answered before
    // the baseline is taken, or it would look like one sent while PSX today was covered.
    await until(() => todayInFlight === 0, 'the last refresh to be answered');
    const covered = todayRequests();
    // 250 seconds hold two full intervals of 120, so a timer that kept running would have come due
    // twice.
    await page.clock.runFor(250_000);
    // Nothing may be asked for, so there is no sign to wait for: give a due tick time to reach the service.
    await page.waitForTimeout(1500);
    assert.equal(todayRequests(), covered, 'no refresh while the company page covers PSX today');
    await stack.shot(page, 'psx-today-covered');

    await page.getByRole('button', { name: 'Back' }).first().click();
    await waitForText(page, 'Live · 11:40 PKT, about 15 minutes delayed');
    await page.clock.runFor(125_000);
    // Measured from the covered count, so a refresh made on return and one made by the next tick
    // both satisfy it.
    await until(() => todayRequests() > covered, 'a refresh once visible again', 5000);
  });

  it('opens a company from a mover row with its quote, price chart, ranges and tabs', async () => {
    const page = await stack.open('/market/today');
    await page.getByTestId('move-row-OGDC').first().click();
    await page.waitForURL(/\/company\/OGDC$/);
    const header = page.getByTestId('company-quote-header');
    // The lines are looked for inside the header, as a company name can also stand elsewhere. The
    // figures agree: 228.45 less 4.35 is 224.10, and 4.35 is 1.94 percent of that.
    for (const line of ['Oil & Gas Development Company Limited', 'Oil & Gas Exploration', 'Rs 228.45', '+4.35 (+1.94%)', 'Close 2026-12-18']) {
      await header.getByText(line, { exact: true }).waitFor();
    }
    for (const range of ['1M', '6M', '1Y', '5Y']) await page.getByTestId(`range-${range}`).waitFor();
    assert.equal(await page.getByTestId('range-1D').count(), 0, 'no intraday range after the close');
    // 1Y is the range chosen on arrival. Checking a second label as well shows that the accent
    // marks the choice and is not the colour of every label.
    assert.equal(await labelColourOf(page, 'range-1Y'), ACCENT);
    assert.notEqual(await labelColourOf(page, 'range-1M'), ACCENT);
    for (const tab of ['overview', 'technicals', 'financials', 'signals']) await page.getByTestId(`company-tab-${tab}`).waitFor();

    const chart = page.getByTestId('price-history-card').locator('svg').first();
    const box = await chart.boundingBox();
    // An element that is not visible has no box; the check also lets TypeScript drop the null for
    // the lines below.
    assert.ok(box);
    // Presses 5 pixels inside the left edge. The exact first day depends on how the points fall
    // across the width, so any day of January 2026 is accepted.
    await page.mouse.move(box.x + 5, box.y + box.height / 2);
    await page.mouse.down();
    await waitForText(page, /^2026-01-\d\d · [\d,]+\.\d\d$/);
    const start = await text(page, /^\d{4}-\d\d-\d\d · /).first().innerText();
    // Ends 10 pixels beyond the right edge, in several steps as in a drag. The readout must hold
    // on to the last day, whose 228.45 is also the price in the header.
    await page.mouse.move(box.x + box.width + 10, box.y + box.height / 2, { steps: 8 });
    await waitForText(page, /^2026-12-18 · 228\.45$/);
    await stack.shot(page, 'company-readout');
    await page.mouse.up();
    assert.equal(await text(page, /^\d{4}-\d\d-\d\d · /).count(), 0, `the readout (${start}) clears when the pointer lifts`);

    await page.getByTestId('range-1M').click();
    assert.equal(await labelColourOf(page, 'range-1M'), ACCENT);
    await page.getByTestId('company-tab-financials').click();
    await page.getByTestId('company-tab-body-financials').waitFor();
    await stack.shot(page, 'company-closed');

    // Switched only now, after the checks of the closed market, so the page opened next is the one
    // that sees a live session.
    stack.switches({ market_live: true });
    const live = await stack.open('/company/ILP');
    await waitForText(live, 'Interloop Limited');
    await waitForText(live, 'Live · 11:40 PKT, 15 min delayed');
    await live.getByTestId('range-1D').waitFor();
    assert.equal(await live.getByTestId('range-5Y').count(), 0, 'a range without data is not offered');
    assert.equal(await live.getByTestId('company-tab-technicals').count(), 1);
    assert.equal(await live.getByTestId('company-tab-financials').count(), 0, 'ILP offers no financials');
    await stack.shot(live, 'company-live');
  });

  it('opens /company/ogdc as OGDC, and shows the service error with "Try again" for an unknown symbol', async () => {
    const page = await stack.open('/company/ogdc');
    await waitForText(page, 'OGDC');
    await waitForText(page, 'Oil & Gas Development Company Limited');
    // The address was typed in lower case, but the service must be asked for the symbol in
    // capitals; `nope` likewise becomes `NOPE` below.
    assert.ok(stack.requests().some((request) => request.path === '/companies/OGDC'));

    const unknown = await stack.open('/company/nope');
    await waitForText(unknown, 'We could not find a company with this symbol.');
    await unknown.getByRole('button', { name: 'Try again' }).waitFor();
    await stack.shot(unknown, 'company-unknown');
    // Counted after the error is on screen, so the requests that led to it are left out and "Try
    // again" has to add one of its own.
    const before = stack.requests().filter((request) => request.path === '/companies/NOPE').length;
    await unknown.getByRole('button', { name: 'Try again' }).click();
    await until(() => stack.requests().filter((request) => request.path === '/companies/NOPE').length > before, '"Try again" to ask again', 5000);
  });
});
