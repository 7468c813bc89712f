/*
 * Checks the analysis page in its locked and unlocked forms, and the price chart's response to a
 * moving finger. The analysis tests open an article as a guest, some then sign in through the lock
 * panel, and what appears depends on the account's plan: the full text with levels and chart, or a
 * notice naming the missing plan. Colours, watermarks and the secure window setting are read from
 * the page, while the shared stack's request log shows when the app asked the service again.
 * Overrides replace or delay single answers of the service, and have to be set before the request
 * they are meant for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { colourOf as colourOfLocator, rgb, secureWindow, submitLogin, text, until, useStack, waitForText } from './harness';

const stack = useStack();

const PREMIUM = '/analysis/ogdc-buy-2026-12-20';
const colourOf = (page: Page, value: string) => colourOfLocator(text(page, value));
/**
 * The service's path says "analyses" where the page's own says "analysis", so PREMIUM cannot be
 * used to search the log.
 */
const analysisRequests = () => stack.requests().filter((request) => request.path === '/analyses/ogdc-buy-2026-12-20');

/** From a guest's lock panel through the login form and back to the same page. */
async function logInFromPanel(page: Page, email: string) {
  // Returns without waiting for the outcome, because it differs by account: a caller waits for the
  // unlocked body or for the plan notice.
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await submitLogin(page, email);
}

describe('the analysis page', () => {
  it('unlocks for a guest who signs in with the plan, with levels, watermarked chart, summary and HTML', async () => {
    const page = await stack.open(PREMIUM);
    await page.getByTestId('analysis-lock-panel').waitFor({ timeout: 20000 });
    await page.getByTestId('analysis-header').getByText('OGDC: breakout above 221.52 resistance, room to 240.14').waitFor();
    await waitForText(page, 'Log in to read this signal');
    await waitForText(page, 'Create a free account');
    // A count does not wait for anything, so it is meaningful only now that the panel and its
    // texts are on screen.
    assert.equal(await text(page, 'Entry').count(), 0, 'no levels behind the lock');
    assert.equal(await secureWindow(page), 'unset', 'a locked analysis does not ask for the secure window');
    await page.getByTestId('lock-preview-image').waitFor();
    await stack.shot(page, 'analysis-locked-light');
    // A marker on the window shows the page was not reloaded on the way back.
    await page.evaluate(() => ((window as unknown as { marker: number }).marker = 42));
    const before = analysisRequests().length;

    await logInFromPanel(page, 'ayesha@example.pk');
    await page.getByTestId('analysis-body').waitFor({ timeout: 15000 });
    assert.equal(await page.evaluate(() => (window as unknown as { marker?: number }).marker), 42);
    // The guest's answer carried the lock, so it cannot be reused after login. The number of
    // requests is compared with the earlier one because only the growth matters, not the exact
    // total.
    assert.ok(analysisRequests().length > before, 'fetched again for the signed-in reader');
    assert.ok(analysisRequests().at(-1)?.authorization?.startsWith('Bearer '));
    assert.equal(await page.getByTestId('analysis-lock-panel').count(), 0);

    assert.equal(await colourOf(page, '211.14'), rgb('#A63D2F'), 'the stop in the fall colour');
    assert.equal(await colourOf(page, '230.83'), rgb('#146C43'), 'a target in the rise colour');
    assert.equal(await colourOf(page, '221.52'), rgb('#12201B'), 'the entry in the text colour');
    // Agrees with the levels: the risk is 221.52 - 211.14 = 10.38 and the reward up to 240.14 is
    // 18.62, and 18.62 / 10.38 is about 1.79.
    await waitForText(page, '1 : 1.8');
    await waitForText(page, 'OGDC holds above the 221.52 breakout on the highest volume in six weeks. We buy with a closing stop at 211.14 and take profits in two steps.');
    await waitForText(page, 'Why now');
    await waitForText(page, 'What would change our view');
    await waitForText(page, 'research page');
    await waitForText(page, 'Research, not financial advice. Trade with a plan and your own risk limits.');

    const chart = page.getByTestId('analysis-chart');
    await chart.waitFor();
    // An image that failed to load also counts as complete, so the natural width has to be above
    // zero as well. Without this wait the screenshot could show an empty chart.
    await page.waitForFunction(() => {
      const image = document.querySelector('[data-testid="analysis-chart"] img') as HTMLImageElement | null;
      return image !== null && image.complete && image.naturalWidth > 0;
    });
    // The set folds repeated marks into one, so the list equals a single address only if the SVG
    // texts on the page all carry the reader's e-mail.
    const marks = await page.locator('svg text').evaluateAll((nodes) => [...new Set(nodes.map((node) => node.textContent))]);
    assert.deepEqual(marks, ['ayesha@example.pk']);
    assert.equal(await secureWindow(page), 'on', 'an unlocked paid analysis asks for the secure window');
    await stack.shot(page, 'analysis-unlocked-light');
    await page.getByTestId('analysis-html').scrollIntoViewIfNeeded();
    await stack.shot(page, 'analysis-unlocked-light-body');

    // A link of the body opens outside the app, as a new browser tab.
    await page.context().route('https://vantrel.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>research</p>' }));
    // Listening starts before the click so that the new tab is not missed. The route above is
    // already in place by then and answers the address locally, without the network.
    const popup = page.context().waitForEvent('page');
    await text(page, 'research page').click();
    const opened = await popup;
    await opened.waitForLoadState();
    assert.equal(opened.url(), 'https://vantrel.example/research/oil-gas-explorers-circular-debt-relief-and-cash-flows');
  });

  it('shows the message of a chart that fails to load, the site name as a guest watermark, and no secure window for open research', async () => {
    const page = await stack.open('/analysis/power-producers-capacity-payments-under-renegotiation');
    await page.getByTestId('analysis-body').waitFor({ timeout: 20000 });
    await waitForText(page, "The chart couldn't load. Pull down to refresh.");
    await waitForText(page, 'Power producers: capacity payments under renegotiation');
    assert.equal(await secureWindow(page), 'unset');

    const open = await stack.open('/analysis/cement-sector-margins-recover-as-coal-costs-ease');
    await open.getByTestId('analysis-chart').waitFor({ timeout: 20000 });
    const marks = await open.locator('svg text').evaluateAll((nodes) => [...new Set(nodes.map((node) => node.textContent))]);
    // A guest has no e-mail to print, so the mark falls back to the site name, whose default is
    // set in app.config.ts.
    assert.deepEqual(marks, ['vantrel.pk']);
  });

  it('runs nothing of the body: no script, no handler attribute, no script link', async () => {
    // Each piece would set the title to "ran" in its own way: the script on insertion, the
    // paragraph and the link on a click, the image when its loading fails.
    const html =
      '<h2>Notes</h2><script>document.title = "ran"</script><p onclick="document.title = \'ran\'">Plain text</p>' +
      '<img src="/sample-assets/none.png" onerror="document.title = \'ran\'" /><p><a href="javascript:document.title=\'ran\'">bad link</a></p>';
    // Registered before the page opens, so the first fetch already receives this body.
    stack.override({
      path: '/analyses/kse-100-outlook-the-index-into-the-new-year',
      body: {
        data: {
          slug: 'kse-100-outlook-the-index-into-the-new-year',
          title: 'KSE-100 outlook: the index into the new year',
          market: 'psx',
          category: 'Strategy',
          type: 'analysis',
          tier: 'freemium',
          tier_label: 'Freemium',
          status: 'published',
          status_label: 'Published',
          body: html,
        },
      },
    });
    const page = await stack.open('/analysis/kse-100-outlook-the-index-into-the-new-year');
    await waitForText(page, 'Notes', 20000);
    const title = await page.title();
    await text(page, 'Plain text').click();
    await text(page, 'bad link').click();
    // Nothing may happen, so there is no sign to wait for: give a handler or a link time to act.
    await page.waitForTimeout(500);
    assert.equal(await page.title(), title);
    // Needed beside the comparison above: had the script run before the title was first read, both
    // readings would be "ran" and still be equal.
    assert.notEqual(title, 'ran');
    assert.equal(page.context().pages().length, 1, 'no tab opened');
  });

  it('checks the plan of a reader without it: "Checking…", then the notice naming the plan', async () => {
    const page = await stack.open(PREMIUM);
    await page.getByTestId('analysis-lock-panel').waitFor({ timeout: 20000 });
    // This account signs in without the plan, so the panel stays and only its text changes.
    await logInFromPanel(page, 'bilal@example.pk');
    await waitForText(page, 'Part of Vantrel PSX Premium');
    // Set right before the press, so that the single delay falls on the plan check and "Checking…"
    // stays long enough to be seen and found disabled.
    stack.override({ path: '/me', delayMs: 1200, times: 1 });
    await page.getByRole('button', { name: 'Refresh my plan' }).click();
    await waitForText(page, 'Checking…', 3000);
    assert.equal(await page.getByRole('button', { name: 'Checking…' }).isDisabled(), true);
    await waitForText(page, "Your plan doesn't include Vantrel PSX Premium yet. Once it's active on the website, refresh again.");
    // The button must get its first label back, so that the reader can ask again later.
    await page.getByRole('button', { name: 'Refresh my plan' }).waitFor();
    await stack.shot(page, 'analysis-plan-missing');
  });

  it('says a missing analysis is not available and offers "Try again"', async () => {
    const page = await stack.open('/analysis/no-such-analysis');
    await waitForText(page, "This analysis isn't available.", 20000);
    const count = () => stack.requests().filter((request) => request.path === '/analyses/no-such-analysis').length;
    const before = count();
    await page.getByRole('button', { name: 'Try again' }).click();
    // The message is already on screen from the first attempt, so waiting for its text would
    // succeed at once. A higher request count is what shows that the press did something.
    await until(() => count() > before, '"Try again" to ask again', 5000);
    await waitForText(page, "This analysis isn't available.");
    await stack.shot(page, 'analysis-not-found');
  });

  it('looks finished in the dark theme, locked and unlocked', async () => {
    const page = await stack.open(PREMIUM, { colorScheme: 'dark' });
    await page.getByTestId('analysis-lock-panel').waitFor({ timeout: 20000 });
    await page.getByTestId('lock-preview-image').waitFor();
    await stack.shot(page, 'analysis-locked-dark');
    await logInFromPanel(page, 'omar@example.pk');
    await page.getByTestId('analysis-chart').waitFor({ timeout: 15000 });
    // The same stop that is #A63D2F in the light theme; each theme has its own fall and rise
    // colours.
    assert.equal(await colourOf(page, '211.14'), rgb('#F28B82'));
    assert.equal(await colourOf(page, '240.14'), rgb('#7BD3A4'));
    await stack.shot(page, 'analysis-unlocked-dark');
  });
});

describe('the price chart', () => {
  it('reads off the point under a finger moving along it, and empties the readout when it lifts', async () => {
    const page = await stack.open('/company/OGDC');
    const area = page.getByTestId('price-chart-area').first();
    await area.waitFor({ timeout: 20000 });
    const box = await area.boundingBox();
    assert.ok(box);
    const readout = page.getByTestId('price-chart-readout').first();
    // Measured while the readout is still empty, for the comparison after the finger lifts.
    const heightBefore = (await readout.boundingBox())?.height;
    // Starts 2 pixels inside the left edge; the box and the mouse use the same page coordinates.
    await page.mouse.move(box.x + 2, box.y + box.height / 2);
    await page.mouse.down();
    const first = await readout.textContent();
    // Expects a separator and then a price with two decimals at the end, such as " · 1,234.50".
    assert.match(first ?? '', / · [\d,]+\.\d\d$/);
    // Eight intermediate moves make this a drag along the chart and not a single jump to the other
    // side.
    await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2, { steps: 8 });
    const last = await readout.textContent();
    assert.match(last ?? '', / · [\d,]+\.\d\d$/);
    assert.notEqual(first, last);
    // Past the right edge the last point is selected, however far the finger goes.
    await page.mouse.move(box.x + box.width + 40, box.y + box.height / 2, { steps: 2 });
    const end = await readout.textContent();
    assert.match(end ?? '', / · [\d,]+\.\d\d$/);
    // At 40 and at 120 pixels past the edge the readout must be the same, so the position is held
    // to the last point and does not run off the data.
    await page.mouse.move(box.x + box.width + 120, box.y + box.height / 2, { steps: 2 });
    assert.equal(await readout.textContent(), end);
    await stack.shot(page, 'price-chart-selected');
    await page.mouse.up();
    assert.equal(await readout.textContent(), '');
    // If the empty line collapsed, the content around it would jump each time a finger touches or
    // leaves the chart.
    assert.equal((await readout.boundingBox())?.height, heightBefore, 'the readout line keeps its height');
  });
});
