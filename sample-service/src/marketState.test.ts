/*
 * Checks that one switch sets the live state of three market endpoints, and that the web build is
 * served with the right caching and compression. The first group calls matched handlers directly
 * with a hand-made request. The last test starts a SampleService over a temporary folder and talks
 * to it over HTTP. The router can be shared because state travels in the request, and each case
 * makes its own.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { Router } from './router';
import { register as registerCompanies } from './routes/companies';
import { register as registerMarket } from './routes/market';
import { register as registerMarkets } from './routes/markets';
import { acceptsGzip, cacheControlFor, isHashedAsset, SampleService } from './server';
import { SampleState } from './state';

const router = new Router();
registerMarket(router);
registerMarkets(router);
registerCompanies(router);

async function data(path: string, state: SampleState): Promise<Record<string, unknown>> {
  const found = router.match('GET', path);
  // Both misses, no such path and wrong method, become an error that names the path, which also
  // narrows the type for the call below.
  if (found === null || found === 'method') throw new Error(`no route for ${path}`);
  const reply = await found.handler({ method: 'GET', path, params: found.params, query: new URLSearchParams(), headers: {}, body: {}, state });
  return (reply.body as { data: Record<string, unknown> }).data;
}

describe('one market state', () => {
  it.each([
    ['closed by default', {}, false],
    ['live with market_live', { market_live: true }, true],
  ])('the home summary, PSX today and a company agree when %s', async (_case, switches, live) => {
    const state = new SampleState();
    // Merges into the switches the constructor set, so the first case really tests the defaults.
    Object.assign(state.switches, switches);
    const summary = await data('/markets/psx/summary', state);
    const today = await data('/market/today', state);
    const company = await data('/companies/OGDC', state);
    expect((summary.index as { live: boolean }).live).toBe(live);
    expect(today.live).toBe(live);
    // The company reply has no boolean here: `live` is null or absent when closed, so its presence
    // is compared with the flag.
    expect(company.live !== null && company.live !== undefined).toBe(live);
  });
});

/** A GET with node's own client, which leaves the body as the server sent it. */
function fetchRaw(url: string, headers: Record<string, string>): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    httpGet(url, { headers }, (res) => {
      // Chunks stay as buffers until the end, because a gzip body would be damaged by decoding it
      // to text.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

describe('the web build as served', () => {
  it.each([
    ['_expo/static/js/web/entry-0322228d7dea715a56d8cf355bcc0333.js', true],
    ['assets/node_modules/@expo-google-fonts/inter/Inter_400Regular.eba360005eef21ac6807e45dc8422042.ttf', true],
    ['assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
    ['index.html', false],
    ['favicon.ico', false],
    ['metadata.json', false],
  ])('%s is hashed: %s', (file, hashed) => {
    expect(isHashedAsset(file)).toBe(hashed);
    // 31536000 seconds are 365 days. A hashed name changes with its content, so it can be cached
    // that long; a plain name keeps its address when the content changes and has to be
    // revalidated.
    expect(cacheControlFor(file)).toBe(hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
  });

  // Naming gzip is not enough: a quality of 0 refuses it, while 0.5 still accepts it even if
  // another encoding is preferred.
  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.5', true],
    ['gzip;q=0', false],
    ['identity', false],
    [undefined, false],
  ])('accepts gzip for %j: %s', (header, accepted) => {
    expect(acceptsGzip(header)).toBe(accepted);
  });

  it('gives hashed files a year, the page a validator that answers 304, and gzips the bundle when asked', async () => {
    const root = mkdtempSync(join(tmpdir(), 'web-'));
    // Five thousand equal characters compress to far below a tenth of their size, so the length
    // check further down cannot pass on an uncompressed body.
    const bundle = `console.log(${JSON.stringify('x'.repeat(5000))});`;
    writeFileSync(join(root, 'index.html'), '<html>app</html>');
    writeFileSync(join(root, 'entry-0322228d7dea715a56d8cf355bcc0333.js'), bundle);
    // Port 0 lets the system choose a free port; listen resolves with the one it got.
    const service = new SampleService({ port: 0, webRoot: root });
    const port = await service.listen();
    try {
      const base = `http://127.0.0.1:${port}`;
      const js = await fetchRaw(`${base}/entry-0322228d7dea715a56d8cf355bcc0333.js`, { 'Accept-Encoding': 'gzip' });
      expect(js.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(js.headers['content-encoding']).toBe('gzip');
      expect(js.body.length).toBeLessThan(bundle.length / 10);
      expect(gunzipSync(js.body).toString()).toBe(bundle);

      // Node's client adds no Accept-Encoding of its own, so this request asks for the plain file.
      const plain = await fetchRaw(`${base}/entry-0322228d7dea715a56d8cf355bcc0333.js`, {});
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.body.toString()).toBe(bundle);

      // The folder holds no file called home; the service answers with index.html, which leaves
      // the path to the app's own routing.
      const page = await fetchRaw(`${base}/home`, {});
      expect(page.headers['cache-control']).toBe('no-cache');
      expect(page.body.toString()).toBe('<html>app</html>');
      // If the header is missing, the empty string fails the next check, which wants a quoted,
      // non-empty tag.
      const etag = page.headers.etag ?? '';
      expect(etag).toMatch(/^".+"$/);
      const again = await fetchRaw(`${base}/home`, { 'If-None-Match': etag });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
    } finally {
      // Runs even when an expectation fails, since a server left listening could keep the test
      // process alive.
      await service.close();
    }
  });
});
