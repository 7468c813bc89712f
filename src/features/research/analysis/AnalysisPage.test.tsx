/*
 * Renders the whole AnalysisPage over a fake API and checks what the reader sees, which requests
 * go out and when the secure screen is switched. Each test first calls setUp, which installs the
 * answers and the stored token, then renderPage with the query client it returns. The fixtures
 * build on one premium item, either with content or with a lock. Because the overrides outlive a
 * single test, they are reset after each one.
 */
import type { QueryClient } from '@tanstack/react-query';
import { RefreshControl, StyleSheet } from 'react-native';
import { currentUserProvider } from '@/core/account/currentUser';
import { TokenStore, tokenStoreProvider } from '@/core/account/tokenStore';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { push } from '@/core/navigation/navigation';
import { secureStoreDouble, type LinkDouble, type SecureWindowDouble } from '@/core/platform/doubles';
import { platform } from '@/core/platform/services';
import { appSettings } from '@/core/settings';
import { buildTheme } from '@/core/ui/theme';
import { WATERMARK_COLOR } from '@/core/ui/watermark/WatermarkPainter';
import { UNVERIFIED_NOTICE } from '@/features/research/locks/lockActions';
import { act, fakeApi, FakeFailure, fireEvent, LINK_TEXTS, LINKS_BODY, noAnswer, OPENED_LINKS, renderWithApp, screen, SOURCE_TEXT, SOURCE_TEXT_BODIES, testQueryClient, textsUnder, waitFor, within } from '@/testing';
import { CHART_FAILED } from './AnalysisChartImage';
import { AnalysisPage, NOT_AVAILABLE } from './AnalysisPage';

// Jest hoists this above the imports, so the page gets the mocked push and a test can read the
// routes it was called with.
jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }));

const light = buildTheme('light');
/**
 * A signed-in reader with a confirmed address; tests spread this and change email_verified where
 * the lock needs it.
 */
const ayesha = { id: 1, name: 'Ayesha', email: 'ayesha@example.pk', email_verified: true, plans: [{ market: 'psx', tier: 'pro' }] };

/**
 * Premium on purpose: the secure screen depends on the tier, so tests that expect none for an open
 * analysis override it with freemium.
 */
const item = {
  slug: 'ogdc-buy',
  title: 'OGDC: breakout above resistance',
  market: 'psx',
  category: 'Oil & Gas',
  symbol: 'OGDC',
  instrument_name: 'Oil & Gas Development Company',
  type: 'signal',
  tier: 'premium',
  tier_label: 'Premium',
  timeframe: 'Daily',
  status: 'active',
  status_label: 'Active',
  direction: 'buy',
  published_at: '2026-12-20T03:07:00Z',
};
/**
 * Has no lock key, which parses to a null lock and so shows the body. The level labels cover each
 * tone, and the last one starts with a small "stop" to prove that the prefix test minds the case.
 */
const unlocked = {
  ...item,
  author: 'Research desk',
  levels: [
    { label: 'Stop loss', value: 211.14 },
    { label: 'Target 1', value: 230.83 },
    { label: 'Entry', value: 221.52 },
    { label: 'stop (mental)', value: 209 },
  ],
  risk_reward: 2,
  closed_price: null,
  summary: 'We buy the breakout.',
  body: '<h3>The plan</h3><ul><li>Entry near 221.52</li></ul><p>More on <a href="https://vantrel.example/r">the site</a>.</p>',
  chart_url: 'https://vantrel.example/chart.png',
};
/**
 * Carries the item's own fields beside the lock, since the header is drawn for a locked analysis
 * too.
 */
const lockOf = (reason: string, plan = 'Vantrel PSX Premium') => ({
  ...item,
  locked: true,
  lock: { reason, plan, title: `Locked for ${reason}`, message: 'Not on your plan.' },
});

type Answer = { status: number; data: unknown } | 'offline';

/** Answers by path, for any method; a list is used up one answer per request, the last one repeating. */
function setUp(answers: Record<string, Answer | Answer[]>, token: string | null) {
  // The outer call fixes the path and the inner one runs for each request, so a list moves on as
  // requests arrive.
  const answerOf = (path: string) => () => {
    const entry = answers[path];
    // With [locked, unlocked] the first request takes the locked answer off the list; the second
    // and later ones get the unlocked one, because the last entry is never removed. The shift
    // changes the list the test passed in.
    const answer = Array.isArray(entry) ? (entry.length > 1 ? entry.shift()! : entry[0]) : entry;
    if (answer === 'offline') return noAnswer('connection');
    // A status from 400 up becomes a failure that carries its body; below that only the data is
    // returned and the status is dropped.
    if (answer.status >= 400) return new FakeFailure(answer.status, answer.data);
    return answer.data;
  };
  // Both methods of a path share one entry, and so one list: a POST would use up an answer meant
  // for a GET.
  const routes = Object.fromEntries(Object.keys(answers).flatMap((path) => ['GET', 'POST'].map((method) => [`${method} ${path}`, answerOf(path)])));
  const api = fakeApi(routes);
  // A null token leaves the store empty, which makes the reader a guest.
  tokenStoreProvider.override(new TokenStore(secureStoreDouble(token ? { vt_token: token } : {})));
  // A function rather than a list, so each call reads the requests made up to that moment.
  const calls = () => api.requests.map(({ method, path }) => `${method} ${path}`);
  return { api, calls, queryClient: testQueryClient() };
}

function renderPage(queryClient: QueryClient, slug = 'ogdc-buy') {
  return renderWithApp(<AnalysisPage slug={slug} />, { queryClient });
}

/**
 * The record of switches in order: true when the secure screen goes on, false when it goes off.
 */
const secureCalls = () => (platform().secureWindow as SecureWindowDouble).calls;
/**
 * Wraps the payload in the data envelope that the provider opens before parsing.
 */
const ok = (data: unknown): Answer => ({ status: 200, data: { data } });

// The mock is shared by the whole file, so calls left from one test would show up in the exact
// list another one expects.
beforeEach(() => jest.mocked(push).mockClear());

afterEach(() => {
  apiClientProvider.reset();
  tokenStoreProvider.reset();
});

describe('AnalysisPage', () => {
  // The token and the /me answer together make a signed-in reader, whose address must then be the
  // watermark.
  it('shows an unlocked premium analysis with coloured levels, the ratio, the chart under the e-mail and the body', async () => {
    const { queryClient } = setUp({ '/me': ok(ayesha), '/analyses/ogdc-buy': ok(unlocked) }, 't1');
    const page = renderPage(queryClient);
    await screen.findByTestId('analysis-body');
    expect(screen.getByText('OGDC')).toBeTruthy();
    expect(screen.getByText('PSX · Oil & Gas · Daily')).toBeTruthy();
    expect(screen.getByText('OGDC · Oil & Gas Development Company')).toBeTruthy();
    // Read in the order of the fixture: stop, target, entry, then the small "stop", which must
    // stay in the text colour.
    const colours = [0, 1, 2, 3].map((i) => StyleSheet.flatten(screen.getByTestId(`level-value-${i}`).props.style).color);
    expect(colours).toEqual([light.tokens.down, light.tokens.up, light.colors.onSurface, light.colors.onSurface]);
    expect(screen.getByText('211.14')).toBeTruthy();
    expect(screen.getByText('1 : 2.0')).toBeTruthy();
    // closed_price is null in the fixture, so its row must be missing while the ratio's row is
    // there.
    expect(screen.queryByText('Closed at')).toBeNull();
    expect(screen.getByText('We buy the breakout.')).toBeTruthy();
    expect(screen.getByText('The plan')).toBeTruthy();
    expect(screen.getByText('Research, not financial advice. Trade with a plan and your own risk limits.')).toBeTruthy();

    const chart = screen.getByTestId('analysis-chart');
    // The test renderer does no layout, so the size is sent by hand to the chart's parent; 380 by
    // 214 is close to the image's starting ratio of 16 to 9.
    fireEvent(chart.parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 214 } } });
    // The marks are found by their fill colour and text child. The set folds the repeats, so one
    // stray mark with another text would fail the test.
    const marks = screen.UNSAFE_root.findAll((n) => n.props.fill === WATERMARK_COLOR && typeof n.props.children === 'string');
    expect(marks.length).toBeGreaterThan(0);
    expect(new Set(marks.map((n) => n.props.children))).toEqual(new Set(['ayesha@example.pk']));

    expect(secureCalls()).toEqual([true]);
    page.unmount();
    // Leaving the page must switch the secure screen off again, or it would stay on for the
    // screens that follow.
    expect(secureCalls()).toEqual([true, false]);
  });

  // Each body has text before and after the element, so the test also proves that the rest of the
  // HTML is still drawn.
  it.each(SOURCE_TEXT_BODIES)('shows none of the source text of script and style elements (%s)', async (_case, body) => {
    const { queryClient } = setUp({ '/me': ok(ayesha), '/analyses/ogdc-buy': ok({ ...unlocked, body }) }, 't1');
    renderPage(queryClient);
    const shown = textsUnder(await screen.findByTestId('analysis-html'));
    expect(shown).toContain('Before');
    expect(shown).toContain('after');
    expect(shown).not.toMatch(SOURCE_TEXT);
  });

  it('opens only the web links of the body', async () => {
    const { queryClient } = setUp({ '/me': ok(ayesha), '/analyses/ogdc-buy': ok({ ...unlocked, body: LINKS_BODY }) }, 't1');
    renderPage(queryClient);
    await screen.findByText('web link');
    // Every link is pressed, the refused ones too; comparing the whole list of opened addresses
    // shows that those did nothing.
    for (const link of LINK_TEXTS) fireEvent.press(screen.getByText(link));
    await waitFor(() => expect((platform().links as LinkDouble).opened).toEqual(OPENED_LINKS));
  });

  it('shows the chart failure in its place, and the site name as watermark for a guest, without the secure screen for freemium', async () => {
    const { queryClient } = setUp({ '/analyses/ogdc-buy': ok({ ...unlocked, tier: 'freemium', tier_label: 'Freemium', levels: [], summary: '', body: '' }) }, null);
    renderPage(queryClient);
    const chart = await screen.findByTestId('analysis-chart');
    fireEvent(chart.parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 214 } } });
    const marks = screen.UNSAFE_root.findAll((n) => n.props.fill === WATERMARK_COLOR && typeof n.props.children === 'string');
    // No token means no user data, so the watermark falls back to the site name.
    expect(marks[0].props.children).toBe(appSettings.siteName);
    // Without levels there is no card, so the ratio is not shown either; empty texts show nothing.
    expect(screen.queryByText('1 : 2.0')).toBeNull();
    expect(screen.queryByTestId('analysis-summary')).toBeNull();
    expect(screen.queryByTestId('analysis-html')).toBeNull();
    fireEvent(chart, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText(CHART_FAILED)).toBeTruthy();
    expect(screen.getByTestId('analysis-body')).toBeTruthy();
    // The analysis is open but freemium, and both a paid tier and a missing lock are needed for
    // the secure screen.
    expect(secureCalls()).toEqual([]);
    // A pull to refresh tries the image again.
    await act(async () => {
      // The refresh raises the attempt from 0 to 1, so the key of the failed image no longer
      // matches and the image is mounted anew.
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByTestId('analysis-chart')).toBeTruthy();
    expect(screen.queryByText(CHART_FAILED)).toBeNull();
  });

  it('shows the chart failure for a blank chart address, which never loads', async () => {
    // A single space is not null, so the chart component is still mounted; it trims the address to
    // nothing and shows the message without waiting for an error event.
    const { queryClient } = setUp({ '/analyses/ogdc-buy': ok({ ...unlocked, tier: 'freemium', chart_url: ' ' }) }, null);
    renderPage(queryClient);
    await screen.findByTestId('analysis-body');
    expect(screen.getByText(CHART_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('analysis-chart')).toBeNull();
  });

  it('shows the lock panel of a guest with its two actions and nothing of the content, with no secure screen', async () => {
    const { queryClient } = setUp({ '/analyses/ogdc-buy': ok(lockOf('guest')) }, null);
    renderPage(queryClient);
    const panel = await screen.findByTestId('analysis-lock-panel');
    expect(screen.getByTestId('analysis-header')).toBeTruthy();
    // Takes the first text inside each button, which checks the wording, the order and that there
    // is no third button.
    const labels = within(panel).getAllByRole('button').map((b) => within(b).queryAllByText(/./)[0]?.props.children);
    expect(labels).toEqual(['Log in', 'Create a free account']);
    expect(screen.queryByTestId('analysis-body')).toBeNull();
    expect(screen.queryByTestId('lock-preview-image')).toBeNull();
    expect(screen.getByTestId('lock-badge')).toBeTruthy();
    fireEvent.press(screen.getByText('Log in'));
    fireEvent.press(screen.getByText('Create a free account'));
    expect(jest.mocked(push).mock.calls).toEqual([['/login'], ['/register']]);
    // The item is premium but locked, so there is nothing to protect and the secure screen is not
    // touched.
    expect(secureCalls()).toEqual([]);
  });

  it('checks the plan again and names the missing plan while the analysis stays locked', async () => {
    const { api, queryClient, calls } = setUp({ '/me': ok(ayesha), '/analyses/ogdc-buy': ok(lockOf('plan', 'VUR Ada')) }, 't1');
    renderPage(queryClient);
    await screen.findByTestId('analysis-lock-panel');
    expect(screen.queryByText("I've verified")).toBeNull();
    // The user's second read waits until the busy state has been seen.
    let answerMe: () => void = () => undefined;
    // Replaces the answer for the next read of the user with a promise the test settles itself.
    // answerMe gets its real function only when that request arrives, so it must not be called
    // earlier.
    api.answer('GET /me', () => new Promise((done) => (answerMe = () => done({ data: ayesha }))));
    fireEvent.press(screen.getByText('Refresh my plan'));
    // The busy flag is the write's isPending, which TanStack Query publishes on its next tick.
    fireEvent.press(await screen.findByText('Checking…'));
    // Called after the press on the busy button, so that press falls while the check is still
    // running.
    answerMe();
    await waitFor(() => expect(screen.getByTestId('lock-notice')).toHaveTextContent("Your plan doesn't include VUR Ada yet. Once it's active on the website, refresh again."));
    expect(screen.getByText('Refresh my plan')).toBeTruthy();
    // One read at the start and one for the refresh; the press on the busy button added none.
    expect(calls().filter((c) => c === 'GET /me')).toHaveLength(2);
    expect(calls().filter((c) => c === 'GET /analyses/ogdc-buy')).toHaveLength(2);
  });

  it('says the address is not verified yet, not that the plan is missing, after "I\'ve verified" too early', async () => {
    // The same answer is served on every read, so the check after the press still finds the
    // address unconfirmed.
    const unverified = { ...ayesha, email_verified: false };
    const { queryClient, calls } = setUp(
      {
        '/me': ok(unverified),
        '/analyses/ogdc-buy': ok(lockOf('unverified', 'Vantrel PSX Premium')),
        '/auth/email/resend': ok({ message: 'We sent a new link.' }),
      },
      't1',
    );
    renderPage(queryClient);
    await screen.findByTestId('analysis-lock-panel');
    fireEvent.press(screen.getByText("I've verified"));
    await waitFor(() => expect(screen.getByTestId('lock-notice')).toHaveTextContent(UNVERIFIED_NOTICE));
    expect(screen.queryByText(/Your plan doesn't include/)).toBeNull();
    expect(calls().filter((c) => c === 'GET /me')).toHaveLength(2);
    // The way forward stays on offer.
    fireEvent.press(screen.getByText('Resend verification email'));
    await waitFor(() => expect(screen.getByTestId('lock-notice')).toHaveTextContent('We sent a new link.'));
  });

  it('replaces the panel with the content when the refreshed plan unlocks it, turning the secure screen on', async () => {
    // The list stands for a plan that became active in between: the first read is locked, the one
    // after the refresh is open.
    const { queryClient } = setUp({ '/me': ok(ayesha), '/analyses/ogdc-buy': [ok(lockOf('plan')), ok(unlocked)] }, 't1');
    renderPage(queryClient);
    await screen.findByTestId('analysis-lock-panel');
    // Checked before the press, so the single true at the end can only come from the unlocked
    // content.
    expect(secureCalls()).toEqual([]);
    fireEvent.press(screen.getByText('Refresh my plan'));
    await screen.findByTestId('analysis-body');
    expect(screen.queryByTestId('lock-notice')).toBeNull();
    expect(secureCalls()).toEqual([true]);
  });

  it.each([
    ['the service words on success', ok({ message: 'We sent a new confirmation link.' }), 'We sent a new confirmation link.'],
    ['the offline message on failure', 'offline' as Answer, 'No connection. Check your internet and try again.'],
  ])('resends the verification e-mail and shows %s', async (_name, answer, notice) => {
    const { queryClient, calls } = setUp({ '/me': ok({ ...ayesha, email_verified: false }), '/analyses/ogdc-buy': ok(lockOf('unverified')), '/auth/email/resend': answer }, 't1');
    renderPage(queryClient);
    await screen.findByTestId('analysis-lock-panel');
    fireEvent.press(screen.getByText('Resend verification email'));
    await waitFor(() => expect(screen.getByTestId('lock-notice')).toHaveTextContent(notice));
    expect(calls()).toContain('POST /auth/email/resend');
    const resend = screen.getByRole('button', { name: 'Resend verification email' });
    // The flag may be left out when the button is enabled, so a missing value counts as not
    // disabled; the reader can send again after success and after failure.
    expect(resend.props.accessibilityState?.disabled ?? false).toBe(false);
    expect(screen.getByText("I've verified")).toBeTruthy();
  });

  it('says a 404 analysis is not available and tries again', async () => {
    const { queryClient, calls } = setUp({ '/analyses/gone': { status: 404, data: { error: { code: 'not_found', message: 'Missing.' } } } }, null);
    renderPage(queryClient, 'gone');
    await screen.findByText(NOT_AVAILABLE);
    // Without data there is no symbol, so the title falls back to the general word.
    expect(screen.getByText('Analysis')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    // The first load and the press on "Try again" make two requests.
    await waitFor(() => expect(calls().filter((c) => c === 'GET /analyses/gone')).toHaveLength(2));
  });

  it('shows the parse failure of a wrong type as the error and encodes the slug in the path', async () => {
    // The slug "a/b c" must travel as one segment, with the slash as %2F and the space as %20; a
    // bare slash would ask for a different path. The number in author makes the parser throw.
    const { queryClient, calls } = setUp({ '/analyses/a%2Fb%20c': ok({ ...unlocked, author: 7 }) }, null);
    renderPage(queryClient, 'a/b c');
    await screen.findByText(/TypeError: author/);
    expect(calls()).toEqual(['GET /analyses/a%2Fb%20c']);
  });
});

describe('the user part of the page', () => {
  it('fetches the analysis again when the reader signs in', async () => {
    const { queryClient } = setUp({ '/analyses/ogdc-buy': [ok(lockOf('guest')), ok(unlocked)] }, null);
    renderPage(queryClient);
    await screen.findByTestId('analysis-lock-panel');
    await act(async () => {
      // Writes the user into the cache under the provider's own key, which stands for a sign-in
      // without the login form. The analysis depends on the user, so it is fetched again and takes
      // the second answer.
      queryClient.setQueryData(currentUserProvider.options().queryKey, { ...ayesha, phone: null, city: null, plans: [] });
    });
    await screen.findByTestId('analysis-body');
  });
});
