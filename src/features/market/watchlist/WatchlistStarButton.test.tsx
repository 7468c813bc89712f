/*
 * Checks the star button from press to reload against a fake API: which requests go out, what the
 * snack bar says and whether the star reads as listed. Most tests go through showStar, then wait
 * on request counts, because the star changes only when a reloaded list arrives. Answers held back
 * with deferred let a test look at the star while a write or a load is still open.
 */
import type { CurrentUser } from '@/core/account/userRecords';
import { push } from '@/core/navigation/navigation';
import { messengerKey } from '@/core/ui/messenger';
import { buildTheme } from '@/core/ui/theme';
import { act, deferred, failWith, fakeApi, fireEvent, renderWithApp, screen, signInAs, snackText, testQueryClient, waitFor, type FakeAnswer } from '@/testing';
import { entryOf, getsOf, listOf, userOf, writesOf } from './testSupport';
import { WatchlistStarButton } from './WatchlistStarButton';

// Jest hoists this above the imports, so the log-in path reaches the fake push and the guest test
// can read its argument.
jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }));

const theme = buildTheme('light');
const star = (symbol = 'OGDC') => screen.getByTestId(`watchlist-star-${symbol}`);
/**
 * Reads the selected state the button exposes, which is true only when an entry was found; a
 * loading list therefore also reads as not listed.
 */
const isListed = (symbol = 'OGDC') => star(symbol).props.accessibilityState?.selected === true;

function showStar(routes: Record<string, FakeAnswer>, user: CurrentUser | null = userOf(1)) {
  const api = fakeApi(routes);
  const queryClient = testQueryClient();
  // The user is put in the cache before the render, so the first render already knows who is
  // signed in.
  signInAs(queryClient, user);
  renderWithApp(<WatchlistStarButton symbol="OGDC" />, { queryClient });
  return { api, queryClient };
}

describe('the watchlist star', () => {
  beforeEach(() => {
    jest.mocked(push).mockClear();
    // The messenger outlives a single test; a message left over from an earlier one would break
    // the check that no snack bar is shown.
    messengerKey.setState({ current: null });
  });

  it('sends a guest to log in and sends nothing', async () => {
    const { api } = showStar({}, null);
    expect(screen.getByLabelText('Add to watchlist')).toBeTruthy();
    fireEvent.press(star());
    await waitFor(() => expect(push).toHaveBeenCalledWith('/login'));
    expect(api.requests).toEqual([]);
  });

  it('fills for a listed symbol in the accent colour and removes its entry by id', async () => {
    const { api } = showStar({ 'GET /me/watchlist': listOf([entryOf(7, 'OGDC')]), 'DELETE /me/watchlist/7': { data: {} } });
    await waitFor(() => expect(isListed()).toBe(true));
    expect(screen.getByLabelText('Remove from watchlist')).toBeTruthy();
    expect(star().findByProps({ color: theme.tokens.accent })).toBeTruthy();
    // Must be set before the press: the reload after the DELETE would otherwise return entry 7
    // again and the star would stay filled.
    api.answer('GET /me/watchlist', listOf([]));
    fireEvent.press(star());
    await waitFor(() => expect(isListed()).toBe(false));
    expect(writesOf(api)).toEqual([{ method: 'DELETE', path: '/me/watchlist/7', body: undefined }]);
    expect(snackText()).toBe('OGDC removed from your watchlist.');
  });

  it('treats a symbol that differs only in case as not listed and adds it', async () => {
    const { api } = showStar({ 'GET /me/watchlist': listOf([entryOf(7, 'ogdc')]), 'POST /me/watchlist': { data: {} } });
    await waitFor(() => expect(getsOf(api)).toBe(1));
    expect(isListed()).toBe(false);
    fireEvent.press(star());
    await waitFor(() => expect(snackText()).toBe("OGDC is on your watchlist. We'll email you when it posts results."));
    // A match would have sent DELETE /me/watchlist/7; with no entry found, the press posts the
    // symbol as the button was given it.
    expect(writesOf(api)).toEqual([{ method: 'POST', path: '/me/watchlist', body: { symbol: 'OGDC' } }]);
    await waitFor(() => expect(getsOf(api)).toBe(2));
  });

  it('shows a refusal as its message, then reloads; the star changes only with the list', async () => {
    const answer = deferred<unknown>();
    const { api } = showStar({ 'GET /me/watchlist': listOf([]), 'POST /me/watchlist': () => answer.promise });
    await waitFor(() => expect(getsOf(api)).toBe(1));
    fireEvent.press(star());
    await waitFor(() => expect(writesOf(api)).toHaveLength(1));
    // The POST is on its way but unanswered, so a star that filled early would show up here.
    expect(isListed()).toBe(false);
    await act(async () => answer.resolve(failWith(403, 'limit_reached', 'Your plan keeps up to 5 companies.')));
    await waitFor(() => expect(snackText()).toBe('Your plan keeps up to 5 companies.'));
    // A refusal still invalidates the list: one GET from the first load, a second from the reload.
    await waitFor(() => expect(getsOf(api)).toBe(2));
    expect(isListed()).toBe(false);
  });

  it('shows the snack bar of an add even when the page has gone before the answer', async () => {
    const answer = deferred<unknown>();
    // Built by hand instead of through showStar, because the test needs the rendered view to
    // unmount it.
    const api = fakeApi({ 'GET /me/watchlist': listOf([]), 'POST /me/watchlist': () => answer.promise });
    const queryClient = testQueryClient();
    signInAs(queryClient, userOf(1));
    const view = renderWithApp(<WatchlistStarButton symbol="OGDC" />, { queryClient });
    await waitFor(() => expect(getsOf(api)).toBe(1));
    fireEvent.press(star());
    await waitFor(() => expect(writesOf(api)).toHaveLength(1));
    view.unmount();
    await act(async () => answer.resolve({ data: {} }));
    // The message comes from the onSuccess of toggleWatchlist itself, not from the callback the
    // button passes to mutate, so it does not depend on the button being mounted.
    await waitFor(() => expect(snackText()).toBe("OGDC is on your watchlist. We'll email you when it posts results."));
  });

  it('sends no removal for an entry whose id is not a whole number, and reloads', async () => {
    const { api } = showStar({ 'GET /me/watchlist': listOf([entryOf('7/../../me', 'OGDC')]) });
    await waitFor(() => expect(isListed()).toBe(true));
    fireEvent.press(star());
    // The outcome here is 'unsent', which still reloads the list, so the count goes from 1 to 2
    // without any write.
    await waitFor(() => expect(getsOf(api)).toBe(2));
    expect(writesOf(api)).toEqual([]);
    // An unsent removal has no message of its own.
    expect(snackText()).toBeNull();
  });

  it("shows no entry of one user to the next: outlined while the new user's list loads", async () => {
    const second = deferred<unknown>();
    const { api, queryClient } = showStar({ 'GET /me/watchlist': listOf([entryOf(7, 'OGDC')]) });
    await waitFor(() => expect(isListed()).toBe(true));
    // The held answer has to be in place before the user changes, since that change starts the
    // second GET.
    api.answer('GET /me/watchlist', () => second.promise);
    act(() => signInAs(queryClient, userOf(2, 'Bilal')));
    await waitFor(() => expect(getsOf(api)).toBe(2));
    expect(isListed()).toBe(false);
    await act(async () => second.resolve(listOf([entryOf(9, 'HUBC')])));
    // The new list holds only HUBC, so the star for OGDC stays outlined after loading too.
    expect(isListed()).toBe(false);
    act(() => signInAs(queryClient, null));
    await waitFor(() => expect(isListed()).toBe(false));
    // Signing out sends no third GET, because the provider returns null for a guest before calling
    // the API.
    expect(getsOf(api)).toBe(2);
  });
});
