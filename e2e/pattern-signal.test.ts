/*
 * Opens pattern signal pages in a browser and checks both what the reader sees and what the page
 * asked the service for. Each test opens an address through the shared stack, waits for text or a
 * test id, and only then reads counts, because a count does not wait for the page. The request log
 * held by the stack is the second source of proof: it shows which signal id was asked for, how
 * often and with which authorization.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { useStack, waitForText } from './harness';

const stack = useStack();

/**
 * The path must match in full, so a request for 12abc is not counted under 12.
 */
const signalRequests = (id: string) => stack.requests().filter((request) => request.path === `/pattern-signals/${id}`);

async function chartLoaded(page: Page) {
  await page.waitForFunction(() => {
    // A broken image also reports complete, so a natural width above zero is what proves that the
    // picture was decoded. A chart not yet in the document gives null and the wait goes on.
    const image = document.querySelector('[data-testid="pattern-signal-chart"] img') as HTMLImageElement | null;
    return image !== null && image.complete && image.naturalWidth > 0;
  });
}

describe('the pattern signal page', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    it(`shows an open signal with its chart, levels and distances (${colorScheme})`, async () => {
      const page = await stack.open('/pattern/9089', { colorScheme });
      await waitForText(page, 'Bull flag breakout on BAHL', 20000);
      await waitForText(page, 'BAHL Limited');
      await waitForText(page, 'Bullish · Breakout · 30 Min · 15 Dec, 04:30 · Target hit +4.5%');
      // The price is left open and the distance is fixed: "105.20 (+8.5%)" would match, while
      // "105.2 (+8.5%)" would not.
      await waitForText(page, /^\d+\.\d\d \(\+8\.5%\)$/);
      await waitForText(page, /^\d+\.\d\d \(-4\.0%\)$/);
      await waitForText(page, 'With the trend');
      await waitForText(page, 'ABOUT THE BULL FLAG');
      await waitForText(page, 'MORE ON BAHL');
      await chartLoaded(page);
      assert.equal(await page.getByTestId('pattern-signal-lock-panel').count(), 0);
      await stack.shot(page, `pattern-signal-open-${colorScheme}`);
      if (colorScheme === 'light') {
        await page.getByTestId('pattern-related').scrollIntoViewIfNeeded();
        await stack.shot(page, 'pattern-signal-related-light');
      }
    });
  }

  it('opens another signal from a related row', async () => {
    const page = await stack.open('/pattern/9089');
    await waitForText(page, 'MORE ON BAHL', 20000);
    await page.getByTestId('pattern-related').getByText('Rising wedge breakdown on BAHL').click();
    await page.getByText('Bearish · Breakdown', { exact: false }).first().waitFor({ timeout: 15000 });
    assert.equal(new URL(page.url()).pathname, '/pattern/9064');
    // Exactly one request is allowed, so a second fetch of the same signal during the move would
    // fail here.
    assert.equal(signalRequests('9064').length, 1);
  });

  it('shows a guest the lock, and the levels by itself after signing in', async () => {
    const page = await stack.open('/pattern/9097');
    const panel = page.getByTestId('pattern-signal-lock-panel');
    await panel.waitFor({ timeout: 20000 });
    await waitForText(page, 'Log in to see this signal');
    const buttons = await panel.getByRole('button').allTextContents();
    assert.deepEqual(buttons, ['Create a free account', 'Log in']);
    await page.getByTestId('lock-badge').waitFor();
    assert.equal(await page.getByTestId('pattern-signal-breakdown').count(), 0);
    await waitForText(page, 'ABOUT THE BULL FLAG');
    await stack.shot(page, 'pattern-signal-locked-light');

    await panel.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByTestId('login-email').waitFor();
    await page.getByTestId('login-email').fill('ayesha@example.pk');
    await page.getByTestId('login-password').fill('secret123');
    // The name can match more than one button once the form is open; the last in document order is
    // the one clicked after the fields are filled.
    await page.getByRole('button', { name: 'Log in', exact: true }).last().click();
    await page.getByTestId('pattern-signal-breakdown').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('pattern-signal-lock-panel').count(), 0);
    // The newest request is the one that counts, since the locked page was loaded before there was
    // a login.
    assert.ok(signalRequests('9097').at(-1)?.authorization?.startsWith('Bearer '), 'asked again as the signed-in reader');
    await chartLoaded(page);
    await stack.shot(page, 'pattern-signal-unlocked-light');
  });

  it('asks for id 0 when the address holds no whole number, and says the signal is not available', async () => {
    const page = await stack.open('/pattern/12abc');
    await waitForText(page, "This signal isn't available.", 20000);
    await waitForText(page, 'Try again');
    assert.ok(signalRequests('0').length >= 1);
    // Neither the raw text nor its leading digits may be asked for. A lenient parse would turn
    // 12abc into 12 and show some other signal.
    assert.equal(signalRequests('12abc').length + signalRequests('12').length, 0);
  });
});
