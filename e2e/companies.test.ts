/*
 * Exercises the search page, the companies list and the Markets tab through typing, filtering and
 * navigation. Search tests compare the exact queries in the request log with what is shown,
 * including a malformed answer and one that arrives late. List tests check that filters and the
 * watchlist switch work on a list fetched once. Overrides and feature switches are set on the
 * shared `stack` before the page sends the request they concern, and several tests run once per
 * theme, with navigation left to the light run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { frames, text, until, useStack, waitForText } from './harness';

const stack = useStack();

/**
 * Returns the searches in the order they were sent. Tests compare the complete list of queries, so
 * an extra request for a half-typed word would be noticed.
 */
const searches = () => stack.requests().filter((request) => request.path === '/search');
// The research title also stands on the home page beneath the search.
const inResults = (page: Page, value: string) => page.getByTestId('search-results').getByText(value, { exact: true });
const ANALYSIS = 'OGDC: breakout above 221.52 resistance, room to 240.14';
/**
 * Gives the symbols in the order the rows are drawn, for example "OGDC" from `company-row-OGDC`.
 * It reads the page once without waiting, so a caller must first wait for something that shows the
 * list is up to date.
 */
const rowSymbols = (page: Page) =>
  page.locator('[data-testid^="company-row-"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')?.slice('company-row-'.length)));

describe('search, the companies list and the Markets tab', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    it(`typing "og" finds OGDC among companies and research, and both open (${colorScheme})`, async () => {
      const page = await stack.open('/search', { colorScheme });
      await waitForText(page, 'Try "lucky", "OGDC", "wedge" or "cement".');
      const field = page.getByTestId('search-field');
      // The two keys come 40 ms apart and must end in a single search. A page that searched on
      // each key would also log `?q=o` and fail the comparison below.
      await field.pressSequentially('og', { delay: 40 });
      await page.getByTestId('search-company-OGDC').waitFor();
      await waitForText(page, 'COMPANIES');
      await waitForText(page, 'ANALYSES & SIGNALS');
      await inResults(page, ANALYSIS).waitFor();
      // The query travels as a query key, once, for the whole text.
      assert.deepEqual(searches().map((request) => request.query), ['?q=og']);
      await stack.shot(page, `search-og-${colorScheme}`);
      // The dark run ends after its screenshot; opening the results is checked in the light run.
      if (colorScheme === 'dark') return;

      await page.getByTestId('search-company-OGDC').click();
      await page.waitForURL(/\/company\/OGDC$/);
      await waitForText(page, 'Oil & Gas Development Company Limited');
      await page.goBack();
      // The search stayed beneath the company page with its answer.
      await inResults(page, ANALYSIS).click();
      await page.waitForURL(/\/analysis\/ogdc-buy-2026-12-20$/);
    });
  }

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`a broken search answer shows its failure in place of the hint and is still reported as uncaught (${colorScheme})`, async () => {
      stack.override({ path: '/search', body: { data: 'oops' }, times: 1 });
      const page = await stack.open('/search', { colorScheme });
      // The listener is attached before anything is typed, so the report caused by the broken
      // answer cannot be missed.
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.message));
      const hint = 'Try "lucky", "OGDC", "wedge" or "cement".';
      await waitForText(page, hint);
      await page.getByTestId('search-field').pressSequentially('og', { delay: 40 });
      // The answer is well-formed JSON, but its `data` is a string where a map is expected. The
      // failure therefore comes from reading the answer and not from the HTTP status.
      await page.getByTestId('search-error').getByText("TypeError: Expected the answer's data as a map, got string", { exact: true }).waitFor({ timeout: 15000 });
      assert.equal(await text(page, hint).count(), 0, 'the failure stands in place of the start hint');
      await page.getByTestId('search-progress').waitFor({ state: 'detached' });
      // The report follows the page's own view of the failure.
      await until(() => uncaught.length > 0, 'the uncaught-error report', 5000);
      // `error.message` leaves out the error's name, so the "TypeError: " prefix seen on the page
      // is absent here. Comparing the whole array also rules out a second report up to this point.
      assert.deepEqual(uncaught, ["Expected the answer's data as a map, got string"]);
      await stack.shot(page, `search-broken-${colorScheme}`);

      // The next search is answered as usual and replaces the failure.
      await page.getByTestId('search-field').pressSequentially('d', { delay: 40 });
      await page.getByTestId('search-company-OGDC').waitFor();
      assert.equal(await page.getByTestId('search-error').count(), 0);
    });
  }

  it('fast typing applies only the last answer, however late the earlier one arrives', async () => {
    // The first search is slow, the next fast.
    stack.override({ path: '/search', delayMs: 2500, times: 1 });
    const page = await stack.open('/search');
    const field = page.getByTestId('search-field');
    await field.waitFor();
    // The stale search ends either way: answered late, or cancelled once a newer one starts.
    const lateAnswer = Promise.race([
      page.waitForEvent('response', { predicate: (response) => response.url().includes('/search?q=luc'), timeout: 15000 }),
      page.waitForEvent('requestfailed', { predicate: (request) => request.url().includes('/search?q=luc'), timeout: 15000 }),
    ]);
    // Both waits above are already running when typing starts, so neither a late answer nor a
    // cancelled request can slip past them.
    await field.pressSequentially('luc', { delay: 30 });
    // The progress sign shows that the search for "luc" is under way. Clearing the field sooner
    // could stop it from being sent at all, and there would be no stale answer to test.
    await page.getByTestId('search-progress').waitFor();
    await field.fill('');
    await field.pressSequentially('wedge', { delay: 30 });
    await page.getByTestId('search-pattern-falling-wedge').waitFor();
    assert.deepEqual(searches().map((request) => request.query), ['?q=luc', '?q=wedge']);
    // The search for "luc" has ended and changed nothing.
    await lateAnswer;
    // Gives the page time to draw after the stale search has ended. Counting at once could pass
    // before a wrongly applied answer became visible.
    await frames(page);
    // LUCK is the company that a search for "luc" would bring up, so its absence shows that the
    // stale answer was dropped.
    assert.equal(await page.getByTestId('search-company-LUCK').count(), 0);
    await page.getByTestId('search-pattern-falling-wedge').waitFor();
    await stack.shot(page, 'search-wedge-light');
    await page.getByTestId('search-pattern-falling-wedge').click();
    await page.waitForURL(/\/patterns\?pattern=falling-wedge&name=Falling%20wedge$/);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`the companies list filters by text and sector and switches to the watchlist (${colorScheme})`, async () => {
      const page = await stack.open('/markets/companies', { colorScheme });
      await page.getByTestId('company-row-OGDC').waitFor();
      await waitForText(page, 'PSX companies');
      await waitForText(page, 'Rs 982.6 bn');
      assert.deepEqual((await rowSymbols(page)).slice(0, 3), ['OGDC', 'PPL', 'MARI']);
      await stack.shot(page, `companies-all-${colorScheme}`);

      // The leading blank and the small letters must not matter: " luck" leaves only the row LUCK.
      await page.getByTestId('company-search').pressSequentially(' luck', { delay: 20 });
      await page.getByRole('button', { name: 'Clear' }).waitFor();
      assert.deepEqual(await rowSymbols(page), ['LUCK']);
      await page.getByRole('button', { name: 'Clear' }).click();
      await page.getByTestId('company-row-OGDC').waitFor();

      // The exact name keeps the click from landing on another button that merely contains the
      // word "Cement".
      await page.getByRole('button', { name: 'Cement', exact: true }).click();
      await page.getByTestId('company-row-LUCK').waitFor();
      // Sorted before comparing, so only the set of companies counts here. The check of the first
      // three rows further up does test the order.
      assert.deepEqual((await rowSymbols(page)).sort(), ['DGKC', 'FCCL', 'LUCK', 'MLCF', 'PIOC']);
      // The sector filter is still on, so text and sector apply together, and the result must be
      // the empty message and not a blank list.
      await page.getByTestId('company-search').pressSequentially('zz', { delay: 20 });
      await waitForText(page, 'No company matches.');
      await stack.shot(page, `companies-cement-${colorScheme}`);

      await page.getByRole('button', { name: 'Watchlist' }).first().click();
      // `hidden` is met both when the field is removed and when it is merely not visible.
      await page.getByTestId('company-search').waitFor({ state: 'hidden' });
      await waitForText(page, 'Log in to keep a watchlist and get an email when your companies post results.');
      await stack.shot(page, `companies-watchlist-${colorScheme}`);
      await page.getByRole('button', { name: 'All companies' }).first().click();
      await page.getByTestId('company-search').waitFor();
      // Read after filtering, changing the sector and switching segments back and forth, so none
      // of these steps may have fetched the list again.
      assert.equal(stack.requests().filter((request) => request.path === '/companies').length, 1, 'the list is fetched once');
      if (colorScheme === 'light') {
        // Text and sector are both reset before the next company is opened, because HUBC is not
        // among the Cement companies listed above.
        await page.getByTestId('company-search').fill('');
        await page.getByRole('button', { name: 'All sectors' }).click();
        await page.getByTestId('company-row-HUBC').click();
        await page.waitForURL(/\/company\/HUBC$/);
      }
    });
  }

  it('opened on the watchlist, the page still fetches the list for the other segment', async () => {
    const page = await stack.open('/markets/companies?watch=1');
    await waitForText(page, 'Log in to keep a watchlist and get an email when your companies post results.');
    // Checked before the segment is switched; afterwards the request could have been caused by the
    // click.
    assert.ok(stack.requests().some((request) => request.path === '/companies'));
    await page.getByRole('button', { name: 'All companies' }).first().click();
    await page.getByTestId('company-row-OGDC').waitFor();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`the Markets tab shows today's card, the menu by group and the movers (${colorScheme})`, async () => {
      const page = await stack.open('/markets', { colorScheme });
      await page.getByTestId('markets-psx-today-card').waitFor();
      for (const group of ['MARKET', 'CORPORATE', 'ANALYTICS']) await waitForText(page, group);
      await stack.shot(page, `markets-top-${colorScheme}`);
      await waitForText(page, 'Top gainers');
      await text(page, 'Top losers').scrollIntoViewIfNeeded();
      await stack.shot(page, `markets-movers-${colorScheme}`);
      if (colorScheme === 'dark') return;
      // The tile's test id contains the path it leads to, which ties the tile directly to the
      // address awaited below.
      await page.getByTestId('market-tile-/markets/companies').scrollIntoViewIfNeeded();
      await page.getByTestId('market-tile-/markets/companies').click();
      await page.waitForURL(/\/markets\/companies$/);
      await page.getByTestId('company-row-OGDC').waitFor();
    });
  }

  it('the Markets tab leaves out the groups and pages whose features are off', async () => {
    // The switches are set before the page opens, so its first drawing already follows them.
    stack.switches({ features: { market_pages: false, announcements: false } });
    const page = await stack.open('/markets');
    // Waiting for a tile that must remain shows that the menu has been drawn. The zero counts
    // below would also pass on a page that is still blank.
    await page.getByTestId('market-tile-/markets/companies').waitFor();
    // The MARKET heading stays although `market_pages` is off, while CORPORATE disappears as a
    // whole. A group is thus not tied one to one to the switch with a similar name.
    await waitForText(page, 'MARKET');
    await waitForText(page, 'ANALYTICS');
    for (const gone of ['CORPORATE', 'PSX today', 'Scanners', 'Announcements', 'Top gainers']) {
      assert.equal(await text(page, gone).count(), 0, `${gone} is not shown`);
    }
    for (const kept of ['Heatmap', 'All companies', 'Watchlist']) await waitForText(page, kept);
    assert.equal(await page.getByTestId('markets-psx-today-card').count(), 0);
    await stack.shot(page, 'markets-features-off-light');
  });
});
