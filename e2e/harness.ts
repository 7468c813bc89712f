import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, afterEach, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { SampleService } from '../sample-service/src/server';
import type { Override } from '../sample-service/src/state';

// One sample service (serving the exported web build) and one Chromium per test file.
// The web build has the API address baked in, so the port must be the build's.
export const PORT = Number(process.env.E2E_PORT ?? 4010);
export const BASE = `http://127.0.0.1:${PORT}`;
const WEB_ROOT = resolve(process.env.E2E_WEB_ROOT ?? 'dist-web');
export const ARTIFACTS = resolve('e2e/artifacts');
export const PHONE = { width: 412, height: 915 };

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

export interface Stack {
  service: SampleService;
  browser: Browser;
  /** A fresh phone-sized page at an app location, once the app has drawn its first page. */
  open(location: string, options?: { colorScheme?: 'light' | 'dark' }): Promise<Page>;
  override(entry: Override): void;
  switches(values: Record<string, unknown>): void;
  /** API requests the service has seen, newest last. */
  requests(): { method: string; path: string; query: string; authorization: string | null }[];
  shot(page: Page, name: string): Promise<string>;
}

/** Registers the file's before/after hooks and gives the stack to its tests. */
export function useStack(): Stack {
  const service = new SampleService({ port: PORT, webRoot: WEB_ROOT });
  let browser: Browser | null = null;
  const contexts: BrowserContext[] = [];

  before(async () => {
    await service.listen();
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
    });
    mkdirSync(ARTIFACTS, { recursive: true });
  });

  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close()));
    service.state.reset();
    service.state.switches.port = PORT;
  });

  after(async () => {
    await browser?.close();
    await service.close();
  });

  return {
    service,
    get browser() {
      if (!browser) throw new Error('The browser starts in before()');
      return browser;
    },
    async open(location, options = {}) {
      if (!browser) throw new Error('The browser starts in before()');
      const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, colorScheme: options.colorScheme ?? 'light' });
      contexts.push(context);
      const page = await context.newPage();
      page.on('pageerror', (error) => console.log(`pageerror at ${location}: ${error.message}`));
      await page.goto(`${BASE}${location}`);
      return page;
    },
    override: (entry) => service.state.overrides.push(entry),
    switches: (values) => Object.assign(service.state.switches, values),
    requests: () => service.state.requests,
    async shot(page, name) {
      const path = join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
  };
}
