/*
 * Drives the app in a browser through signing in, registering, resetting a password, editing a
 * profile, reading orders and deleting an account. Each test opens a page from the shared stack,
 * acts on controls found by accessible name or test id, and waits for the text or path that shows
 * the step is done. It then often compares the result with the sample service itself: its request
 * log for what was sent, its state for what was stored. Overrides slow a single answer, so that a
 * busy state lasts long enough to be checked. Many tests run once per colour scheme, and their
 * screenshots carry the scheme in the name.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { pathOf, reading, shownText, stillPicture, submitLogin, useStack, waitForPath, waitForText } from './harness';

/**
 * The tests count on a fresh request log and fresh service state for each test. The login test
 * expects 0 logins near its start in both schemes although one run ends with 3, and the deletion
 * test signs the same account in again for its dark run.
 */
const stack = useStack();

type Scheme = 'light' | 'dark';
/**
 * The exact match keeps "Log in" from also matching longer names that contain it. Playwright
 * refuses to click a locator that matches several elements, so hidden ones are filtered out and
 * the first of the rest is taken.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
/**
 * Filters the log anew on each call, so the same call gives a growing count as a test proceeds.
 * Refused attempts count as well as successful ones.
 */
const logins = () => stack.requests().filter((request) => request.method === 'POST' && request.path === '/auth/login');

/** The Account tab's "Log in" opens the login page; signing in comes back to the tab. */
async function openSignedIn(email: string, scheme: Scheme = 'light'): Promise<Page> {
  // Needs a page that starts signed out, because the next step looks for the "Log in" button. Two
  // calls in one test therefore give two independent sessions.
  const page = await stack.open('/account', { colorScheme: scheme });
  await button(page, 'Log in').click();
  await submitLogin(page, email);
  // Callers press buttons of the signed-in account page straight after this returns, so it waits
  // for that view and not just for the login request.
  await page.getByTestId('account-signed-in').waitFor({ timeout: 15000 });
  return page;
}

describe('login and the device limit', () => {
  for (const scheme of ['light', 'dark'] as const) {
    it(`offers the account's two phones, Cancel leaves the page idle, and "Sign out" on one lets this phone in (${scheme})`, async () => {
      const page = await stack.open('/account', { colorScheme: scheme });
      await button(page, 'Log in').click();
      await page.getByTestId('login-email').waitFor({ timeout: 20000 });
      await waitForText(page, 'Research you can trade on.');
      await stack.shot(page, `account-login-${scheme}`);

      // The same lookup now finds the form's submit button, since the login page has replaced the
      // Account tab; waiting for the e-mail field above makes sure of that. Both fields are still
      // empty.
      await button(page, 'Log in').click();
      await waitForText(page, 'Enter your email');
      await waitForText(page, 'Enter your password');
      // Checked only after both messages are on screen, so the press has been handled by the time
      // the log is read.
      assert.equal(logins().length, 0, 'nothing sent with an empty form');

      // The spaces and capitals are deliberate: the sheet listing this account's own phones shows
      // that the address was still matched.
      await submitLogin(page, ' Hamza@Example.PK ');
      await page.getByTestId('too-many-phones-sheet').waitFor();
      await waitForText(page, 'Too many phones');
      await waitForText(page, 'Samsung Galaxy S23');
      await waitForText(page, 'Last used 3 minutes ago');
      await waitForText(page, 'Xiaomi Redmi Note 12');
      await waitForText(page, 'Last used yesterday');
      // The pattern ends in a space, so it counts only buttons that go on to name a phone, one for
      // each of the two listed.
      assert.equal(await page.getByRole('button', { name: /^Sign out / }).filter({ visible: true }).count(), 2);
      await stack.shot(page, `account-device-limit-${scheme}`);

      await button(page, 'Cancel').click();
      await page.getByTestId('too-many-phones-sheet').waitFor({ state: 'detached' });
      assert.equal(await button(page, 'Log in').isEnabled(), true, 'idle after Cancel');
      assert.equal(await page.getByRole('alert').count(), 0, 'no error line after Cancel');
      // One request so far: the empty form sent none, the device limit answered the first real
      // attempt, and Cancel sent nothing more.
      assert.equal(logins().length, 1);

      // Nothing is typed again, so this also shows that the form kept its e-mail and password
      // through Cancel. It sends the second login request.
      await button(page, 'Log in').click();
      await page.getByTestId('too-many-phones-sheet').waitFor();
      // Has to come after the second sheet is up: the override serves one request only, and set
      // any earlier it would be spent on the attempt that merely brings the sheet back. The 1200
      // ms keep the third request open while the busy button is checked and photographed.
      stack.override({ method: 'POST', path: '/auth/login', delayMs: 1200, times: 1 });
      await button(page, 'Sign out Xiaomi Redmi Note 12').click();
      // Busy until the second sign-in answers: the button shows a spinner and is disabled.
      await page.waitForFunction(() => [...document.querySelectorAll('[role="button"]')].some((node) => node.getAttribute('aria-label') === 'Log in' && node.getAttribute('aria-disabled') === 'true'));
      await stack.shot(page, `account-login-busy-${scheme}`);
      await page.getByTestId('account-signed-in').waitFor({ timeout: 15000 });
      await waitForPath(page, '/account');
      // Three in all: the refused attempt, the repeat after Cancel, and the one that signs the
      // Xiaomi out and lets this phone in.
      assert.equal(logins().length, 3);
      // User 5 is the account signed in here. It had two phones, lost one and gained this one: 2 -
      // 1 + 1 = 2. The count alone looks unchanged, so the names are checked as well.
      const phones = stack.service.state.devices.filter((device) => device.user_id === 5).map((device) => device.name);
      assert.equal(phones.length, 2);
      assert.ok(phones.includes('Samsung Galaxy S23'));
      assert.ok(!phones.includes('Xiaomi Redmi Note 12'), 'the chosen phone was signed out');
      await waitForText(page, 'Hamza Qureshi');
      await waitForText(page, 'This phone');
      await stack.shot(page, `account-signed-in-${scheme}`);
    });
  }

  it('shows the refusal of wrong credentials and goes back home from a page opened directly', async () => {
    // Opened directly, so there is no earlier page of the app for Back to return to, and it leads
    // to /home instead of the Account tab.
    const page = await stack.open('/login');
    await submitLogin(page, 'bilal@example.pk', 'wrong');
    await waitForText(page, 'These credentials do not match our records.');
    await button(page, 'Back').click();
    await waitForPath(page, '/home');
  });
});

describe('registration', () => {
  for (const scheme of ['light', 'dark'] as const) {
    it(`draws the pick lists as high as the fields beside them, outlined when refused (${scheme})`, async () => {
      const page = await stack.open('/register', { colorScheme: scheme });
      await page.getByTestId('register-name').waitFor({ timeout: 20000 });
      // Measures an input found relative to a test id, because the id does not sit on the same
      // element in each kind of field.
      const heightOf = async (testId: string, inner: string) => (await page.getByTestId(testId).locator(inner).first().boundingBox())?.height;
      // For the name field the id is on the input itself, which a plain descendant search would
      // miss; ancestor-or-self includes the element it starts from. The pick lists carry the id on
      // a wrapper, so a search for an inner input finds theirs.
      const nameHeight = await heightOf('register-name', 'xpath=ancestor-or-self::input');
      for (const list of ['register-city', 'register-profession']) assert.equal(await heightOf(list, 'input'), nameHeight, `${list} is as high as the name field`);
      // Submitted with everything empty, so the name field and both lists are refused together and
      // their outlines can be compared.
      await button(page, 'Create account').click();
      await waitForText(page, 'Choose your city');
      await waitForText(page, 'Choose your profession');
      // Reads the colour as the browser computed it. Comparing it with another field's outline
      // avoids writing down one error colour per scheme.
      const outline = (scope: Locator) => scope.locator('[data-testid="text-input-outline"]').first().evaluate((element) => getComputedStyle(element).borderTopColor);
      // The outline is not inside the input, so the search climbs to the closest ancestor that
      // contains one. On the ancestor axis, [1] means the nearest match; a higher ancestor could
      // hold the outlines of other fields too.
      const refused = await outline(page.locator('[data-testid="register-name"]').locator('xpath=ancestor::*[.//*[@data-testid="text-input-outline"]][1]'));
      for (const list of ['register-city', 'register-profession']) assert.equal(await outline(page.getByTestId(list)), refused, `${list} has the error outline`);
      await page.getByTestId('register-city').scrollIntoViewIfNeeded();
      await stillPicture(page);
      await stack.shot(page, `account-register-picklists-${scheme}`);
    });

    it(`shows the server's field errors under their fields, then creates the account (${scheme})`, async () => {
      const page = await stack.open('/register', { colorScheme: scheme });
      await page.getByTestId('register-name').waitFor({ timeout: 20000 });
      await page.getByTestId('register-name').fill('Zara Ali');
      // This address already belongs to a sample account and the phone below has no digits. The
      // app sends both, so the refusals come from the service and have to be placed under the
      // right fields.
      await page.getByTestId('register-email').fill('ayesha@example.pk');
      await page.getByTestId('register-phone').fill('call me now');
      await page.getByRole('button', { name: /^City/ }).click();
      await page.getByRole('menuitem', { name: 'Other city or abroad' }).waitFor();
      await stack.shot(page, `account-register-menu-${scheme}`);
      // This choice goes with a free text field, and what is typed there is stored as the
      // account's city, as the check on the saved user shows.
      await page.getByRole('menuitem', { name: 'Other city or abroad' }).click();
      await page.getByTestId('register-city-other').fill('Dubai, UAE');
      await page.getByRole('button', { name: /^Profession/ }).click();
      await page.getByRole('menuitem', { name: 'Student' }).click();
      await page.getByTestId('register-password').fill('longenough1');
      await page.getByTestId('register-password-confirmation').fill('longenough1');
      await button(page, 'Create account').click();
      await waitForText(page, 'The email has already been taken.');
      await waitForText(page, 'The phone format is invalid.');
      assert.equal(await page.getByRole('alert').count(), 0, 'no line above the button when fields carry the errors');
      await stack.shot(page, `account-register-errors-${scheme}`);

      // Only the two refused fields are filled again. The second attempt can succeed only if the
      // form kept the name, city, profession and passwords.
      await page.getByTestId('register-email').fill(' Zara@Example.PK ');
      await page.getByTestId('register-phone').fill('0300 1234567');
      await button(page, 'Create account').click();
      await page.getByTestId('account-signed-in').waitFor({ timeout: 15000 });
      await waitForPath(page, '/account');
      const zara = stack.service.state.users.find((user) => user.email === 'zara@example.pk');
      assert.ok(zara, 'the e-mail is sent trimmed and in lower case');
      assert.equal(zara.city, 'Dubai, UAE');
      // The menu shows a label while the account stores a number: "Student" was picked, and 4 is
      // its id in the sample service.
      assert.equal(zara.profession_id, 4);
      await waitForText(page, 'zara@example.pk · Dubai, UAE');
      await page.getByTestId('verify-email-banner').waitFor();
      await stack.shot(page, `account-registered-${scheme}`);
    });
  }
});

describe('password reset and e-mail verification', () => {
  it('sends a reset link and shows the confirmation in place of the form', async () => {
    // Both schemes run inside one test here, each on its own page, so a failure in light ends the
    // test before dark is tried.
    for (const scheme of ['light', 'dark'] as const) {
      const page = await stack.open('/login', { colorScheme: scheme });
      await button(page, 'Forgot password?').click();
      await waitForPath(page, '/forgot-password');
      await page.getByTestId('reset-email').waitFor();
      await button(page, 'Send reset link').click();
      await waitForText(page, 'Enter your email');
      await page.getByTestId('reset-email').fill(' Bilal@Example.PK ');
      await button(page, 'Send reset link').click();
      await page.getByTestId('reset-sent').waitFor();
      // The address is shown trimmed and in lower case, although it was typed with spaces and
      // capitals. The wording stays conditional, so it does not say whether such an account
      // exists.
      await waitForText(page, 'If bilal@example.pk has an account, a reset link is on its way. It works for 60 minutes.');
      // The confirmation has to replace the form, not appear beside it, so the field must be gone
      // from the page.
      assert.equal(await page.getByTestId('reset-email').count(), 0);
      await stack.shot(page, `account-reset-sent-${scheme}`);
    }
  });

  it('resends the verification e-mail and hides the banner once the address is verified', async () => {
    const page = await openSignedIn('sana@example.pk');
    await page.getByTestId('verify-email-banner').waitFor();
    await waitForText(page, "Open the link we emailed you to unlock your plan's content and courses.");
    await button(page, 'Resend email').click();
    await waitForText(page, 'We sent a new confirmation link to sana@example.pk.');
    await stack.shot(page, 'account-verify-banner-light');
    stack.service.state.users.find((user) => user.email === 'sana@example.pk')!.email_verified = true;
    await button(page, "I've verified").click();
    await page.getByTestId('verify-email-banner').waitFor({ state: 'detached' });
  });
});

describe('the account page', () => {
  it('shows a guest the way in, and Dark stays chosen after a reload', async () => {
    const page = await stack.open('/account');
    await page.getByTestId('account-guest').waitFor({ timeout: 20000 });
    await waitForText(page, 'Log in to Vantrel');
    await stack.shot(page, 'account-guest-light');
    // The headline takes the title ink of the theme: deep green in light, cream in dark.
    const ink = () => shownText(page, 'Log in to Vantrel').first().evaluate((node) => getComputedStyle(node).color);
    // The browser reports computed colours in decimal: 11, 61, 46 is #0B3D2E. The colour is read
    // through a function because it is needed again after the theme changes and the page reloads.
    assert.equal(await ink(), 'rgb(11, 61, 46)');
    await page.getByTestId('theme-dark').click();
    // Polls for the dark ink so that the reload below does not start before the new theme has been
    // applied.
    await page.waitForFunction(() => {
      const node = [...document.querySelectorAll('div')].find((element) => element.textContent === 'Log in to Vantrel');
      return node !== undefined && getComputedStyle(node).color === 'rgb(247, 244, 236)';
    });
    // A reload drops whatever the app held in memory, so a dark headline afterwards has to come
    // from a stored choice.
    await page.reload();
    await page.getByTestId('account-guest').waitFor({ timeout: 20000 });
    assert.equal(await reading(ink, 'rgb(247, 244, 236)'), 'rgb(247, 244, 236)', 'still dark after the reload');
    await stack.shot(page, 'account-guest-dark');
    await button(page, 'Log in').click();
    await waitForPath(page, '/login');
  });

  it('signs another phone out from the list, never offering this phone', async () => {
    const page = await openSignedIn('ayesha@example.pk');
    const list = page.getByTestId('signed-in-phones');
    await list.getByText('Google Pixel 8', { exact: true }).waitFor();
    await list.getByText('This phone', { exact: true }).waitFor();
    // Two phones are listed but only one button exists, so the entry marked "This phone" has none.
    assert.equal(await list.getByRole('button', { name: /^Sign out / }).count(), 1);
    await list.getByRole('button', { name: 'Sign out Google Pixel 8' }).click();
    await list.getByText('Google Pixel 8', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await list.getByRole('button', { name: /^Sign out / }).count(), 0);
    // The entry leaving the list is not enough: the service must have dropped the device as well,
    // leaving user 1 with this phone only.
    assert.deepEqual(stack.service.state.devices.filter((device) => device.user_id === 1).length, 1);
  });

  it('logs out to the home page as a guest', async () => {
    const page = await openSignedIn('bilal@example.pk');
    await button(page, 'Log out').click();
    await waitForPath(page, '/home');
    // Arriving at /home would not show that the service was told to end the session, so the log is
    // searched for the request.
    assert.ok(stack.requests().some((request) => request.method === 'POST' && request.path === '/auth/logout'));
  });
});

describe('profile editing', () => {
  for (const scheme of ['light', 'dark'] as const) {
    it(`saves the new name and shows it on the account page (${scheme})`, async () => {
      const page = await openSignedIn('ayesha@example.pk', scheme);
      await button(page, 'Edit profile').click();
      await waitForPath(page, '/account/profile');
      await page.getByTestId('profile-name').waitFor();
      await waitForText(page, 'Email: ayesha@example.pk (change it on the website)');
      await stack.shot(page, `account-profile-${scheme}`);
      // Two spaces are not an empty string, yet they must be refused like one; the check has to
      // look at the trimmed name.
      await page.getByTestId('profile-name').fill('  ');
      await button(page, 'Save').click();
      await waitForText(page, 'Enter your name');
      await page.getByTestId('profile-name').fill('Ayesha K. Siddiqui');
      await button(page, 'Save').click();
      await waitForText(page, 'Profile saved.');
      // No button is pressed for this: saving leads back to the account page by itself, where the
      // new name must already show.
      await page.getByTestId('account-signed-in').waitFor();
      await waitForText(page, 'Ayesha K. Siddiqui');
      // User 1 is the account signed in here. City and phone are compared too, because saving a
      // new name must not clear or change the fields left alone.
      const saved = stack.service.state.users.find((user) => user.id === 1)!;
      assert.equal(saved.name, 'Ayesha K. Siddiqui');
      assert.equal(saved.city, 'Karachi');
      assert.equal(saved.phone, '+92 300 1234567');
    });
  }
});

describe('order history', () => {
  for (const scheme of ['light', 'dark'] as const) {
    it(`lists the orders with their status, and an account without orders says so (${scheme})`, async () => {
      const page = await openSignedIn('ayesha@example.pk', scheme);
      await button(page, 'Order history').click();
      await waitForPath(page, '/account/orders');
      await page.getByTestId('orders-list').waitFor();
      await waitForText(page, 'Vantrel PSX Pro, 12 months');
      await waitForText(page, 'Awaiting payment');
      await waitForText(page, 'VT-09311');
      await waitForText(page, 'PKR 24,000');
      await stack.shot(page, `account-orders-${scheme}`);

      // Signs a second account in on a page of its own, which again starts as a guest although the
      // first page is still signed in.
      const empty = await openSignedIn('bilal@example.pk', scheme);
      await button(empty, 'Order history').click();
      await waitForText(empty, 'No orders yet.');
    });
  }
});

describe('About and account deletion', () => {
  for (const scheme of ['light', 'dark'] as const) {
    it(`shows the version and the service's links, which open outside the app (${scheme})`, async () => {
      const page = await stack.open('/account', { colorScheme: scheme });
      await button(page, 'About').click();
      await waitForPath(page, '/account/about');
      // Both numbers come from app.config.ts: its version, and the build number made from
      // VERSION_CODE. Raising either one there means changing this text too.
      await waitForText(page, 'Version 1.0.0 (build 1)');
      for (const label of ['Privacy policy', 'Terms of service', 'Risk disclaimer', 'Delete your account', 'vantrel.pk']) {
        await page.getByRole('link', { name: label, exact: true }).waitFor();
      }
      await stack.shot(page, `account-about-${scheme}`);
      // Starts listening before the click, because the new tab may open before a later call could
      // begin to wait. The promise is awaited only after the click.
      const popup = page.context().waitForEvent('page');
      await page.getByRole('link', { name: 'Privacy policy', exact: true }).click();
      const opened = await popup;
      assert.equal(opened.url(), `http://127.0.0.1:${stack.service.state.switches.port}/privacy`);
    });
  }

  for (const scheme of ['light', 'dark'] as const) {
    it(`deletes the account with the password and lands on /home as a guest with the notice (${scheme})`, async () => {
      const page = await openSignedIn('ayesha@example.pk', scheme);
      await button(page, 'Delete account').click();
      const dialog = page.getByTestId('delete-account-dialog');
      await dialog.waitFor();
      await waitForText(page, 'Delete your account?');
      await dialog.getByRole('button', { name: 'How account deletion works' }).waitFor();
      // A wrong password must leave the dialog open with its message, since the second attempt
      // below types into the same field.
      await page.getByTestId('delete-account-password').fill('not-it');
      await dialog.getByRole('button', { name: 'Delete account', exact: true }).click();
      await waitForText(page, 'That password is not right.');
      await stack.shot(page, `account-delete-dialog-${scheme}`);

      // Set only after the refused attempt, because it serves a single request and that attempt
      // would have used it up. The checks from "Deleting…" to the Escape key all have to fit into
      // these 1200 ms.
      stack.override({ method: 'DELETE', path: '/me', delayMs: 1200, times: 1 });
      await page.getByTestId('delete-account-password').fill('secret123');
      await dialog.getByRole('button', { name: 'Delete account', exact: true }).click();
      await dialog.getByText('Deleting…', { exact: true }).waitFor();
      assert.equal(await dialog.getByRole('button', { name: 'Cancel' }).isDisabled(), true, 'no way out while deleting');
      // A point outside the dialog, where a tap would normally dismiss it; Escape is the
      // keyboard's way to do the same.
      await page.mouse.click(200, 60);
      await page.keyboard.press('Escape');
      assert.equal(await dialog.count(), 1, 'neither a tap outside nor Escape closes it while deleting');
      await waitForPath(page, '/home');
      await waitForText(page, 'Your account has been deleted.');
      assert.equal(stack.service.state.users.some((user) => user.email === 'ayesha@example.pk'), false);
      await stack.shot(page, `account-deleted-${scheme}`);
      // Read once more after the notice and the screenshot, to show that the app stays on /home
      // and does not move on.
      assert.equal(pathOf(page), '/home');
    });
  }
});
