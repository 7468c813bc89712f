/*
 * Mounts PushListener around a one-word page and drives it from outside: sign-ins through the
 * query client, and tokens, messages and taps through the messaging double. Results are read at
 * three exits: the requests the fake API recorded, the notice held in messengerKey, and the calls
 * of the mocked push. The notice and the mock outlive a single test, so both are cleared before
 * each one. Events must be emitted only after renderListener has returned, because the
 * subscriptions are made in an effect after mounting.
 */
import { Text } from 'react-native';
import { tokenStoreProvider } from '@/core/account/tokenStore';
import { parseCurrentUser } from '@/core/account/userRecords';
import { CURRENT_USER_KEY } from '@/core/account/userRestore';
import { ApiError } from '@/core/api/ApiError';
import { push } from '@/core/navigation/navigation';
import type { MessagingDouble } from '@/core/platform/doubles';
import { platform } from '@/core/platform/services';
import { messengerKey } from '@/core/ui/messenger';
import { act, fakeApi, renderWithApp, screen, signInAs, waitFor } from '@/testing';
import { messagingServiceProvider } from './MessagingService';
import { NOTICE_MS, PushListener } from './PushListener';

jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), whenNavigationReady: jest.fn(async () => undefined) }));

const messaging = () => platform().messaging as MessagingDouble;
const user = (id: number) => parseCurrentUser({ id, name: 'Ayesha Khan', email: 'ayesha@example.pk', email_verified: true, plans: [] });

beforeEach(() => {
  messagingServiceProvider.reset();
  tokenStoreProvider.reset();
  messengerKey.setState({ current: null });
  jest.mocked(push).mockClear();
});

/**
 * The fake API is set up before rendering because mounting already starts the status fetch, which
 * can post to the server when the permission is granted.
 */
async function renderListener() {
  const api = fakeApi({ 'POST /push/device': { data: { psx: true, global: true } } });
  const view = renderWithApp(
    <PushListener>
      <Text>page</Text>
    </PushListener>,
  );
  await screen.findByText('page');
  // Let the listener open messaging and subscribe.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  return { api, view };
}

describe('PushListener', () => {
  it('shows the page unchanged and registers nothing for a guest who was never asked', async () => {
    const { api } = await renderListener();
    // A guest's id is null, and so is the last id the listener starts with, so the first effect
    // sees no change. The status fetch posts nothing either, because the permission has not been
    // granted.
    expect(api.requests).toEqual([]);
  });

  it('registers again when the user changes and when the token changes, whatever the permission', async () => {
    const { api, view } = await renderListener();
    await act(async () => signInAs(view.queryClient, user(1)));
    await waitFor(() => expect(api.calls('POST /push/device')).toHaveLength(1));
    // The same user again (a refresh) is no change.
    await act(async () => signInAs(view.queryClient, parseCurrentUser({ id: 1, name: 'A. Khan', email: 'ayesha@example.pk', plans: [] })));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    // The name differs but the id is still 1, and only the id is compared, so the count stays at
    // one. The short wait before this gives a wrong second request time to show up.
    expect(api.calls('POST /push/device')).toHaveLength(1);
    // Signing out moves the id from 1 to null, which counts as a change like any other and posts
    // the second registration.
    await act(async () => signInAs(view.queryClient, null));
    await waitFor(() => expect(api.calls('POST /push/device')).toHaveLength(2));
    // The third registration comes from the token subscription, which does not look at the user id
    // at all.
    await act(async () => messaging().emitToken('fcm-token-2'));
    await waitFor(() => expect(api.calls('POST /push/device')).toHaveLength(3));
  });

  it('takes a failed refresh of the signed-in user for no change of user', async () => {
    const { api, view } = await renderListener();
    await act(async () => signInAs(view.queryClient, user(1)));
    await waitFor(() => expect(api.calls('POST /push/device')).toHaveLength(1));
    // A pull to refresh while offline: the restore fails, the user stays signed in.
    await act(async () =>
      view.queryClient.fetchQuery({ queryKey: CURRENT_USER_KEY, queryFn: () => Promise.reject(new ApiError('offline', 'No connection.', null)), retry: false, staleTime: 0 }).catch(() => undefined),
    );
    // Had the failed refresh turned the user into null, the id would have gone 1, null, 1 and the
    // count would be three instead of one.
    await act(async () => signInAs(view.queryClient, user(1)));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(api.calls('POST /push/device')).toHaveLength(1);
  });

  it('shows a foreground message for six seconds, cut at three lines, with "View" opening its analysis', async () => {
    await renderListener();
    act(() => messaging().emitForeground({ title: 'New signal', body: 'OGDC: buy above 221', data: { slug: 'ogdc-buy', symbol: 'OGDC' } }));
    const notice = messengerKey.getState().current;
    expect(notice).toMatchObject({ text: 'New signal\nOGDC: buy above 221', durationMs: NOTICE_MS, maxLines: 3 });
    expect(notice?.action?.label).toBe('View');
    // The press returns before the page is opened, since the opening waits for the router. The
    // async act lets that wait finish before push is checked.
    await act(async () => notice?.action?.onPress());
    // The analysis wins over the company.
    expect(push).toHaveBeenCalledWith('/analysis/ogdc-buy');
  });

  it('gives a message that names no page a notice without an action', async () => {
    await renderListener();
    act(() => messaging().emitForeground({ title: null, body: null, data: {} }));
    // Null title and body are both filtered out, and joining nothing gives an empty string. With
    // neither slug nor symbol there is no location, hence no action.
    expect(messengerKey.getState().current).toMatchObject({ text: '' });
    expect(messengerKey.getState().current?.action).toBeUndefined();
  });

  it('opens the company of a tapped notification, and of the one that launched the app', async () => {
    // This has to be set before rendering: the listener asks for the launching notification once,
    // when it mounts.
    messaging().initial = { title: 'Results', body: null, data: { symbol: 'HBL' } };
    await renderListener();
    await waitFor(() => expect(push).toHaveBeenCalledWith('/company/HBL'));
    // The slash is encoded, so the symbol stays one path segment and cannot add a level to the
    // route.
    act(() => messaging().emitOpened({ title: 'x', body: null, data: { symbol: 'A/B' } }));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/company/A%2FB'));
  });

  it('does nothing once it has ended', async () => {
    const { view } = await renderListener();
    act(() => messaging().emitForeground({ title: 'New', body: null, data: { slug: 'late' } }));
    // The notice is taken before unmounting because its action outlives the listener and can still
    // be pressed.
    const notice = messengerKey.getState().current;
    view.unmount();
    act(() => messaging().emitOpened({ title: 'x', body: null, data: { slug: 'after' } }));
    // Unsubscribing stops the tapped notification above, but not this press. Here only the mounted
    // flag, which the action shares with the effect that has ended, keeps push from being called.
    await act(async () => notice?.action?.onPress());
    expect(push).not.toHaveBeenCalled();
  });
});

