/*
 * Drives the market heatmap in Chromium, from the lock a guest meets to redraws, zooming, the
 * company sheet and the colour-blind palette. Tests of the open map begin with `openSignedIn`,
 * which logs in through the lock's card and waits for the drawing. Results are read from the
 * drawing itself: the company count from its label, colours from the `fill` of its paths, and
 * boxes are hit by pixel offsets from its measured corner. The first test also compares the
 * request log before and after the redraws, to show that they work on data already loaded.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { rgb, submitLogin, text, useStack, waitForText } from './harness';

const stack = useStack();

const heatmapRequests = () => stack.requests().filter((request) => request.path === '/market/heatmap');
/**
 * Matched by the start of the label, because the number that follows changes with the size and
 * show choices.
 */
const canvas = (page: Page) => page.locator('[aria-label^="PSX heatmap of "]');
/**
 * A label "PSX heatmap of 7 companies…" gives 7. Without a match the result is NaN, which fails
 * each comparison made with it, so a changed label cannot pass unnoticed.
 */
const canvasCount = async (page: Page) => Number(/of (\d+) companies/.exec((await canvas(page).getAttribute('aria-label')) ?? '')?.[1]);
/**
 * The browser reports computed colours as `rgb(…)`, so expected values go through `rgb()` first;
 * `fills` reads the raw attribute and is compared with hex strings.
 */
const swatch = (page: Page, bucket: number) => page.getByTestId(`legend-swatch-${bucket}`).evaluate((node) => getComputedStyle(node).backgroundColor);
const fills = (page: Page) => canvas(page).locator('path').evaluateAll((paths) => paths.map((path) => path.getAttribute('fill')));

/** A guest opens the heatmap, meets the lock and logs in from its card; the map then shows in place. */
async function logInFromCard(page: Page, email: string) {
  await waitForText(page, 'The PSX heatmap is free with an account', 20000);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  // Returns once the form is sent. What follows depends on the account, so the caller waits for
  // the map or for the request to verify.
  await submitLogin(page, email);
}

async function openSignedIn(colorScheme: 'light' | 'dark' = 'light') {
  const page = await stack.open('/market/heatmap', { colorScheme });
  await logInFromCard(page, 'ayesha@example.pk');
  await canvas(page).waitFor({ timeout: 20000 });
  return page;
}

/**
 * Clicks a period chip and times it with performance marks: to the end of React's commit
 * (the microtask queued by the click runs first) and to the frame painted after it.
 */
function timePeriodChange(page: Page, label: string, legendEnd: string): Promise<{ committed: number; painted: number }> {
  // The whole measurement runs inside the page, which keeps Playwright's round trips out of the
  // times.
  return page.evaluate(
    ([chipLabel, end]) =>
      new Promise<{ committed: number; painted: number }>((resolve, reject) => {
        const chip = [...document.querySelectorAll('[role="button"]')].find((node) => node.textContent === chipLabel) as HTMLElement | undefined;
        if (!chip) return reject(new Error(`no chip ${chipLabel}`));
        performance.mark('period-start');
        chip.click();
        // A scripted `click()` runs its handlers before it returns but leaves their microtasks
        // queued, so this one stands behind them in the queue.
        void Promise.resolve().then(() => performance.mark('period-committed'));
        // An animation frame callback runs before the frame is painted; the zero timeout inside it
        // moves the mark past the paint.
        requestAnimationFrame(() =>
          setTimeout(() => {
            performance.mark('period-painted');
            // Searched after the mark, so walking through the divs is not timed. The wanted legend
            // text must differ from the one shown before the tap, or the old drawing would satisfy
            // the check.
            const shown = [...document.querySelectorAll('div')].some((node) => node.textContent === end);
            if (!shown) return reject(new Error('the redraw was not on screen in the frame after the tap'));
            resolve({
              committed: performance.measure('period-commit', 'period-start', 'period-committed').duration,
              painted: performance.measure('period-change', 'period-start', 'period-painted').duration,
            });
          }, 0),
        );
      }),
    [label, legendEnd] as const,
  );
}

const describeTimes = (values: number[]) => {
  // Sorts a copy with a numeric comparison, as the default order compares numbers as strings. For
  // the 12 taps below the median is the value at index 6, the upper of the two middle ones. An
  // empty list would throw.
  const sorted = [...values].sort((a, b) => a - b);
  return `median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms, max ${sorted.at(-1)!.toFixed(1)} ms`;
};

describe('the heatmap', () => {
  it('draws every company, redraws period, size and show changes without a request, and times the period change', async () => {
    const page = await openSignedIn('light');
    // The page was first opened by a guest, so the newest request is the one that must carry the
    // token.
    assert.ok(heatmapRequests().at(-1)?.authorization?.startsWith('Bearer '), 'asked again as the signed-in user');
    const all = await canvasCount(page);
    assert.ok(all >= 530, `about 550 companies drawn, got ${all}`);
    await waitForText(page, 'Close of Friday 18 Dec 2026');
    await waitForText(page, '171,284.36');
    await waitForText(page, '≥ +3.0%');
    assert.ok((await canvas(page).locator('text').count()) > 40, 'labels on the larger boxes');
    await stack.shot(page, 'heatmap-light');
    const requestsBefore = heatmapRequests().length;

    const fillsBefore = await fills(page);
    const times: { committed: number; painted: number }[] = [];
    // Each round ends on 1D, the period the map opened with, so every tap changes the legend:
    // +3.0% to +6.0% and back. The loop gives 12 timings, and the 1Y tap after it is not among
    // them.
    for (let round = 0; round < 6; round += 1) {
      times.push(await timePeriodChange(page, '1W', '≥ +6.0%'));
      times.push(await timePeriodChange(page, '1D', '≥ +3.0%'));
    }
    await timePeriodChange(page, '1Y', '≥ +30.0%');
    assert.notDeepEqual(await fills(page), fillsBefore, 'the boxes are recoloured for the year');
    console.log(
      `period change over ${times.length} taps: re-laid and committed ${describeTimes(times.map((t) => t.committed))}; ` +
        `tap to painted frame ${describeTimes(times.map((t) => t.painted))}`,
    );

    await page.getByLabel('Size: Market value').click();
    await page.getByRole('menuitem', { name: 'Volume' }).click();
    // The dropdown's label carries the current choice, so its new wording shows that the choice
    // has been applied before the count is read.
    await page.getByLabel('Size: Volume').waitFor();
    const byVolume = await canvasCount(page);
    assert.ok(byVolume < all, 'companies without trades drop out when sized by volume');
    await page.getByLabel('Show: All PSX').click();
    await page.getByRole('menuitem', { name: 'Top 100' }).click();
    await page.getByLabel('Show: Top 100').waitFor();
    // At most 100 rather than exactly 100: the size is still Volume, which leaves out companies
    // without trades.
    assert.ok((await canvasCount(page)) <= 100);
    await page.getByLabel('Show: Top 100').click();
    await page.getByRole('menuitem', { name: 'Watchlist' }).click();
    // Polls for the full label because the previous count may still stand right after the choice.
    // The 7 has to match the watchlist of the account used here.
    await page.waitForFunction(() => document.querySelector('[aria-label="PSX heatmap of 7 companies. Use the list on PSX today for an accessible view."]') !== null);
    await stack.shot(page, 'heatmap-watchlist-light');
    assert.equal(heatmapRequests().length, requestsBefore, 'no request for period, size or show');
  });

  it('opens a dropdown on a tap as soon as the map shows, and on the tap right after a choice', async () => {
    const page = await openSignedIn('light');
    await page.getByLabel('Show: All PSX').click();
    // Playwright clicks the dropdown only once, so a tap that is swallowed leaves no menu and
    // fails here after 5 s.
    await page.getByRole('menuitem', { name: 'Top 100' }).click({ timeout: 5000 });
    // The next tap comes while the chosen menu still fades out.
    await page.getByLabel('Show: Top 100').click();
    await page.getByRole('menuitem', { name: 'All PSX' }).click({ timeout: 5000 });
    await page.getByLabel('Show: All PSX').waitFor();
    await page.getByLabel('Size: Market value').click();
    await page.getByRole('menuitem', { name: 'Volume' }).click({ timeout: 5000 });
    await page.getByLabel('Size: Volume').waitFor();
  });

  it('zooms by a caption, opens the sheet of a box and the company page from it (dark)', async () => {
    const page = await openSignedIn('dark');
    await stack.shot(page, 'heatmap-dark');
    const box = (await canvas(page).boundingBox())!;
    // The largest sector lies at the top left; its caption band is the top 16 px.
    await page.mouse.click(box.x + 12, box.y + 6);
    await page.getByLabel('All sectors').waitFor();
    await waitForText(page, 'Oil & Gas Exploration');
    assert.equal(await text(page, 'Heatmap').count(), 0, 'the title is the sector');
    // Measured again because zooming changes the canvas's height; the old box would no longer fit
    // the clicks below.
    const zoomed = (await canvas(page).boundingBox())!;
    // A canvas 400 px wide should be 440 px high when zoomed, against 580 px at the full map's
    // ratio of 1.45. The 2 px leave room for rounding.
    assert.ok(Math.abs(zoomed.height - zoomed.width * 1.1) < 2, 'the zoomed canvas is 1.1 times as high as wide');
    await stack.shot(page, 'heatmap-zoomed-dark');

    // The largest box of the sector sits just below the caption band.
    await page.mouse.click(zoomed.x + 40, zoomed.y + 60);
    await page.getByTestId('heatmap-sheet').waitFor();
    await waitForText(page, 'Oil & Gas Development Company Limited');
    await waitForText(page, 'Market value');
    await waitForText(page, 'Rs 982.6 bn');
    await stack.shot(page, 'heatmap-sheet-dark');
    await page.getByRole('button', { name: 'Open OGDC' }).click();
    await page.waitForURL(/\/company\/OGDC$/);
  });

  it('steps out of a zoomed sector with the back arrow', async () => {
    const page = await openSignedIn('light');
    const box = (await canvas(page).boundingBox())!;
    await page.mouse.click(box.x + 12, box.y + 6);
    await page.getByLabel('All sectors').click();
    await waitForText(page, 'Heatmap');
    const full = (await canvas(page).boundingBox())!;
    assert.ok(Math.abs(full.height - full.width * 1.45) < 2, 'back at the full height');
    assert.equal(await page.getByLabel('All sectors').count(), 0);
  });

  it('asks an unverified account to verify its address, without buttons', async () => {
    const page = await stack.open('/market/heatmap');
    // `openSignedIn` would not do here: it waits for the canvas, and this account gets a message
    // in its place.
    await logInFromCard(page, 'sana@example.pk');
    await waitForText(page, 'Verify your email (check your inbox for our link), then pull down to refresh.', 20000);
    assert.equal(await page.getByRole('button', { name: 'Create free account' }).count(), 0);
    await stack.shot(page, 'heatmap-locked-unverified-light');
  });

  it('recolours boxes and legend for colour-blind eyes', async () => {
    const page = await openSignedIn('light');
    assert.equal(await swatch(page, -3), rgb('#8E1F1A'));
    // Many boxes share a colour, so a set is enough to ask whether a colour occurs at all.
    const before = new Set(await fills(page));
    await page.getByRole('button', { name: 'Colour-blind friendly colours' }).click();
    // The button names the palette it would switch to, so the opposite label shows that the switch
    // has happened.
    await page.getByRole('button', { name: 'Green and red colours' }).waitFor();
    assert.equal(await swatch(page, -3), rgb('#7A3B0F'));
    assert.equal(await swatch(page, 3), rgb('#173E78'));
    const after = new Set(await fills(page));
    assert.ok(after.has('#2F63A8') && !after.has('#23784B'), 'boxes in brown and blue');
    // The green must have been there before, or its absence afterwards would mean nothing.
    assert.ok(before.has('#23784B'));
    await stack.shot(page, 'heatmap-colour-blind-light');
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`shows a guest the blurred teaser and the card (${colorScheme})`, async () => {
      const page = await stack.open('/market/heatmap', { colorScheme });
      await waitForText(page, 'The PSX heatmap is free with an account', 20000);
      await waitForText(page, 'Every PSX company by sector and its move today, live through the session.');
      const teaser = page.getByTestId('heatmap-locked');
      assert.ok((await teaser.locator('feGaussianBlur').count()) === 1, 'the teaser is blurred');
      assert.ok((await teaser.locator('path').count()) >= 5, 'the teaser boxes are drawn');
      // Here `text` is a CSS selector for SVG text elements, not the imported helper.
      assert.equal(await teaser.locator('text').count(), 0, 'no labels in the teaser');
      await stack.shot(page, `heatmap-locked-${colorScheme}`);
      await page.getByRole('button', { name: 'Create free account' }).click();
      await page.waitForURL(/\/register$/);
    });
  }
});
