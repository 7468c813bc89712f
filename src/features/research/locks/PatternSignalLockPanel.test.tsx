/*
 * Tests of the pattern signal lock panel and of the notice that names a missing plan. The panel is
 * rendered from raw lock maps passed through the real parser, with navigation mocked and the API
 * and token store replaced where a request is expected. The checks cover which buttons a reason
 * brings, where they lead and which requests they cause.
 */
import { TokenStore, tokenStoreProvider } from '@/core/account/tokenStore';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { push } from '@/core/navigation/navigation';
import { secureStoreDouble } from '@/core/platform/doubles';
import { parsePatternSignalLock } from '@/features/research/patterns/patternSignalsProvider';
import { fakeApi, fireEvent, renderWithApp, screen, within } from '@/testing';
import { planMissingNotice } from './lockActions';
import { PatternSignalLockPanel } from './PatternSignalLockPanel';

jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }));

function renderPanel(lock: Record<string, unknown>) {
  return renderWithApp(<PatternSignalLockPanel lock={parsePatternSignalLock(lock)} />, { brightness: 'dark' });
}

/**
 * Takes the first non-empty text inside each button, in rendered order, so the tests can compare
 * wording and order at once.
 */
const buttonLabels = () =>
  within(screen.getByTestId('pattern-signal-lock-panel'))
    .getAllByRole('button')
    .map((b) => within(b).queryAllByText(/./)[0]?.props.children);

// The push mock is shared by the whole module; without clearing it, calls from one reason would
// show up in the next one's exact list.
beforeEach(() => jest.mocked(push).mockClear());

// Undoes the provider overrides, so a token or fake API set by one test does not reach the next.
afterEach(() => {
  apiClientProvider.reset();
  tokenStoreProvider.reset();
});

describe('PatternSignalLockPanel', () => {
  // "anything" stands for a reason the app doesn't know; it must bring the same two buttons as
  // "guest" and "plan".
  it.each(['guest', 'plan', 'anything'])('offers an account first, then log in, for the reason %p', (reason) => {
    renderPanel({ reason, title: 'Members only', message: 'Log in to see the levels.' });
    expect(screen.getByText('Members only')).toBeTruthy();
    expect(buttonLabels()).toEqual(['Create a free account', 'Log in']);
    // Each button reads its own label to a screen reader.
    fireEvent.press(screen.getByLabelText('Create a free account'));
    fireEvent.press(screen.getByLabelText('Log in'));
    expect(jest.mocked(push).mock.calls).toEqual([['/register'], ['/login']]);
  });

  it('asks /me again for an unverified reader', async () => {
    const api = fakeApi({ 'GET /me': { data: { id: 3, email: 'sana@example.pk', plans: [] } } });
    tokenStoreProvider.override(new TokenStore(secureStoreDouble({ vt_token: 't' })));
    renderPanel({ reason: 'unverified', title: 'Confirm your e-mail address', message: 'Check your inbox.' });
    expect(buttonLabels()).toEqual(["I've verified"]);
    fireEvent.press(screen.getByLabelText("I've verified"));
    await screen.findByText('Check your inbox.');
    // Lets work that is already queued run first, so a surplus request would be in the list
    // compared below.
    await new Promise((done) => setTimeout(done, 0));
    expect(api.requests.map(({ method, path }) => `${method} ${path}`)).toEqual(['GET /me']);
  });
});

describe('planMissingNotice', () => {
  it('names the plan', () => {
    expect(planMissingNotice('VUR Ada')).toBe("Your plan doesn't include VUR Ada yet. Once it's active on the website, refresh again.");
  });
});
