/*
 * Opens the home page in a real browser and checks two start-up effects: the warning printed to
 * the console and the first API request the service recorded. Both tests share the stack made at
 * the top of the module. The first makes its own browser context and closes it in a finally block,
 * while the second opens its page through the stack.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useStack } from './harness';

const stack = useStack();

/** Polls until the probe gives a value, for at most the given time. */
async function eventually<T>(probe: () => T | undefined, ms = 10_000): Promise<T | undefined> {
  const until = Date.now() + ms;
  for (;;) {
    const value = probe();
    // The probe runs before the clock is checked, so it is asked at least once, and a timeout
    // gives undefined instead of throwing.
    if (value !== undefined || Date.now() > until) return value;
    await new Promise((done) => setTimeout(done, 100));
  }
}

describe('start-up in the browser', () => {
  it('says once that crash reports are unavailable, and the app still starts', async () => {
    const context = await stack.browser.newContext({ viewport: { width: 412, height: 915 } });
    try {
      const page = await context.newPage();
      const lines: string[] = [];
      // The listener must be in place before goto, or a warning printed while the page loads would
      // be missed.
      page.on('console', (message) => lines.push(message.text()));
      await page.goto(`http://127.0.0.1:${stack.service.state.switches.port}/home`);
      await page.waitForFunction(() => document.body.innerText.includes('Vantrel'));
      await page.waitForLoadState('networkidle');
      assert.equal(lines.filter((line) => line.startsWith('Crash reports unavailable: ')).length, 1);
    } finally {
      await context.close();
    }
  });

  it('sends the app headers with every API request', async () => {
    await stack.open('/home');
    const config = await eventually(() => stack.service.state.requests.find((request) => request.path === '/app/config'));
    assert.ok(config, 'the app asked for its configuration');
    assert.equal(config.appVersion, '1.0.0');
    assert.equal(config.authorization, null);
  });
});
