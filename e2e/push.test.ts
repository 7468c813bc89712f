/*
 * Runs the app with a messaging double in the window and checks where messages lead and when the
 * device is registered. Tests that need the double set up before start go through openWith, which
 * plants the setup ahead of the app's scripts; the others use stack.open and then push a message
 * in with deliver. Results are read from the page, from its path, and from the device requests and
 * records the service keeps. A message can only be delivered once the double exists, so those
 * tests wait for it first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { pathOf, useStack, waitForText } from './harness';

// The web build for these tests has the messaging stand-in on (VANTREL_PUSH_TEST_DOUBLE=1):
// window.__vantrelPush delivers messages, window.__vantrelPushSetup configures it at start.
const stack = useStack();

type Message = { title: string | null; body: string | null; data: Record<string, string> };

const deviceRequests = () => stack.requests().filter((request) => request.method === 'POST' && request.path === '/push/device');

async function openWith(location: string, setup: Record<string, unknown>, colorScheme: 'light' | 'dark' = 'light') {
  const context = await stack.browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, colorScheme });
  // Init scripts run before the page's own scripts on every navigation, so the script must be
  // added before goto, and it runs again on a reload. The setup crosses into the browser as a
  // serialised value, so it can hold plain data but no functions.
  await context.addInitScript((value) => {
    (window as unknown as { __vantrelPushSetup: unknown }).__vantrelPushSetup = value;
  }, setup);
  const page = await context.newPage();
  // The port falls back to 4010 only when the switch is null or undefined.
  await page.goto(`http://127.0.0.1:${stack.service.state.switches.port ?? 4010}${location}`);
  return page;
}

/**
 * The browser function takes a single argument, so the kind and the message travel as one tuple.
 * If the double is missing or lacks that method, the call throws inside the page and the test
 * fails.
 */
const deliver = (page: Page, kind: 'emitForeground' | 'emitOpened', message: Message) =>
  page.evaluate(([k, m]) => (window as unknown as { __vantrelPush: Record<string, (m: unknown) => void> }).__vantrelPush[k as string](m), [kind, message] as const);

describe('push notifications', () => {
  it('shows a message that arrives in the foreground, and "View" opens its analysis', async () => {
    const page = await stack.open('/home');
    await page.getByTestId('home-list').waitFor({ timeout: 20000 });
    // The empty object stands in while the double is undefined, because "in" throws on undefined.
    // The wait ends once the foreground method is really there.
    await page.waitForFunction(() => 'emitForeground' in ((window as unknown as { __vantrelPush?: object }).__vantrelPush ?? {}));
    await deliver(page, 'emitForeground', { title: 'New PSX signal', body: 'OGDC: breakout above 221.52', data: { slug: 'ogdc-buy-2026-12-20' } });
    // Title and body, one per line, in one notice.
    const notice = page.getByText('New PSX signal', { exact: false }).first();
    await notice.waitFor({ timeout: 15000 });
    assert.equal((await notice.innerText()).trim(), 'New PSX signal\nOGDC: breakout above 221.52');
    await stack.shot(page, 'push-foreground-notice-light');
    await page.getByRole('button', { name: 'View' }).click();
    await page.getByTestId('analysis-header').waitFor({ timeout: 15000 });
    assert.equal(pathOf(page), '/analysis/ogdc-buy-2026-12-20');
  });

  it('opens the analysis of a tapped message that names both an analysis and a company', async () => {
    const page = await stack.open('/home');
    await page.getByTestId('home-list').waitFor({ timeout: 20000 });
    await page.waitForFunction(() => (window as unknown as { __vantrelPush?: object }).__vantrelPush !== undefined);
    // Both keys are present on purpose: the slug has to win, so the path ends at the analysis and
    // not at /company/OGDC.
    await deliver(page, 'emitOpened', { title: 'x', body: null, data: { slug: 'ogdc-buy-2026-12-20', symbol: 'OGDC' } });
    await page.getByTestId('analysis-header').waitFor({ timeout: 15000 });
    assert.equal(pathOf(page), '/analysis/ogdc-buy-2026-12-20');
  });

  it('opens the company of the message that launched the app, over the start page', async () => {
    const page = await openWith('/home', { initial: { title: 'Results', body: null, data: { symbol: 'OGDC' } } });
    await page.waitForURL((url) => url.pathname === '/company/OGDC', { timeout: 20000 });
    // Going back must reach the home list, which shows that the company page was put on top of the
    // start page and did not replace it.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByTestId('home-list').waitFor({ timeout: 15000 });
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`offers notifications on the home page; "Turn on" registers the phone and hides the card (${colorScheme})`, async () => {
      const page = await openWith('/home', { requestAnswer: 'authorized' }, colorScheme);
      await page.getByTestId('push-prompt-card').waitFor({ timeout: 20000 });
      await waitForText(page, "Get new signals as they're published");
      await stack.shot(page, `push-prompt-card-${colorScheme}`);
      // Both colour rounds expect zero here and one after the click, so the request log has to
      // start empty for each test.
      assert.equal(deviceRequests().length, 0, 'nothing is registered before permission');
      await page.getByRole('button', { name: 'Turn on notifications' }).click();
      await page.getByTestId('push-prompt-card').waitFor({ state: 'detached', timeout: 15000 });
      assert.equal(deviceRequests().length, 1);
      const [device] = [...stack.service.state.pushDevices.values()];
      assert.equal(device.token, 'web-test-token');
      // Key order is compared too: an extra field, a missing one or a different order in the first
      // body fails.
      assert.deepEqual(Object.keys(device.bodies[0]), ['install_id', 'token', 'platform']);
    });
  }

  it('keeps the card away after "Not now", across a reload', async () => {
    const page = await openWith('/home', {});
    await page.getByTestId('push-prompt-card').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Not now' }).click();
    await page.getByTestId('push-prompt-card').waitFor({ state: 'detached' });
    await page.reload();
    await page.getByTestId('home-list').waitFor({ timeout: 20000 });
    // Index data on screen shows that the page has got past its empty list before the wait for the
    // card begins.
    await page.getByText('KSE-100', { exact: false }).first().waitFor({ timeout: 15000 });
    // The card must not come back, so there is no sign to wait for: give it the time it would take.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('push-prompt-card').count(), 0);
    assert.equal(deviceRequests().length, 0);
  });
});
