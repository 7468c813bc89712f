/*
 * Presses controls twice while the service is slow to answer, and checks that only one request
 * goes out. Each check follows the same path: open the page, add a delay for the one method and
 * path, note the count, tap, wait for the sign of the answer, and compare the count again. The
 * first block follows a few flows closely, including the messages that a refused second request
 * would bring. The second runs a table of writes against a table of ways to tap, so a new write
 * needs only another entry in `tapCases`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { submitLogin, useStack, waitForPath, waitForText, type Scope } from './harness';
import { watchlistStore } from '../sample-service/src/routes/watchlist';

const stack = useStack();

// A double tap while the service takes 1.5 s to answer: one request, and no refusal of a
// second one (the star's "already on your watchlist", a phone's "no longer signed in").
const DELAY = 1500;

/**
 * Counts everything recorded so far for this method and path, so callers compare two readings
 * instead of expecting a total.
 */
const count = (method: string, path: string) => stack.requests().filter((request) => request.method === method && request.path === path).length;
/**
 * The name must match in full, and hidden copies are passed over, since a covered page can leave a
 * button of the same name in the document.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
/**
 * The locator is resolved again at each use, so one taken before the login still finds the star
 * that is on screen afterwards.
 */
const starOf = (page: Page, symbol: string) => page.locator(`[data-testid="watchlist-star-${symbol}"]:visible`).first();

/** Two taps as fast as a thumb, then the answer of the one request. */
async function doubleTap(control: Locator, method: string, path: string, answered: () => Promise<void>) {
  // Two uses cover both taps: if a second request did go out, it would meet the same delay as the
  // first. The delay also keeps the first one open while the second tap lands.
  stack.override({ method, path, delayMs: DELAY, times: 2 });
  const before = count(method, path);
  await control.dblclick();
  // The count is read only after the answer shows. By then the delay has passed, and a second
  // request would long have been recorded.
  await answered();
  assert.equal(count(method, path) - before, 1, `${method} ${path} once`);
}

/**
 * Several stars for the company may be in the document, so a visible one has to carry the label.
 * The wanted label is passed as an argument because the function runs in the page and cannot see
 * this scope.
 */
const starLabel = (page: Page, label: string) =>
  page.waitForFunction((want) => [...document.querySelectorAll('[data-testid="watchlist-star-OGDC"]')].some((star) => star.checkVisibility() && star.getAttribute('aria-label') === want), label, {
    timeout: 15000,
  });

describe('one tap, one request', () => {
  it('the star adds and removes once on a double tap', async () => {
    // A guest's star leads to the login, which comes back to the company signed in (the token
    // lives in memory only, so the app is never reloaded).
    const page = await stack.open('/company/OGDC');
    const star = starOf(page, 'OGDC');
    await star.waitFor({ timeout: 20000 });
    await star.click();
    await waitForPath(page, '/login');
    await submitLogin(page, 'bilal@example.pk');
    await waitForPath(page, '/company/OGDC');
    // The tap that led to the login is not carried out afterwards: the star still offers to add.
    // The double tap must start from this state, or it would remove instead.
    await starLabel(page, 'Add to watchlist');

    await doubleTap(star, 'POST', '/me/watchlist', () => waitForText(page, "OGDC is on your watchlist. We'll email you when it posts results."));
    await starLabel(page, 'Remove from watchlist');
    // This is the refusal that a second POST would have brought.
    assert.equal(await page.getByText('OGDC is already on your watchlist.').count(), 0);

    // Bilal (user 2) starts with an empty watchlist.
    const entry = watchlistStore(stack.service.state).lists.get(2)?.find((item) => item.symbol === 'OGDC');
    // The DELETE address needs the id that the service gave the entry, so it is read from the
    // service's own state, and only after the add has been answered.
    assert.ok(entry, 'the entry is stored');
    await doubleTap(star, 'DELETE', `/me/watchlist/${entry.id}`, () => waitForText(page, 'OGDC removed from your watchlist.'));
    assert.equal(await page.getByText('That company is not on your watchlist.').count(), 0);
    await stack.shot(page, 'one-tap-star-light');
  });

  it('"Send reset link" sends one e-mail on a double tap', async () => {
    // Both rounds write to the same path. `doubleTap` takes a new baseline each time, so the
    // e-mail of the first round does not disturb the second.
    for (const scheme of ['light', 'dark'] as const) {
      const page = await stack.open('/forgot-password', { colorScheme: scheme });
      await waitForPath(page, '/forgot-password');
      await page.getByTestId('reset-email').fill('bilal@example.pk');
      await doubleTap(button(page, 'Send reset link'), 'POST', '/auth/forgot-password', () => page.getByTestId('reset-sent').waitFor({ timeout: 15000 }));
      await stack.shot(page, `one-tap-reset-${scheme}`);
    }
  });

  it('"Resend email" in the verification banner sends once on a double tap', async () => {
    const page = await stack.open('/account');
    await button(page, 'Log in').click();
    await submitLogin(page, 'sana@example.pk');
    await page.getByTestId('verify-email-banner').waitFor({ timeout: 20000 });
    await doubleTap(button(page, 'Resend email'), 'POST', '/auth/email/resend', () => waitForText(page, 'We sent a new confirmation link to sana@example.pk.'));
  });
});

type Scheme = 'light' | 'dark';

/**
 * One write of the table below. The runner calls `open`, `control` and `path` in that order, then
 * taps and awaits `answered`, so `path` may depend on what opening the page has set up.
 */
interface TapCase {
  method: string;
  /** The write's path, read once the page is ready (an id the service gave out). */
  path: () => string;
  /** Opens the page, signed in, up to the control. */
  open: (scheme: Scheme) => Promise<Page>;
  control: (page: Page) => Locator;
  /** The sign that the one request has been answered. */
  answered: (page: Page) => Promise<void>;
}

/** Opens a signed-in page from a guest page's own "Log in" button. */
async function signedIn(location: string, email: string, scheme: Scheme, ready: (page: Page) => Promise<void>): Promise<Page> {
  const page = await stack.open(location, { colorScheme: scheme });
  await button(page, 'Log in').waitFor({ timeout: 20000 });
  await button(page, 'Log in').click();
  await submitLogin(page, email);
  await ready(page);
  return page;
}

/**
 * Builds the `ready` step for `signedIn`: given a test id, it returns a function that waits for
 * that element on whichever page it is handed.
 */
const testIdReady = (testId: string) => (page: Scope) => page.getByTestId(testId).first().waitFor({ timeout: 20000 });

/**
 * Returns right after tapping the entry, without waiting for the page behind it; each caller waits
 * for its own sign.
 */
async function courseEntry(scheme: Scheme, entry: string): Promise<Page> {
  const page = await signedIn('/learn', 'ayesha@example.pk', scheme, testIdReady('my-learning-list'));
  await button(page, 'Continue: PSX trading foundations').click();
  await page.getByTestId('course-page-list').waitFor({ timeout: 15000 });
  await button(page, entry).click();
  return page;
}

/**
 * Looked up at each call, as the id belongs to the service's current state. If there were no such
 * device, the `!` would only silence the compiler and reading `id` would throw.
 */
const pixel = () => stack.service.state.devices.find((device) => device.user_id === 1 && device.name === 'Google Pixel 8')!;

const tapCases: [string, TapCase][] = [
  [
    'the star, adding',
    {
      method: 'POST',
      path: () => '/me/watchlist',
      open: async (scheme) => {
        const page = await stack.open('/company/OGDC', { colorScheme: scheme });
        await starOf(page, 'OGDC').waitFor({ timeout: 20000 });
        await starOf(page, 'OGDC').click();
        await submitLogin(page, 'bilal@example.pk');
        await waitForPath(page, '/company/OGDC');
        await starLabel(page, 'Add to watchlist');
        return page;
      },
      control: (page) => starOf(page, 'OGDC'),
      answered: async (page) => {
        await waitForText(page, "OGDC is on your watchlist. We'll email you when it posts results.");
        await starLabel(page, 'Remove from watchlist');
      },
    },
  ],
  [
    '"Turn on" notifications',
    {
      method: 'POST',
      path: () => '/push/device',
      open: async (scheme) => {
        // Needs no login. The permission request is set up to be answered with "authorized", so
        // that the tap leads on to the write.
        const page = await stack.open('/home', { colorScheme: scheme, pushSetup: { requestAnswer: 'authorized' } });
        await page.getByTestId('push-prompt-card').waitFor({ timeout: 20000 });
        return page;
      },
      control: (page) => button(page, 'Turn on notifications'),
      answered: (page) => page.getByTestId('push-prompt-card').waitFor({ state: 'detached', timeout: 15000 }),
    },
  ],
  [
    '"Submit answers" on a checkpoint',
    {
      method: 'POST',
      path: () => '/learn/psx-foundations/quizzes/7',
      open: async (scheme) => {
        const page = await courseEntry(scheme, 'Checkpoint: the basics, Checkpoint');
        await page.getByTestId('checkpoint-form').waitFor({ timeout: 15000 });
        // The submit button is disabled until something is chosen; one answer is enough to make it
        // pressable.
        await page.getByRole('radio', { name: 'The same day (T+0)' }).click();
        return page;
      },
      control: (page) => button(page, 'Submit answers'),
      answered: (page) => page.getByTestId('checkpoint-result').waitFor({ timeout: 15000 }),
    },
  ],
  [
    '"Mark as complete" on a lesson',
    {
      method: 'POST',
      path: () => '/learn/psx-foundations/lessons/reading-candles/complete',
      open: async (scheme) => {
        const page = await courseEntry(scheme, 'Continue: Reading candlestick charts');
        await page.getByTestId('lesson-page-list').waitFor({ timeout: 15000 });
        return page;
      },
      control: (page) => button(page, 'Mark as complete'),
      answered: (page) => button(page, 'Completed · tap to undo').waitFor({ timeout: 15000 }),
    },
  ],
  [
    'a phone\'s "Sign out"',
    {
      method: 'DELETE',
      path: () => `/me/devices/${pixel().id}`,
      open: (scheme) => signedIn('/account', 'ayesha@example.pk', scheme, testIdReady('signed-in-phones')),
      control: (page) => button(page, 'Sign out Google Pixel 8'),
      // Looks only inside the card of signed-in phones, so the name may still appear in a message
      // elsewhere without holding up the wait.
      answered: (page) => page.getByTestId('signed-in-phones').getByText('Google Pixel 8', { exact: true }).waitFor({ state: 'detached', timeout: 15000 }),
    },
  ],
  [
    'a brief switch',
    {
      method: 'PATCH',
      path: () => '/me/briefs',
      open: (scheme) => signedIn('/market/watchlist', 'ayesha@example.pk', scheme, testIdReady('briefs-card')),
      control: (page) => page.locator('[data-testid="brief-morning"]:visible input').first(),
      answered: async (page) => {
        // Reads the live `checked` property of the input. While the element is missing the
        // comparison is simply false, so the wait goes on instead of failing.
        await page.waitForFunction(() => (document.querySelector('[data-testid="brief-morning"] input') as HTMLInputElement | null)?.checked === true, null, { timeout: 15000 });
      },
    },
  ],
  [
    '"Log out"',
    {
      method: 'POST',
      path: () => '/auth/logout',
      open: (scheme) => signedIn('/account', 'bilal@example.pk', scheme, testIdReady('account-signed-in')),
      control: (page) => button(page, 'Log out'),
      answered: (page) => waitForPath(page, '/home'),
    },
  ],
  [
    'the deletion dialog\'s "Delete account"',
    {
      method: 'DELETE',
      path: () => '/me',
      open: async (scheme) => {
        const page = await signedIn('/account', 'ayesha@example.pk', scheme, testIdReady('account-signed-in'));
        await button(page, 'Delete account').click();
        await page.getByTestId('delete-account-password').fill('secret123');
        return page;
      },
      // The page's own button has the same name as the one that confirms, so the search is limited
      // to the dialog.
      control: (page) => page.getByTestId('delete-account-dialog').getByRole('button', { name: 'Delete account', exact: true }),
      answered: (page) => waitForText(page, 'Your account has been deleted.'),
    },
  ],
];

/** Taps at one spot of the screen, as a thumb does, whatever the control has become meanwhile. */
const taps: [string, Scheme, (page: Page, x: number, y: number) => Promise<void>][] = [
  ['a double click', 'light', (page, x, y) => page.mouse.dblclick(x, y)],
  [
    'two taps 120 ms apart',
    'dark',
    async (page, x, y) => {
      await page.mouse.click(x, y);
      // The pause gives the app time to redraw, so the second tap may meet a changed control, yet
      // it is far shorter than the 1500 ms the answer takes.
      await page.waitForTimeout(120);
      await page.mouse.click(x, y);
    },
  ],
];

describe('one tap, one request: every write pressed twice', () => {
  for (const [name, write] of tapCases) {
    // Each way of tapping is tied to one colour scheme, so every write runs once in light and once
    // in dark: eight writes make sixteen tests.
    for (const [how, scheme, tap] of taps) {
      it(`${name}, ${how}`, async () => {
        const page = await write.open(scheme);
        const control = write.control(page);
        await control.waitFor({ timeout: 15000 });
        await control.scrollIntoViewIfNeeded();
        // The box is measured after scrolling because it is relative to the viewport, as the mouse
        // position is; scrolling later would make the taps miss.
        const box = await control.boundingBox();
        assert.ok(box, `${name} is on screen`);
        const path = write.path();
        // Added only when the page is ready, so that nothing on the way there, such as the login,
        // is slowed down or uses up one of the two delays.
        stack.override({ method: write.method, path, delayMs: DELAY, times: 2 });
        const before = count(write.method, path);
        // Both taps go to the centre as measured before the first one. They do not follow the
        // control if it moves, changes or disappears.
        await tap(page, box.x + box.width / 2, box.y + box.height / 2);
        await write.answered(page);
        assert.equal(count(write.method, path) - before, 1, `${write.method} ${path} once`);
        // Each run of characters other than letters becomes one hyphen, and those at the ends are
        // dropped: the phone's "Sign out" in light gives `one-tap-a-phone-s-sign-out-light`.
        await stack.shot(page, `one-tap-${name.replace(/[^a-z]+/gi, '-').replace(/^-|-$/g, '').toLowerCase()}-${scheme}`);
      });
    }
  }
});
