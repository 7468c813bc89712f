/*
 * Checks how the app behaves in Chromium when the sample service fails, stalls, refuses the
 * version or sends something unreadable, and how it decodes route parameters. A test plants its
 * fault through `stack.override` or `stack.switches` before opening the page, since the app sends
 * its first requests as it starts. It then waits for the resulting view and reads the screen, the
 * address or the service's request log. The exact counts need that log to be empty when a test
 * begins, which is left to the harness's reset after each test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { BASE, shownText, submitLogin, tapThenLift, until, useStack, waitForText } from './harness';

const stack = useStack();

/**
 * The match is on the path alone, so method and query do not matter, and failed answers count as
 * well as good ones.
 */
const count = (path: string) => stack.requests().filter((request) => request.path === path).length;
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Stands on the page only once market data has arrived, so the tests take it as proof of a
 * successful fetch.
 */
const CLOSE_LINE = 'Close of Friday 18 Dec 2026';

/** Taps "Try again" and gives the time until the page's data shows. */
async function tapAndTime(page: Page, shown: string): Promise<number> {
  // The clock starts before the click, so the wait for a clickable button is part of the result.
  // The 5000 ms limit below is wider than the 1000 ms the tests allow: data that comes after 3 s
  // fails with its measured time, not with a bare timeout.
  const started = Date.now();
  await page.getByRole('button', { name: 'Try again' }).first().click();
  await waitForText(page, shown, 5000);
  return Date.now() - started;
}

describe('"Try again" while a retry is pending', () => {
  it('fetches at once after the fault is cleared, instead of waiting for the next background retry', async () => {
    stack.override({ path: '/market/today', status: 500, body: { message: 'Server fault.' } });
    const page = await stack.open('/market/today');
    await waitForText(page, 'Server fault.');
    // Six failures in, the next background retry is 6.4 s away.
    await until(() => count('/market/today') >= 6, '6 requests', 15000);
    // The last failed answer reaches the page, which schedules the next retry.
    await sleep(150);
    stack.service.state.overrides = [];
    const before = count('/market/today');
    const took = await tapAndTime(page, CLOSE_LINE);
    assert.ok(took < 1000, `the data came ${took} ms after the tap`);
    // Exactly one more: a background retry slipping in beside the tap would make it two, and a tap
    // that only waited for the pending retry would miss the time limit above.
    assert.equal(count('/market/today'), before + 1, 'one new request, sent by the tap');
  });

  it('fetches at once after a timed-out request, instead of joining the retry that hangs', async () => {
    // The test relies on the app giving up before these 16 s are over, which is why the wait for
    // the message gets 25 s instead of the default 15.
    stack.override({ path: '/market/today', delayMs: 16000 });
    const page = await stack.open('/market/today');
    await waitForText(page, 'No connection. Check your internet and try again.', 25000);
    // The background retry now hangs too; the service is fine again.
    await until(() => count('/market/today') >= 2, '2 requests', 5000);
    // The second request has to reach the service before this line. Lifted earlier, the delay
    // would not apply to it, the retry would answer at once and the quick result would say nothing
    // about the tap.
    stack.service.state.overrides = [];
    const took = await tapAndTime(page, CLOSE_LINE);
    assert.ok(took < 1000, `the data came ${took} ms after the tap`);
  });

  it('the analysis page\'s "Try again" does not wait for the retry either', async () => {
    const slug = 'kse-100-outlook-the-index-into-the-new-year';
    // The service's path is plural, `/analyses/`, while the app's own route below is singular,
    // `/analysis/`.
    stack.override({ path: `/analyses/${slug}`, status: 503, body: { message: 'Busy.' } });
    const page = await stack.open(`/analysis/${slug}`);
    await waitForText(page, 'Busy.');
    await until(() => count(`/analyses/${slug}`) >= 6, '6 requests', 15000);
    // The last failed answer reaches the page, which schedules the next retry.
    await sleep(150);
    stack.service.state.overrides = [];
    const took = await tapAndTime(page, 'KSE-100 outlook: the index into the new year');
    assert.ok(took < 1000, `the analysis came ${took} ms after the tap`);
  });
});

describe('the version gate stays put', () => {
  it('keeps "Back shortly" and the address while the service is back, until "Try again"', async () => {
    stack.switches({ config_error: 'unavailable', config_message: 'Upgrading our servers.' });
    const page = await stack.open('/company/OGDC');
    await waitForText(page, 'Back shortly');
    assert.match(page.url(), /\/company\/OGDC$/, 'the address is the one opened');
    stack.switches({ config_error: null });
    // Nothing may happen here: the gate must not ask again by itself.
    await sleep(4000);
    assert.equal(await shownText(page, 'Back shortly').count(), 1, 'the notice is still there');
    // The one request is the one made at start. A retry during the 4 s would raise it to 2, the
    // number expected only after the tap below.
    assert.equal(count('/app/config'), 1, 'no request behind the user\'s back');
    assert.match(page.url(), /\/company\/OGDC$/);
    await stack.shot(page, 'faults-unavailable-held');
    await page.getByRole('button', { name: 'Try again' }).click();
    await waitForText(page, 'Oil & Gas Development Company Limited');
    assert.equal(count('/app/config'), 2);
    assert.match(page.url(), /\/company\/OGDC$/);
  });

  it('keeps "Update Vantrel" and the address while the service would accept the version again', async () => {
    stack.switches({ config_error: 'update_required' });
    const page = await stack.open('/market/today');
    await waitForText(page, 'Update Vantrel');
    stack.switches({ config_error: null });
    // Nothing may happen here: the gate must not ask again by itself.
    await sleep(4000);
    assert.equal(await shownText(page, 'Update Vantrel').count(), 1);
    assert.equal(count('/app/config'), 1);
    assert.match(page.url(), /\/market\/today$/);
  });

  for (const scheme of ['light', 'dark'] as const) {
    it(`shows both notices with a visible icon in the ${scheme} theme`, async () => {
      stack.switches({ config_error: 'unavailable' });
      const down = await stack.open('/home', { colorScheme: scheme });
      await waitForText(down, 'Back shortly');
      await stack.shot(down, `faults-unavailable-${scheme}`);
      // Each `open` makes its own browser context, so the second page starts anew and meets the
      // changed switch, while the first keeps its notice.
      stack.switches({ config_error: 'update_required' });
      const update = await stack.open('/home', { colorScheme: scheme });
      await waitForText(update, 'Update Vantrel');
      await stack.shot(update, `faults-update-${scheme}`);
    });
  }
});

describe('the offline copy belongs to its user', () => {
  it('shows a guest who reloads offline none of the signed-in user\'s stored summary', async () => {
    const page = await stack.open('/login');
    await submitLogin(page, 'ayesha@example.pk');
    await waitForText(page, 'LATEST SIGNALS');
    // A direction must be on screen before the reload, or finding none afterwards would prove
    // nothing.
    await waitForText(page, /^(BUY|SELL)$/);
    // The paths to drop are taken from the request log, so the page's remaining requests have to
    // be in it first; a path not yet asked for would still be answered.
    await page.waitForLoadState('networkidle');

    // The browser keeps the token in memory: the reload starts as a guest, and offline.
    for (const path of new Set(stack.requests().map((request) => request.path))) stack.override({ path, drop: true });
    // A reload keeps the browser context and whatever the app stored in it. A new `stack.open`
    // would start with empty storage and could not show a leak.
    await page.reload();
    await waitForText(page, 'No connection. Check your internet and try again.');
    await stack.shot(page, 'faults-offline-guest');
    assert.equal(await shownText(page, /^(BUY|SELL)$/).count(), 0, 'no paid direction on screen');
    assert.equal(await shownText(page, 'LATEST SIGNALS').count(), 0, 'not the stored feed');
  });
});

describe('answers that cannot be read', () => {
  it('shows a 200 answer that is not JSON as a failure with "Try again"', async () => {
    // The status stays good and only the body is broken, so the failure has to come from reading
    // the answer.
    stack.override({ path: '/market/today', raw: '<html>Gateway says hello</html>', times: 11 });
    const page = await stack.open('/market/today');
    await waitForText(page, 'Something went wrong. Please try again.');
    assert.equal(await shownText(page, 'Market data is temporarily unavailable. Please try again in a few minutes.').count(), 0);
    await tapThenLift(page, page.getByRole('button', { name: 'Try again' }).first(), () => (stack.service.state.overrides = []));
    await waitForText(page, CLOSE_LINE);
  });

  it('shows a pattern-signal answer without its list as a failure, not as "no signals"', async () => {
    // This is valid JSON, but `data` is an object where the list should be. A lenient reader would
    // find no items and show the empty state, which the last check rules out.
    stack.override({ path: '/pattern-signals', body: { data: { rows: [] }, meta: {} } });
    const page = await stack.open('/patterns?pattern=double-bottom&name=Double%20bottom');
    await page.getByRole('button', { name: 'Try again' }).first().waitFor({ timeout: 15000 });
    assert.equal(await shownText(page, 'No pattern signals for these filters.').count(), 0);
  });
});

describe('route parameters are decoded once', () => {
  it('opens the symbol "%4FGDC" as written, not OGDC', async () => {
    // Decoded once, `%254FGDC` gives `%4FGDC`; decoded a second time it would give `OGDC`, a real
    // company. The app encodes the symbol again for its request, so the log shows `%254FGDC`.
    const page = await stack.open('/company/%254FGDC');
    await waitForText(page, 'We could not find a company with this symbol.');
    assert.ok(stack.requests().some((request) => request.path === '/companies/%254FGDC'), 'the literal %4FGDC was asked for');
    assert.ok(!stack.requests().some((request) => request.path === '/companies/OGDC'));
    assert.equal(await shownText(page, 'Oil & Gas Development Company Limited').count(), 0);
  });

  it('asks for the slug "%2e%2e" as written, never for ".."', async () => {
    // One decoding gives `%2e%2e`, a second gives `..`. URL parsers treat even `%2e%2e` as a step
    // up, so the percent signs must be encoded again to keep the slug an ordinary path segment.
    const page = await stack.open('/analysis/%252e%252e');
    await waitForText(page, "This analysis isn't available.");
    const asked = stack.requests().filter((request) => request.path.startsWith('/analyses/'));
    assert.ok(asked.some((request) => request.path === '/analyses/%252e%252e'), JSON.stringify(asked));
    assert.ok(page.url().startsWith(`${BASE}/analysis/`));
  });
});
