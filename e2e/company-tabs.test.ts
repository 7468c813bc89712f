/*
 * Tests the tabs of a company page: what each shows, which requests switching causes, and how
 * scrolling behaves meanwhile. The main block runs once per theme on OGDC, and a final block
 * covers companies that lack some of the data. Tests usually open a tab through `openTab`, wait
 * for its content, and compare the request log with a count or query taken earlier. Layout checks
 * read positions in the page, so they wait for drawing to finish before measuring.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { bringToTop, colourOf, frames, reading, text, useStack, waitForText } from './harness';

const stack = useStack();

/**
 * Needs the exact path, including the symbol, so requests for another company do not count. The
 * result is a fresh array each time; an earlier result does not grow as new requests arrive.
 */
const requestsTo = (path: string) => stack.requests().filter((request) => request.path === path);

/**
 * The chip strip scrolls sideways, so the chip is brought into view before the click. The tab's
 * body may appear before its data has loaded, which is why callers go on to wait for a text or
 * block inside it.
 */
async function openTab(page: Page, tab: string) {
  const chip = page.getByTestId(`company-tab-${tab}`);
  await chip.scrollIntoViewIfNeeded();
  await chip.click();
  await page.getByTestId(`company-tab-body-${tab}`).waitFor();
}

for (const scheme of ['light', 'dark'] as const) {
  describe(`the company tabs (${scheme})`, () => {
    it('shows the Overview sections and opens a peer', async () => {
      const page = await stack.open('/company/OGDC', { colorScheme: scheme });
      const body = page.getByTestId('company-tab-body-overview');
      await body.waitFor();
      for (const title of ['KEY FIGURES', 'SUMMARY', 'SCORECARD VS SECTOR', 'SHARE PRICE RETURNS', 'FUND OWNERSHIP', 'SECTOR PEERS']) {
        await waitForText(body, title);
      }
      assert.equal(await body.getByTestId('stat-card').count(), 6);
      await waitForText(body, 'Sector #1 of 4');
      // Anchored at both ends, so the whole sentence must match, final stop included. Its
      // parentheses, dots and plus-free figures are literal text; an unescaped dot would also
      // accept another character.
      await waitForText(body, /^12 funds hold 127\.4 mn shares \(0\.93% of the company\), as of Nov 2026\. 1 added, 0 reduced\.$/);
      assert.equal(await page.getByTestId('scorecard-row').count(), 5);
      // OGDC's valuation row scores 2: two red bars of five.
      const firstRow = page.getByTestId('scorecard-row').first();
      // Counted within one row, because the filled bars of the other four rows would otherwise be
      // added in.
      assert.equal(await firstRow.getByTestId('score-bar-filled').count(), 2);
      const returns = page.getByTestId('returns-table');
      await waitForText(returns, 'OGDC');
      await waitForText(returns, '-13.02%');
      await waitForText(returns, '+41.60%');
      assert.notEqual(await colourOf(text(returns, '-13.02%')), await colourOf(text(returns, '+41.60%')), 'falls and rises differ in colour');
      await bringToTop(page, 'company-tabs');
      await stack.shot(page, `company-overview-${scheme}`);
      await bringToTop(page, 'scorecard');
      await stack.shot(page, `company-overview-scorecard-${scheme}`);
      await bringToTop(page, 'returns-table');
      await stack.shot(page, `company-overview-peers-${scheme}`);
      await page.getByTestId('peer-PPL').click();
      await page.waitForURL(/\/company\/PPL$/);
      // The page left behind can stay in the document with a header of its own. Asking for the
      // visible name makes sure that PPL's page is the one on screen.
      await page.getByTestId('company-quote-header').getByText('Pakistan Petroleum Limited', { exact: true }).locator('visible=true').first().waitFor();
    });

    it('switches the technicals timeframe without asking again', async () => {
      const page = await stack.open('/company/OGDC', { colorScheme: scheme });
      await openTab(page, 'technicals');
      const verdict = page.getByTestId('technicals-verdict');
      await verdict.waitFor();
      await waitForText(verdict, 'As of 18 Dec 2026, 15:30 PKT');
      await waitForText(verdict, /^\d+ bullish · \d+ neutral · \d+ bearish$/);
      await waitForText(page, /^OSCILLATORS · /);
      await waitForText(page, 'MA 200');
      await waitForText(page, 'CLASSIC PIVOTS');
      // The baseline for this test. One request brings the readings of the different timeframes,
      // so the count must stay at 1 until the tab is left.
      const asked = requestsTo('/companies/OGDC/technicals').length;
      assert.equal(asked, 1);
      await bringToTop(page, 'technicals-timeframes');
      await stack.shot(page, `company-technicals-${scheme}`);

      // Six timeframes do not fit: the strip starts at its inset, and the next segment shows
      // cut at the screen's edge as the sign that it scrolls.
      const boxOf = async (testId: string) => {
        const box = await page.getByTestId(testId).first().boundingBox();
        assert.ok(box, `${testId} has a box`);
        return box;
      };
      const first = (await boxOf('timeframe-0')).x;
      assert.ok(first >= 15 && first <= 18, `the strip starts at its inset (${first})`);
      const weekly = await boxOf('timeframe-4');
      // 412 is the screen's right edge. The segment has to start left of 404 and end beyond 412,
      // which leaves at least 8 px of it visible to tap.
      assert.ok(weekly.x < 412 - 8 && weekly.x + weekly.width > 412, `"Weekly" is cut at the edge (${weekly.x} + ${weekly.width})`);
      // A tap on its visible end chooses it and scrolls it whole into view.
      await page.mouse.click(408, weekly.y + weekly.height / 2);
      await waitForText(verdict, 'As of 18 Dec 2026 close');
      // The right edge may reach 412 - 16 + 1 = 397: a 16 px inset plus 1 px for rounding. The
      // width measured before the tap can be reused because scrolling moves the segment without
      // resizing it.
      await reading(async () => (await boxOf('timeframe-4')).x + weekly.width <= 412 - 16 + 1, true);
      const shown = await boxOf('timeframe-4');
      assert.ok(shown.x >= 0 && shown.x + shown.width <= 412 - 16 + 1, `"Weekly" is in view (${shown.x} + ${shown.width})`);
      await stack.shot(page, `company-technicals-weekly-${scheme}`);

      const monthly = page.getByTestId('timeframe-5');
      await monthly.scrollIntoViewIfNeeded();
      await monthly.click();
      await waitForText(verdict, 'As of 18 Dec 2026 close');
      assert.equal(await text(page, 'CLASSIC PIVOTS').count(), 0, 'the monthly pivots are not out yet');
      assert.equal(requestsTo('/companies/OGDC/technicals').length, asked, 'a timeframe switch makes no request');
      await stack.shot(page, `company-technicals-monthly-${scheme}`);

      // Leaving the tab drops the readings: coming back asks again and starts on the first timeframe.
      await openTab(page, 'overview');
      await openTab(page, 'technicals');
      // The time of day marks the first timeframe; the weekly and monthly readings say "close"
      // instead. Waiting for it also makes sure that the second answer has arrived before the
      // requests are counted.
      await waitForText(page.getByTestId('technicals-verdict'), 'As of 18 Dec 2026, 15:30 PKT');
      assert.equal(requestsTo('/companies/OGDC/technicals').length, asked + 1);
    });

    it('switches statements and periods, and scrolls the figures sideways', async () => {
      const page = await stack.open('/company/OGDC', { colorScheme: scheme });
      await openTab(page, 'financials');
      await page.getByTestId('glance-strip').waitFor();
      assert.equal(await page.getByTestId('glance-card').count(), 5);
      // A change of exactly zero has to be written as a figure and not left out as if it were
      // missing.
      await waitForText(page, '0.00% · YoY');
      const table = page.getByTestId('statement-table');
      await waitForText(table, 'Figures in PKR millions · TTM = 12 months to Dec 2026');
      await waitForText(table, 'Earnings per share (Rs)');
      await bringToTop(page, 'glance-strip');
      await stack.shot(page, `company-financials-highlights-${scheme}`);

      await text(page, 'Income').click();
      await waitForText(table, 'Profit after tax');
      const income = requestsTo('/companies/OGDC/statements/income-statement');
      // Exactly one request shows that the highlights drawn before did not already fetch the
      // income statement.
      assert.equal(income.length, 1);
      assert.equal(income[0].query, '', 'the annual statement has no query');
      await waitForText(table, 'TTM');

      await page.getByTestId('period-quarterly').click();
      await waitForText(page.getByTestId('statement-table'), 'Dec 2026');
      const quarterly = requestsTo('/companies/OGDC/statements/income-statement');
      assert.equal(quarterly.at(-1)?.query, '?period=quarterly');
      assert.equal(await text(page.getByTestId('statement-table'), 'TTM').count(), 0, 'no TTM column in the quarter');

      // The figures scroll as one block beside the fixed labels, and the rows stay level.
      const figures = page.getByTestId('statement-figures').first();
      const label = page.getByTestId('statement-label').nth(3);
      const labelBefore = await label.boundingBox();
      // Either the block or its first child can be the one that scrolls, so the test picks
      // whichever overflows. The browser limits `scrollLeft` to its maximum, so assigning the full
      // `scrollWidth` moves to the far right end.
      await figures.evaluate((element) => {
        const scroller = element.scrollWidth > element.clientWidth ? element : (element.firstElementChild as HTMLElement);
        scroller.scrollLeft = scroller.scrollWidth;
      });
      // Whatever the scroll set off has been drawn.
      await frames(page);
      const labelAfter = await label.boundingBox();
      // Compares x, y, width and height together, so neither a sideways nor a vertical shift of
      // the label passes.
      assert.deepEqual(labelAfter, labelBefore, 'the labels stay in place');
      const lastCaption = await text(figures, 'Dec 2026').boundingBox();
      const figuresBox = await figures.boundingBox();
      // The last caption's right edge must lie inside the block, with 1 px allowed for rounding.
      // The null checks come first because an element that is not drawn has no box.
      assert.ok(lastCaption && figuresBox && lastCaption.x + lastCaption.width <= figuresBox.x + figuresBox.width + 1, 'the last column scrolled into view');
      const row = await page.getByTestId('statement-figure-row').nth(3).boundingBox();
      assert.ok(row && labelAfter);
      assert.equal(row.y, labelAfter.y, 'label and figures of a row stand level');
      assert.equal(row.height, labelAfter.height);
      await bringToTop(page, 'company-tabs');
      await stack.shot(page, `company-financials-${scheme}`);

      await page.getByTestId('period-annual').click();
      await waitForText(page.getByTestId('statement-table'), 'FY2026');
      // The latest request before this step had `?period=quarterly`, so an empty query in last
      // place proves that a new annual request was sent.
      assert.equal(requestsTo('/companies/OGDC/statements/income-statement').at(-1)?.query, '', 'back to the annual request');
    });

    it('keeps its scroll while a tab, a statement or a period loads', async () => {
      const page = await stack.open('/company/OGDC', { colorScheme: scheme });
      await page.getByTestId('company-tab-body-overview').waitFor();
      await waitForText(page, 'SECTOR PEERS');
      // The list's own scroller: the nearest ancestor of the chips that scrolls.
      const scrollTop = () =>
        page.getByTestId('company-tabs').first().evaluate((element) => {
          for (let node: Element | null = element; node; node = node.parentElement) {
            // The extra 1 px ignores rounding differences between the two heights. An element with
            // `overflow-y: visible` lets its content spill out and does not scroll itself, so the
            // walk passes it by.
            if (node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible') return node.scrollTop;
          }
          // No scrolling ancestor was found. A value of -1 cannot be a normal offset here and
          // fails the check for more than 300 px.
          return -1;
        });
      await bringToTop(page, 'company-tabs');
      // At an offset near 0 a page that jumps to its top would go unnoticed, so the test insists
      // on more than 300 px before it starts switching.
      const start = await scrollTop();
      assert.ok(start > 300, `the page is scrolled down (${start} px)`);

      // Each answer takes a while, so the loading view stands in the body for a moment.
      for (const path of ['technicals', 'statements/balance-sheet', 'statements/income-statement']) stack.override({ path: `/companies/OGDC/${path}`, delayMs: 700 });
      // Measures the offset just before the tap and compares it twice, during loading and after
      // the content is shown. Waiting for the loading view between the two matters: without it the
      // first comparison could run before the body was replaced. A short loading view would
      // shorten the page and pull the offset up.
      const switchAndWait = async (what: string, loading: string, tap: () => Promise<void>, shown: () => Promise<void>) => {
        const before = await scrollTop();
        await tap();
        await page.getByTestId(loading).first().waitFor();
        await frames(page);
        // Rounded on both sides, since browsers can report fractions of a pixel for `scrollTop`.
        assert.equal(Math.round(await scrollTop()), Math.round(before), `${what}: the page keeps its scroll while it loads`);
        await shown();
        await frames(page);
        assert.equal(Math.round(await scrollTop()), Math.round(before), `${what}: the page keeps its scroll once it has loaded`);
      };
      await switchAndWait(
        'technicals',
        'technicals-loading',
        () => page.getByTestId('company-tab-technicals').click(),
        () => waitForText(page.getByTestId('technicals-verdict'), /^As of /),
      );
      // The highlights are short, so the page ends higher; a fetched statement is long.
      await page.getByTestId('company-tab-financials').click();
      await waitForText(page.getByTestId('statement-table'), 'Earnings per share (Rs)');
      await text(page, 'Balance sheet').click();
      // Waiting for `detached` also succeeds if the loading view has not appeared yet, so it
      // proves little alone. The wait for a later row below confirms that the statement is there.
      await page.getByTestId('statement-loading').waitFor({ state: 'detached', timeout: 10000 });
      // Index 12 is the thirteenth row. A statement of that length makes the page long enough to
      // be scrolled down again.
      await page.getByTestId('statement-figure-row').nth(12).waitFor();
      await bringToTop(page, 'company-tabs');
      assert.ok((await scrollTop()) > 300, 'the page is scrolled down again');
      await switchAndWait(
        'a statement kind',
        'statement-loading',
        () => text(page, 'Income').click(),
        () => waitForText(page.getByTestId('statement-table'), 'Profit after tax'),
      );
      await switchAndWait(
        'a period',
        'statement-loading',
        () => page.getByTestId('period-quarterly').click(),
        () => waitForText(page.getByTestId('statement-table'), 'Dec 2026'),
      );
      // Equal offsets alone do not show what is on screen. This checks that the chips themselves
      // still stand within the top 120 px after the last switch.
      const chips = await page.getByTestId('company-tabs').first().boundingBox();
      assert.ok(chips && chips.y < 120, `the tab chips stay at the top (${chips?.y})`);
      await stack.shot(page, `company-after-switch-${scheme}`);
    });

    it('shows the track record and the research in Signals', async () => {
      const page = await stack.open('/company/OGDC', { colorScheme: scheme });
      await openTab(page, 'signals');
      const research = page.getByTestId('company-research');
      await research.waitFor();
      await waitForText(research, /^OGDC: breakout above/);
      await bringToTop(page, 'company-tabs');
      await stack.shot(page, `company-signals-${scheme}`);
    });
  });
}

describe('companies with fewer tabs', () => {
  it('offers only Overview and Signals without technicals or financials', async () => {
    const page = await stack.open('/company/FCCL');
    await page.getByTestId('company-tab-body-overview').waitFor();
    // The zero counts are read at once, so the Overview body is awaited first; before that,
    // missing chips would mean only that the page is not drawn yet.
    assert.equal(await page.getByTestId('company-tab-technicals').count(), 0);
    assert.equal(await page.getByTestId('company-tab-financials').count(), 0);
    await page.getByTestId('company-tab-signals').waitFor();
    // Returns without a valuation: every section but the key figures.
    await waitForText(page, 'SHARE PRICE RETURNS');
    assert.equal(await text(page, 'KEY FIGURES').count(), 0);
    await openTab(page, 'signals');
    await waitForText(page, 'FCCL signals: 1 closed · 100.0% wins · avg +8.73%');
    // A tab that is not offered must not load its data in the background either. By now both
    // remaining tabs have been opened.
    assert.equal(requestsTo('/companies/FCCL/technicals').length, 0);
    await stack.shot(page, 'company-fewer-tabs');

    const bare = await stack.open('/company/ATRL', { colorScheme: 'dark' });
    // A company without fundamentals gets one message in place of the sections, and the check
    // below makes sure that no section heading is drawn beside it.
    await waitForText(bare, "Financial data for ATRL isn't available yet.");
    assert.equal(await text(bare, 'SECTOR PEERS').count(), 0, 'the message stands alone');
    await stack.shot(bare, 'company-no-fundamentals-dark');
  });

  it('writes a missing 52-week high as a gap', async () => {
    const page = await stack.open('/company/PAEL');
    await waitForText(page, '52-week range');
    // The low is a number, the short dash separates the two ends, and the long dash stands for the
    // missing high, as in "Rs 12.30 – —".
    await waitForText(page, /^Rs [\d.]+ – —$/);
    // The pattern is not anchored, so "null" is also found inside a longer text such as "Rs 12.30
    // – null".
    assert.equal(await text(page, /null/).count(), 0);
  });

  it('shows a statement that is not reported for the period', async () => {
    const page = await stack.open('/company/INIL');
    await openTab(page, 'financials');
    // The tab opens normally for this company; only the change to quarterly figures leads to the
    // message that nothing is reported.
    await page.getByTestId('period-quarterly').click();
    await waitForText(page, 'Not reported for this period type.');
  });
});
