/*
 * Runs a table of write cases through one shared test. Each case names a request, a page that can
 * send it and the tap that does. The test renders the page against a fake API, waits for the
 * control, prepares the form or sheet, and only then swaps the route's answer for one that stays
 * pending. It taps twice inside one act, checks that the route's call count rose by exactly one,
 * and releases the answer. The order matters: requests the page makes while loading must be
 * answered normally and left out of the count.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { AccountPage } from '@/core/account/pages/AccountPage';
import { DeleteAccountDialog } from '@/core/account/pages/DeleteAccountDialog';
import { EditProfilePage } from '@/core/account/pages/EditProfilePage';
import { ForgotPasswordPage } from '@/core/account/pages/ForgotPasswordPage';
import { LoginPage } from '@/core/account/pages/LoginPage';
import { RegisterPage } from '@/core/account/pages/RegisterPage';
import { SignedInPhonesList } from '@/core/account/pages/SignedInPhonesList';
import { VerifyEmailBanner } from '@/core/account/pages/VerifyEmailBanner';
import { TokenStore, tokenStoreProvider } from '@/core/account/tokenStore';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { secureStoreDouble, type MessagingDouble } from '@/core/platform/doubles';
import { platform } from '@/core/platform/services';
import { NotificationSettingsSection } from '@/core/push/NotificationSettingsSection';
import { FilterDropdown } from '@/core/ui/FilterDropdown';
import { CheckpointPage } from '@/features/learning/checkpoint/CheckpointPage';
import { LessonPage } from '@/features/learning/lesson/LessonPage';
import { BriefsCard } from '@/features/market/watchlist/BriefsCard';
import { entryOf, listOf, userOf } from '@/features/market/watchlist/testSupport';
import { WatchlistAlertsPage } from '@/features/market/watchlist/WatchlistAlertsPage';
import { WatchlistListView } from '@/features/market/watchlist/WatchlistListView';
import { WatchlistStarButton } from '@/features/market/watchlist/WatchlistStarButton';
import { parseAnalysisDetail } from '@/features/research/analysis/AnalysisDetail';
import { AnalysisLockPanel } from '@/features/research/locks/AnalysisLockPanel';
import { act, fakeApi, fireEvent, render, screen, signInAs, testQueryClient, waitFor, type FakeAnswer } from '@/testing';

// One tap, one request: every write of the app, pressed twice in one frame (before any render
// could show a busy state) while its answer is on its way, sends one request.

jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn(), replaceRoute: jest.fn() }));

/**
 * The accessibility label is tried first and the visible text second; getByText throws when
 * neither matches, so a missing control fails the test instead of being skipped.
 */
const control = (name: string) => screen.queryByLabelText(name) ?? screen.getByText(name);
/**
 * Returns a function because the case table is built when the module loads, before anything is
 * rendered; the control is looked up at the moment of the tap.
 */
const press = (name: string) => () => fireEvent.press(control(name));
/**
 * Calls the switch's onValueChange with the wanted value directly, so both taps ask for the same
 * value instead of toggling back and forth.
 */
const flip = (label: string, value: boolean) => () => fireEvent(screen.getByLabelText(label), 'valueChange', value);
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/** Picks a pick list's first entry (the menu's own behaviour is the dropdown's test). */
function pickFirst(label: string) {
  // Matches on the label prop, because a form can hold several dropdowns. An unknown label leaves
  // this undefined, and the next line throws.
  const dropdown = screen.UNSAFE_getAllByType(FilterDropdown).find((element) => element.props.label === label)!;
  // The first string of the first pair is what gets passed on: with a single city whose options
  // start with ['1', 'Karachi'], that would be '1'. The explicit act is needed because the prop is
  // called directly, not through fireEvent.
  act(() => dropdown.props.onChanged((dropdown.props.options as [string, string][])[0][0]));
}

/**
 * The city and profession ids match the single entries in the reference data below, so the two
 * fixtures must change together.
 */
const user = { id: 1, name: 'Ayesha Khan', email: 'ayesha@example.pk', phone: '03001234567', city_id: 1, profession_id: 1, email_verified: false, plans: [] };
const reference = { data: { cities: [{ id: 1, name: 'Karachi', is_other: false }], professions: [{ id: 1, name: 'Engineer', is_other: false }] } };
const checkpoint = {
  data: {
    title: 'Checkpoint',
    pass_percent: 70,
    attempts_left: 2,
    can_attempt: true,
    questions: [{ id: 12, prompt: 'Settle?', multiple: false, options: [{ id: 40, text: 'T+0' }, { id: 41, text: 'T+2' }] }],
  },
};
const lesson = { data: { title: 'Reading candles', module: 'Start', minutes: 5, done: false, can_complete: true, previous: null, next: null } };
/**
 * Only the reason differs between the lock panel cases: 'unverified' is paired with the resend
 * button and 'plan' with the refresh button.
 */
const lockedDetail = (reason: string) =>
  parseAnalysisDetail({ slug: 'ogdc-buy', title: 'OGDC', market: 'psx', locked: true, lock: { reason, plan: 'VUR Ada', title: 'Locked', message: 'Not on your plan.' } });

interface WriteCase {
  /** The write's request, answered only when the test says. */
  route: string;
  /** Its answer once released; an empty data object unless given. */
  answer?: unknown;
  /**
   * Further answers the page needs in order to load. An entry for 'GET /me' or 'POST /push/device'
   * here has no effect, because the test's own entries are spread after these.
   */
  routes?: Record<string, FakeAnswer>;
  /**
   * Signs a user in on the query client before the first render. The stored token is there for
   * every case, whatever this says.
   */
  signedIn?: boolean;
  /** Notifications allowed on the phone from the start. */
  allowed?: boolean;
  /**
   * A function, so the element is made inside its own test and not while the table is being built.
   */
  view: () => ReactElement;
  /** Brings the page to the tap (fills a form, opens a sheet). */
  prepare?: () => Promise<void> | void;
  /** The control, found once the page has loaded. */
  ready: string;
  /**
   * Called twice in a row inside one synchronous act, so it must not wait for anything; slow steps
   * belong in prepare.
   */
  tap: () => void;
}

const cases: [string, WriteCase][] = [
  [
    '"Submit answers" on a checkpoint',
    {
      route: 'POST /learn/intro/quizzes/7',
      answer: {
        data: {
          attempt: { passed: false, percent: 0, score: 0, max_score: 1, number: 1 },
          reveal: false,
          questions: [{ correct: false, prompt: 'Settle?' }],
          pass_percent: 70,
          attempts_left: 1,
        },
      },
      routes: { 'GET /learn/intro/quizzes/7': checkpoint },
      view: () => <CheckpointPage course="intro" quizId={7} />,
      ready: 'T+0',
      // Answers the only question, so the attempt that gets submitted has a choice in it.
      prepare: () => fireEvent.press(screen.getByText('T+0')),
      tap: press('Submit answers'),
    },
  ],
  [
    '"Mark as complete" on a lesson',
    {
      route: 'POST /learn/intro/lessons/candles/complete',
      routes: { 'GET /learn/intro/lessons/candles': lesson },
      view: () => <LessonPage course="intro" lesson="candles" />,
      ready: 'Mark as complete',
      tap: press('Mark as complete'),
    },
  ],
  ['"Resend email" in the verification banner', { route: 'POST /auth/email/resend', view: () => <VerifyEmailBanner />, ready: 'Resend email', tap: press('Resend email') }],
  [
    '"Resend verification email" on a lock panel',
    { route: 'POST /auth/email/resend', view: () => <AnalysisLockPanel detail={lockedDetail('unverified')} slug="ogdc-buy" />, ready: 'Resend verification email', tap: press('Resend verification email') },
  ],
  [
    '"Refresh my plan" on a lock panel',
    { route: 'GET /me', answer: { data: user }, view: () => <AnalysisLockPanel detail={lockedDetail('plan')} slug="ogdc-buy" />, ready: 'Refresh my plan', tap: press('Refresh my plan') },
  ],
  [
    'a phone\'s "Sign out"',
    {
      route: 'DELETE /me/devices/12',
      routes: { 'GET /me/devices': { data: [{ id: 11, name: 'This one', current: true }, { id: 12, name: 'Redmi', current: false }] } },
      // Of the two phones listed, the label picks the one that is not current, with id 12, which
      // is the id at the end of the route.
      view: () => <SignedInPhonesList />,
      ready: 'Sign out Redmi',
      tap: press('Sign out Redmi'),
    },
  ],
  [
    'the star, adding',
    { route: 'POST /me/watchlist', routes: { 'GET /me/watchlist': listOf([]) }, signedIn: true, view: () => <WatchlistStarButton symbol="OGDC" />, ready: 'Add to watchlist', tap: press('Add to watchlist') },
  ],
  [
    'the star, removing',
    {
      route: 'DELETE /me/watchlist/5',
      routes: { 'GET /me/watchlist': listOf([entryOf(5, 'OGDC')]) },
      signedIn: true,
      // The loaded entry's id, 5, is what the expected path ends in. With the empty list of the
      // case above, the same button offers to add instead.
      view: () => <WatchlistStarButton symbol="OGDC" />,
      ready: 'Remove from watchlist',
      tap: press('Remove from watchlist'),
    },
  ],
  [
    '"Email me new results"',
    {
      route: 'PATCH /me/watchlist/5',
      routes: { 'GET /me/watchlist': listOf([entryOf(5, 'OGDC')]) },
      signedIn: true,
      view: () => <WatchlistListView />,
      ready: 'Email me new results',
      tap: flip('Email me new results', true),
    },
  ],
  [
    'a swiped row',
    {
      route: 'DELETE /me/watchlist/5',
      routes: { 'GET /me/watchlist': listOf([entryOf(5, 'OGDC')]) },
      signedIn: true,
      view: () => <WatchlistListView />,
      ready: 'Open OGDC',
      // Fires the row's swipe callback directly, since no real gesture runs in the test; the
      // deletion starts from the swipe itself, without a further button.
      tap: () => fireEvent(screen.getByTestId('watchlist-row-OGDC'), 'swipeableWillOpen', 'left'),
    },
  ],
  [
    '"Save alerts"',
    {
      route: 'PATCH /me/watchlist/5',
      routes: { 'GET /me/watchlist': listOf([entryOf(5, 'OGDC')]), 'GET /me/briefs': { data: { brief_close: false, brief_morning: false } } },
      signedIn: true,
      view: () => <WatchlistAlertsPage />,
      ready: 'Alerts for OGDC',
      prepare: async () => {
        fireEvent.press(screen.getByLabelText('Alerts for OGDC'));
        // The save button belongs to the sheet, so the taps must wait until the sheet is on
        // screen.
        await screen.findByTestId('alerts-sheet');
      },
      tap: press('Save alerts'),
    },
  ],
  [
    'a brief switch',
    {
      route: 'PATCH /me/briefs',
      routes: { 'GET /me/briefs': { data: { brief_close: false, brief_morning: false } } },
      view: () => <BriefsCard />,
      ready: 'Evening close (4:45 pm)',
      tap: flip('Evening close (4:45 pm)', true),
    },
  ],
  ['"Turn on" notifications', { route: 'POST /push/device', view: () => <NotificationSettingsSection />, ready: 'Turn on notifications', tap: press('Turn on notifications') }],
  [
    'a notification switch',
    {
      route: 'POST /push/device',
      view: () => <NotificationSettingsSection />,
      // Allowed already: the first registration is answered before the switch shows.
      allowed: true,
      ready: 'PSX signals and analyses',
      tap: flip('PSX signals and analyses', false),
    },
  ],
  ['"Log out"', { route: 'POST /auth/logout', routes: { 'GET /me': { data: user }, 'GET /me/devices': { data: [] } }, view: () => <AccountPage />, ready: 'Log out', tap: press('Log out') }],
  [
    '"Send reset link"',
    {
      route: 'POST /auth/forgot-password',
      view: () => <ForgotPasswordPage />,
      ready: 'Send reset link',
      prepare: () => type('reset-email', 'ayesha@example.pk'),
      tap: press('Send reset link'),
    },
  ],
  [
    'the deletion dialog\'s "Delete account"',
    {
      route: 'DELETE /me',
      view: () => <DeleteAccountDialog visible onClose={jest.fn()} />,
      ready: 'Delete account',
      // Fills the password before the taps, so the dialog has what it needs to send the deletion.
      prepare: () => type('delete-account-password', 'secret'),
      tap: press('Delete account'),
    },
  ],
  [
    '"Log in"',
    {
      route: 'POST /auth/login',
      answer: { data: { token: 'new-token', user } },
      view: () => <LoginPage />,
      ready: 'Log in',
      prepare: () => {
        type('login-email', 'ayesha@example.pk');
        type('login-password', 'secret');
      },
      tap: press('Log in'),
    },
  ],
  [
    '"Create account"',
    {
      route: 'POST /auth/register',
      answer: { data: { token: 'new-token', user } },
      routes: { 'GET /app/reference': reference },
      view: () => <RegisterPage />,
      ready: 'Create account',
      // Fills every field with acceptable values, including two equal passwords, so that form
      // validation is not what keeps a request from going out.
      prepare: () => {
        type('register-name', 'Ayesha Khan');
        type('register-email', 'ayesha@example.pk');
        type('register-phone', '03001234567');
        pickFirst('City');
        pickFirst('Profession');
        type('register-password', 'secret123');
        type('register-password-confirmation', 'secret123');
      },
      tap: press('Create account'),
    },
  ],
  ['"Save" on the profile', { route: 'PATCH /me', routes: { 'GET /app/reference': reference }, signedIn: true, view: () => <EditProfilePage />, ready: 'Save', tap: press('Save') }],
];

// Both providers outlive a single test, so without the resets the next case would start with this
// one's token store and API client.
afterEach(() => {
  tokenStoreProvider.reset();
  apiClientProvider.reset();
});

describe('one tap, one request', () => {
  it.each(cases)('%s', async (_name, write) => {
    // Collects one resolver for each held request, so that a second request, if sent, would be
    // released as well.
    const release: (() => void)[] = [];
    // The promise stays pending until its resolver is called, which keeps the write in flight
    // during both taps and the count.
    const held = () => new Promise((resolve) => release.push(() => resolve(write.answer ?? { data: {} })));
    // The fixed entries come last and win over a case's own, so the user and the first push
    // registration are answered at once while the page loads.
    const api = fakeApi({ ...write.routes, 'GET /me': { data: user }, 'POST /push/device': { data: { psx: true, global: true } } });
    // Must be set before the render, so the page finds the permission already granted when it
    // first looks.
    if (write.allowed) (platform().messaging as MessagingDouble).permissionState = 'authorized';
    tokenStoreProvider.override(new TokenStore(secureStoreDouble({ vt_token: 't' })));
    const queryClient: QueryClient = testQueryClient();
    if (write.signedIn) signInAs(queryClient, userOf(1));
    render(write.view(), { queryClient });
    // Counts matches by label and by text together; the queryAll forms accept several matches and
    // return an empty list for none, so waitFor simply tries again.
    await waitFor(() => expect(screen.queryAllByLabelText(write.ready).length + screen.queryAllByText(write.ready).length).toBeGreaterThan(0));
    await write.prepare?.();
    // Loading may already have called the same route, as the notification switch case does with
    // its first registration. If that made one call, the total after the taps must be two, a
    // difference of one.
    const before = api.calls(write.route).length;
    // Swapped in only now: held from the start, a page that calls this route while loading would
    // never become ready.
    api.answer(write.route, held);
    // The outer act holds back re-rendering until both taps are done, so the second tap meets the
    // same handlers as the first and a disabled button can't be what stops it.
    act(() => {
      write.tap();
      write.tap();
    });
    // The request need not leave in the same tick as the tap, so the first one is awaited before
    // looking for a second.
    await waitFor(() => expect(api.calls(write.route).length - before).toBeGreaterThan(0));
    // Time for a second request to have gone out, had it started.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(api.calls(write.route).length - before).toBe(1);
    // Letting the answers arrive inside act applies the resulting state updates before the test
    // ends, not during the next one.
    await act(async () => release.forEach((answer) => answer()));
  });
});
