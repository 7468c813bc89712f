/*
 * Exercises the push feature from message parsing up to the settings switches and the home page
 * card. The messaging double supplies permission, token and failures, the fake API supplies the
 * server's answers, and the real providers and writes run in between. Most screen tests set the
 * permission first, since the status is fetched on rendering and a granted permission registers
 * the phone straight away. That first registration is part of the request counts checked later.
 * Results are read from the screen, the recorded requests and the cached push status.
 */
import { tokenStoreProvider } from '@/core/account/tokenStore';
import type { MessagingDouble } from '@/core/platform/doubles';
import { platform } from '@/core/platform/services';
import { messengerKey } from '@/core/ui/messenger';
import { act, failWith, fakeApi, fireEvent, renderWithApp, screen, waitFor, type FakeRequest } from '@/testing';
import { MessagingService, messagingServiceProvider } from './MessagingService';
import { NOTIFICATIONS_OFF, NotificationSettingsSection } from './NotificationSettingsSection';
import { notificationLocation, notificationText, parseNotification } from './notificationTarget';
import { PUSH_PROMPT_DISMISSED_KEY, PushPromptCard } from './PushPromptCard';
import { pushProvider } from './pushProvider';

const messaging = () => platform().messaging as MessagingDouble;
const deviceBody = (request: FakeRequest) => request.body as Record<string, unknown>;

// The notice and the provider instances live outside the rendered tree, so unmounting would not
// clear them between tests.
beforeEach(() => {
  messagingServiceProvider.reset();
  tokenStoreProvider.reset();
  messengerKey.setState({ current: null });
});

describe('parseNotification', () => {
  // Each row gives the message data, then the expected slug, symbol and location. The last row
  // shows that parsing keeps '..' as a slug and only the location step turns it down.
  it.each([
    ['a slug and a symbol', { slug: 'ogdc-buy', symbol: 'OGDC' }, 'ogdc-buy', 'OGDC', '/analysis/ogdc-buy'],
    ['a symbol only', { symbol: 'OGDC' }, null, 'OGDC', '/company/OGDC'],
    ['an empty slug, which counts as none', { slug: '', symbol: 'OGDC' }, null, 'OGDC', '/company/OGDC'],
    ['neither', { other: 'x' }, null, null, null],
    ['a crafted slug, which stays one segment', { slug: '../me' }, '../me', null, '/analysis/..%2Fme'],
    ['a slug the encoder refuses', { slug: '..' }, '..', null, null],
  ])('%s', (_name, data, slug, symbol, location) => {
    const target = parseNotification({ title: 'T', body: null, data });
    expect([target.slug, target.symbol, notificationLocation(target)]).toEqual([slug, symbol, location]);
  });

  it('writes the notice as title and body on their own lines, leaving out what is absent', () => {
    expect(notificationText(parseNotification({ title: 'New signal', body: 'OGDC buy', data: {} }))).toBe('New signal\nOGDC buy');
    expect(notificationText(parseNotification({ title: null, body: 'Only body', data: {} }))).toBe('Only body');
    expect(notificationText(parseNotification({ title: null, body: null, data: {} }))).toBe('');
  });
});

describe('MessagingService', () => {
  it('says once per call that notifications are unavailable, and takes the no-push road', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    messaging().openError = new Error('no Firebase app');
    const service = new MessagingService();
    expect(await service.readPushToken()).toBeNull();
    expect(await service.readPermission()).toBeNull();
    expect(await service.requestPermission()).toBe(false);
    // Three calls give three lines, so a failed opening is neither remembered nor reported just
    // once for the service.
    expect(log.mock.calls.map((call) => call[0])).toEqual(Array(3).fill('Notifications unavailable: Error: no Firebase app'));
    // The next call tries again.
    messaging().openError = null;
    expect(await service.readPushToken()).toBe('fcm-token-1');
    log.mockRestore();
  });

  it('logs a failed token read without any token', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    messaging().tokenValue = new Error('SERVICE_NOT_AVAILABLE');
    expect(await new MessagingService().readPushToken()).toBeNull();
    // The whole list of calls is compared, so an extra log line, or an extra argument carrying a
    // token, would fail here.
    expect(log.mock.calls).toEqual([['No notification token: Error: SERVICE_NOT_AVAILABLE']]);
    log.mockRestore();
  });

  // Provisional counts as allowed. Not determined has to stay null rather than false: the prompt
  // card shows on null, while false brings up the note that notifications are off.
  it.each([
    ['authorized', true],
    ['provisional', true],
    ['denied', false],
    ['not_determined', null],
  ] as const)('reads the permission %s as %s', async (state, expected) => {
    messaging().permissionState = state;
    expect(await new MessagingService().readPermission()).toBe(expected);
  });
});

describe('the push status and its switches', () => {
  it('starts as not asked and registers nothing until asked', async () => {
    const api = fakeApi({});
    renderWithApp(<NotificationSettingsSection />);
    expect(await screen.findByLabelText('Turn on notifications')).toBeTruthy();
    // With the permission still null, the status fetch returns its defaults and never reaches the
    // registration.
    expect(api.requests).toEqual([]);
  });

  it('registers at start when allowed and shows the server\'s preferences (a missing one is true)', async () => {
    messaging().permissionState = 'authorized';
    const api = fakeApi({ 'POST /push/device': { data: { psx: false } } });
    renderWithApp(<NotificationSettingsSection />);
    const psx = await screen.findByLabelText('PSX signals and analyses');
    // Only an explicit false turns a preference off. The answer { psx: false } therefore gives psx
    // false, and global, which is missing, true.
    expect(psx.props.value).toBe(false);
    expect(screen.getByLabelText('Global signals and analyses').props.value).toBe(true);
    const body = deviceBody(api.calls('POST /push/device')[0]);
    // The start registration carries no preference, so it cannot overwrite what the server has
    // saved. Comparing the key list catches an added field, which toMatchObject below would let
    // through.
    expect(Object.keys(body)).toEqual(['install_id', 'token', 'platform']);
    expect(body).toMatchObject({ token: 'fcm-token-1', platform: 'android' });
    expect(String(body.install_id)).toMatch(/^[a-z0-9]{24}$/);
  });

  it('shows the settings note when notifications were refused', async () => {
    messaging().permissionState = 'denied';
    fakeApi({});
    renderWithApp(<NotificationSettingsSection />);
    expect(await screen.findByText(NOTIFICATIONS_OFF)).toBeTruthy();
    expect(screen.queryByLabelText('PSX signals and analyses')).toBeNull();
  });

  it('"Turn on" asks, registers and shows the switches', async () => {
    const api = fakeApi({ 'POST /push/device': { data: { psx: true, global: true } } });
    renderWithApp(<NotificationSettingsSection />);
    fireEvent.press(await screen.findByLabelText('Turn on notifications'));
    expect(await screen.findByLabelText('PSX signals and analyses')).toBeTruthy();
    // The first fetch posted nothing because the permission was not granted, so the single request
    // is the one made by "Turn on".
    expect(api.calls('POST /push/device')).toHaveLength(1);
  });

  it('"Turn on" while messaging is unavailable ends refused', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    messaging().openError = new Error('no Firebase app');
    fakeApi({});
    renderWithApp(<NotificationSettingsSection />);
    // Messaging cannot be opened, so the request for permission answers false instead of throwing.
    // The write then succeeds with permission false, and the refused note appears.
    fireEvent.press(await screen.findByLabelText('Turn on notifications'));
    expect(await screen.findByText(NOTIFICATIONS_OFF)).toBeTruthy();
    jest.restoreAllMocks();
  });

  it('sends only the changed preference and keeps the server\'s answer', async () => {
    messaging().permissionState = 'authorized';
    // The answer echoes the psx value it was sent. The start registration sends none and gets
    // true, so the switch begins on and the later false can only come from the change.
    const api = fakeApi({ 'POST /push/device': (request) => ({ data: { psx: deviceBody(request).psx ?? true, global: true } }) });
    renderWithApp(<NotificationSettingsSection />);
    fireEvent(await screen.findByLabelText('PSX signals and analyses'), 'valueChange', false);
    // The first request is the registration at start, the second the changed switch, which is why
    // index 1 is read below.
    await waitFor(() => expect(api.calls('POST /push/device')).toHaveLength(2));
    const body = deviceBody(api.calls('POST /push/device')[1]);
    expect(body.psx).toBe(false);
    // Absence is checked, not just the value: sending the current global along could undo a change
    // to it made elsewhere.
    expect('global' in body).toBe(false);
    await waitFor(() => expect(screen.getByLabelText('PSX signals and analyses').props.value).toBe(false));
  });

  it.each([
    ['the server refuses it', () => failWith(503, 'unavailable', 'Back shortly'), 'fcm-token-1'],
    ['there is no token to send', () => ({ data: { psx: true, global: true } }), null],
  ])('puts the switch back when %s', async (_name, answer, token) => {
    messaging().permissionState = 'authorized';
    // The registration at start has to succeed so the switches appear with a known value; only the
    // requests after it get the failing answer.
    let first = true;
    const api = fakeApi({
      'POST /push/device': () => {
        if (first) {
          first = false;
          return { data: { psx: true, global: true } };
        }
        return answer();
      },
    });
    const view = renderWithApp(<NotificationSettingsSection />);
    const psx = await screen.findByLabelText('PSX signals and analyses');
    // Changed only after the switches are shown, so the start registration still had a token. In
    // the first row the value is the usual token and the failure comes from the server.
    messaging().tokenValue = token;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fireEvent(psx, 'valueChange', false);
    // It moves at once, before any answer.
    expect(view.queryClient.getQueryData(pushProvider.key())).toMatchObject({ psx: false });
    // Both rows end as a registration that was not saved, by an ApiError or by a missing token.
    // The write itself does not fail, so it is the saved flag that makes the switch go back to
    // true.
    await waitFor(() => expect(view.queryClient.getQueryData(pushProvider.key())).toMatchObject({ psx: true }));
    expect(screen.getByLabelText('PSX signals and analyses').props.value).toBe(true);
    // Without a token the registration stops before posting, leaving only the request from the
    // start. The refused change did go out, which makes two.
    expect(api.calls('POST /push/device').length).toBe(token === null ? 1 : 2);
    jest.restoreAllMocks();
  });
});

describe('two preference changes in flight', () => {
  it('puts each switch back to its saved value when both fail', async () => {
    messaging().permissionState = 'authorized';
    // Collects one release function per request, so the test decides when each failure arrives.
    const held: (() => void)[] = [];
    const api = fakeApi({ 'POST /push/device': { data: { psx: true, global: true } } });
    const view = renderWithApp(<NotificationSettingsSection />);
    await screen.findByLabelText('PSX signals and analyses');
    // Replaced only after the start registration has been answered; held from the beginning, the
    // switches would never appear.
    api.answer('POST /push/device', () => new Promise((resolve) => held.push(() => resolve(failWith(503, 'unavailable', 'Back shortly')))));
    fireEvent(screen.getByLabelText('PSX signals and analyses'), 'valueChange', false);
    fireEvent(screen.getByLabelText('Global signals and analyses'), 'valueChange', false);
    // Waiting for two held requests proves that the changes overlap and that neither has been
    // answered yet.
    await waitFor(() => expect(held).toHaveLength(2));
    expect(view.queryClient.getQueryData(pushProvider.key())).toMatchObject({ psx: false, global: false });
    // The first failure takes the status from psx false, global false to psx true, global false,
    // and the second then restores global. The second change was made while psx already showed
    // false, so putting back a whole earlier status, not just its own switch, could bring that
    // false back.
    await act(async () => held[0]());
    await act(async () => held[1]());
    // Neither change reached the server: both show what it still holds. Each put-back is its
    // own cache write, and the query library draws each in a later task of its own, so the
    // two switches are awaited together rather than the second read straight after the first.
    await waitFor(() => expect(view.queryClient.getQueryData(pushProvider.key())).toMatchObject({ psx: true, global: true }));
    await waitFor(() => {
      expect(screen.getByLabelText('PSX signals and analyses').props.value).toBe(true);
      expect(screen.getByLabelText('Global signals and analyses').props.value).toBe(true);
    });
  });
});

describe('PushPromptCard', () => {
  it('shows only after the flag is read, while not asked; "Not now" hides it and stores the flag', async () => {
    fakeApi({});
    renderWithApp(<PushPromptCard />);
    // Checked in the same turn as the render, before the flag read can answer: an unread flag must
    // hide the card.
    expect(screen.queryByTestId('push-prompt-card')).toBeNull();
    expect(await screen.findByTestId('push-prompt-card')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Not now'));
    // No waiting here: the card hides through local state, without depending on the storage write
    // that the next line awaits.
    expect(screen.queryByTestId('push-prompt-card')).toBeNull();
    await waitFor(async () => expect(await platform().secureStore.getItem(PUSH_PROMPT_DISMISSED_KEY)).toBe('1'));
  });

  it('never shows once dismissed', async () => {
    // Stored before rendering because the card reads the flag once, on mounting.
    await platform().secureStore.setItem(PUSH_PROMPT_DISMISSED_KEY, '1');
    fakeApi({});
    renderWithApp(<PushPromptCard />);
    // The card is absent at first in any case, so an immediate check would pass even with the flag
    // ignored. The wait gives the flag read time to finish.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('push-prompt-card')).toBeNull();
  });

  it('hides itself once the phone\'s permission is known, after "Turn on"', async () => {
    // A refusal hides the card as well: false is an answer, and only null keeps the card up.
    messaging().requestAnswer = 'denied';
    fakeApi({});
    renderWithApp(<PushPromptCard />);
    fireEvent.press(await screen.findByLabelText('Turn on notifications'));
    await waitFor(() => expect(screen.queryByTestId('push-prompt-card')).toBeNull());
  });

  it('keeps the answer of "Turn on" when the first status read answers after it', async () => {
    let answerRead: (state: 'not_determined') => void = () => undefined;
    // Leaves the first status read pending until the test releases it. The card still appears,
    // because a loading status counts as not asked.
    messaging().permission = () => new Promise((resolve) => (answerRead = resolve));
    messaging().requestAnswer = 'denied';
    fakeApi({});
    const view = renderWithApp(<PushPromptCard />);
    fireEvent.press(await screen.findByLabelText('Turn on notifications'));
    await waitFor(() => expect(screen.queryByTestId('push-prompt-card')).toBeNull());
    // The read that started with the app, from before the question, comes back last.
    await act(async () => answerRead('not_determined'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    // Had the late read won, the permission would be null again and the card would come back after
    // the user had already answered.
    expect(view.queryClient.getQueryData(pushProvider.key())).toMatchObject({ permission: false });
    expect(screen.queryByTestId('push-prompt-card')).toBeNull();
  });

  it('is hidden when notifications are already allowed', async () => {
    messaging().permissionState = 'authorized';
    fakeApi({ 'POST /push/device': { data: {} } });
    const view = renderWithApp(<PushPromptCard />);
    // The card is hidden while the flag loads too, so the test waits for the granted status before
    // checking that it is absent.
    await waitFor(() => expect(view.queryClient.getQueryData(pushProvider.key())).toMatchObject({ permission: true }));
    expect(screen.queryByTestId('push-prompt-card')).toBeNull();
  });
});
