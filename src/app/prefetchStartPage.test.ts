/*
 * Runs the start-page prefetch against a fake API and counts its requests: one summary for a home
 * path, none for another page, and no repeat on the same client after a failure.
 */
import { createQueryClient } from '@/core/provider';
import { failWith, fakeApi } from '@/testing';
import { prefetchStartPage } from './prefetchStartPage';

/**
 * The prefetch hands no promise back to its caller, so the tests wait 20 ms of real time before
 * counting.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('prefetchStartPage', () => {
  it.each([
    ['/home', 1],
    ['/', 1],
    ['/company/OGDC', 0],
  ])('opening on %s asks for %s home summaries and never for the configuration', async (path, summaries) => {
    const api = fakeApi({ 'GET /markets/psx/summary': { data: {} } });
    prefetchStartPage(createQueryClient(), path);
    await settle();
    expect(api.calls('GET /markets/psx/summary')).toHaveLength(summaries);
    expect(api.calls('GET /app/config')).toHaveLength(0);
  });

  it('asks once per container, even after a failure', async () => {
    const api = fakeApi({ 'GET /markets/psx/summary': failWith(500, 'server', 'Down') });
    const client = createQueryClient();
    prefetchStartPage(client, '/home');
    await settle();
    prefetchStartPage(client, '/home');
    await settle();
    expect(api.calls('GET /markets/psx/summary')).toHaveLength(1);
  });
});
