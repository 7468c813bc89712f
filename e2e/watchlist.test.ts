import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { useStack } from './harness';

const stack = useStack();

const text = (page: Page, value: string | RegExp) => page.getByText(value, typeof value === 'string' ? { exact: true } : undefined);
const waitForText = (page: Page, value: string | RegExp, timeout = 15000) => text(page, value).first().waitFor({ timeout });
const writes = () => stack.requests().filter((request) => request.method !== 'GET' && request.path.startsWith('/me/'));
// Pages under the top one stay mounted (hidden): only the shown star counts.
const starOf = (page: Page, symbol: string) => page.locator(`[data-testid="watchlist-star-${symbol}"]:visible`).first();

async function waitForStar(page: Page, symbol: string, listed: boolean) {
  await page.waitForFunction(
    ([id, want]) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some((star) => star.checkVisibility() && star.getAttribute('aria-label') === want),
    [`watchlist-star-${symbol}`, listed ? 'Remove from watchlist' : 'Add to watchlist'] as const,
    { timeout: 15000 },
  );
}

async function logIn(page: Page, email: string) {
  await page.getByTestId('login-email').waitFor();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill('secret123');
  await page.getByRole('button', { name: 'Log in', exact: true }).last().click();
}

describe('the watchlist star', () => {
  it("takes a guest's star to log in, then stars companies from scanner rows and from the company page", async () => {
    const page = await stack.open('/market/scanners?key=highs');
    await page.getByTestId('move-row-OGDC').first().waitFor();
    await waitForStar(page, 'OGDC', false);
    await starOf(page, 'OGDC').click();
    await page.waitForURL(/\/login$/);
    assert.deepEqual(writes(), [], 'a guest sends nothing');

    await logIn(page, 'ayesha@example.pk');
    await page.waitForURL(/\/market\/scanners\?key=highs$/);
    await waitForStar(page, 'OGDC', false);
    await starOf(page, 'OGDC').click();
    await waitForText(page, "OGDC is on your watchlist. We'll email you when it posts results.");
    await waitForStar(page, 'OGDC', true);
    assert.match(page.url(), /\/market\/scanners\?key=highs$/, 'the star does not open the row');
    await stack.shot(page, 'watchlist-star-scanner-light');

    await page.getByTestId('move-row-OGDC').first().click();
    await page.waitForURL(/\/company\/OGDC$/);
    await page.getByTestId('company-quote-header').waitFor();
    await waitForStar(page, 'OGDC', true);
    await starOf(page, 'OGDC').click();
    await waitForText(page, 'OGDC removed from your watchlist.');
    await waitForStar(page, 'OGDC', false);
    await starOf(page, 'OGDC').click();
    await waitForStar(page, 'OGDC', true);
    await stack.shot(page, 'watchlist-star-company-light');
    assert.deepEqual(
      writes().map((request) => `${request.method} ${request.path}`.replace(/\d+$/, '<id>')),
      ['POST /me/watchlist', 'DELETE /me/watchlist/<id>', 'POST /me/watchlist'],
    );
  });

  it("shows a listed company's star filled in the dark theme", async () => {
    const page = await stack.open('/market/scanners?key=lows', { colorScheme: 'dark' });
    await page.getByTestId('move-row-TRG').first().waitFor();
    await starOf(page, 'TRG').click();
    await logIn(page, 'omar@example.pk');
    await page.waitForURL(/\/market\/scanners\?key=lows$/);
    await waitForStar(page, 'TRG', true);
    await waitForStar(page, 'SYS', false);
    await stack.shot(page, 'watchlist-star-scanner-dark');
    await page.getByTestId('move-row-TRG').first().click();
    await page.getByTestId('company-quote-header').waitFor();
    await waitForStar(page, 'TRG', true);
    await stack.shot(page, 'watchlist-star-company-dark');
    assert.deepEqual(writes(), [], 'looking sends nothing');
  });
});
