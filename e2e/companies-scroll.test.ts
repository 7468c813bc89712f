/*
 * Measures how the companies list renders and scrolls with 600 rows, at normal and at slowed CPU
 * speed. Each run opens the Markets page, slows the CPU, and then evaluates one script in the page
 * that taps the tile, waits for rows, and scrolls to the end. The script returns its figures in
 * one object. The timings are only printed; the assertions cover the distance scrolled, the number
 * of rows in the page, and the last row.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useStack } from './harness';

const stack = useStack();
/**
 * Sets the number of companies served and also the limits in the assertions. `LAST_SYMBOL` holds
 * only for this number, so change the two together.
 */
const ROWS = 600;
// A fast fling: 120 px a frame, about 7,200 px a second at 60 frames a second.
const STEP = 120;
// The last of the sample service's seeded companies at 600 rows.
const LAST_SYMBOL = 'KQK569';

/**
 * The shape of the object that `MEASURE` returns. The script is plain text and its result is cast
 * to this type, so the compiler cannot notice when the two drift apart.
 */
interface ScrollFigures {
  /**
   * Runs from the tap on the tile until two frames after the first row exists.
   */
  firstRenderMs: number;
  frames: number;
  meanFrameMs: number;
  /**
   * Taken from the sorted frame times: with 300 frames it is the one at index 285.
   */
  p95FrameMs: number;
  maxFrameMs: number;
  /**
   * Frames longer than 25 ms.
   */
  longFrames: number;
  /**
   * A frame counts as blank when neither probe near the list's bottom edge hits a row. The final
   * position is left out.
   */
  blankFrames: number;
  /**
   * The observer starts after the first render, so long tasks of the render itself are not
   * included.
   */
  longTasks: number;
  longTaskMs: number;
  rowsInPage: number;
  lastRowShown: boolean;
  /**
   * The test id of the lowest row, not only its symbol, or null when there are no rows.
   */
  lastRow: string | null;
}

// Taps "All companies", waits for the first row to be painted, then scrolls the list to its
// end one step a frame, timing every frame and counting those with no row at the bottom edge.
const MEASURE = `(async () => {
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  const started = performance.now();
  document.querySelector('[data-testid="market-tile-/markets/companies"]').click();
  while (document.querySelector('[data-testid^="company-row-"]') === null) await frame();
  await frame();
  await frame();
  const firstRenderMs = performance.now() - started;
  // The scrolling element is the list's own node or the first scrollable one inside it.
  const scrolls = (node) => node.scrollHeight > node.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(node).overflowY);
  const named = document.querySelector('[data-testid="company-list"]');
  const list = scrolls(named) ? named : [...named.querySelectorAll('*')].find(scrolls);
  const box = list.getBoundingClientRect();
  const deltas = [];
  const longTasks = [];
  const observer = new PerformanceObserver((entries) => entries.getEntries().forEach((entry) => longTasks.push(entry.duration)));
  observer.observe({ entryTypes: ['longtask'] });
  let blankFrames = 0;
  let last = await frame();
  const end = () => list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
  while (!end() && deltas.length < 2000) {
    list.scrollTop += STEP;
    const now = await frame();
    deltas.push(now - last);
    last = now;
    // Two probes 3 px apart: a 1 px divider can hide one, never both.
    const filled = [8, 11].some((lift) => {
      const probe = document.elementFromPoint(box.left + box.width / 2, box.bottom - lift);
      return probe !== null && probe.closest('[data-testid^="company-row-"]') !== null;
    });
    if (!filled && !end()) blankFrames += 1;
  }
  for (let i = 0; i < 5; i += 1) await frame();
  observer.disconnect();
  const sorted = [...deltas].sort((a, b) => a - b);
  const rows = [...document.querySelectorAll('[data-testid^="company-row-"]')];
  // A recycling list keeps its rows in any order: the last drawn is the lowest on screen.
  const lastRow = rows.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[rows.length - 1];
  return {
    firstRenderMs: Math.round(firstRenderMs),
    frames: deltas.length,
    meanFrameMs: Math.round((deltas.reduce((sum, value) => sum + value, 0) / deltas.length) * 10) / 10,
    p95FrameMs: Math.round(sorted[Math.floor(sorted.length * 0.95)] * 10) / 10,
    maxFrameMs: Math.round(sorted[sorted.length - 1] * 10) / 10,
    longFrames: deltas.filter((value) => value > 25).length,
    blankFrames,
    longTasks: longTasks.length,
    longTaskMs: Math.round(longTasks.reduce((sum, value) => sum + value, 0)),
    rowsInPage: rows.length,
    lastRowShown: lastRow !== undefined && lastRow.getBoundingClientRect().bottom <= box.bottom + 1,
    lastRow: lastRow ? lastRow.getAttribute('data-testid') : null,
  };
})()`;

// Chromium at desktop speed, then slowed four times (a mid-range phone), at a fast fling and
// at three times that.
const RUNS = [
  { cpuSlowdown: 1, step: STEP },
  { cpuSlowdown: 4, step: STEP },
  { cpuSlowdown: 4, step: STEP * 3 },
];

describe('the companies list at 600 rows', () => {
  for (const { cpuSlowdown, step } of RUNS) {
    it(`renders at once and scrolls to the end, ${step} px a frame, CPU slowed ${cpuSlowdown}×`, async (t) => {
      // Set before the page opens, so that its first load already gets 600 companies.
      stack.switches({ company_count: ROWS });
      const page = await stack.open('/markets');
      await page.getByTestId('market-tile-/markets/companies').waitFor();
      const cdp = await page.context().newCDPSession(page);
      // Slowed only after the tile is drawn: loading the page runs at full speed, while the tap,
      // the render and the scroll are slowed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      // Plain text, so the test runner's transform adds no helpers the page does not have.
      const figures = (await page.evaluate(MEASURE.replace('STEP', String(step)))) as ScrollFigures;
      // Back to full speed before the picture is taken.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      t.diagnostic(`SCROLL cpu ${cpuSlowdown}x step ${step}: ${JSON.stringify(figures)}`);
      if (cpuSlowdown === 1) await stack.shot(page, 'companies-600-end-light');
      // 600 × 61 − 700 is 35,900 px. At 120 px a frame that takes at least 300 frames, at 360 px
      // at least 100. A list that stopped early would report fewer.
      assert.ok(figures.frames >= (ROWS * 61 - 700) / step, 'the list scrolled the whole way');
      // Fewer than 300 rows may exist at the end, so a list that draws every row fails here.
      assert.ok(figures.rowsInPage < ROWS / 2, `only a window of rows is in the page (${figures.rowsInPage})`);
      assert.ok(figures.lastRowShown, 'the last company is drawn at the end');
      assert.equal(figures.lastRow, `company-row-${LAST_SYMBOL}`, 'the list ends with the last company');
    });
  }
});
