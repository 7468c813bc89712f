/*
 * Walks through the navigation of the app: the five tabs, pages framed with the bar, bare pages
 * without it, the drawer, and web links that are turned into app locations. Most tests open a
 * location, act on a tab or a drawer entry, wait for the path and then for text, and last read the
 * selected tab or a count. The path and the text are both awaited because the path can change
 * before the page is drawn. Feature switches are set on the stack before a page opens, so that the
 * app starts with them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openMenu, pathOf, useStack, waitForPath, waitForText } from './harness';

const stack = useStack();

/**
 * Without exact, a name matches any label that contains it, in any letter case.
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

/**
 * Waits for a selected tab to exist, then reads its label once; a selection that changes later is
 * not followed. Callers therefore wait for the path or the tab first. A tab without the attribute
 * gives null, which fails the comparisons.
 */
async function selectedTab(page: Page): Promise<string | null> {
  return page.getByRole('tab', { selected: true }).first().getAttribute('aria-label');
}


describe('the tab shell', () => {
  it('opens each of the five tabs from its location with the bar', async () => {
    // Each row holds the location, the tab that must be selected and a text expected on its page.
    const cases: [string, string, RegExp][] = [
      ['/home', 'Home', /KSE-100|Home/],
      ['/signals', 'Signals', /Signals/],
      ['/markets', 'Markets', /Markets/],
      ['/learn', 'Learn', /My learning/],
      ['/account', 'Account', /Account/],
    ];
    for (const [location, label, text] of cases) {
      const page = await stack.open(location);
      await tab(page, label).waitFor();
      assert.equal(await selectedTab(page), label, `${location} selects ${label}`);
      assert.equal(await page.getByRole('tab').count(), 5);
      // Pages load on demand in the browser: wait for the tab's page, then read it.
      await page.getByText(text).first().waitFor();
      assert.match(await page.innerText('body'), text);
      await stack.shot(page, `shell-tab-${label.toLowerCase()}`);
      // Closing the context ends its pages before the next location is opened.
      await page.context().close();
    }
  });

  it('shows a framed page with the bar and a bare page without it', async () => {
    const framed = await stack.open('/market/heatmap');
    await framed.getByText('Heatmap').first().waitFor();
    assert.equal(await framed.getByRole('tab').count(), 5);
    await stack.shot(framed, 'shell-framed-heatmap');

    // Text is awaited before the tabs are counted, since a page that has not drawn yet would also
    // have no tabs and pass for the wrong reason.
    for (const [location, text] of [['/register', 'Create a free account'], ['/login', 'Log in']]) {
      const bare = await stack.open(location);
      await bare.getByText(text).first().waitFor();
      assert.equal(await bare.getByRole('tab').count(), 0, `${location} has no bar`);
      // The first slash becomes a hyphen, so /register is stored as shell-bare-register.
      await stack.shot(bare, `shell-bare${location.replace('/', '-')}`);
    }
  });

  it('keeps a tab stack while another tab shows, and tapping the tab again returns to its root', async () => {
    const page = await stack.open('/markets');
    await page.getByText('Markets').first().waitFor();
    // Open a page inside the Markets tab from the drawer.
    await openMenu(page);
    await page.getByTestId('drawer-group-Market').getByRole('button', { name: 'All companies' }).click();
    await waitForPath(page, '/markets/companies');
    await waitForText(page, 'PSX companies');

    await tab(page, 'Home').click();
    await waitForPath(page, '/home');
    // The first tap comes from another tab and must bring back the kept page, /markets/companies.
    // The next tap comes while Markets is already shown and must drop that page, ending at
    // /markets. The order of the taps is what tells the two behaviours apart.
    await tab(page, 'Markets').click();
    await waitForPath(page, '/markets/companies');
    await waitForText(page, 'PSX companies');

    await tab(page, 'Markets').click();
    await waitForPath(page, '/markets');
    await waitForText(page, 'Markets');
    // Only visible matches count, because a page that is hidden but still in the document would
    // match the text as well.
    assert.equal(await page.getByText('PSX companies', { exact: true }).locator('visible=true').count(), 0);
  });

  it('tapping Signals after the drawer opened it for a market shows the bare Signals root', async () => {
    const page = await stack.open('/home');
    // Starts from Home each time, so the drawer entry is always used from the same place and the
    // Signals tab is not the one on show.
    const globalSignals = async () => {
      await tab(page, 'Home').click();
      await waitForPath(page, '/home');
      await openMenu(page);
      await page.getByRole('button', { name: 'Global signals & analysis' }).click();
      // The query is checked with the path, as /signals alone would be true for the bare root too.
      await page.waitForFunction(() => window.location.pathname === '/signals' && window.location.search === '?market=global');
    };
    // An empty search string is the whole difference from the state before the tap, so a tab that
    // kept ?market=global would time out here.
    const bareSignals = () => page.waitForFunction(() => window.location.pathname === '/signals' && window.location.search === '');
    // In the shell, tapping the shown tab returns it to its initial location.
    await globalSignals();
    await tab(page, 'Signals').click();
    await bareSignals();
    assert.equal(await selectedTab(page), 'Signals');
    // From a framed page above the shell the tab goes to its root location, without the query.
    await globalSignals();
    await tab(page, 'Home').click();
    await waitForPath(page, '/home');
    await openMenu(page);
    await page.getByRole('button', { name: 'Pattern signals' }).click();
    await waitForPath(page, '/patterns');
    await tab(page, 'Signals').click();
    await bareSignals();
    assert.equal(await selectedTab(page), 'Signals');
  });

  it('opens the heatmap from the drawer above the Markets tab; back shows Markets', async () => {
    const page = await stack.open('/home');
    await openMenu(page);
    await page.getByText('Browsing as a guest').waitFor();
    await stack.shot(page, 'shell-drawer-guest');
    await page.getByRole('button', { name: 'Heatmap' }).click();
    await waitForPath(page, '/market/heatmap');
    await waitForText(page, 'Heatmap');
    // The test began on Home, yet Markets is selected: the drawer entry moves the reader to the
    // tab that the page belongs to, and back then lands on that tab's root.
    assert.equal(await selectedTab(page), 'Markets');
    await page.getByLabel('Back').click();
    await waitForPath(page, '/markets');
    await waitForText(page, 'Markets');
    assert.equal(await selectedTab(page), 'Markets');
  });

  it('logs in from the drawer and then shows the name and paid plans', async () => {
    const page = await stack.open('/home');
    await openMenu(page);
    await page.getByRole('button', { name: 'Log in' }).click();
    await waitForPath(page, '/login');
    // The drawer must be gone before the form is used. A click needs its locator to match one
    // element, and a second button whose name contains "Log in" would make the click below fail.
    await page.getByText('MY ACCOUNT').waitFor({ state: 'detached' });
    // The fields are found by position among the visible inputs: 0 takes the email and 1 the
    // password, so another visible input placed before them would shift both.
    const fields = page.locator('input').locator('visible=true');
    await fields.nth(0).fill('omar@example.pk');
    await fields.nth(1).fill('secret123');
    await page.getByRole('button', { name: 'Log in' }).click();
    await waitForPath(page, '/home');
    await openMenu(page);
    await page.getByText('Omar Farooq').waitFor();
    await page.getByText('PSX Elite · Global Pro').waitFor();
    assert.equal(await page.getByText('Browsing as a guest').count(), 0);
    await stack.shot(page, 'shell-drawer-signed-in');
  });

  it('leaves the Corporate group out of the drawer when announcements are off', async () => {
    // Set before the page opens, so the app starts with announcements already off.
    stack.switches({ features: { announcements: false } });
    const page = await stack.open('/home');
    await openMenu(page);
    const text = await page.innerText('body');
    assert.doesNotMatch(text, /CORPORATE/);
    assert.doesNotMatch(text, /Dividends/);
    // The two checks above would also pass on an empty body; finding MARKET shows that the
    // drawer's groups were really in the text.
    assert.match(text, /MARKET/);
  });

  it('shows the bar, a framed page and the drawer in the dark theme', async () => {
    const framed = await stack.open('/psx/ogdc', { colorScheme: 'dark' });
    await framed.getByText('Page not found').waitFor();
    await stack.shot(framed, 'shell-not-found-dark');
    const page = await stack.open('/markets', { colorScheme: 'dark' });
    // The tab bar's label shows before the page, which loads on demand.
    await waitForText(page, 'MARKET');
    await stack.shot(page, 'shell-tab-markets-dark');
    await openMenu(page);
    await stack.shot(page, 'shell-drawer-dark');
  });
});

describe('web links', () => {
  // With and without the closing slash the link must end at the same location, /company/OGDC.
  for (const path of ['/psx/OGDC', '/psx/OGDC/']) {
    it(`${path} opens the company page of OGDC`, async () => {
      const page = await stack.open(path);
      await waitForPath(page, '/company/OGDC');
      await page.getByText('OGDC').locator('visible=true').first().waitFor();
    });
  }

  // Letter case matters in the symbol: /psx/OGDC leads to the company, while the lower-case form
  // stays at its own address and finds nothing.
  it('/psx/ogdc shows the not-found page', async () => {
    const page = await stack.open('/psx/ogdc');
    await page.getByText('Page not found').waitFor();
    assert.equal(pathOf(page), '/psx/ogdc');
    await stack.shot(page, 'shell-not-found');
  });

  it('/psx/pattern-signals/1234-double-bottom/ opens pattern signal 1234', async () => {
    const page = await stack.open('/psx/pattern-signals/1234-double-bottom/');
    // Only the number before the first hyphen goes into the location: 1234-double-bottom becomes
    // /pattern/1234, and the closing slash is dropped.
    await waitForPath(page, '/pattern/1234');
    await page.getByText('Pattern signal').first().waitFor();
  });

  it('/analysis/oil-outlook/2025 opens the analysis oil-outlook', async () => {
    const page = await stack.open('/analysis/oil-outlook/2025');
    // The last segment is dropped, so /analysis/oil-outlook/2025 becomes /analysis/oil-outlook.
    await waitForPath(page, '/analysis/oil-outlook');
    // Index 4 is the fifth tab; waiting for it keeps the count below from being read while the bar
    // is still being drawn.
    await page.getByRole('tab').nth(4).waitFor();
    assert.equal(await page.getByRole('tab').count(), 5);
  });

  for (const path of ['/', '/global']) {
    it(`${path} opens home`, async () => {
      const page = await stack.open(path);
      await waitForPath(page, '/home');
      await tab(page, 'Home').waitFor();
      assert.equal(await selectedTab(page), 'Home');
    });
  }
});
