/*
 * Walks the pages on company announcements, book closures and dividends, in both colour schemes,
 * by tapping what a reader would tap. After a filter, a sort or a page change the tests compare
 * the latest logged request with the query expected, so they check what was asked of the service
 * as well as what is shown. Pictures carry the scheme in their name, which keeps the two runs
 * apart. The closing suite runs once and makes the second page fail, to follow how the list
 * recovers without losing what it already shows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bringToTop, colourOf, frames, reading, submitLogin, text, until, useStack, waitForText } from './harness';

const stack = useStack();

/**
 * Gives the queries sent to a path in order of arrival, so at(-1) is the latest. Values are
 * decoded strings: type=results&page=1&symbol=LUCK becomes { type: 'results', page: '1', symbol:
 * 'LUCK' }. A strict deep comparison with such an object also fails on an extra or absent
 * parameter.
 */
const queriesTo = (path: string) => stack.requests().filter((request) => request.path === path).map((request) => Object.fromEntries(new URLSearchParams(request.query)));

/** Signs in on the login page, then opens the announcements from the drawer (the web build keeps the token in memory). */
async function signInAndOpenAnnouncements(scheme: 'light' | 'dark') {
  const page = await stack.open('/login', { colorScheme: scheme });
  await submitLogin(page, 'ayesha@example.pk');
  await page.waitForURL((url) => !url.pathname.endsWith('/login'));
  // Playwright refuses to click a locator that matches several elements, hence first(). From here
  // on the helper moves by taps alone, as loading an address anew would lose the token.
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('button', { name: /^Announcements/ }).first().click();
  await page.waitForURL(/\/market\/announcements$/);
  return page;
}

// Registers the whole suite twice; 'as const' keeps the two names as literal types, which the
// sign-in helper's parameter asks for.
for (const scheme of ['light', 'dark'] as const) {
  describe(`the corporate pages (${scheme})`, () => {
    it('lists announcements by day, filters by kind and by a typed symbol, loads more and opens a company', async () => {
      const page = await stack.open('/market/announcements', { colorScheme: scheme });
      await waitForText(page, '40 announcements');
      await waitForText(page, 'From PSX company announcements, latest 18 Dec.');
      await waitForText(page, 'FRIDAY 18 DEC 2026');
      assert.equal(await page.getByTestId('announcements-watchlist').count(), 0, 'a guest has no watchlist chip');
      assert.equal(await page.getByTestId('announcement-card').count(), 20);
      await stack.shot(page, `corporate-announcements-${scheme}`);

      await page.getByRole('button', { name: 'Load more' }).click();
      await page.getByTestId('announcements-chunk-2').waitFor();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="announcement-card"]').length === 40);
      assert.equal(await page.getByRole('button', { name: 'Load more' }).count(), 0, 'all 40 shown');
      const days = await page.getByTestId('announcement-day').allTextContents();
      // A set drops repeats, so equal sizes mean no day was headed twice, even when one day's
      // announcements run from the first page into the second.
      assert.equal(new Set(days).size, days.length, 'one header per day, also across pages');
      await waitForText(page, /^Figures as announced to the exchange/);

      await page.getByText('Payouts', { exact: true }).click();
      await waitForText(page, '23 announcements');
      // Page 2 was loaded before this tap, so the query also shows that a new kind starts again at
      // page 1.
      assert.deepEqual(queriesTo('/market/announcements').at(-1), { type: 'payouts', page: '1' });
      await page.getByText('Results', { exact: true }).click();
      await waitForText(page, '30 announcements');

      const box = page.getByTestId('announcements-symbol');
      await box.fill('  luck ');
      await box.press('Enter');
      await waitForText(page, 'LUCK announcements');
      await waitForText(page, '1 announcement');
      // '  luck ' is sent as 'LUCK', trimmed and in capitals, while the chosen kind stays in the
      // query.
      assert.deepEqual(queriesTo('/market/announcements').at(-1), { type: 'results', page: '1', symbol: 'LUCK' });
      assert.equal(await box.inputValue(), '  luck ', 'the box keeps the typed text');
      await stack.shot(page, `corporate-announcements-luck-${scheme}`);

      // These characters have a meaning of their own in a query string. Sent unescaped, the
      // ampersand would end the symbol after 'A' and start another parameter; the decoded query
      // must hold 'A&B=%' whole.
      await box.fill('a&b=%');
      await box.press('Enter');
      await waitForText(page, 'A&B=% announcements');
      await waitForText(page, 'No announcements match these filters.');
      assert.deepEqual(queriesTo('/market/announcements').at(-1), { type: 'results', page: '1', symbol: 'A&B=%' });
      await page.getByRole('button', { name: 'Clear' }).click();
      await waitForText(page, 'Announcements');
      // 30 is the count for Results, so Clear removes the symbol and leaves the kind as it was.
      await waitForText(page, '30 announcements');
      assert.equal(await box.inputValue(), '');

      await page.getByTestId('announcement-card').first().click();
      await page.waitForURL(/\/company\/[A-Z]+$/);
    });

    it('filters by the watchlist once signed in', async () => {
      const page = await signInAndOpenAnnouncements(scheme);
      await page.getByTestId('announcements-watchlist').waitFor({ timeout: 20000 });
      // The chip shows whole from the start, without scrolling the kinds.
      const chip = await page.getByTestId('announcements-watchlist').boundingBox();
      // The box is null when the chip is not visible, which fails the check too. Both edges count:
      // a chip at 300 that is 120 wide ends at 420, beyond 412, and fails.
      assert.ok(chip && chip.x >= 0 && chip.x + chip.width <= 412, `the watchlist chip is on screen (${chip?.x} + ${chip?.width})`);
      await stack.shot(page, `corporate-announcements-chips-${scheme}`);
      await page.getByTestId('announcements-watchlist').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="announcements-count"]')?.textContent?.match(/^\d+ announcements?$/) !== null);
      const last = stack.requests().filter((request) => request.path === '/market/announcements').at(-1);
      assert.equal(new URLSearchParams(last?.query).get('watchlist'), '1');
      assert.ok(last?.authorization?.startsWith('Bearer '), 'the request carries the reader');
      const symbols = await page.getByTestId('announcement-card').evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')?.match(/^Open ([A-Z]+),/)?.[1]));
      // every() is true for an empty list, so the length is checked as well. A card whose label
      // does not fit the pattern yields undefined, which is not one of the five symbols, so it
      // fails instead of being passed over.
      assert.ok(symbols.length > 0 && symbols.every((symbol) => ['OGDC', 'LUCK', 'MCB', 'ENGRO', 'FFC'].includes(symbol ?? '')), symbols.join());
      await stack.shot(page, `corporate-announcements-watchlist-${scheme}`);
    });

    it("shows the company's panel and opens all its announcements", async () => {
      const page = await stack.open('/company/LUCK', { colorScheme: scheme });
      const panel = page.getByTestId('company-announcements');
      await panel.waitFor({ timeout: 20000 });
      await waitForText(page, 'ANNOUNCEMENTS & PAYOUTS');
      // Day numbers are left open, and the buy-by date may fall in December or January, while the
      // closure itself has to lie in January.
      await waitForText(panel, /^Next book closure \d+ Jan – \d+ Jan · buy by \d+ (Dec|Jan) \(est\.\) for the payout$/);
      assert.ok((await panel.getByTestId('announcement-card').count()) >= 1);
      await bringToTop(page, 'company-announcements');
      await stack.shot(page, `corporate-company-panel-${scheme}`);
      await page.getByRole('button', { name: 'All LUCK announcements' }).click();
      await page.waitForURL(/\/market\/announcements\?symbol=LUCK$/);
      await waitForText(page, 'LUCK announcements');
      assert.equal(await page.getByTestId('announcements-symbol').inputValue(), 'LUCK');
    });

    it('shows the calendar, upcoming and of the last 30 days', async () => {
      const page = await stack.open('/market/calendar', { colorScheme: scheme });
      await waitForText(page, 'Corporate calendar');
      await page.getByTestId('closure-DGKC').waitFor({ timeout: 20000 });
      await page.getByTestId('closure-DGKC').getByTestId('closed-now').waitFor();
      await waitForText(page.getByTestId('closure-DGKC'), /^Books 17 Dec – 17 Dec$/);
      await waitForText(page.getByTestId('closure-PAEL'), 'Right 12.345%');
      await waitForText(page, 'Meeting only');
      // Read before switching to the past view, to be compared with the colour there. Comparing
      // the two needs no fixed colour value, so the check works in both schemes.
      const upcomingBuyBy = await colourOf(page.getByTestId('closure-buy-by'));
      await stack.shot(page, `corporate-calendar-${scheme}`);
      await page.getByTestId('calendar-past').click();
      await page.getByTestId('closure-EFERT').waitFor();
      assert.deepEqual(queriesTo('/market/calendar').at(-1), { view: 'past' });
      assert.notEqual(await colourOf(page.getByTestId('closure-buy-by')), upcomingBuyBy, 'past buy-by dates are muted');
      await stack.shot(page, `corporate-calendar-past-${scheme}`);
      await page.getByTestId('closure-EFERT').click();
      await page.waitForURL(/\/company\/EFERT$/);
    });

    it("shows the home page's upcoming payouts", async () => {
      const page = await stack.open('/home', { colorScheme: scheme });
      const card = page.getByTestId('upcoming-payouts');
      await card.waitFor({ timeout: 20000 });
      await waitForText(card, 'Coming up: dividends & book closures');
      assert.equal(await card.getByRole('button', { name: /^Open / }).count(), 4);
      await bringToTop(page, 'upcoming-payouts');
      await stack.shot(page, `corporate-home-payouts-${scheme}`);
      await card.getByRole('button', { name: /^Open / }).first().click();
      await page.waitForURL(/\/company\/[A-Z]+$/);
      await page.goBack();
      await page.getByTestId('upcoming-payouts-title').click();
      await page.waitForURL(/\/market\/calendar$/);
    });

    it('ranks dividends by each sort, with and without thinly traded companies', async () => {
      const page = await stack.open('/market/dividends', { colorScheme: scheme });
      await waitForText(page, 'Dividends, last 12 months');
      await page.getByTestId('figure-row-ENGRO').waitFor({ timeout: 20000 });
      // A function, because the first row changes with the sort. The selector matches the start of
      // the test id, so it finds the top row whatever its symbol.
      const firstRow = () => page.locator('[data-testid^="figure-row-"]').first().getAttribute('data-testid');
      assert.equal(await firstRow(), 'figure-row-ENGRO');
      await waitForText(page.getByTestId('figure-row-ENGRO'), 'Rs 30.00 · 4×');
      await stack.shot(page, `corporate-dividends-${scheme}`);
      const thin = page.getByRole('switch', { name: 'Include thinly traded companies' });
      assert.equal(await thin.count(), 1, 'one switch');
      assert.equal(await thin.isChecked(), false);
      await thin.click();
      assert.equal(await thin.isChecked(), true);
      await page.getByTestId('figure-row-PIOC').waitFor();
      await waitForText(page.getByTestId('figure-row-PIOC'), '—');
      for (const [label, sort] of [['Rs per share', 'total'], ['Payouts', 'count'], ['Latest', 'last'], ['Yield', 'yield']] as const) {
        await page.getByText(label, { exact: true }).click();
        // The request may reach the log a little after the tap, hence the wait. The comparison
        // that follows also requires all to be '1', proving that the switch for thinly traded
        // companies survives each change of sort.
        await until(() => queriesTo('/market/dividends').at(-1)?.sort === sort, `the dividends sorted by ${sort}`, 5000);
        await page.locator('[data-testid^="figure-row-"]').first().waitFor();
        assert.deepEqual(queriesTo('/market/dividends').at(-1), { sort, all: '1' });
      }
      await page.getByText('Rs per share', { exact: true }).click();
      assert.equal(await reading(firstRow, 'figure-row-LUCK'), 'figure-row-LUCK', 'the most rupees per share first');
      await stack.shot(page, `corporate-dividends-total-${scheme}`);
      await page.getByTestId('figure-row-LUCK').click();
      await page.waitForURL(/\/company\/LUCK$/);
    });
  });
}

describe('the announcements when a later page fails', () => {
  it('shows nothing for the loading and then failed page, keeps "Load more", and the next tap brings it with the page after', async () => {
    const page = await stack.open('/market/announcements');
    await waitForText(page, '40 announcements');
    // Set once the first page is in, so that page 2 takes the one failure; times: 1 lets the next
    // request through. The delay of 1500 ms leaves room to look at the list while the answer is
    // pending.
    stack.override({ path: '/market/announcements', status: 500, body: { error: { code: 'server_error', message: 'The feed is resting.' } }, delayMs: 1500, times: 1 });
    // Starts listening before the tap and is awaited later; set up after the tap, it could miss
    // the response.
    const failed = page.waitForResponse((response) => response.url().includes('/market/announcements?') && response.url().includes('page=2'));
    await page.getByRole('button', { name: 'Load more' }).click();
    // While page 2 is on its way: no spinner in the list, and the button stays.
    await until(() => queriesTo('/market/announcements').length === 2, 'page 2 to be asked for');
    await frames(page);
    assert.equal(await page.getByTestId('announcements-list').getByRole('progressbar').count(), 0, 'no spinner for a later page');
    assert.equal(await page.getByRole('button', { name: 'Load more' }).filter({ visible: true }).count(), 1, '"Load more" stays while it loads');
    assert.equal((await failed).status(), 500);
    await frames(page);
    assert.deepEqual(queriesTo('/market/announcements').at(-1), { type: 'all', page: '2' });
    // The failure adds nothing and says nothing; the button stays while 20 of 40 show.
    await page.getByRole('button', { name: 'Load more' }).waitFor();
    assert.equal(await text(page, 'The feed is resting.').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 0);
    assert.equal(await page.getByTestId('announcement-card').count(), 20);
    // Brings the end of the first page's cards into view, where the failed page would have
    // followed.
    await page.getByTestId('announcements-list').evaluate((list) => list.querySelector('[data-testid="announcements-chunk-1"]')?.lastElementChild?.scrollIntoView());
    await stack.shot(page, 'corporate-announcements-failed-page-light');

    await page.getByRole('button', { name: 'Load more' }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="announcement-card"]').length === 40);
    // Skips page 1 and the failed page 2. Exactly one more request each for pages 2 and 3 must
    // remain, so an automatic retry would show up as a second '2'. Sorting makes the order of
    // arrival irrelevant.
    assert.deepEqual(
      queriesTo('/market/announcements')
        .slice(2)
        .map((query) => query.page)
        .sort(),
      ['2', '3'],
    );
    assert.equal(await page.getByRole('button', { name: 'Load more' }).count(), 0, 'all 40 shown');
    const days = await page.getByTestId('announcement-day').allTextContents();
    assert.equal(new Set(days).size, days.length, 'one header per day, also across pages');
  });
});
