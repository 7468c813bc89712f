/*
 * Drives the market analytics pages in a browser and checks both what they draw and which requests
 * they send. The tests share one `stack`, which opens pages, takes screenshots, overrides answers
 * and keeps the request log. A typical test enters from the drawer's menu, waits for a path or a
 * text, and then reads the log, because the log assertions do not wait by themselves. Dark-theme
 * pages are opened separately by address, so they do not disturb the light page's state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { colourOf as colourOfLocator, openMenu, shownText, text, useStack, waitForPath, waitForText } from './harness';

const stack = useStack();

/**
 * Matches on the path alone, so the same page asked for with different queries is found together.
 * Entries keep the log's order: `[0]` is the first request and `at(-1)` the latest.
 */
const requestsOf = (path: string) => stack.requests().filter((request) => request.path === path);

/** Opens a market page from the drawer's menu, as a user would. */
async function openFromMenu(page: Page, entry: string, path: string) {
  // The drawer has to be open before its entry can be clicked. Callers start from a page that
  // offers the menu, here `/markets`.
  await openMenu(page);
  // The Markets tab has tiles of the same names: take the drawer's entry.
  await page.locator('[data-testid^="drawer-group-"]').getByRole('button', { name: entry }).first().click();
  // Returning only after the path has changed lets callers wait for texts of the new page without
  // matching the page they came from.
  await waitForPath(page, path);
}

const colourOf = (page: Page, text: string) => colourOfLocator(shownText(page, text));

describe('analytics pages', () => {
  it('investor flows: the latest day from the menu, then another day and one without flows', async () => {
    const page = await stack.open('/markets');
    await openFromMenu(page, 'FIPI / LIPI', '/market/flows');
    await waitForText(page, 'Foreign investors (FIPI)');
    await waitForText(page, '-$3.42 mn');
    await waitForText(page, 'Foreign Corporates');
    // The first entry is the request made on arrival. An empty query leaves the choice of the day
    // to the server, so the page need not know which day is the latest.
    assert.equal(requestsOf('/flows')[0].query, '', 'the latest day is asked for without a query');
    // Kept from the light page so that the same figure can be compared with the dark page at the
    // end of the test.
    const down = await colourOf(page, '-$3.42 mn');
    await stack.shot(page, 'flows-latest');

    await shownText(page, '16 Dec').first().click();
    await waitForText(page, /for Wednesday 16 Dec 2026\. Research, not investment advice\.$/);
    // The day chip "16 Dec" carries no year, yet the request must name the full date: 16 Dec 2026
    // becomes `2026-12-16`. The text waited for above shows that this day's answer has been drawn.
    assert.equal(requestsOf('/flows').at(-1)?.query, '?date=2026-12-16');
    await page.getByText('Local investors (LIPI)').first().scrollIntoViewIfNeeded();
    await waitForText(page, 'BY SECTOR, US$ MN');
    await stack.shot(page, 'flows-local');

    await shownText(page, '12 Dec').first().click();
    await waitForText(page, 'No flows were reported for Saturday 12 Dec 2026.');
    // `count()` reads the page at once and does not retry. The wait for the empty-day message must
    // come first, or the previous day's heading could still be counted.
    assert.equal(await page.getByText('Foreign investors (FIPI)').count(), 0);

    const dark = await stack.open('/market/flows', { colorScheme: 'dark' });
    await waitForText(dark, '-$3.42 mn');
    // Checks only that the two colours differ, so a change of shade in either theme does not break
    // the test.
    assert.notEqual(await colourOf(dark, '-$3.42 mn'), down, 'the dark theme draws falls in its own red');
    await stack.shot(dark, 'flows-latest-dark');
  });

  it('latest results: a failed later page shows nothing and counts as shown', async () => {
    const page = await stack.open('/market/results');
    await page.getByTestId('results-page-1').waitFor({ timeout: 20000 });
    // Page 1 must already be on screen here. The override is meant for one request, and set any
    // earlier it would be spent on page 1 instead of page 2.
    stack.override({ path: '/fundamentals/results', status: 500, body: { error: { code: 'server_error', message: 'Results are resting.' } }, times: 1 });
    // The wait is set up before the click and awaited after it. Started after the click, it could
    // miss a quick answer and run into its timeout.
    const failed = page.waitForResponse((response) => response.url().includes('/fundamentals/results?page=2'));
    await shownText(page, 'Load more').first().scrollIntoViewIfNeeded();
    await shownText(page, 'Load more').first().click();
    assert.equal((await failed).status(), 500);
    // The next page follows page 1 at once, and page 2 is not asked for again.
    await shownText(page, 'Load more').first().click();
    await page.getByTestId('results-page-3').waitFor({ timeout: 15000 });
    // With page 3 drawn, the failed page must leave no trace: no block of its own, no message from
    // the error body and no retry button.
    assert.equal(await page.getByTestId('results-page-2').count(), 0);
    assert.equal(await text(page, 'Results are resting.').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 0);
    // The whole list is compared, so order and number both count: page 2 was asked for once,
    // failed, and was followed by page 3. A retry would appear as a second `?page=2`.
    assert.deepEqual(
      requestsOf('/fundamentals/results').map((request) => request.query),
      ['?page=1', '?page=2', '?page=3'],
    );
    await page.getByTestId('results-page-3').scrollIntoViewIfNeeded();
    await stack.shot(page, 'results-failed-page-light');
  });

  it('latest results: loads more, switches to annual and opens a company', async () => {
    const page = await stack.open('/markets');
    await openFromMenu(page, 'Latest results', '/market/results');
    await page.getByTestId('results-page-1').waitFor();
    // Rows are counted inside the block of page 1, so rows of later pages cannot enter the figure.
    const firstPage = await page.getByTestId('results-page-1').locator('[data-testid^="result-"]').count();
    assert.equal(firstPage, 8);
    await stack.shot(page, 'results-all');
    await shownText(page, 'Load more').first().scrollIntoViewIfNeeded();
    await shownText(page, 'Load more').first().click();
    await page.getByTestId('results-page-2').waitFor();
    assert.equal(requestsOf('/fundamentals/results').at(-1)?.query, '?page=2');

    await shownText(page, 'Annual').first().scrollIntoViewIfNeeded();
    await shownText(page, 'Annual').first().click();
    await waitForText(page, /^Year to Jun 2026$/);
    // The query is compared as one string, so the order of the keys matters too. From `?page=2` of
    // the unfiltered list the page number goes back to 1 together with the new type.
    assert.equal(requestsOf('/fundamentals/results').at(-1)?.query, '?page=1&type=annual');
    assert.equal(await page.getByTestId('results-page-2').count(), 0, 'a new type starts at its first page');
    assert.equal(await shownText(page, 'Quarter to Sep 2026').count(), 0);
    const first = page.getByTestId('results-page-1').locator('[data-testid^="result-"]').first();
    // The symbol is taken from the row itself, so the test does not depend on which company comes
    // first. A row with the id `result-OGDC` would have to open `/company/OGDC`. It is read before
    // the click, while the row is certainly there.
    const symbol = ((await first.getAttribute('data-testid')) ?? '').replace('result-', '');
    await first.click();
    await waitForPath(page, `/company/${symbol}`);

    const dark = await stack.open('/market/results', { colorScheme: 'dark' });
    await dark.getByTestId('results-page-1').waitFor();
    await stack.shot(dark, 'results-all-dark');
  });

  it('screener: a preset, then a custom filter from the sheet that keeps the preset order', async () => {
    const page = await stack.open('/markets');
    await openFromMenu(page, 'Screener', '/market/screener');
    await waitForText(page, '30 companies · showing 25');
    await stack.shot(page, 'screener-all');

    await shownText(page, 'Value').first().click();
    await waitForText(page, /^\d+ companies match$/);
    // The preset stands for two settings, a P/E limit of 8 and the order by P/E. Both reappear
    // below: the limit in the sheet's field, the order in the request of the custom filter.
    assert.equal(requestsOf('/fundamentals/screener').at(-1)?.query, '?pe_max=8&sort=pe');
    await waitForText(page, 'P/E 3.8×');

    await page.getByLabel('Filters').click();
    const pe = page.getByLabel('P/E at most');
    await pe.waitFor();
    assert.equal(await pe.inputValue(), '8');
    // Three kinds of input meet in one submit: an emptied field, a valid number and a text that is
    // no number. Only the valid one reaches the query, so "", "20" and "4x" give `roe_min=20`,
    // with `sort=pe` left over from the preset.
    await pe.fill('');
    await page.getByLabel('ROE at least (%)').fill('20');
    await page.getByLabel('Dividend yield at least (%)').fill('4x');
    await stack.shot(page, 'screener-sheet');
    await page.getByRole('button', { name: 'Show companies' }).click();
    await waitForText(page, /^\d+ companies match$/);
    assert.equal(requestsOf('/fundamentals/screener').at(-1)?.query, '?roe_min=20&sort=pe');
    await stack.shot(page, 'screener-filtered');
    // Narrowing to the visible matches before taking the first avoids clicking a hidden element
    // with the same test id.
    await page.getByTestId('figure-row-KEL').locator('visible=true').first().click();
    await waitForPath(page, '/company/KEL');

    const dark = await stack.open('/market/screener', { colorScheme: 'dark' });
    await waitForText(dark, '30 companies · showing 25');
    await dark.getByLabel('Filters').click();
    await dark.getByLabel('P/E at most').fill('10');
    await stack.shot(dark, 'screener-sheet-dark');
    await dark.getByRole('button', { name: 'Show companies' }).click();
    // Without a closing `$` the caption may go on after "match", unlike the stricter pattern used
    // on the light page.
    await waitForText(dark, /^\d+ companies match/);
    await stack.shot(dark, 'screener-filtered-dark');
  });

  it('sectors and rankings: a sector and a ranking open their companies', async () => {
    const page = await stack.open('/markets');
    await openFromMenu(page, 'Sectors', '/market/sectors');
    await waitForText(page, 'Oil & Gas Exploration');
    await waitForText(page, '1 companies · Rs 65.2 bn · largest —');
    await stack.shot(page, 'sectors');
    await shownText(page, 'Cement').first().click();
    await waitForPath(page, '/market/sectors/cement');
    await waitForText(page, 'Paying dividends');
    await stack.shot(page, 'sector-cement');
    await page.getByTestId('figure-row-LUCK').locator('visible=true').first().click();
    await waitForPath(page, '/company/LUCK');

    // Rankings start on a page of their own, so the menu is used from `/markets` again and not
    // from the company page reached above.
    const ranks = await stack.open('/markets');
    await openFromMenu(ranks, 'Rankings', '/market/rankings');
    await waitForText(ranks, 'Longest dividend streaks');
    await waitForText(ranks, 'Net cash companies');
    await stack.shot(ranks, 'rankings');
    // The search for "See all" is limited to this ranking's block, as the same words under another
    // ranking would lead to a different path.
    await ranks.getByTestId('ranking-dividend-streaks').getByText('See all').click();
    await waitForPath(ranks, '/market/rankings/dividend-streaks');
    await waitForText(ranks, 'Years in a row with at least one cash dividend.');
    await waitForText(ranks, '15 years');
    await stack.shot(ranks, 'ranking-streaks');
    await ranks.getByTestId('figure-row-TRG').locator('visible=true').first().click();
    await waitForPath(ranks, '/company/TRG');

    const dark = await stack.open('/market/sectors/commercial-banks', { colorScheme: 'dark' });
    await waitForText(dark, 'Commercial Banks');
    await waitForText(dark, 'Paying dividends');
    await stack.shot(dark, 'sector-banks-dark');
    const darkRanks = await stack.open('/market/rankings', { colorScheme: 'dark' });
    await waitForText(darkRanks, 'Largest companies');
    await stack.shot(darkRanks, 'rankings-dark');
  });

  it('glossary: a search finds a term, and a related term opens on its own page', async () => {
    const page = await stack.open('/markets');
    await openFromMenu(page, 'Glossary', '/market/glossary');
    await waitForText(page, 'Dividend yield');
    // The blanks and the small letters are deliberate input: " p/e " must still find "P/E". The
    // field keeps the text as typed, which the check after the way back relies on.
    await page.getByLabel('Search a term').fill(' p/e ');
    await waitForText(page, 'P/E');
    assert.equal(await shownText(page, 'Dividend yield').count(), 0);
    await stack.shot(page, 'glossary-search');
    // Taken after the list has loaded and before any term is opened. Comparing with this count
    // later shows whether going back fetched the list again, whatever number of requests the first
    // load needed.
    const listRequests = requestsOf('/glossary').length;
    await shownText(page, 'P/E').first().click();
    await waitForPath(page, '/market/glossary/p-e');
    await waitForText(page, 'P/E = share price ÷ earnings per share');
    await stack.shot(page, 'glossary-term');
    await page.getByTestId('related-eps').click();
    await waitForPath(page, '/market/glossary/eps');
    await waitForText(page, 'EPS = profit after tax ÷ shares outstanding');
    // Pages beneath the current one can stay in the document with a Back button of their own, so
    // only a visible one is clicked. Two steps are needed: from EPS to P/E, then from P/E to the
    // list.
    await page.getByLabel('Back').locator('visible=true').first().click();
    await waitForPath(page, '/market/glossary/p-e');
    await page.getByLabel('Back').locator('visible=true').first().click();
    await waitForPath(page, '/market/glossary');
    assert.equal(await page.getByLabel('Search a term').inputValue(), ' p/e ', 'the search stays under the term pages');
    assert.equal(requestsOf('/glossary').length, listRequests, 'the list is not asked for again');

    const dark = await stack.open('/market/glossary/p-e', { colorScheme: 'dark' });
    await waitForText(dark, 'P/E = share price ÷ earnings per share');
    await stack.shot(dark, 'glossary-term-dark');
    const darkList = await stack.open('/market/glossary', { colorScheme: 'dark' });
    await waitForText(darkList, 'Dividend yield');
    await stack.shot(darkList, 'glossary-dark');
  });
});
