// Start-up and interaction figures of the web build, side by side with the minimal Expo app.
// A benchmark, not a test: it prints medians and fails only when a page does not load.
//
//   npm run bench:web -- [--runs 9] [--web dist-web] [--port 4010]
//                        [--minimal-dir ../minimal/dist-web] [--minimal-port 4090]
//
// It builds nothing: export the app first (its API address must be this port), and the
// minimal app of ../shared/perf if it is to be compared. Each run is a cold load in a new
// browser context; the two apps are loaded alternately.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { SampleService } from '../sample-service/src/server';

const args = process.argv.slice(2);
/**
 * Finds the flag by position and returns the argument after it as text, so `--runs 5` gives '5'
 * and an absent flag gives the fallback. Conversion to a number is left to the constants below.
 */
const option = (name: string, fallback?: string) => {
  const index = args.indexOf(`--${name}`);
  return index >= 0 ? args[index + 1] : fallback;
};
const RUNS = Number(option('runs', '9'));
const PORT = Number(option('port', '4010'));
const WEB = resolve(option('web', 'dist-web')!);
const MINIMAL_DIR = option('minimal-dir');
const MINIMAL_PORT = Number(option('minimal-port', '4090'));
const PHONE = { width: 412, height: 915 };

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

/**
 * The figures of one load. `fcp` and `painted` are milliseconds since the navigation began,
 * `longTaskMs` is the summed duration of the long tasks, and `heapMb` is bytes divided by 1024
 * twice.
 */
interface Load {
  fcp: number;
  painted: number;
  heapMb: number;
  longTasks: number;
  longTaskMs: number;
}

async function coldLoad(browser: Browser, url: string, marker: string): Promise<Load> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  try {
    // Both init scripts are registered before the page navigates, so they are in place when the
    // app's own code starts. Added after `goto`, they would miss the paint they are meant to time.
    await context.addInitScript({ content: NAME_SHIM });
    await context.addInitScript(probe, marker);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url);
    // A marker that does not show within 30 seconds makes this throw, which ends the whole
    // benchmark rather than leaving a gap in the medians.
    await page.waitForFunction(() => (window as unknown as { __bench: { painted: number | null } }).__bench.painted !== null, undefined, { timeout: 30000 });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 30000 });
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
    // Read before the pause below, so the long-task figures cover the load up to about the first
    // paint of the marker, while the heap is measured two seconds later.
    const bench = await page.evaluate(() => (window as unknown as { __bench: { painted: number; longTasks: number; longTaskMs: number } }).__bench);
    await page.waitForTimeout(2000);
    const { metrics } = await cdp.send('Performance.getMetrics');
    // A missing metric becomes NaN and stays NaN through the division, so it cannot pass for a
    // heap of zero.
    const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
    return { fcp, painted: bench.painted, heapMb: heap / 1024 / 1024, longTasks: bench.longTasks, longTaskMs: bench.longTaskMs };
  } finally {
    await context.close();
  }
}

/** Click to the frame that shows the change, in the page's own clock. */
async function clickToRepaint(page: Page, selector: string): Promise<number> {
  // The promise settles only after a DOM change, so the click must alter something on the page; a
  // click without effect would leave it pending. A selector that matches nothing rejects at once.
  return page.evaluate(
    (target) =>
      new Promise<number>((done) => {
        const element = document.querySelector(target) as HTMLElement | null;
        if (!element) throw new Error(`No ${target}`);
        const observer = new MutationObserver(() => {
          observer.disconnect();
          requestAnimationFrame(() => done(performance.now() - start));
        });
        // Attributes are watched too, so a switch that changes only a style or a selected state
        // still counts. The first change of any kind ends the wait.
        observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
        // The observer's callback cannot run before this synchronous block ends, so `start` is set
        // by the time it is read, although it is declared below the callback.
        const start = performance.now();
        element.click();
      }),
    selector,
  );
}

// A pause between clicks, as between a person's taps: each switch then starts from a page at rest.
const SETTLE_MS = 250;

/**
 * Measures two switches at the given CPU slowdown and returns the median of twelve clicks for
 * both. One page serves both parts, so the throttle has to be lifted and set again around the
 * second navigation.
 */
async function switches(browser: Browser, base: string, throttle: number) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  await context.addInitScript({ content: NAME_SHIM });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const result: Record<string, number> = {};
  try {
    await page.goto(`${base}/market/today`);
    await page.getByTestId('movers-1').waitFor({ timeout: 30000 });
    await page.waitForTimeout(500);
    // Throttling starts after the page has loaded and rested, so the slowdown applies to the
    // clicks and not to the load.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const movers: number[] = [];
    for (let i = 0; i < 12; i += 1) {
      // Clicks movers-1, movers-2, movers-1 and so on, so from the second click on the target
      // differs from the one just clicked.
      movers.push(await clickToRepaint(page, `[data-testid="movers-${(i % 2) + 1}"]`));
      await page.waitForTimeout(SETTLE_MS);
    }
    result.movers = median(movers);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.goto(`${base}/company/OGDC`);
    await page.getByTestId('price-history-card').waitFor({ timeout: 30000 });
    // The range ids are read from the page, so the benchmark follows the ranges the page offers
    // without a list of its own.
    const ranges = await page.locator('[data-testid^="range-"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const range: number[] = [];
    for (let i = 0; i < 12; i += 1) {
      // Starts at the second range and wraps round: with four ranges the indexes run 1, 2, 3, 0,
      // 1.
      range.push(await clickToRepaint(page, `[data-testid="${ranges[(i + 1) % ranges.length]}"]`));
      await page.waitForTimeout(SETTLE_MS);
    }
    result.range = median(range);
  } finally {
    await context.close();
  }
  return result;
}

async function main() {
  // Checked before any server or browser starts, so this failure leaves nothing to close.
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
      app.push(await coldLoad(browser, `http://127.0.0.1:${PORT}/home`, 'KSE-100'));
      if (minimal) small.push(await coldLoad(browser, `http://127.0.0.1:${MINIMAL_PORT}/home`, 'Hello'));
    }
    // Prints one table row from the medians of a chosen figure. The ratio is the app over the
    // minimal app, so 300 ms against 200 ms prints 1.50 and a value above 1 means the app needs
    // more. Without minimal loads the two extra columns are left out.
    const row = (name: string, pick: (load: Load) => number, unit: string, digits = 0) => {
      const mine = median(app.map(pick));
      const theirs = small.length ? median(small.map(pick)) : NaN;
      const ratio = small.length ? ` | ${theirs.toFixed(digits)} ${unit} | ${(mine / theirs).toFixed(2)}` : '';
      console.log(`| ${name} | ${mine.toFixed(digits)} ${unit}${ratio} |`);
    };
    console.log(`${RUNS} cold loads of /home at ${PHONE.width}×${PHONE.height}${minimal ? ', alternating with the minimal app' : ''}; medians.`);
    console.log(minimal ? '| measure | the app | minimal | ratio |\n|---|---|---|---|' : '| measure | the app |\n|---|---|');
    row('first contentful paint', (load) => load.fcp, 'ms');
    const painted = median(app.map((load) => load.painted));
    // The app's data paint is compared with the minimal app's first contentful paint, not with its
    // marker: 900 ms against 300 ms prints 3.00.
    const minimalFcp = small.length ? median(small.map((load) => load.fcp)) : NaN;
    console.log(`| home data painted | ${painted.toFixed(0)} ms | ${small.length ? `${median(small.map((l) => l.painted)).toFixed(0)} ms` : ''} | ${small.length ? `${(painted / minimalFcp).toFixed(2)} of the minimal app's first paint` : ''} |`);
    row('JS heap 2 s after', (load) => load.heapMb, 'MB', 1);
    row('long tasks', (load) => load.longTasks, '', 0);
    row('long task time', (load) => load.longTaskMs, 'ms');
    for (const throttle of [1, 4]) {
      const figures = await switches(browser, `http://127.0.0.1:${PORT}`, throttle);
      console.log(`| click to repaint, CPU ${throttle}×: movers switch | ${figures.movers.toFixed(1)} ms |`);
      console.log(`| click to repaint, CPU ${throttle}×: company range switch | ${figures.range.toFixed(1)} ms |`);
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
