// Start-up and interaction figures of the web build, side by side with the minimal Expo app.
// A benchmark, not a test: it prints medians and fails only when a page does not load.
//
//   npm run bench:web -- [--runs 9] [--web dist-web] [--port 4010]
//                        [--minimal-dir ../minimal/dist-web] [--minimal-port 4090]
//
// It builds nothing: export the app first (its API address must be this port), and the
// minimal app of ../shared/perf if it is to be compared. Each run is a cold load in a new
// browser context; the two apps are loaded alternately.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { SampleService } from '../sample-service/src/server';

const args = process.argv.slice(2);
const option = (name: string, fallback?: string) => {
  const index = args.indexOf(`--${name}`);
  return index >= 0 ? args[index + 1] : fallback;
};
const RUNS = Number(option('runs', '9'));
const PORT = Number(option('port', '4010'));
const WEB = resolve(option('web', 'dist-web')!);
const MINIMAL_DIR = option('minimal-dir');
const MINIMAL_PORT = Number(option('minimal-port', '4090'));
// Only the switches whose names begin with this ("companies", "heatmap", ...).
const ONLY = option('only');
const PHONE = { width: 412, height: 915 };
const COMPANY_ROWS = 600;

/**
 * Sorts a copy, so the caller's list keeps its order. An odd count gives the middle value and an
 * even count the mean of the two middle ones: [3, 1, 2] gives 2 and [4, 1, 3, 2] gives 2.5. An
 * empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** A static server with index.html for app locations (the minimal app's export). */
function staticServer(root: string, port: number): Promise<Server> {
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.ttf': 'font/ttf', '.png': 'image/png' };
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(root, path);
    // A location that matches no file, or a directory, gets index.html with status 200. That is
    // how /home reaches the app, whose own router then reads the location.
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Resolves once the port is listening, so the first load cannot arrive before the server does.
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

// tsx keeps function names with a helper that the page does not have.
const NAME_SHIM = 'window.__name = (fn) => fn;';

// Records when a text first shows, the first contentful paint and long tasks.
const probe = (marker: string) => {
  const w = window as unknown as { __bench: { painted: number | null; longTasks: number; longTaskMs: number } };
  w.__bench = { painted: null, longTasks: 0, longTaskMs: 0 };
  // `buffered` also delivers long tasks that were recorded before this observer was registered.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      w.__bench.longTasks += 1;
      w.__bench.longTaskMs += entry.duration;
    }
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    // The null check keeps the first sighting. textContent joins the text of nested elements, so
    // the marker is found even when it is split between them.
    if (w.__bench.painted === null && document.body?.textContent?.includes(marker)) {
      // The frame after the text lands is when it is on screen.
      requestAnimationFrame(() => (w.__bench.painted = performance.now()));
      // `painted` is still null until the requested frame runs, so disconnecting here also keeps
      // further mutations from asking for a second frame.
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  // The probe runs before the document is parsed, when there is no body to observe yet. The direct
  // check covers a marker that is already in the document by then, which would cause no further
  // mutation.
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    check();
  });
};

interface Load {
  fcp: number;
  painted: number;
  /** The JavaScript files fetched before the data was painted, gzipped, in KB. */
  jsKb: number;
  heapMb: number;
  longTasks: number;
  longTaskMs: number;
}

const gzipKb = new Map<string, number>();
/** The gzipped size of a file of the export, as a server that compresses would send it. */
function gzippedKb(root: string, pathname: string): number {
  const file = join(root, pathname);
  if (!gzipKb.has(file)) gzipKb.set(file, existsSync(file) ? gzipSync(readFileSync(file)).length / 1024 : 0);
  return gzipKb.get(file)!;
}

async function coldLoad(browser: Browser, url: string, marker: string, root: string): Promise<Load> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  try {
    await context.addInitScript({ content: NAME_SHIM });
    await context.addInitScript(probe, marker);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __bench: { painted: number | null } }).__bench.painted !== null, undefined, { timeout: 30000 });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 30000 });
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
    const bench = await page.evaluate(() => (window as unknown as { __bench: { painted: number; longTasks: number; longTaskMs: number } }).__bench);
    const scripts = await page.evaluate(
      (painted) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= painted)
          .map((entry) => new URL(entry.name).pathname),
      bench.painted,
    );
    const jsKb = scripts.reduce((sum, pathname) => sum + gzippedKb(root, decodeURIComponent(pathname)), 0);
    await page.waitForTimeout(2000);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
    return { fcp, painted: bench.painted, jsKb, heapMb: heap / 1024 / 1024, longTasks: bench.longTasks, longTaskMs: bench.longTaskMs };
  } finally {
    await context.close();
  }
}

// Times an action to the end of the frame that draws the first change it makes to the page, in
// the page's own clock: a task posted from the frame's animation callback runs once the frame's
// style, layout and paint are done. It fails when nothing changes within 5 s.
const REPAINT = `window.__repaint = (act) => new Promise((done, fail) => {
  const timer = setTimeout(() => { observer.disconnect(); fail(new Error('nothing changed on screen')); }, 5000);
  const observer = new MutationObserver(() => {
    observer.disconnect();
    clearTimeout(timer);
    requestAnimationFrame(() => setTimeout(() => done(performance.now() - start), 0));
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
  const start = performance.now();
  act();
});`;

type Repaint = { __repaint: (act: () => void) => Promise<number> };

/** Click to the frame that shows the change. */
async function clickToRepaint(page: Page, selector: string): Promise<number> {
  return page.evaluate((target) => {
    const element = document.querySelector(target) as HTMLElement | null;
    if (!element) throw new Error(`No ${target}`);
    return (window as unknown as Repaint).__repaint(() => element.click());
  }, selector);
}

/** A typed character (or, with null, a deleted one) to the frame that shows the change. */
async function typeToRepaint(page: Page, selector: string, text: string | null): Promise<number> {
  return page.evaluate(
    ([target, typed]) => {
      const element = document.querySelector(target) as HTMLInputElement | null;
      if (!element) throw new Error(`No ${target}`);
      element.focus();
      return (window as unknown as Repaint).__repaint(() => {
        if (typed === null) document.execCommand('delete');
        else document.execCommand('insertText', false, typed);
      });
    },
    [selector, text] as const,
  );
}

// A pause between clicks, as between a person's taps: each switch then starts from a page at rest.
const SETTLE_MS = 250;
const PRESSES = 18;

/** Presses the controls in turn, PRESSES times, from a page at rest; the median. */
async function pressInTurn(page: Page, press: (index: number) => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < PRESSES; i += 1) {
    try {
      times.push(await press(i));
    } catch (error) {
      console.error(`  press ${i + 1}: ${(error as Error).message.split('\n')[0]}`);
    }
    await page.waitForTimeout(SETTLE_MS);
  }
  return times.length > 0 ? median(times) : NaN;
}

const testIds = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"]`).evaluateAll((nodes) => nodes.filter((node) => (node as HTMLElement).offsetParent !== null).map((node) => node.getAttribute('data-testid')!))
    // Paper's chips name their outer box "<id>-container".
    .then((ids) => ids.filter((id) => !id.endsWith('-container')));

/** Dropped frames while the list scrolls as after a fling: fast at first, slowing down over 301 frames. */
async function flingDrops(page: Page, selector: string): Promise<{ dropped: number; frames: number }> {
  return page.evaluate(
    (target) =>
      new Promise<{ dropped: number; frames: number }>((done) => {
        const scrolls = (node: Element) => node.scrollHeight > node.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(node).overflowY);
        const named = document.querySelector(target)!;
        const list = (scrolls(named) ? named : [...named.querySelectorAll('*')].find(scrolls)) as HTMLElement;
        const FRAME = 1000 / 60;
        const span = 301 * FRAME;
        // 6,000 px a second at first, falling off with a time constant of 1.2 s.
        const speed = 6;
        const tau = 1200;
        let start = 0;
        let drawn = 0;
        const step = (now: number) => {
          if (start === 0) start = now;
          const t = now - start;
          drawn += 1;
          if (t >= span) return done({ dropped: Math.max(0, 301 - drawn), frames: 301 });
          list.scrollTop = speed * tau * (1 - Math.exp(-t / tau));
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    selector,
  );
}

/** Logs in from the page's own "Log in" button (a reload would lose the session), back to the page. */
async function logInHere(page: Page) {
  await page.getByRole('button', { name: 'Log in', exact: true }).first().click();
  await page.getByTestId('login-email').waitFor({ timeout: 30000 });
  await page.getByTestId('login-email').fill('omar@example.pk');
  await page.getByTestId('login-password').fill('secret123');
  await page.getByRole('button', { name: 'Log in', exact: true }).last().click();
}

type Figures = Record<string, number>;

async function switches(browser: Browser, base: string, throttle: number): Promise<Figures> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  await context.addInitScript({ content: NAME_SHIM });
  await context.addInitScript({ content: REPAINT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const result: Figures = {};
  const slowed = async (name: string, run: () => Promise<number>) => {
    if (ONLY !== undefined && !name.startsWith(ONLY)) return;
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    console.error(`… CPU ${throttle}×: ${name}`);
    try {
      result[name] = await run();
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  };
  const click = (selector: string) => clickToRepaint(page, selector);
  const byId = (id: string) => `[data-testid="${id}"]`;
  try {
    await page.goto(`${base}/market/today`);
    await page.getByTestId('movers-1').waitFor({ timeout: 30000 });
    await slowed('movers switch', () => pressInTurn(page, (i) => click(byId(`movers-${(i % 2) + 1}`))));

    await page.goto(`${base}/company/OGDC`);
    await page.getByTestId('price-history-card').waitFor({ timeout: 30000 });
    const ranges = await testIds(page, 'range-');
    await slowed('company range switch', () => pressInTurn(page, (i) => click(byId(ranges[(i + 1) % ranges.length]))));
    const tabs = (await testIds(page, 'company-tab-')).filter((id) => !id.startsWith('company-tab-body'));
    // Each tab once first, so every press finds its data held.
    for (const tab of tabs) {
      await page.click(byId(tab));
      await page.waitForTimeout(1500);
    }
    await slowed('company tab', () => pressInTurn(page, (i) => click(byId(tabs[i % tabs.length]))));

    await page.goto(`${base}/markets/companies`);
    await page.locator('[data-testid^="company-row-"]').first().waitFor({ timeout: 30000 });
    const sectors = (await testIds(page, 'sector-')).filter((id) => id !== 'sector-all');
    const chips = [sectors[0], sectors[Math.floor(sectors.length / 2)], 'sector-all'];
    result['companies: chips'] = sectors.length + 1;
    await slowed('companies: sector chip', () => pressInTurn(page, (i) => click(byId(chips[i % chips.length]))));
    const search = 'input[data-testid="company-search"]';
    await slowed('companies: search keystroke', () => pressInTurn(page, (i) => typeToRepaint(page, search, i % 2 === 0 ? 'A' : null)));
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    console.error('… CPU 4×: companies fling');
    const fling = ONLY === undefined || 'companies'.startsWith(ONLY) ? await flingDrops(page, byId('company-list')) : { dropped: NaN };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    result['companies: fling at 4×, dropped frames of 301'] = fling.dropped;
    // The segment with a signed-in user's watchlist behind it.
    await page.click(byId('segment-watchlist'));
    await logInHere(page);
    await page.locator('[data-testid^="watchlist-row-"]').first().waitFor({ state: 'attached', timeout: 30000 });
    await slowed('companies: All/Watchlist segment', () => pressInTurn(page, (i) => click(byId(i % 2 === 0 ? 'segment-all' : 'segment-watchlist'))));

    await page.goto(`${base}/market/heatmap`);
    await logInHere(page);
    const canvas = page.locator('[aria-label^="PSX heatmap of "]');
    await canvas.waitFor({ timeout: 30000 });
    const periods = ['1W', '1M', '1D'];
    const periodChip = (label: string) => `[role="button"][aria-label="${label}"]`;
    await slowed('heatmap: period', () => pressInTurn(page, (i) => click(periodChip(periods[i % periods.length]))));
    await slowed('heatmap: colour-blind', () =>
      pressInTurn(page, (i) => click(`[aria-label="${i % 2 === 0 ? 'Colour-blind friendly colours' : 'Green and red colours'}"]`)),
    );
    const box = (await canvas.boundingBox())!;
    // The largest sector's caption band is the top left of the map.
    await slowed('heatmap: zoom', () =>
      pressInTurn(page, async (i) => {
        if (i % 2 === 1) return click('[aria-label="All sectors"]');
        return page.evaluate(([x, y]) => {
          const target = document.elementFromPoint(x, y) as HTMLElement;
          return (window as unknown as Repaint).__repaint(() =>
            target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y, view: window })),
          );
        }, [box.x + 12, box.y + 6] as const);
      }),
    );
    // A menu choice: the menu is opened first, then the option is timed.
    const menu = (field: string, options: string[]) =>
      pressInTurn(page, async (i) => {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page.locator(`[aria-label^="${field}: "]`).click();
        const item = page.getByRole('menuitem', { name: options[i % options.length], exact: true });
        await item.waitFor();
        await page.waitForTimeout(300);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
        return page.evaluate((name) => {
          const node = [...document.querySelectorAll('[role="menuitem"]')].find((candidate) => candidate.textContent === name) as HTMLElement;
          return (window as unknown as Repaint).__repaint(() => node.click());
        }, options[i % options.length]);
      });
    await slowed('heatmap: size menu', () => menu('Size', ['Volume', 'Market value']));
    await slowed('heatmap: show menu', () => menu('Show', ['Top 100', 'All PSX']));

    await page.goto(`${base}/market/screener`);
    await page.getByTestId('screener-count').waitFor({ timeout: 30000 });
    const presets = await page
      .getByTestId('screener-list')
      .locator('[role="button"][aria-label]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')!).filter((label) => label !== 'Filters'));
    const chosen = presets.slice(0, 3);
    await slowed('screener preset', () => pressInTurn(page, (i) => click(`[data-testid="screener-list"] [role="button"][aria-label="${chosen[i % chosen.length]}"]`)));
  } finally {
    await context.close();
  }
  return result;
}

// Every page of the Markets tab and the drawer, opened for the first time: the label tapped
// and a text of the page's data (a guest's view of the sample service).
const MARKET_PAGES: [string, string][] = [
  ['PSX today', 'Value traded'],
  ['Heatmap', 'The PSX heatmap is free with an account'],
  ['Scanners', 'Companies trading at their highest'],
  ['All companies', 'Cable & Electrical Goods'],
  ['Watchlist', 'Log in to keep a watchlist'],
  ['Announcements', '40 announcements'],
  ['Calendar', 'D.G. Khan Cement'],
  ['Dividends', 'Engro Holdings Limited'],
  ['FIPI / LIPI', 'Foreign Corporates'],
  ['Sectors', '4 companies · Rs 2383.8 bn'],
  ['Rankings', 'Rs 982.6 bn'],
  ['Latest results', 'Profit after tax fell 2.5%'],
  ['Screener', '30 companies · showing 25'],
  ['Glossary', 'Price to earnings: how many'],
];
const DRAWER_PAGES: [string, string][] = [
  ['PSX signals & analysis', 'breakout above 221.52'],
  ['Global signals & analysis', 'the rate-cut path'],
  ['Pattern signals', 'Falling wedge breakout on ENGRO'],
  ['My learning', 'open your courses'],
  ['Account & settings', 'Log in to Vantrel'],
  ['About Vantrel', 'Version 1.0.0 (build 1)'],
];

/** Tap on the visible control named `label` to the frame that shows `marker` on screen. */
async function tapToData(page: Page, label: string, marker: string): Promise<number> {
  return page.evaluate(
    ([name, text]) =>
      new Promise<number>((done, fail) => {
        const visible = (element: Element) => {
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight && element.checkVisibility();
        };
        const target = [...document.querySelectorAll('[role="button"], [role="link"], button, a')].find(
          (element) => visible(element) && (element.getAttribute('aria-label') === name || (element as HTMLElement).innerText.split('\n')[0] === name),
        ) as HTMLElement | undefined;
        if (!target) return fail(new Error(`No ${name}`));
        // Shown means in the text of a page that is not hidden (pages below stay mounted).
        const shown = () => document.body.textContent?.includes(text) && document.body.innerText.includes(text);
        const start = performance.now();
        const frame = () => {
          if (shown()) requestAnimationFrame(() => done(performance.now() - start));
          else if (performance.now() - start > 10000) fail(new Error(`${text} never showed`));
          else requestAnimationFrame(frame);
        };
        target.click();
        requestAnimationFrame(frame);
      }),
    [label, marker] as const,
  );
}

// Time after the Markets tab draws for the idle fetch of the route files (if any) to finish.
const IDLE_MS = 3000;

/** Each page opened the first time from a fresh load of the Markets tab (the drawer's from its menu). */
async function firstOpens(browser: Browser, base: string): Promise<Record<string, number>> {
  const result: Record<string, number> = {};
  for (const [label, marker, drawer] of [...MARKET_PAGES.map(([l, m]) => [l, m, false] as const), ...DRAWER_PAGES.map(([l, m]) => [l, m, true] as const)]) {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    try {
      await context.addInitScript({ content: NAME_SHIM });
      const page = await context.newPage();
      await page.goto(`${base}/markets`);
      await page.getByText('Announcements', { exact: true }).first().waitFor({ timeout: 30000 });
      await page.waitForTimeout(IDLE_MS);
      if (drawer) {
        await page.locator('[aria-label="Menu"], [aria-label="Open menu"]').locator('visible=true').first().click();
        await page.getByText('MY ACCOUNT').waitFor();
        await page.waitForTimeout(500);
      }
      // Lower entries first scroll into view, as a person's thumb would bring them.
      await page.getByText(label, { exact: true }).locator('visible=true').first().scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      result[label] = await tapToData(page, label, marker);
    } finally {
      await context.close();
    }
  }
  return result;
}

async function main() {
  if (!existsSync(join(WEB, 'index.html'))) throw new Error(`No web export at ${WEB}: run expo export first`);
  const service = new SampleService({ port: PORT, webRoot: WEB });
  await service.listen();
  const minimal = MINIMAL_DIR ? await staticServer(resolve(MINIMAL_DIR), MINIMAL_PORT) : null;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  });
  try {
    const app: Load[] = [];
    const small: Load[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      app.push(await coldLoad(browser, `http://127.0.0.1:${PORT}/home`, 'KSE-100', WEB));
      if (minimal) small.push(await coldLoad(browser, `http://127.0.0.1:${MINIMAL_PORT}/home`, 'Hello', resolve(MINIMAL_DIR!)));
    }
    const row = (name: string, pick: (load: Load) => number, unit: string, digits = 0) => {
      const mine = median(app.map(pick));
      const theirs = small.length ? median(small.map(pick)) : NaN;
      const ratio = small.length ? ` | ${theirs.toFixed(digits)} ${unit} | ${(mine / theirs).toFixed(2)}` : '';
      console.log(`| ${name} | ${mine.toFixed(digits)} ${unit}${ratio} |`);
    };
    if (RUNS > 0) {
      console.log(`${RUNS} cold loads of /home at ${PHONE.width}×${PHONE.height}${minimal ? ', alternating with the minimal app' : ''}; medians.`);
      console.log(minimal ? '| measure | the app | minimal | ratio |\n|---|---|---|---|' : '| measure | the app |\n|---|---|');
      row('first contentful paint', (load) => load.fcp, 'ms');
      const painted = median(app.map((load) => load.painted));
      const minimalFcp = small.length ? median(small.map((load) => load.fcp)) : NaN;
      console.log(`| home data painted | ${painted.toFixed(0)} ms | ${small.length ? `${median(small.map((l) => l.painted)).toFixed(0)} ms` : ''} | ${small.length ? `${(painted / minimalFcp).toFixed(2)} of the minimal app's first paint` : ''} |`);
      row('web JS fetched before the paint, gzip', (load) => load.jsKb, 'KB');
      row('JS heap 2 s after', (load) => load.heapMb, 'MB', 1);
      row('long tasks', (load) => load.longTasks, '', 0);
      row('long task time', (load) => load.longTaskMs, 'ms');
      const opens = await firstOpens(browser, `http://127.0.0.1:${PORT}`);
      console.log('\nFirst open of each page of the Markets tab and the drawer, tap to its data on screen.');
      console.log('| page | full speed |\n|---|---|');
      for (const [label, ms] of Object.entries(opens)) console.log(`| ${label} | ${ms.toFixed(0)} ms |`);
      console.log(`| slowest | ${Math.max(...Object.values(opens)).toFixed(0)} ms |`);
    }
    await fetch(`http://127.0.0.1:${PORT}/__control/switches`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ company_count: COMPANY_ROWS }) });
    const full = await switches(browser, `http://127.0.0.1:${PORT}`, 1);
    const slow = await switches(browser, `http://127.0.0.1:${PORT}`, 4);
    console.log(`\nPress to the frame showing the result, medians of ${PRESSES} presses; the companies list at ${COMPANY_ROWS} rows.`);
    console.log('| switch | full speed | CPU 4× |\n|---|---|---|');
    for (const name of Object.keys(full).filter((key) => !Number.isNaN(full[key]) || !Number.isNaN(slow[key]))) {
      const count = name.startsWith('companies: chips') || name.includes('dropped');
      console.log(count ? `| ${name} | ${name.includes('dropped') ? '' : full[name]} | ${slow[name]} |` : `| ${name} | ${full[name].toFixed(1)} ms | ${slow[name].toFixed(1)} ms |`);
    }
  } finally {
    await browser.close();
    await service.close();
    minimal?.close();
  }
}

// By the time an error from a run arrives here, main's `finally` has already closed the browser
// and the sample service.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
