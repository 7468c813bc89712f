/*
 * Checks the time between the first bytes of the page and the drawn app: one console line about
 * crash reports, the headers of the first configuration request, the colours of the start shell,
 * and route files fetched ahead of use. Two tests build their own browser contexts, because
 * listeners, stored values and held requests must be in place before navigation, and they close
 * them in a finally block even when a check fails. The other two open pages through the stack.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { BASE, PHONE, useStack } from './harness';

const stack = useStack();

/** Polls until the probe gives a value, for at most the given time. */
async function eventually<T>(probe: () => T | undefined, ms = 10_000): Promise<T | undefined> {
  const until = Date.now() + ms;
  for (;;) {
    const value = probe();
    // The probe runs before the deadline is looked at, so it is tried at least once even with a
    // time of 0. When time runs out the result is undefined, not an error, and the caller has to
    // assert on it.
    if (value !== undefined || Date.now() > until) return value;
    await new Promise((done) => setTimeout(done, 100));
  }
}

describe('start-up in the browser', () => {
  it('says once that crash reports are unavailable, and the app still starts', async () => {
    const context = await stack.browser.newContext({ viewport: { width: 412, height: 915 } });
    try {
      const page = await context.newPage();
      const lines: string[] = [];
      // Attached before goto, since console lines written earlier than the listener would be lost.
      page.on('console', (message) => lines.push(message.text()));
      await page.goto(`http://127.0.0.1:${stack.service.state.switches.port}/home`);
      await page.waitForFunction(() => document.body.innerText.includes('Vantrel'));
      // A quiet network gives a repeated message time to appear, so the count of one means more
      // than "at least one so far".
      await page.waitForLoadState('networkidle');
      assert.equal(lines.filter((line) => line.startsWith('Crash reports unavailable: ')).length, 1);
    } finally {
      await context.close();
    }
  });

  it('sends the app headers with every API request', async () => {
    await stack.open('/home');
    const config = await eventually(() => stack.service.state.requests.find((request) => request.path === '/app/config'));
    assert.ok(config, 'the app asked for its configuration');
    assert.equal(config.appVersion, '1.0.0');
    // A guest's request carries no authorization, which is recorded as null.
    assert.equal(config.authorization, null);
  });

  it('draws the start shell from the page itself, in the brightness the app takes, and the app replaces it', async () => {
    const colours = (page: Page) =>
      page.evaluate(() => {
        const at = (x: number, y: number) => {
          let element = document.elementFromPoint(x, y);
          // Background colour is not inherited: an element without one reports transparent black.
          // The loop climbs to the nearest ancestor that paints something, which is the colour
          // seen at that point, and gives null if none does.
          while (element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)') element = element.parentElement;
          return element ? getComputedStyle(element).backgroundColor : null;
        };
        // The band, the page below it and the tab bar.
        return [at(300, 120), at(8, 500), at(300, 890)];
      });
    // Each row holds the browser's scheme, the saved theme or null, and a name for the pictures.
    // In the last two rows the two disagree, so a shell that followed one while the app followed
    // the other would differ in colour.
    const cases: ['light' | 'dark', string | null, string][] = [
      ['light', null, 'light'],
      ['dark', null, 'dark'],
      ['dark', 'light', 'dark-saved-light'],
      ['light', 'dark', 'light-saved-dark'],
    ];
    for (const [colorScheme, saved, name] of cases) {
      const context = await stack.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, colorScheme });
      try {
        // tsx names the page functions with a helper the page does not have.
        await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
        if (saved) await context.addInitScript({ content: `localStorage.setItem('vt_set_theme', ${JSON.stringify(saved)});` });
        // The app's code is held back, so what shows is the page's own shell.
        let release: () => void = () => undefined;
        // The promise body runs at once, so release already points at the real resolver before a
        // request can be held. After it is called, later script requests pass without waiting.
        const held = new Promise<void>((done) => (release = done));
        await context.route('**/_expo/static/js/**', async (route) => {
          await held;
          await route.continue();
        });
        const page = await context.newPage();
        // Waiting only for the commit is needed here: the default waits for the load event, which
        // the held scripts could keep from coming.
        await page.goto(`${BASE}/home`, { waitUntil: 'commit' });
        await page.locator('#start-shell').waitFor();
        const shell = await colours(page);
        await stack.shot(page, `startup-shell-${name}`);
        // The shell holds no text of its own: tests and readers find only the app's.
        assert.equal(await page.locator('#start-shell').evaluate((element) => element.textContent?.trim()), '');
        // Every frame from the shell to the drawn page shows the page's colour: nothing flashes.
        await page.evaluate(() => {
          const w = window as unknown as { __frames: string[] };
          w.__frames = [];
          const sample = () => {
            const element = document.elementFromPoint(8, 500);
            let found = element;
            while (found && getComputedStyle(found).backgroundColor === 'rgba(0, 0, 0, 0)') found = found.parentElement;
            w.__frames.push(found ? getComputedStyle(found).backgroundColor : 'none');
            if (!document.body.textContent?.includes('KSE-100')) requestAnimationFrame(sample);
          };
          // Sampling starts before the scripts are let go, so the change from shell to app falls
          // inside the recorded frames. It stops by itself at the first frame whose text includes
          // KSE-100.
          requestAnimationFrame(sample);
        });
        release();
        await page.getByText('KSE-100').first().waitFor();
        const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
        // The set reduces the frames to their distinct colours. It must leave exactly one, equal
        // to the shell's second sample; a single odd frame adds an entry and fails, and so does an
        // empty record.
        assert.deepEqual([...new Set(frames)], [shell[1]], `${name}: every frame on the way shows the page's colour`);
        assert.equal(await page.locator('#start-shell').count(), 0, 'the app replaced the shell');
        assert.deepEqual(await colours(page), shell, `${name}: the app draws in the shell's colours`);
        await stack.shot(page, `startup-drawn-${name}`);
      } finally {
        await context.close();
      }
    }
  });

  it('fetches the route files in idle time, so a page never opened opens while the connection is down', async () => {
    const page = await stack.open('/markets');
    await page.getByText('Announcements', { exact: true }).first().waitFor();
    await page.waitForLoadState('networkidle');
    // The network can be quiet before the idle-time fetching begins, so the test leaves extra time
    // before it cuts the connection.
    await page.waitForTimeout(1500);
    // From here on nothing new can be downloaded: the glossary page can draw only if its route
    // file has already been fetched.
    await page.context().setOffline(true);
    const tile = page.getByText('Glossary', { exact: true }).locator('visible=true').first();
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await page.waitForFunction(() => window.location.pathname === '/market/glossary');
    // The page draws (its data then fails as offline) instead of the router's error.
    await page.getByText('No connection', { exact: false }).locator('visible=true').first().waitFor();
    await stack.shot(page, 'startup-offline-first-open');
  });
});
