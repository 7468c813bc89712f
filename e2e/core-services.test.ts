/*
 * Drives the Vantrel app in a browser page against a service whose answers the tests control,
 * covering the version gate, the update banner, sign-in and the offline cache. A test usually sets
 * switches or overrides, opens a page, and then judges the app from two sides: the text on screen
 * and the log of requests the service received. The cache tests add a third view by reading the
 * app's IndexedDB store directly. The log keeps growing during a test, so new requests are
 * recognised by a count taken before an action and compared after it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { reading, shownText, text, until, useStack, waitForText } from './harness';

const stack = useStack();

const configRequests = () => stack.requests().filter((request) => request.path === '/app/config').length;

/** The service comes back; the gate does not notice until "Try again" asks again. */
function serviceBack(): void {
  stack.switches({ config_error: null });
}

/**
 * Tests look for this text both to prove the banner is there and to prove it is gone. It must
 * match the app word for word, since an outdated copy would let the checks for absence pass
 * without testing anything.
 */
const OFFLINE_TEXT = "Offline: showing saved research. Reload the page or tap Try again when you're back online.";

/** The names of the files the app keeps in its offline cache (IndexedDB in the browser). */
function cacheFiles(page: Page): Promise<string[]> {
  // The callback runs inside the browser, where the test's variables do not exist, so the database
  // and store names are written out in it. IndexedDB reports through events, and the promise turns
  // them into a value the test can await.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('vantrel-files', 1);
        // Runs only when the database does not exist yet or has a lower version. Without the
        // store, opening a transaction on 'files' would throw inside the success handler and the
        // promise would never settle.
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('files', 'readonly').objectStore('files').getAllKeys();
          keys.onsuccess = () => {
            resolve((keys.result as string[]).filter((key) => key.startsWith('api-cache/')));
            open.result.close();
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

describe('the version gate', () => {
  it('shows only the update notice on every page when this version is no longer accepted', async () => {
    stack.switches({ config_error: 'update_required' });
    for (const location of ['/home', '/login']) {
      const page = await stack.open(location);
      await waitForText(page, 'Update Vantrel');
      await waitForText(page, 'Get the latest version');
      assert.match(await page.innerText('body'), /download the latest version from vantrel\.pk\/app\./);
      assert.equal(await page.getByRole('tab').count(), 0, 'no tab bar behind the notice');
      assert.equal(await shownText(page, 'Try again').count(), 0, 'no way past the notice');
      assert.equal(await shownText(page, 'Log in').count(), 0);
      // A string pattern replaces only the first slash, which is enough here: '/home' becomes
      // '-home' and the picture is named core-update-required-home.
      await stack.shot(page, `core-update-required${location.replace('/', '-')}`);
    }
  });

  it('shows "Back shortly" with the server message, and "Try again" shows the page once the service is back', async () => {
    stack.switches({ config_error: 'unavailable', config_message: 'Upgrading our servers. Back at 6 pm.' });
    const page = await stack.open('/home');
    await waitForText(page, 'Back shortly');
    await waitForText(page, 'Upgrading our servers. Back at 6 pm.');
    await stack.shot(page, 'core-unavailable');
    assert.equal(await page.getByRole('tab').count(), 0);

    serviceBack();
    // Taken after the notice is on screen, so the config requests of the first load are not
    // mistaken for the one made by the tap.
    const before = configRequests();
    await page.getByRole('button', { name: 'Try again' }).click();
    await waitForText(page, 'LATEST SIGNALS');
    assert.ok(stack.requests().filter((request) => request.path === '/app/config').length > before);
    assert.equal(await text(page, 'Back shortly').count(), 0);
  });

  it('"Try again" shows the page that was asked for, not the start page', async () => {
    stack.switches({ config_error: 'unavailable' });
    const page = await stack.open('/company/OGDC');
    await waitForText(page, 'Back shortly');
    serviceBack();
    await page.getByRole('button', { name: 'Try again' }).click();
    await text(page, 'Back shortly').waitFor({ state: 'detached', timeout: 15000 });
    await shownText(page, 'Oil & Gas Development Company Limited').waitFor();
    await page.waitForLoadState('networkidle');
    await stack.shot(page, 'core-unavailable-deep-page');
    assert.match(page.url(), /\/company\/OGDC$/);
    assert.equal(await shownText(page, 'LATEST SIGNALS').count(), 0, 'not the home page');
  });
});

describe('the update banner', () => {
  it('offers a newer version, and "Later" hides it for that version across a reload', async () => {
    stack.switches({ latest_version: '1.4.0' });
    const page = await stack.open('/home');
    await waitForText(page, 'New version available: Vantrel 1.4.0');
    await waitForText(page, 'Update for the newest features and fixes. Your login and settings stay.');
    await stack.shot(page, 'core-update-banner');
    await page.getByRole('button', { name: 'Later' }).click();
    await page.getByTestId('update-banner').waitFor({ state: 'detached' });

    await page.reload();
    await waitForText(page, 'LATEST SIGNALS');
    // The next check looks once and does not wait, so the requests of the reload must settle
    // first; a banner arriving late would otherwise go unnoticed.
    await page.waitForLoadState('networkidle');
    assert.equal(await page.getByTestId('update-banner').count(), 0, 'still put off after a reload');

    // Putting off 1.4.0 must not silence 1.4.1: the choice belongs to one version, not to the
    // banner as a whole.
    stack.switches({ latest_version: '1.4.1' });
    await page.reload();
    await waitForText(page, 'New version available: Vantrel 1.4.1');
  });
});

describe('the signed-in user', () => {
  it('signs in through the login form: refusals shown, then the user changes and the cache is emptied', async () => {
    const page = await stack.open('/home');
    await waitForText(page, 'LATEST SIGNALS');
    await page.waitForLoadState('networkidle');
    const summaries = () => stack.requests().filter((request) => request.path === '/markets/psx/summary');
    // The comparison is strict, so it also fails when no summary was requested at all: that gives
    // undefined, not null.
    assert.equal(summaries().at(-1)?.authorization, null, 'a guest at first');
    assert.ok((await cacheFiles(page)).length > 0, 'the home summary is kept for offline use');

    const lockedForGuest = await page.getByLabel('Locked').count();
    assert.ok(lockedForGuest > 0, 'a guest sees locked signals');
    await page.goto(`http://127.0.0.1:${stack.service.state.switches.port}/login`);
    await page.getByTestId('login-email').waitFor();
    await page.getByRole('button', { name: 'Log in' }).click();
    await waitForText(page, 'Enter your email');
    await waitForText(page, 'Enter your password');

    // The spaces and capitals stay in the box for the second attempt, which replaces only the
    // password, so the successful sign-in also covers an address typed this way.
    await page.getByTestId('login-email').fill('  Ayesha@Example.PK ');
    await page.getByTestId('login-password').fill('wrong-password');
    await page.getByRole('button', { name: 'Log in' }).click();
    await waitForText(page, 'These credentials do not match our records.');
    await stack.shot(page, 'core-login-refused');
    // Plants an extra entry among the cached answers. The home summary is stored again under the
    // same key after sign-in, so its presence could not show that the cache was emptied; the
    // disappearance of this entry can.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('vantrel-files', 1);
          open.onsuccess = () => {
            const tx = open.result.transaction('files', 'readwrite');
            tx.objectStore('files').put('{"data":"the guest\'s copy"}', 'api-cache/Z3Vlc3Q.json');
            // Resolving on the transaction's completion, not on the put, means the entry is
            // committed before the test reads it back.
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          };
          open.onerror = () => reject(open.error);
        }),
    );
    assert.ok((await cacheFiles(page)).includes('api-cache/Z3Vlc3Q.json'));

    await page.getByTestId('login-password').fill('secret123');
    const summariesBefore = summaries().length;
    await page.getByRole('button', { name: 'Log in' }).click();
    await waitForText(page, 'LATEST SIGNALS');
    const login = stack.requests().find((request) => request.path === '/auth/login' && request.method === 'POST');
    assert.ok(login);
    // The summary runs again once the sign-in has stored the token and emptied the cache.
    await until(() => summaries().length > summariesBefore, 'the home summary to run again', 10_000);
    await page.waitForLoadState('networkidle');
    const signedIn = summaries().slice(summariesBefore);
    assert.ok(signedIn.length > 0, 'the home summary ran again for the new user');
    assert.match(signedIn.at(-1)?.authorization ?? '', /^Bearer [0-9a-f]+$/);
    // The answer is written to the cache without being waited for.
    await reading(async () => (await cacheFiles(page)).includes('api-cache/L21hcmtldHMvcHN4L3N1bW1hcnk_.json'), true);
    const after = await cacheFiles(page);
    assert.ok(!after.includes('api-cache/Z3Vlc3Q.json'), 'the guest\'s stored answers are gone');
    assert.ok(after.includes('api-cache/L21hcmtldHMvcHN4L3N1bW1hcnk_.json'), 'the new user\'s summary is stored afresh');
    // Ayesha's paid PSX plan opens the signals that a guest sees locked.
    assert.equal(await page.getByLabel('Locked').count(), 0);
    await stack.shot(page, 'core-signed-in-home');
  });
});

describe('the offline response cache', () => {
  it('shows the stored home summary and the offline banner when the connection drops; the next good answer hides it', async () => {
    stack.switches({ market_live: true });
    const page = await stack.open('/home');
    await waitForText(page, 'KSE-100 · LIVE');
    await page.waitForLoadState('networkidle');
    // Collects the paths the app has used so far, once per path, so that the loop below can cut
    // them all off.
    const paths = [...new Set(stack.requests().map((request) => request.path))];
    assert.ok(paths.includes('/markets/psx/summary'));
    // "/markets/psx/summary?" in URL-safe Base64: the file of the home summary.
    assert.ok((await cacheFiles(page)).includes('api-cache/L21hcmtldHMvcHN4L3N1bW1hcnk_.json'), 'the summary is stored');

    for (const path of paths) stack.override({ path, drop: true });
    // A reload throws away what the page held in memory, so the figures shown next have to come
    // from storage.
    await page.reload();
    await waitForText(page, OFFLINE_TEXT);
    await waitForText(page, 'KSE-100 · LIVE');
    await waitForText(page, 'LATEST SIGNALS');
    await stack.shot(page, 'core-offline-home');

    // Lifts all the drops at once. Opening another tab then lets the app receive an answer, and
    // the banner has to go without a tap on "Try again".
    stack.service.state.overrides = [];
    await page.getByRole('tab', { name: 'Signals' }).click();
    await text(page, OFFLINE_TEXT).waitFor({ state: 'detached', timeout: 15000 });
    await stack.shot(page, 'core-back-online');
  });

  it('fails as offline without a stored copy and shows no banner', async () => {
    // Set before the page is opened, so this visit never receives a summary that could be stored
    // and shown instead.
    stack.override({ path: '/markets/psx/summary', drop: true });
    const page = await stack.open('/home');
    await waitForText(page, 'No connection. Check your internet and try again.');
    assert.equal(await text(page, OFFLINE_TEXT).count(), 0);
  });
});
