/*
 * Opens the app in a browser page against the test stack and checks both what the screen shows and
 * which requests it caused. The tests share one `stack`, whose live switch is turned on before
 * each of them, so the index text with "LIVE" can serve as the sign that home is drawn. Counts and
 * recorded requests are read at once, without waiting, so each such check has to follow a wait for
 * something the new state shows. Failures are staged by adding overrides for a path before the
 * step that should meet them.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { tapThenLift, text, useStack, waitForText } from './harness';

const stack = useStack();

/**
 * Filters the record afresh at each call, so `.at(-1)` is the newest research request at that
 * moment and not a snapshot from the start of the test.
 */
const researchRequests = () => stack.requests().filter((request) => request.path === '/analyses');

describe('home and the Signals tab', () => {
  // The index shows as live only during a session; one switch sets it for every endpoint.
  beforeEach(() => stack.switches({ market_live: true }));

  it('opens home on PSX with both cards and both lists, and Global changes band, feed and cards', async () => {
    const page = await stack.open('/home');
    await waitForText(page, 'KSE-100 · LIVE');
    await waitForText(page, 'TRACK RECORD');
    await waitForText(page, 'LATEST SIGNALS');
    await waitForText(page, 'LATEST ANALYSES');
    await waitForText(page, 'PAKISTAN STOCK EXCHANGE');
    await waitForText(page, 'Research-led PSX signals');
    await page.getByTestId('home-psx-today-card').waitFor();
    await stack.shot(page, 'home-psx');

    await page.getByRole('button', { name: 'Global' }).first().click();
    await waitForText(page, 'Research-led global signals');
    await waitForText(page, 'FOREX · COMMODITIES · INDICES · CRYPTO');
    await waitForText(page, 'TRACK RECORD');
    // `count()` answers at once. The wait for the global headline above is what makes a zero here
    // mean "gone" and not "not redrawn yet".
    assert.equal(await text(page, 'KSE-100 · LIVE').count(), 0, 'the global summary has no index');
    assert.equal(await page.getByTestId('home-psx-today-card').count(), 0, 'the PSX-only card is gone');
    assert.ok(stack.requests().some((request) => request.path === '/markets/global/summary'));
    await stack.shot(page, 'home-global');
  });

  it('"See all" under the Global analyses lands on Signals with Global and Analyses, and pages on', async () => {
    const page = await stack.open('/home');
    await waitForText(page, 'KSE-100 · LIVE');
    await page.getByRole('button', { name: 'Global' }).first().click();
    await waitForText(page, 'Research-led global signals');
    await waitForText(page, 'LATEST ANALYSES');
    // `nth` counts from zero, so this is the second "See all" in document order. The
    // `type=analysis` in the query checked below confirms that it belongs to the analyses; a new
    // list above them would shift the index.
    await page.getByRole('button', { name: 'See all' }).nth(1).click();
    await page.getByTestId('research-page-1').waitFor({ timeout: 15000 });
    const first = researchRequests().at(-1);
    assert.equal(first?.query, '?market=global&type=analysis&page=1');
    await stack.shot(page, 'signals-global-analyses');

    // PSX signals run to four pages: 1 and 2, then a failing 3 and "Try again".
    const tab = page.getByTestId('signals-page');
    // Exact names matter here: by default a name matches as a part and in either case, so
    // "Signals" would also find "Pattern signals", and a click refuses to choose between two
    // matches.
    await tab.getByRole('button', { name: 'PSX', exact: true }).click();
    await tab.getByRole('button', { name: 'Signals', exact: true }).click();
    await page.getByTestId('research-page-1').waitFor();
    assert.equal(researchRequests().at(-1)?.query, '?market=psx&type=signal&page=1');
    await page.getByRole('button', { name: 'Load more' }).click();
    await page.getByTestId('research-page-2').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Load more' }).count(), 1, 'only under the last page');

    // The override has to be in place before the tap that asks for page 3. Pages 1 and 2 are
    // already loaded, and the failure must leave them standing.
    stack.override({ path: '/analyses', status: 500, body: { error: { code: 'server_error', message: 'The research list is resting. Try again soon.' } } });
    await page.getByRole('button', { name: 'Load more' }).click();
    await waitForText(page, 'The research list is resting. Try again soon.');
    assert.equal(await page.getByTestId('research-page-1').count(), 1);
    assert.equal(await page.getByTestId('research-page-2').count(), 1);
    // Wheel events go to whatever lies under the pointer, so the pointer moves over the list
    // before it is scrolled down for the picture.
    await page.mouse.move(206, 600);
    await page.mouse.wheel(0, 4000);
    await stack.shot(page, 'signals-page3-error');
    // The callback empties the whole override list, not just the entry for this path. Page 3 can
    // then arrive, and paging goes on from where it failed.
    await tapThenLift(page, page.getByRole('button', { name: 'Try again' }), () => (stack.service.state.overrides = []));
    await page.getByTestId('research-page-3').waitFor();
    await page.getByRole('button', { name: 'Load more' }).click();
    await page.getByTestId('research-page-4').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Load more' }).count(), 0, 'the last page has no more');
    const pages = researchRequests().map((request) => request.query);
    // Had the retry or a later "Load more" started the list over, this query would appear twice.
    // The first visit asked for `market=global`, so it does not count here.
    assert.equal(pages.filter((query) => query === '?market=psx&type=signal&page=1').length, 1, 'earlier pages are not fetched again');
  });

  it('shows the pattern list in the tab and one pattern on the patterns page', async () => {
    const page = await stack.open('/signals');
    await page.getByTestId('research-page-1').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Pattern signals' }).click();
    await page.getByTestId('pattern-page-1').waitFor();
    await waitForText(page, 'Daily');
    await waitForText(page, 'Bullish');
    await stack.shot(page, 'signals-patterns');
    await text(page, 'Daily').click();
    await page.getByText(/^Breakout record: \d+ of \d+ resolved/).waitFor();
    // Choosing "Daily" has to start the list again at page 1 with the timeframe in the query; the
    // whole string is compared, so the parameter order counts too.
    assert.equal(stack.requests().filter((request) => request.path === '/pattern-signals').at(-1)?.query, '?tf=1d&page=1');

    const patterns = await stack.open('/patterns?pattern=double-bottom&name=Double%20bottom');
    await waitForText(patterns, 'Double bottom');
    await patterns.getByTestId('pattern-page-1').waitFor({ timeout: 15000 });
    const rows = await patterns.getByText(/^Double bottom breakout on /).count();
    assert.ok(rows > 0, 'the pattern has signals');
    // The address carries a pattern and a name, but only the pattern belongs in the request.
    assert.equal(stack.requests().filter((request) => request.path === '/pattern-signals').at(-1)?.query, '?pattern=double-bottom&page=1');
    await stack.shot(patterns, 'patterns-page');
  });

  it('shows the stored copies of home and Signals with the offline banner when the connection drops', async () => {
    const page = await stack.open('/home');
    await waitForText(page, 'KSE-100 · LIVE');
    // Home's answers must be in before the test moves on, and those of Signals before the drops
    // begin, because these visits are what the stored copies come from.
    await page.waitForLoadState('networkidle');
    await page.getByTestId('tab-signals').click();
    await page.getByTestId('research-page-1').waitFor({ timeout: 15000 });
    await page.waitForLoadState('networkidle');
    // A dropped connection takes every request down: the home page's PSX today and payouts cards too.
    for (const path of ['/markets/psx/summary', '/analyses', '/app/config', '/me', '/market/today', '/market/calendar', '/push/device']) {
      stack.override({ path, drop: true });
    }

    const home = page.url().replace(/\/signals.*$/, '/home');
    // A full page load, unlike a tap on the tab, throws away what the app held in memory, so the
    // content shown next has to come from storage that outlives the page.
    await page.goto(home);
    await waitForText(page, 'KSE-100 · LIVE');
    await waitForText(page, 'LATEST SIGNALS');
    // `first()` is needed because a wait on several matches is an error, and the word may stand in
    // more than one place.
    await page.getByText(/offline/i).first().waitFor({ timeout: 15000 });
    await stack.shot(page, 'home-offline');
    await page.goto(home.replace(/\/home$/, '/signals'));
    await page.getByTestId('research-page-1').waitFor({ timeout: 15000 });
    await page.getByText(/offline/i).first().waitFor({ timeout: 15000 });
    await stack.shot(page, 'signals-offline');
  });
});
