/*
 * Covers the version and feature helpers, the opening of external links, and the two views that
 * depend on the configuration: VersionGate and UpdateBanner. The views get their configuration
 * through a fake API that works out its answer per request, so a test can change a variable
 * between two requests and see the view follow. Platform doubles stand in for links, app info and
 * secure storage, and have to be installed before the view is rendered.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import { TokenStore, tokenStoreProvider } from '@/core/account/tokenStore';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { forgetAppVersionForTests } from '@/core/api/appVersion';
import { isFeatureEnabled, isNewerVersion, openExternalLink, parseVersionParts } from '@/core/config/appConfig';
import { UpdateBanner } from '@/core/config/UpdateBanner';
import { appInfoDouble, linkDouble, secureStoreDouble } from '@/core/platform/doubles';
import { installPlatformServices } from '@/core/platform/services';
import { act, deferred, fakeApi, FakeFailure, fireEvent, noAnswer, render, screen, waitFor } from '@/testing';
import { VersionGate } from './PageWrapper';

type ConfigAnswer = { status: number; body: unknown } | 'offline';

const CONFIG = 'GET /app/config';

/**
 * Turns an answer into what the fake API expects: a status of 400 or more becomes a FakeFailure
 * with its body, such as 426 for a required update. Below 400 the body alone is returned and the
 * status is dropped.
 */
function configAnswer(answer: ConfigAnswer): unknown {
  if (answer === 'offline') return noAnswer();
  return answer.status >= 400 ? new FakeFailure(answer.status, answer.body) : answer.body;
}

/** The service's configuration, answering what `answer` gives when each request arrives. */
const fakeConfig = (answer: () => ConfigAnswer) => fakeApi({ [CONFIG]: () => configAnswer(answer()) });

const gateError = (code: string, message: string, status: number): ConfigAnswer => ({ status, body: { error: { code, message } } });

// The API client, the token store and the remembered app version live outside the tests, so an
// override or a version read in one test would otherwise leak into the next.
afterEach(() => {
  apiClientProvider.reset();
  tokenStoreProvider.reset();
  forgetAppVersionForTests();
});

describe('versions', () => {
  it.each([
    ['1.10.0', '1.9.9', true],
    ['2.0', '2.0.0', false],
    ['1.2.3+45', '1.2.3', false],
    ['1.2.3.9', '1.2.3', false],
    ['1.2.x', '1.2.0', false],
    ['1.2.4', '1.2.3+99', true],
    ['0.0.1', '0.0.0', true],
    ['1.0.0', '1.0.1', false],
    ['', '0.0.0', false],
  ])('%s is newer than %s: %s', (candidate, installed, expected) => {
    expect(isNewerVersion(candidate, installed)).toBe(expected);
  });

  it('reads the parts before a build suffix, a piece that is no number as 0', () => {
    expect(parseVersionParts('3.x.7+build.5')).toEqual([3, 0, 7]);
  });
});

describe('isFeatureEnabled', () => {
  // Only the boolean false switches a feature off. Other falsy values, and the text 'false', leave
  // it on, so a malformed setting does not hide a feature.
  it.each<[unknown, boolean]>([
    [false, false],
    [0, true],
    ['false', true],
    [null, true],
    [undefined, true],
    [true, true],
  ])('heatmap mapped to %j is on: %s', (value, expected) => {
    expect(isFeatureEnabled({ features: { heatmap: value } }, 'heatmap')).toBe(expected);
  });

  it('is on without a configuration or with features that are not an object', () => {
    expect(isFeatureEnabled(null, 'heatmap')).toBe(true);
    expect(isFeatureEnabled({ features: [false] }, 'heatmap')).toBe(true);
  });
});

describe('openExternalLink', () => {
  it('opens web addresses only', async () => {
    const links = linkDouble();
    installPlatformServices({ links });
    await openExternalLink('https://vantrel.pk/app');
    await expect(openExternalLink('javascript:alert(1)')).rejects.toThrow('only web addresses');
    await expect(openExternalLink('intent://x#Intent;end')).rejects.toThrow();
    await expect(openExternalLink('not a link')).rejects.toThrow();
    // The list still holds one address after the three refusals, so a refused link is rejected
    // before it reaches the platform's link service.
    expect(links.opened).toEqual(['https://vantrel.pk/app']);
  });
});

describe('VersionGate', () => {
  const page = (
    <VersionGate>
      <Text>The page</Text>
    </VersionGate>
  );

  it('replaces the page with the update notice, whose one action opens the update link', async () => {
    const links = linkDouble();
    installPlatformServices({ links });
    fakeConfig(() => gateError('update_required', 'Old', 426));
    render(page);
    expect(await screen.findByText('Update Vantrel')).toBeTruthy();
    expect(screen.queryByText('The page')).toBeNull();
    // An update notice is given an action but no retry, unlike the "Back shortly" notice.
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.getByText(/no longer supported.*vantrel\.pk\/app\.$/)).toBeTruthy();
    fireEvent.press(screen.getByText('Get the latest version'));
    // The address in the notice's text is built from the site name in the settings, while the
    // button opens updateLink(), so the two can differ, as they do here.
    await waitFor(() => expect(links.opened).toEqual(['http://127.0.0.1:4010/app']));
  });

  it('shows "Back shortly" with the server message, keeps it while trying again, then the page', async () => {
    let answer: ConfigAnswer = gateError('unavailable', 'Upgrading, back at 6 pm', 503);
    const held = deferred();
    // The first request is answered at once, the next when the test says.
    const api = fakeApi({
      [CONFIG]: async () => {
        // The request being answered is already counted: the first sees 1 and passes, the second
        // sees 2 and waits. `answer` is read after the wait, so the second request returns
        // whatever it holds by then.
        if (api.calls(CONFIG).length > 1) await held.promise;
        return configAnswer(answer);
      },
    });
    render(page);
    expect(await screen.findByText('Back shortly')).toBeTruthy();
    expect(screen.getByText('Upgrading, back at 6 pm')).toBeTruthy();
    answer = { status: 200, body: { data: { latest_version: '1.0.0' } } };
    // Nothing asks again behind the user's back: the notice stays until "Try again".
    await act(async () => {
      await new Promise((done) => setTimeout(done, 700));
    });
    expect(api.calls(CONFIG)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Try again' })).not.toBeDisabled();
    fireEvent.press(screen.getByText('Try again'));
    await act(async () => {
      await Promise.resolve();
    });
    // While the new request loads, the gate has no decision and falls back to the notice it held.
    // Without that the page would flash up between two failures.
    expect(screen.getByText('Back shortly')).toBeTruthy();
    // The held request shows on the button, which takes no second tap.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled());
    expect(screen.queryByText('The page')).toBeNull();
    await act(async () => held.resolve());
    expect(await screen.findByText('The page')).toBeTruthy();
  });

  // The effect's log tells a page that is removed from one that is merely covered: a covered page
  // would never log 'unmounted'. The last 'mounted' is a fresh build, so state kept inside the
  // page does not survive a notice.
  it('builds no page behind a notice, and builds it again after "Try again"', async () => {
    let answer: ConfigAnswer = { status: 200, body: { data: {} } };
    fakeConfig(() => answer);
    const events: string[] = [];
    function Page() {
      useEffect(() => {
        events.push('mounted');
        return () => void events.push('unmounted');
      }, []);
      return <Text>The page</Text>;
    }
    const { queryClient } = render(
      <VersionGate>
        <Page />
      </VersionGate>,
    );
    expect(await screen.findByText('The page')).toBeTruthy();
    answer = gateError('unavailable', 'Down for a moment', 503);
    await act(async () => {
      // Stands for a later request that fails after the page has already been shown: the gate must
      // react to a change from data to error, not just to the first answer.
      await queryClient.refetchQueries();
    });
    expect(await screen.findByText('Down for a moment')).toBeTruthy();
    expect(screen.queryByText('The page')).toBeNull();
    expect(events).toEqual(['mounted', 'unmounted']);
    answer = { status: 200, body: { data: {} } };
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('The page')).toBeTruthy();
    expect(screen.queryByText('Back shortly')).toBeNull();
    expect(events).toEqual(['mounted', 'unmounted', 'mounted']);
  });

  it.each<[string, ConfigAnswer]>([
    ['no connection', 'offline'],
    ['a server error', { status: 500, body: { message: 'Boom' } }],
    ['a data that is not an object', { status: 200, body: { data: [1] } }],
    ['a good answer', { status: 200, body: { data: {} } }],
  ])('shows the page after %s', async (_name, answer) => {
    fakeConfig(() => answer);
    render(page);
    expect(await screen.findByText('The page')).toBeTruthy();
  });
});

describe('UpdateBanner', () => {
  // Prepares one banner case: the latest version the service names, the installed one (an Error
  // means it cannot be read) and what secure storage already holds. The store is returned so that
  // a test can see what the banner wrote.
  function setUp(latest: unknown, installed: string | Error, stored: Record<string, string> = {}) {
    installPlatformServices({ appInfo: appInfoDouble(installed) });
    const store = secureStoreDouble(stored);
    tokenStoreProvider.override(new TokenStore(store));
    fakeConfig(() => ({ status: 200, body: { data: { latest_version: latest } } }));
    return store;
  }

  it('offers a newer version and hides it with "Later", remembering the version', async () => {
    const store = setUp('1.4.0', '1.3.2');
    render(<UpdateBanner />);
    expect(await screen.findByText('New version available: Vantrel 1.4.0')).toBeTruthy();
    fireEvent.press(screen.getByText('Later'));
    // The version itself is stored, not a yes or no, so putting off 1.4.0 does not silence 1.4.1.
    await waitFor(() => expect(store.values.get('vt_set_update_later')).toBe('1.4.0'));
    await waitFor(() => expect(screen.queryByTestId('update-banner')).toBeNull());
  });

  // The banner needs a latest version that is newer than the installed one and is not the one put
  // off. When the installed version cannot be read, even 0.1 counts as newer and the banner shows.
  it.each<[string, unknown, string | Error, Record<string, string>, boolean]>([
    ['put off for this version', '1.4.0', '1.3.2', { vt_set_update_later: '1.4.0' }, false],
    ['put off for an older version', '1.4.1', '1.3.2', { vt_set_update_later: '1.4.0' }, true],
    ['not newer', '1.3.2', '1.3.2', {}, false],
    ['missing', null, '1.3.2', {}, false],
    ['an unreadable installed version', '0.1', new Error('no info'), {}, true],
  ])('with the latest version %s: shown %s', async (_name, latest, installed, stored, shown) => {
    setUp(latest, installed, stored);
    render(<UpdateBanner />);
    if (shown) {
      expect(await screen.findByTestId('update-banner')).toBeTruthy();
    } else {
      await act(async () => {
        // A hidden banner gives nothing to wait for. The pause lets the configuration and the
        // stored values arrive first; checked at once, the banner would be absent in every case.
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      expect(screen.queryByTestId('update-banner')).toBeNull();
    }
  });
});
