/*
 * Drives the app in a browser and checks the watchlist star, the watchlist page and the alert
 * sheet against what the page shows and what the service received. Each test opens a page, acts as
 * a guest or a signed-in reader, waits for the visible result, and often reads the recorded
 * requests too. Sign-in happens inside a test, after a guest's star or the page's log-in button
 * leads to the form. Pages stay mounted under one another, so the helpers at the top look for the
 * copy on screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openMenu, submitLogin, text, until, useStack, waitForText } from './harness';

/**
 * One stack serves the whole file. The tests that expect no writes rely on its request log holding
 * nothing from the tests before them.
 */
const stack = useStack();

/**
 * Signing in is not counted: its request lies outside /me/, so a test can log in and still expect
 * an empty list.
 */
const writes = () => stack.requests().filter((request) => request.method !== 'GET' && request.path.startsWith('/me/'));
// Pages under the top one stay mounted (hidden): only the shown star counts.
const starOf = (page: Page, symbol: string) => page.locator(`[data-testid="watchlist-star-${symbol}"]:visible`).first();

/**
 * The star's state is read from its label, which names what a tap would do: 'Remove from
 * watchlist' means the company is listed. The callback runs in the browser and cannot see this
 * file's variables, so the id and label travel as an argument. It polls, because the label changes
 * only after the app has handled the tap or loaded the list.
 */
async function waitForStar(page: Page, symbol: string, listed: boolean) {
  await page.waitForFunction(
    ([id, want]) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some((star) => star.checkVisibility() && star.getAttribute('aria-label') === want),
    [`watchlist-star-${symbol}`, listed ? 'Remove from watchlist' : 'Add to watchlist'] as const,
    { timeout: 15000 },
  );
}

/**
 * The visibility filter has to come before first(): the first match in the document may belong to
 * a hidden page underneath.
 */
const visible = (page: Page, selector: string) => page.locator(selector).locator('visible=true').first();
/**
 * The colon in the pattern matters: it matches 'Alerts: results' but not a heading such as 'Alerts
 * for OGDC'.
 */
const summaryOf = (page: Page, symbol: string) => visible(page, `[data-testid="alert-card-${symbol}"]`).getByText(/^(Alerts: |No alerts)/);
const switchOf = (page: Page, testId: string) => visible(page, `[data-testid="${testId}"]`).locator('input').first();

/** Drags a row with the mouse from its end towards its start. */
async function swipeLeft(page: Page, testId: string, shot?: string) {
  // Measured once, before the drag. Every later position comes from this box, since the card
  // itself moves with the mouse.
  const box = await visible(page, `[data-testid="${testId}"]`).boundingBox();
  assert.ok(box, `${testId} is on screen`);
  const y = box.y + box.height / 2;
  // For a card at x 16 and 360 wide, the drag starts at 346, pauses in the middle at 196 and ends
  // at 26.
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // The steps send several moves on the way, so the page sees a drag and not one jump.
  await page.mouse.move(box.x + box.width / 2, y, { steps: 6 });
  // The button is still held here. The band can be measured and pictured only while the card is
  // half-way, so this must stay before the release.
  if (shot) {
    // The band behind the card is the card's own height: its spacing stays outside.
    const band = await visible(page, `[data-testid="${testId.replace('alert-card-', 'alert-row-')}-band"]`).boundingBox();
    assert.ok(band, 'the band shows under the card');
    // Both heights are rounded because layout can give fractions of a pixel.
    assert.equal(Math.round(band.height), Math.round(box.height), `band ${band.height} px, card ${box.height} px`);
    assert.equal(Math.round(band.y), Math.round(box.y));
    await stack.shot(page, shot);
  }
  await page.mouse.move(box.x + 10, y, { steps: 6 });
  await page.mouse.up();
}

describe('the watchlist star', () => {
  it("takes a guest's star to log in, then stars companies from scanner rows and from the company page", async () => {
    const page = await stack.open('/market/scanners?key=highs');
    await page.getByTestId('move-row-OGDC').first().waitFor();
    await waitForStar(page, 'OGDC', false);
    await starOf(page, 'OGDC').click();
    await page.waitForURL(/\/login$/);
    assert.deepEqual(writes(), [], 'a guest sends nothing');

    await submitLogin(page, 'ayesha@example.pk');
    await page.waitForURL(/\/market\/scanners\?key=highs$/);
    // Logging in returns to the same list but does not carry out the guest's tap: the star is
    // still empty and needs a second one.
    await waitForStar(page, 'OGDC', false);
    await starOf(page, 'OGDC').click();
    await waitForText(page, "OGDC is on your watchlist. We'll email you when it posts results.");
    await waitForStar(page, 'OGDC', true);
    // The star sits inside a row that opens the company page, so its tap must not reach the row.
    assert.match(page.url(), /\/market\/scanners\?key=highs$/, 'the star does not open the row');
    await stack.shot(page, 'watchlist-star-scanner-light');

    await page.getByTestId('move-row-OGDC').first().click();
    await page.waitForURL(/\/company\/OGDC$/);
    await page.getByTestId('company-quote-header').waitFor();
    // No tap happened on this page yet: the star set in the scanner has to show here too.
    await waitForStar(page, 'OGDC', true);
    await starOf(page, 'OGDC').click();
    await waitForText(page, 'OGDC removed from your watchlist.');
    await waitForStar(page, 'OGDC', false);
    await starOf(page, 'OGDC').click();
    await waitForStar(page, 'OGDC', true);
    await stack.shot(page, 'watchlist-star-company-light');
    // The order is checked as well as the content. The row's number is the service's choice, so a
    // path such as /me/watchlist/7 is compared as /me/watchlist/<id>.
    assert.deepEqual(
      writes().map((request) => `${request.method} ${request.path}`.replace(/\d+$/, '<id>')),
      ['POST /me/watchlist', 'DELETE /me/watchlist/<id>', 'POST /me/watchlist'],
    );
  });

  it("shows a listed company's star filled in the dark theme", async () => {
    const page = await stack.open('/market/scanners?key=lows', { colorScheme: 'dark' });
    await page.getByTestId('move-row-TRG').first().waitFor();
    await starOf(page, 'TRG').click();
    await submitLogin(page, 'omar@example.pk');
    await page.waitForURL(/\/market\/scanners\?key=lows$/);
    // TRG comes first on purpose. An empty star is also what a page shows before the list is in,
    // so SYS proves something only once TRG is filled.
    await waitForStar(page, 'TRG', true);
    await waitForStar(page, 'SYS', false);
    await stack.shot(page, 'watchlist-star-scanner-dark');
    await page.getByTestId('move-row-TRG').first().click();
    await page.getByTestId('company-quote-header').waitFor();
    await waitForStar(page, 'TRG', true);
    await stack.shot(page, 'watchlist-star-company-dark');
    // TRG was tapped as a guest and is already listed for this reader; the tap must not turn into
    // a removal after login.
    assert.deepEqual(writes(), [], 'looking sends nothing');
  });
});

describe('the watchlist and alerts page', () => {
  it('takes a guest to log in, shows starred companies with their alerts, sets and clears a level, swipes one away and switches a brief', async () => {
    const page = await stack.open('/home');
    await openMenu(page);
    await page.locator('[data-testid^="drawer-group-"]').getByRole('button', { name: 'Watchlist' }).click();
    await page.waitForURL(/\/market\/watchlist$/);
    await waitForText(page, 'Log in to keep a watchlist and get alerts when your companies move, hit your price, make a new 52-week high or low, or announce results and dividends.');
    await stack.shot(page, 'watchlist-alerts-guest-light');
    await visible(page, '[aria-label="Log in"]').click();
    await submitLogin(page, 'ayesha@example.pk');
    await page.waitForURL(/\/market\/watchlist$/);
    await waitForText(page, '0 of 50 companies · add one with ☆ on its page · swipe left to remove');
    await waitForText(page, 'Your watchlist is empty.');
    await waitForText(page, 'Daily market briefs by email');

    // Star two companies from the scanners and the company page, then come back.
    await visible(page, '[aria-label="Back"]').click();
    await page.waitForURL(/\/markets$/);
    await openMenu(page);
    await page.locator('[data-testid^="drawer-group-"]').getByRole('button', { name: 'Scanners' }).click();
    await page.getByTestId('move-row-OGDC').first().waitFor();
    await starOf(page, 'OGDC').click();
    await waitForStar(page, 'OGDC', true);
    await visible(page, '[data-testid="move-row-LUCK"]').click();
    await page.waitForURL(/\/company\/LUCK$/);
    // Waiting for the empty star makes sure the company page has drawn it before the tap.
    await waitForStar(page, 'LUCK', false);
    await starOf(page, 'LUCK').click();
    await waitForStar(page, 'LUCK', true);
    // Two steps back, from the company page to the scanners and from there to the page before
    // them.
    await visible(page, '[aria-label="Back"]').click();
    await visible(page, '[aria-label="Back"]').click();
    await openMenu(page);
    await page.locator('[data-testid^="drawer-group-"]').getByRole('button', { name: 'Watchlist' }).click();
    await waitForText(page, '2 of 50 companies · add one with ☆ on its page · swipe left to remove');
    // Nothing was set for OGDC yet: a newly starred company starts with the results alert on.
    assert.equal(await summaryOf(page, 'OGDC').innerText(), 'Alerts: results');
    await summaryOf(page, 'LUCK').waitFor();

    // A price level, set in the sheet and then cleared.
    await visible(page, '[aria-label="Alerts for OGDC"]').click();
    const sheet = page.getByTestId('alerts-sheet');
    await sheet.getByText('Alerts for OGDC').waitFor();
    await sheet.getByTestId('alert-price_above').fill('250');
    // Exact labels keep one box from standing in for another whose label contains the same words.
    for (const label of ['Day move of ± (%)', 'New 52-week high / low', 'Announcements & payouts', 'New results', 'Dividend yield at or above (%)', 'P/E at or below']) {
      await sheet.getByLabel(label, { exact: true }).first().waitFor();
    }
    await stack.shot(page, 'watchlist-alerts-sheet-light');
    await sheet.getByRole('button', { name: 'Save alerts' }).click();
    await waitForText(page, 'Alerts for OGDC saved.');
    // The level typed as 250 reads 250.00 on the card, while the reopened sheet below gives back
    // the plain 250.
    await page.waitForFunction(() => document.body.innerText.includes('Alerts: ≥ 250.00 · results'));
    await visible(page, '[aria-label="Alerts for OGDC"]').click();
    assert.equal(await sheet.getByTestId('alert-price_above').inputValue(), '250');
    // An empty box clears the level. The results alert was not touched and must survive the save.
    await sheet.getByTestId('alert-price_above').fill('');
    await sheet.getByRole('button', { name: 'Save alerts' }).click();
    await page.waitForFunction(() => !document.body.innerText.includes('≥ 250.00'));
    assert.equal(await summaryOf(page, 'OGDC').innerText(), 'Alerts: results');
    // One save set the level and one cleared it. The brief's PATCH goes to another path and would
    // not count here.
    const saves = stack.requests().filter((request) => request.method === 'PATCH' && request.path.startsWith('/me/watchlist/'));
    assert.equal(saves.length, 2);

    // A brief switched on; the card shows what the service keeps.
    assert.equal(await switchOf(page, 'brief-morning').isChecked(), false);
    await switchOf(page, 'brief-morning').click();
    await page.waitForFunction(() => (document.querySelector('[data-testid="brief-morning"] input') as HTMLInputElement | null)?.checked === true);
    // The switch can turn before its request is recorded, so the log is polled too.
    await until(() => stack.requests().some((request) => request.method === 'PATCH' && request.path === '/me/briefs'), 'the brief to be saved');
    await stack.shot(page, 'watchlist-alerts-light');

    // A card dragged away with the mouse leaves at once, and the service removes it.
    await swipeLeft(page, 'alert-card-LUCK', 'watchlist-alerts-swipe-light');
    await waitForText(page, '1 of 50 companies · add one with ☆ on its page · swipe left to remove');
    assert.equal(await page.locator('[data-testid="alert-card-LUCK"]').locator('visible=true').count(), 0);
    // The removal comes after the sheet's and the brief's writes, so it is the last one in the
    // log.
    const removal = writes().at(-1);
    assert.match(`${removal?.method} ${removal?.path}`, /^DELETE \/me\/watchlist\/\d+$/);
  });

  it('brings a card back when the service refuses its removal, and shows the page and sheet in the dark theme', async () => {
    // Set before the page opens and good for one answer. Number 3 is the row of TRG, the card
    // swiped below.
    stack.override({ method: 'DELETE', path: '/me/watchlist/3', status: 500, body: { message: 'Try later.' }, times: 1 });
    const page = await stack.open('/home', { colorScheme: 'dark' });
    await openMenu(page);
    await page.locator('[data-testid^="drawer-group-"]').getByRole('button', { name: 'Watchlist' }).click();
    await visible(page, '[aria-label="Log in"]').click();
    await submitLogin(page, 'omar@example.pk');
    await waitForText(page, '3 of 100 companies · add one with ☆ on its page · swipe left to remove');
    // The fullest summary: day move, price level, 52-week and results, in this order with dots
    // between them.
    assert.equal(await summaryOf(page, 'OGDC').innerText(), 'Alerts: ±3% day · ≥ 240.00 · 52-week · results');
    assert.equal(await summaryOf(page, 'HUBC').innerText(), 'No alerts');
    assert.equal(await summaryOf(page, 'TRG').innerText(), 'Alerts: ≤ 60.50 · announcements · results');
    await stack.shot(page, 'watchlist-alerts-dark');

    await swipeLeft(page, 'alert-card-TRG', 'watchlist-alerts-swipe-dark');
    // The refused card has to return with its summary.
    await summaryOf(page, 'TRG').waitFor({ timeout: 15000 });
    assert.equal(await text(page, 'Try later.').count(), 0, 'a refused removal shows no message');

    await visible(page, '[aria-label="Alerts for HUBC"]').click();
    const sheet = page.getByTestId('alerts-sheet');
    // The card of HUBC reads 'No alerts', yet its sheet holds 12 and 6.5: a level can be kept
    // without being named in the summary.
    assert.equal(await sheet.getByTestId('alert-yield_above').inputValue(), '12');
    assert.equal(await sheet.getByTestId('alert-pe_below').inputValue(), '6.5');
    await stack.shot(page, 'watchlist-alerts-sheet-dark');
    await page.keyboard.press('Escape');
    // The sheet must be gone before the count, so that a save made on closing would have had its
    // chance to show.
    await sheet.waitFor({ state: 'detached' });
    // Only PATCH is counted, because the refused DELETE is in the log as well.
    assert.equal(writes().filter((request) => request.method === 'PATCH').length, 0, 'a dismissed sheet saves nothing');
  });
});

describe('the alert sheet of a plan without Pro', () => {
  // The scheme is part of the test's name and the picture's name, so the two runs do not overwrite
  // each other.
  for (const scheme of ['light', 'dark'] as const) {
    it(`shows why the Pro boxes are off (${scheme})`, async () => {
      const page = await stack.open('/company/OGDC', { colorScheme: scheme });
      await waitForStar(page, 'OGDC', false);
      await starOf(page, 'OGDC').click();
      await submitLogin(page, 'bilal@example.pk');
      await page.waitForURL(/\/company\/OGDC$/);
      // As in the scanner, the tap made before login is not replayed, so the company is starred
      // again.
      await waitForStar(page, 'OGDC', false);
      await starOf(page, 'OGDC').click();
      await waitForStar(page, 'OGDC', true);
      // In the app, as its links go: a reload would sign out.
      await page.evaluate(() => {
        // pushState changes the address without loading a page, but fires no event; the popstate
        // sent next tells the router to read the new address.
        window.history.pushState(null, '', '/market/watchlist');
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      });
      await visible(page, '[aria-label="Alerts for OGDC"]').click();
      const sheet = page.getByTestId('alerts-sheet');
      await sheet.getByText('Alerts for OGDC').waitFor();
      for (const box of ['alert-yield_above', 'alert-pe_below']) {
        // The boxes stay in the sheet and can be read, but take no typing; each has its own hint
        // beside it.
        assert.equal(await sheet.getByTestId(box).isEditable(), false);
        const hint = sheet.getByTestId(`${box}-hint`);
        assert.equal(await hint.innerText(), 'VUR Ada');
        assert.ok(await hint.isVisible());
      }
      await stack.shot(page, `watchlist-alerts-sheet-freemium-${scheme}`);
    });
  }
});
