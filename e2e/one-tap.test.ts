import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { submitLogin, useStack, waitForPath, waitForText } from './harness';
import { watchlistStore } from '../sample-service/src/routes/watchlist';

const stack = useStack();

// A double tap while the service takes 1.5 s to answer: one request, and no refusal of a
// second one (the star's "already on your watchlist", a phone's "no longer signed in").
const DELAY = 1500;

const count = (method: string, path: string) => stack.requests().filter((request) => request.method === method && request.path === path).length;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const starOf = (page: Page, symbol: string) => page.locator(`[data-testid="watchlist-star-${symbol}"]:visible`).first();

/** Two taps as fast as a thumb, then the answer of the one request. */
async function doubleTap(control: Locator, method: string, path: string, answered: () => Promise<void>) {
  stack.override({ method, path, delayMs: DELAY, times: 2 });
  const before = count(method, path);
  await control.dblclick();
  await answered();
  assert.equal(count(method, path) - before, 1, `${method} ${path} once`);
}

const starLabel = (page: Page, label: string) =>
  page.waitForFunction((want) => [...document.querySelectorAll('[data-testid="watchlist-star-OGDC"]')].some((star) => star.checkVisibility() && star.getAttribute('aria-label') === want), label, {
    timeout: 15000,
  });

describe('one tap, one request', () => {
  it('the star adds and removes once on a double tap', async () => {
    // A guest's star leads to the login, which comes back to the company signed in (the token
    // lives in memory only, so the app is never reloaded).
    const page = await stack.open('/company/OGDC');
    const star = starOf(page, 'OGDC');
    await star.waitFor({ timeout: 20000 });
    await star.click();
    await waitForPath(page, '/login');
    await submitLogin(page, 'bilal@example.pk');
    await waitForPath(page, '/company/OGDC');
    await starLabel(page, 'Add to watchlist');

    await doubleTap(star, 'POST', '/me/watchlist', () => waitForText(page, "OGDC is on your watchlist. We'll email you when it posts results."));
    await starLabel(page, 'Remove from watchlist');
    assert.equal(await page.getByText('OGDC is already on your watchlist.').count(), 0);

    // Bilal (user 2) starts with an empty watchlist.
    const entry = watchlistStore(stack.service.state).lists.get(2)?.find((item) => item.symbol === 'OGDC');
    assert.ok(entry, 'the entry is stored');
    await doubleTap(star, 'DELETE', `/me/watchlist/${entry.id}`, () => waitForText(page, 'OGDC removed from your watchlist.'));
    assert.equal(await page.getByText('That company is not on your watchlist.').count(), 0);
    await stack.shot(page, 'one-tap-star-light');
  });

  it('"Send reset link" sends one e-mail on a double tap', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      const page = await stack.open('/forgot-password', { colorScheme: scheme });
      await waitForPath(page, '/forgot-password');
      await page.getByTestId('reset-email').fill('bilal@example.pk');
      await doubleTap(button(page, 'Send reset link'), 'POST', '/auth/forgot-password', () => page.getByTestId('reset-sent').waitFor({ timeout: 15000 }));
      await stack.shot(page, `one-tap-reset-${scheme}`);
    }
  });

  it('"Resend email" in the verification banner sends once on a double tap', async () => {
    const page = await stack.open('/account');
    await button(page, 'Log in').click();
    await submitLogin(page, 'sana@example.pk');
    await page.getByTestId('verify-email-banner').waitFor({ timeout: 20000 });
    await doubleTap(button(page, 'Resend email'), 'POST', '/auth/email/resend', () => waitForText(page, 'We sent a new confirmation link to sana@example.pk.'));
  });
});
