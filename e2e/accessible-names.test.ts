import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { stillPicture, submitLogin, useStack } from './harness';

const stack = useStack();

// Every location of the route table, with real parameters from the sample service.
const LOCATIONS = [
  '/home',
  '/signals',
  '/markets',
  '/markets/companies',
  '/learn',
  '/account',
  '/account/about',
  '/analysis/kse-100-outlook-the-index-into-the-new-year',
  '/company/OGDC',
  '/pattern/9089',
  '/patterns',
  '/learn/psx-foundations',
  '/learn/psx-foundations/lesson/reading-candles',
  '/learn/psx-foundations/quiz/7',
  '/account/profile',
  '/account/orders',
  '/search',
  '/market/today',
  '/market/announcements',
  '/market/calendar',
  '/market/dividends',
  '/market/watchlist',
  '/market/flows',
  '/market/sectors',
  '/market/sectors/cement',
  '/market/rankings',
  '/market/rankings/dividend-streaks',
  '/market/results',
  '/market/screener',
  '/market/glossary',
  '/market/glossary/p-e',
  '/market/heatmap',
  '/market/scanners',
  '/login',
  '/register',
  '/forgot-password',
];

const CONTROL_ROLES = ['button', 'link', 'textbox', 'searchbox', 'switch', 'checkbox', 'radio', 'combobox', 'listbox', 'option', 'tab', 'slider', 'spinbutton', 'menuitem'];
const CONTROL = new RegExp(`^\\s*- (${CONTROL_ROLES.join('|')})\\b(.*)$`);

interface Count {
  controls: number;
  unnamed: string[];
}

/** The controls of the accessibility tree that is shown, and those of them a screen reader cannot name. */
async function controlsOf(page: Page): Promise<Count> {
  const tree = await page.locator('body').ariaSnapshot();
  const lines = tree.split('\n');
  const count: Count = { controls: 0, unnamed: [] };
  lines.forEach((line, index) => {
    const match = CONTROL.exec(line);
    if (!match) return;
    count.controls += 1;
    // A name is the quoted text right after the role.
    if (!/^ "/.test(match[2])) count.unnamed.push([lines[index - 1]?.trim(), line.trim(), lines[index + 1]?.trim()].join(' | '));
  });
  return count;
}

/** Waits for the page's requests to settle and its spinners to go. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForFunction(() => document.querySelectorAll('[role="progressbar"]').length === 0, undefined, { timeout: 10000 }).catch(() => undefined);
  await stillPicture(page);
}

/** Opens a location inside the running app, as its own links do; a reload would sign out. */
async function goInApp(page: Page, location: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, location);
  await page.waitForURL((url) => url.pathname === location.split('?')[0], { timeout: 10000 });
}

async function walk(open: (location: string) => Promise<Page>): Promise<{ total: number; faults: string[] }> {
  let total = 0;
  const faults: string[] = [];
  for (const location of LOCATIONS) {
    const page = await open(location);
    await settle(page);
    // A page opened for the first time loads its code before it draws.
    let count = await controlsOf(page);
    for (const end = Date.now() + 10000; count.controls === 0 && Date.now() < end; count = await controlsOf(page)) await stillPicture(page);
    if (count.controls > 0) {
      await stillPicture(page);
      count = await controlsOf(page);
    }
    const { controls, unnamed } = count;
    assert.ok(controls > 0, `${location} shows controls`);
    total += controls;
    faults.push(...unnamed.map((line) => `${location}: ${line}`));
  }
  return { total, faults };
}

describe('accessible names', () => {
  it('names every control of every location, for a guest', async () => {
    const { total, faults } = await walk((location) => stack.open(location));
    console.log(`guest: ${total} controls`);
    assert.deepEqual(faults, []);
  });

  it('names every control of every location, signed in', async () => {
    const page = await stack.open('/login');
    await submitLogin(page, 'ayesha@example.pk');
    await page.waitForURL((url) => url.pathname !== '/login', { timeout: 15000 });
    const { total, faults } = await walk(async (location) => {
      await goInApp(page, location);
      return page;
    });
    console.log(`signed in: ${total} controls`);
    assert.deepEqual(faults, []);
  });
});
