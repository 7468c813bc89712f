/*
 * Opens the home page in a real browser against the sample service, once with its normal answers
 * and once with a failing configuration request, and checks the text a visitor sees.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useStack } from './harness';

const stack = useStack();

describe('the first page', () => {
  it('shows the wordmark, figures and the service configuration', async () => {
    const page = await stack.open('/home');
    await page.getByText('Service status: ok').waitFor();
    const text = await page.innerText('body');
    assert.match(text, /Vantrel/);
    assert.match(text, /118,532\.41/);
    assert.match(text, /latest version 1\.0\.0/);
    const config = stack.requests().find((request) => request.path === '/app/config');
    assert.ok(config, 'the page asked for /app/config');
    await stack.shot(page, 'first-page');
  });

  it('shows the service error message when the service fails', async () => {
    // The override has to be in place before the page opens, because the configuration is
    // requested while the home page loads.
    stack.override({ path: '/app/config', status: 500, body: { message: 'Database is down' } });
    const page = await stack.open('/home');
    await page.getByText('Database is down').waitFor();
  });
});
