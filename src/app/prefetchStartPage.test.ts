import { ApiError } from '@/core/api/ApiError';
import { createQueryClient } from '@/core/provider';
import { failWith, fakeApi } from '@/testing/fakeApi';
import { prefetchStartPage } from './prefetchStartPage';

const summary = { data: { market: 'psx' } };
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('prefetchStartPage', () => {
  it.each([
    ['/home', 1],
    ['/', 1],
    ['/company/OGDC', 0],
  ])('opening on %s asks for the configuration and %s home summaries', async (path, summaries) => {
    const api = fakeApi({ 'GET /app/config': { data: {} }, 'GET /markets/psx/summary': summary });
    prefetchStartPage(createQueryClient(), path);
    await settle();
    expect(api.calls('GET /app/config')).toHaveLength(1);
    expect(api.calls('GET /markets/psx/summary')).toHaveLength(summaries);
  });

  it('asks once per container, even after a failure', async () => {
    const api = fakeApi({ 'GET /app/config': failWith(503, 'unavailable', 'Back shortly'), 'GET /markets/psx/summary': summary });
    const client = createQueryClient();
    prefetchStartPage(client, '/home');
    await settle();
    prefetchStartPage(client, '/home');
    await settle();
    expect(api.calls('GET /app/config')).toHaveLength(1);
    expect(client.getQueryState(['appConfig'])?.error).toBeInstanceOf(ApiError);
  });
});
