import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, afterEach, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Route } from 'playwright-core';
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

export interface OpenOptions {
  colorScheme?: 'light' | 'dark';
  /** How the messaging stand-in of the web build answers (window.__vantrelPushSetup). */
  pushSetup?: Record<string, unknown>;
}

export interface Stack {
  service: SampleService;
  browser: Browser;
  /** A fresh phone-sized page at an app location, once the app has drawn its first page. */
  open(location: string, options?: OpenOptions): Promise<Page>;
  override(entry: Override): void;
  switches(values: Record<string, unknown>): void;
  /** API requests the service has seen, newest last. */
  requests(): { method: string; path: string; query: string; authorization: string | null }[];
  /** A screenshot once the page has stopped moving (fades, sheets, late images). */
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
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
        // Chromium starts a sandboxed iframe in a process of its own without waiting for
        // Playwright, so the first request from inside it (the lesson's player) can leave
        // before routes reach that process and miss them. In the page's process the routes
        // are already in place; the sandbox itself is the same.
        '--disable-features=IsolateSandboxedIframes',
      ],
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
      if (options.pushSetup) {
        await context.addInitScript((value) => {
          (window as unknown as { __vantrelPushSetup: unknown }).__vantrelPushSetup = value;
        }, options.pushSetup);
      }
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
      await stillPicture(page);
      await page.screenshot({ path, animations: 'disabled' });
      return path;
    },
  };
}

// The helpers of every browser test.

export type Scope = Page | Locator;

/** Elements whose whole text is the value; a pattern matches part of the text. */
export const text = (scope: Scope, value: string | RegExp) => scope.getByText(value, typeof value === 'string' ? { exact: true } : undefined);

/** Only what is on screen: the pages under the top one stay mounted, hidden. */
export const shownText = (scope: Scope, value: string | RegExp) => text(scope, value).filter({ visible: true });

export const waitForText = (scope: Scope, value: string | RegExp, timeout = 15000) => shownText(scope, value).first().waitFor({ timeout });

export const pathOf = (page: Page) => new URL(page.url()).pathname;

export async function waitForPath(page: Page, path: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((expected) => window.location.pathname === expected, path, { timeout });
}

/** A condition on this side (the service's request log, say), polled until it holds. */
export async function until(probe: () => boolean, what: string, timeout = 15000): Promise<void> {
  const end = Date.now() + timeout;
  while (!probe()) {
    if (Date.now() > end) throw new Error(`timed out after ${timeout} ms waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 20));
  }
}

/** Polls a reading of the page until it gives the wanted value; gives the last reading. */
export async function reading<T>(read: () => Promise<T>, wanted: T, timeout = 5000): Promise<T> {
  const end = Date.now() + timeout;
  let value = await read();
  while (value !== wanted && Date.now() < end) {
    await new Promise((done) => setTimeout(done, 50));
    value = await read();
  }
  return value;
}

/** "#0B3D2E" as the browser writes a computed colour. */
export const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

export const colourOf = (locator: Locator) => locator.first().evaluate((element) => getComputedStyle(element).color);

/** What the page asked of the window's capture protection ("on", "off" or "unset"). */
export const secureWindow = (page: Page) => page.evaluate(() => document.documentElement.dataset.secureWindow ?? 'unset');

/**
 * Opens the drawer from the menu button of the page on top: "Menu" on home, "Open menu" on
 * the others, and the tabs beneath keep theirs in place, drawn but covered.
 */
export async function openMenu(page: Page): Promise<void> {
  const buttons = page.locator('[aria-label="Menu"], [aria-label="Open menu"]');
  const onTop = () =>
    buttons.evaluateAll((nodes) =>
      nodes.findIndex((node) => {
        const box = node.getBoundingClientRect();
        const hit = box.width > 0 ? document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) : null;
        return hit !== null && node.contains(hit);
      }),
    );
  const end = Date.now() + 15000;
  let index = await onTop();
  while (index < 0 && Date.now() < end) {
    await new Promise((done) => setTimeout(done, 50));
    index = await onTop();
  }
  if (index < 0) throw new Error('no menu button on top of the page');
  await buttons.nth(index).click();
  await waitForText(page, 'MY ACCOUNT');
}

/**
 * Taps the button and only then runs `lift` (clearing the service's failure, say). Until the
 * tap every request still meets the failure, so a retry running behind an error view cannot
 * succeed first and take the button away under the click.
 */
export async function tapThenLift(page: Page, button: Locator, lift: () => void): Promise<void> {
  let lifted = false;
  const liftOnce = () => {
    if (lifted) return;
    lifted = true;
    lift();
  };
  // The page marks the tap before its own handlers run; a request sent after it finds the failure gone.
  const tapped = () => page.evaluate(() => (window as { tapSeen?: boolean }).tapSeen === true);
  const hold = async (route: Route) => {
    if (!lifted && (await tapped())) liftOnce();
    // The request may be gone meanwhile: the tap cancels the retry that it replaces.
    await route.continue().catch(() => undefined);
  };
  await page.route(`${BASE}/api/**`, hold);
  await page.evaluate(() => {
    const marked = window as { tapSeen?: boolean };
    marked.tapSeen = false;
    window.addEventListener('click', () => (marked.tapSeen = true), { capture: true, once: true });
  });
  await button.click();
  liftOnce();
  await page.unroute(`${BASE}/api/**`, hold);
}

/** Fills the login form on screen and sends it. */
export async function submitLogin(page: Page, email: string, password = 'secret123'): Promise<void> {
  await page.getByTestId('login-email').waitFor({ timeout: 20000 });
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).filter({ visible: true }).last().click();
}

/** Scrolls the page's list so the element stands at the top, and waits until it stays there. */
export async function bringToTop(page: Page, testId: string): Promise<void> {
  const element = page.getByTestId(testId).first();
  await element.evaluate((node) => node.scrollIntoView({ block: 'start' }));
  await stillPicture(page);
}

/** Waits for the page to draw two more frames, so what an event set off has been drawn. */
export async function frames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

const STILL_FOR_MS = 200;
const STILL_WITHIN_MS = 5000;

/**
 * Waits until the page's picture has not changed for a moment: fonts and images in, fades and
 * sheets at rest, a virtualized list done drawing after a scroll. Gives up quietly after a few
 * seconds, so a page that keeps moving is still photographed.
 */
export async function stillPicture(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const end = Date.now() + STILL_WITHIN_MS;
  let last = await page.screenshot({ animations: 'disabled' });
  let sameSince = Date.now();
  while (Date.now() < end) {
    await frames(page);
    const next = await page.screenshot({ animations: 'disabled' });
    if (!next.equals(last)) {
      last = next;
      sameSince = Date.now();
    } else if (Date.now() - sameSince >= STILL_FOR_MS) {
      return;
    }
  }
}
