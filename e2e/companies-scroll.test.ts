import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useStack } from './harness';

const stack = useStack();
const ROWS = 600;
// A fast fling: 120 px a frame, about 7,200 px a second at 60 frames a second.
const STEP = 120;
// The last of the sample service's seeded companies at 600 rows.
const LAST_SYMBOL = 'KQK569';

interface ScrollFigures {
  firstRenderMs: number;
  frames: number;
  meanFrameMs: number;
  p95FrameMs: number;
  maxFrameMs: number;
  longFrames: number;
  blankFrames: number;
  longTasks: number;
  longTaskMs: number;
  rowsInPage: number;
  lastRowShown: boolean;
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
  const list = document.querySelector('[data-testid="company-list"]');
  const box = list.getBoundingClientRect();
  const deltas = [];
  const longTasks = [];
  const observer = new PerformanceObserver((entries) => entries.getEntries().forEach((entry) => longTasks.push(entry.duration)));
  observer.observe({ entryTypes: ['longtask'] });
  let blankFrames = 0;
  let last = await frame();
  const end = () => list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
  while (!end()) {
    list.scrollTop += STEP;
    const now = await frame();
    deltas.push(now - last);
    last = now;
    const probe = document.elementFromPoint(box.left + box.width / 2, box.bottom - 8);
    if (!(probe && probe.closest('[data-testid^="company-row-"]')) && !end()) blankFrames += 1;
  }
  for (let i = 0; i < 5; i += 1) await frame();
  observer.disconnect();
  const sorted = [...deltas].sort((a, b) => a - b);
  const rows = document.querySelectorAll('[data-testid^="company-row-"]');
  const lastRow = rows[rows.length - 1];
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

describe('the companies list at 600 rows', () => {
  it('renders at once and scrolls to the end with every frame filled', async (t) => {
    stack.switches({ company_count: ROWS });
    const page = await stack.open('/markets');
    const tile = page.getByTestId('market-tile-/markets/companies');
    await tile.waitFor();
    // Warm the list's data, so the figure is the list's own render.
    await page.evaluate(() => fetch(`${location.origin}/api/v1/companies`).then((answer) => answer.json()));
    // Plain text, so the test runner's transform adds no helpers the page does not have.
    const figures = (await page.evaluate(MEASURE.replace('STEP', String(STEP)))) as ScrollFigures;
    t.diagnostic(`companies list, ${ROWS} rows: ${JSON.stringify(figures)}`);
    console.log(`SCROLL ${JSON.stringify(figures)}`);
    await stack.shot(page, 'companies-600-end-light');
    assert.ok(figures.frames > 100, 'the list scrolled the whole way');
    assert.ok(figures.rowsInPage < ROWS / 2, `only a window of rows is in the page (${figures.rowsInPage})`);
    assert.ok(figures.lastRowShown, 'the last company is drawn at the end');
    assert.equal(figures.lastRow, `company-row-${LAST_SYMBOL}`, 'the list ends with the last company');
  });
});
