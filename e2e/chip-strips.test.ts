/*
 * Checks in a phone-sized browser page that a chosen chip is scrolled wholly into view and filled,
 * and that "Load more" is drawn as an outlined button. Positions and colours are measured in the
 * page itself, through bounding boxes and computed styles, and compared with the phone's width and
 * fixed colour values. The helpers take a locator or a page and keep no state; the tests share the
 * `stack`, whose request log also tells when a delayed load has begun.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { PHONE, until, useStack } from './harness';

const stack = useStack();

/** The chip's box lies wholly inside the phone's width. */
async function assertWhollyOnScreen(chip: Locator, what: string) {
  // The strip may still be scrolling into place.
  let box = await chip.boundingBox();
  // Polls up to 20 times, 100 ms apart, so a strip gets about two seconds to settle. A null box
  // means that the chip is not drawn yet and counts as not ready. The loop does not fail by itself
  // when the tries run out; the assertions below do that.
  for (let attempt = 0; attempt < 20 && (box === null || box.x < 0 || box.x + box.width > PHONE.width); attempt += 1) {
    await new Promise((done) => setTimeout(done, 100));
    box = await chip.boundingBox();
  }
  assert.ok(box !== null, `${what} is drawn`);
  // Repeats the loop's condition, because the loop also ends when its tries are used up. The
  // message carries the measured left and right edges.
  assert.ok(box.x >= 0 && box.x + box.width <= PHONE.width, `${what} lies inside the screen: ${box.x}..${box.x + box.width}`);
}

// The browser build exposes no selected state: a selected chip is filled with the primary container.
const SELECTED_FILL = 'rgb(230, 239, 233)';
/**
 * The fill is read from the parent of the element found, as the colour is not expected on that
 * element itself. The element is the fallback when it has no parent.
 */
const fillOf = (chip: Locator) => chip.evaluate((element) => getComputedStyle(element.parentElement ?? element).backgroundColor);

/**
 * Looks at the strip and then its descendants in document order, and returns the offset of the
 * first one whose content is wider than its box. Where nothing overflows the result is 0, so the
 * check for an offset above 0 fails for that case too.
 */
const stripOffset = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((strip) => {
    for (const node of [strip, ...strip.querySelectorAll('*')]) if (node.scrollWidth > node.clientWidth) return node.scrollLeft;
    return 0;
  });

describe('chip strips keep the chosen chip in view', () => {
  it('shows the scanner of the address with its chip on screen, and keeps the strip while the next scanner loads', async () => {
    const page = await stack.open('/market/scanners?key=golden_cross');
    const chosen = page.getByTestId('scanner-golden_cross');
    await chosen.waitFor({ timeout: 15000 });
    await assertWhollyOnScreen(chosen, 'the golden-cross chip');
    assert.equal(await fillOf(chosen), SELECTED_FILL);
    const offset = await stripOffset(page, 'scanner-strip');
    assert.ok(offset > 0, 'the strip scrolled away from its start');
    await stack.shot(page, 'scanners-chosen-chip');

    // While the next scanner loads the strip keeps its chips and its place.
    stack.override({ path: '/market/scanners/rsi_overbought', delayMs: 1500, times: 1 });
    // The delay has to be in place before this click. It holds the answer back for 1.5 seconds,
    // which leaves time to look at the strip while the next scanner is still loading.
    await page.getByTestId('scanner-rsi_overbought').click();
    // Seeing the request in the log shows that loading has begun. Without this wait the checks
    // below might look at the strip before the click took effect.
    await until(() => stack.requests().some((request) => request.path === '/market/scanners/rsi_overbought'), 'the next scanner to be asked for');
    assert.equal(await page.getByTestId('scanner-golden_cross').count(), 1, 'the strip did not empty');
    await assertWhollyOnScreen(page.getByTestId('scanner-rsi_overbought'), 'the newly chosen chip');
    assert.equal(await fillOf(page.getByTestId('scanner-rsi_overbought')), SELECTED_FILL);
  });

  it('scrolls Analyses fully into view on Signals when the address chooses it', async () => {
    const page = await stack.open('/signals?market=global&type=analysis');
    await page.getByTestId('research-page-1').waitFor({ timeout: 15000 });
    // Limiting the search to the Signals page and to the exact name keeps a button elsewhere, or
    // one with a longer name, from being measured instead.
    const analyses = page.getByTestId('signals-page').getByRole('button', { name: 'Analyses', exact: true });
    await assertWhollyOnScreen(analyses, 'the Analyses chip');
    assert.equal(await fillOf(analyses), SELECTED_FILL);
    await stack.shot(page, 'signals-analyses-chip');
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`draws "Load more" as the theme's outlined button in ${colorScheme}`, async () => {
      const page = await stack.open('/signals', { colorScheme });
      await page.getByTestId('research-page-1').waitFor({ timeout: 15000 });
      const more = page.getByRole('button', { name: 'Load more' });
      await more.scrollIntoViewIfNeeded();
      // The element with the button role need not be the one that draws the border. The walk
      // climbs from it to the nearest ancestor with a visible top border and measures that one. It
      // gives null when the root is passed without finding any.
      const look = await more.evaluate((element) => {
        for (let node: Element | null = element; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.borderTopWidth !== '0px' && style.borderTopStyle !== 'none') {
            const box = node.getBoundingClientRect();
            return { border: style.borderTopColor, radius: style.borderTopLeftRadius, height: box.height, width: box.width };
          }
        }
        return null;
      });
      assert.ok(look !== null, 'the button has a border');
      // The primary colour of each theme: deep green in light, gold in dark.
      assert.equal(look.border, colorScheme === 'light' ? 'rgb(11, 61, 46)' : 'rgb(224, 199, 132)');
      assert.equal(look.radius, '14px');
      assert.ok(look.height >= 52, `52 high, got ${look.height}`);
      // Allows up to 40 px in total for the margins at the two sides.
      assert.ok(look.width >= PHONE.width - 40, `full width, got ${look.width}`);
      await stack.shot(page, `signals-load-more-${colorScheme}`);
    });
  }
});
