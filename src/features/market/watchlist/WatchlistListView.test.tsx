/*
 * Checks the watchlist at two levels. The first group calls the parsing, key and subtitle
 * functions directly with raw entries; the second renders the list view against a fake service and
 * follows its requests. In the view tests a switch or swipe sends a write, the write is followed
 * by a reload of the list, and the reloaded list decides what stays on screen. Deferred answers
 * hold a write open so that the state in between can be checked.
 */
import { Text } from 'react-native';
import { TokenStore, tokenStoreProvider } from '@/core/account/tokenStore';
import { OFFLINE_MESSAGE } from '@/core/api/apiErrorFromFailure';
import { push } from '@/core/navigation/navigation';
import { secureStoreDouble } from '@/core/platform/doubles';
import { messengerKey } from '@/core/ui/messenger';
import { act, deferred, failWith, fakeApi, fireEvent, noAnswer, renderWithApp, screen, signInAs, snackText, testQueryClient, waitFor, type FakeAnswer } from '@/testing';
import { entryOf, getsOf, listOf, userOf, writesOf } from './testSupport';
import { parseWatchlistItem, watchlistRowKeys, watchlistRowSubtitle } from './WatchlistData';
import { WatchlistListView } from './WatchlistListView';
import { useWatchlist } from './watchlistProvider';

jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }));

/**
 * Fires the swipeable's open event directly, as no real gesture runs in the test; the row's
 * removal hangs on that event.
 */
const swipeAway = (symbol: string) => fireEvent(screen.getByTestId(`watchlist-row-${symbol}`), 'swipeableWillOpen', 'left');

/**
 * Signs in a user and answers the list request with the given items. Routes given by a test come
 * last and so replace the default, which is how a failing GET /me/watchlist is set up.
 */
function showList(items: unknown[], routes: Record<string, FakeAnswer> = {}) {
  const api = fakeApi({ 'GET /me/watchlist': listOf(items), ...routes });
  const queryClient = testQueryClient();
  signInAs(queryClient, userOf(1));
  renderWithApp(<WatchlistListView />, { queryClient });
  return { api, queryClient };
}

describe('the watchlist rows', () => {
  // The cases cover numbers and text alike: a P/E sent as 8.5 or as "6.1" is written as it came.
  // Absent parts leave no separator behind, and an entry with no parts at all gives an empty
  // string.
  it.each([
    [{ name: null, pe: 8.5 }, 'P/E 8.5'],
    [{ name: null }, ''],
    [{ name: 'Oil & Gas', pe: '6.1', dividend_yield: '7.2%', latest_result: 'Q1 EPS Rs 3' }, 'Oil & Gas · P/E 6.1 · Yield 7.2% · Latest Q1 EPS Rs 3'],
    [{ name: 'Hub Power', latest_result: 'FY26' }, 'Hub Power · Latest FY26'],
  ])('writes the subtitle of %p as %p', (extra, subtitle) => {
    expect(watchlistRowSubtitle(parseWatchlistItem({ symbol: 'X', ...extra }))).toBe(subtitle);
  });

  it('counts only JSON true as on and keeps ids that are not whole numbers out of writes', () => {
    // Each value is close to valid: 3.5 is a number but not whole, "true" is text and 1 is merely
    // truthy. None may pass, since the id ends up in a write's path and the flags drive switches.
    const item = parseWatchlistItem({ id: 3.5, symbol: 'X', alert_results: 'true', alert_52w: 1, alert_announcements: true });
    expect(item).toMatchObject({ id: null, alertResults: false, alert52w: false, alertAnnouncements: true });
    expect(parseWatchlistItem({ id: '4', symbol: 'X' }).id).toBeNull();
    expect(parseWatchlistItem({ id: 4, symbol: 'X' }).id).toBe(4);
  });

  it('keys rows by "w" and the id, unique even when the server repeats one', () => {
    // The four entries become w1, w1~2, w-C and w-C~2: a repeated id gets a counter, and an entry
    // without an id falls back to its symbol, which may repeat as well.
    const items = [{ id: 1, symbol: 'A' }, { id: 1, symbol: 'B' }, { id: null, symbol: 'C' }, { id: null, symbol: 'C' }].map(parseWatchlistItem);
    const keys = watchlistRowKeys(items);
    expect(keys[0]).toBe('w1');
    expect(new Set(keys).size).toBe(4);
  });
});

describe('the watchlist list view', () => {
  // Some tests below expect no message at all, so one left over from an earlier test has to be
  // cleared first.
  beforeEach(() => {
    jest.mocked(push).mockClear();
    messengerKey.setState({ current: null });
  });

  it('shows the count line and the empty message for an empty list', async () => {
    showList([]);
    expect(await screen.findByText('0 of 5 companies · tap ☆ on a company page to add one')).toBeTruthy();
    expect(screen.getByText('Your watchlist is empty.')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('shows each entry with its price and subtitle, and a tap opens its company with the symbol encoded', async () => {
    showList([entryOf(1, 'OGDC', { pe: 8.5 }), entryOf(2, 'A/B', { price: null, name: null })]);
    expect(await screen.findByText('2 of 5 companies · tap ☆ on a company page to add one')).toBeTruthy();
    expect(screen.getByText('100.50')).toBeTruthy();
    expect(screen.getByText('OGDC Limited · P/E 8.5')).toBeTruthy();
    // Exactly one price may be on screen: the entry whose price is null must not show a number of
    // its own.
    expect(screen.getAllByText('100.50')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Open A/B'));
    // The slash in the symbol has to be encoded as %2F; left as it is, it would split the symbol
    // into two path segments.
    expect(push).toHaveBeenCalledWith('/company/A%2FB');
  });

  it('asks a guest to log in', async () => {
    // No routes are needed here, as a guest's view is drawn without a list.
    fakeApi({});
    const queryClient = testQueryClient();
    signInAs(queryClient, null);
    renderWithApp(<WatchlistListView />, { queryClient });
    expect(await screen.findByText('Log in to keep a watchlist and get an email when your companies post results.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Log in'));
    expect(push).toHaveBeenCalledWith('/login');
  });

  it("shows the server's refusal of an unverified account and tries again", async () => {
    const { api } = showList([], { 'GET /me/watchlist': failWith(403, 'unverified', 'Verify your email address to keep a watchlist.') });
    expect(await screen.findByText('Verify your email address to keep a watchlist.')).toBeTruthy();
    api.answer('GET /me/watchlist', listOf([]));
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Your watchlist is empty.')).toBeTruthy();
    expect(getsOf(api)).toBe(2);
  });

  it("fails with the user's restore instead of showing a guest's view, and asks for the user again", async () => {
    // Nobody is signed in by hand here. The stored token makes the app restore the user through
    // GET /me, and that request gets no answer.
    tokenStoreProvider.override(new TokenStore(secureStoreDouble({ vt_token: 't1' })));
    const api = fakeApi({ 'GET /me': noAnswer(), 'GET /me/watchlist': listOf([]) });
    const queryClient = testQueryClient();
    renderWithApp(<WatchlistListView />, { queryClient });
    expect(await screen.findByText(OFFLINE_MESSAGE)).toBeTruthy();
    // A failed restore does not mean there is no user, so the log-in invitation must not appear.
    expect(screen.queryByText(/Log in to keep a watchlist/)).toBeNull();
    api.answer('GET /me', { data: { id: 1, name: 'Ayesha', email: 'ayesha@example.pk', email_verified: true, plans: [] } });
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Your watchlist is empty.')).toBeTruthy();
    // The order shows that the list waits for the user: the failed /me, the /me of the retry, and
    // only then the watchlist. A retry that reloaded just the list would leave out the second /me.
    expect(api.requests.map((request) => request.path)).toEqual(['/me', '/me', '/me/watchlist']);
    // The override lives outside this test's query client, so it is taken back for the tests that
    // follow.
    tokenStoreProvider.reset();
  });

  it('sends the results switch as one key and shows the value of the reloaded list', async () => {
    const answer = deferred<unknown>();
    const { api } = showList([entryOf(4, 'OGDC')], { 'PATCH /me/watchlist/4': () => answer.promise });
    const toggle = await screen.findByTestId('results-switch-OGDC');
    fireEvent(toggle, 'valueChange', true);
    await waitFor(() => expect(writesOf(api)).toEqual([{ method: 'PATCH', path: '/me/watchlist/4', body: { alert_results: true } }]));
    // The write is still open, so the switch must show the old value: it follows the loaded list,
    // not the tap.
    expect(screen.getByTestId('results-switch-OGDC').props.value).toBe(false);
    api.answer('GET /me/watchlist', listOf([entryOf(4, 'OGDC', { alert_results: true })]));
    await act(async () => answer.resolve({ data: {} }));
    await waitFor(() => expect(screen.getByTestId('results-switch-OGDC').props.value).toBe(true));
  });

  it('shows an offline refusal of the switch and leaves it as it was', async () => {
    const { api } = showList([entryOf(4, 'OGDC')], {
      'PATCH /me/watchlist/4': noAnswer(),
    });
    fireEvent(await screen.findByTestId('results-switch-OGDC'), 'valueChange', true);
    await waitFor(() => expect(snackText()).toBe(OFFLINE_MESSAGE));
    // A write that got no answer is followed by a reload as well; the list still has the alert
    // off, so the switch stays false.
    await waitFor(() => expect(getsOf(api)).toBe(2));
    expect(screen.getByTestId('results-switch-OGDC').props.value).toBe(false);
  });

  it('takes a swiped row away at once and removes it by id', async () => {
    // With the DELETE held open, the row's absence right after the swipe can only come from the
    // view hiding it, not from a new list.
    const answer = deferred<unknown>();
    const { api } = showList([entryOf(4, 'OGDC'), entryOf(5, 'HUBC')], { 'DELETE /me/watchlist/4': () => answer.promise });
    await screen.findByText('OGDC');
    swipeAway('OGDC');
    expect(screen.queryByText('OGDC')).toBeNull();
    expect(screen.getByText('HUBC')).toBeTruthy();
    await waitFor(() => expect(writesOf(api)).toEqual([{ method: 'DELETE', path: '/me/watchlist/4', body: undefined }]));
    // Swapped before the DELETE resolves, because the reload starts once it is answered and would
    // otherwise bring OGDC back.
    api.answer('GET /me/watchlist', listOf([entryOf(5, 'HUBC')]));
    await act(async () => answer.resolve({ data: {} }));
    await waitFor(() => expect(getsOf(api)).toBe(2));
    expect(screen.queryByText('OGDC')).toBeNull();
  });

  it('reloads the list for the pages still open when a removal is answered after its page closed', async () => {
    // Another page (a company's star, say) still shows the list.
    function OtherPage() {
      // Reads the same provider as the list view, so the list stays in use after that view is gone
      // and the reload can be seen here.
      const list = useWatchlist();
      return <Text testID="other-page">{list.state === 'data' ? `${list.data?.items.length} listed` : list.state}</Text>;
    }
    const Pages = ({ listOpen }: { listOpen: boolean }) => (
      <>
        {listOpen ? <WatchlistListView /> : null}
        <OtherPage />
      </>
    );
    const answer = deferred<unknown>();
    const api = fakeApi({ 'GET /me/watchlist': listOf([entryOf(4, 'OGDC'), entryOf(5, 'HUBC')]), 'DELETE /me/watchlist/4': () => answer.promise });
    const queryClient = testQueryClient();
    signInAs(queryClient, userOf(1));
    const view = renderWithApp(<Pages listOpen />, { queryClient });
    await screen.findByText('OGDC');
    swipeAway('OGDC');
    await waitFor(() => expect(writesOf(api)).toHaveLength(1));
    // Closes the list view while its removal is unanswered. Callbacks passed to mutate are skipped
    // once their component has unmounted, so the reload expected below must not depend on them.
    view.rerender(<Pages listOpen={false} />);
    expect(screen.queryByText('HUBC')).toBeNull();

    api.answer('GET /me/watchlist', listOf([entryOf(5, 'HUBC')]));
    await act(async () => answer.resolve({ data: {} }));
    await waitFor(() => expect(getsOf(api)).toBe(2));
    // The other page goes from two entries to "1 listed" without doing anything itself, which
    // shows that the reloaded list reached it.
    await waitFor(() => expect(screen.getByTestId('other-page').props.children).toBe('1 listed'));
    expect(snackText()).toBeNull();
  });

  it('brings a row back without a message when the server refuses its removal', async () => {
    const { api } = showList([entryOf(4, 'OGDC')], {
      'DELETE /me/watchlist/4': failWith(500, 'error', 'Something went wrong.'),
    });
    await screen.findByText('OGDC');
    swipeAway('OGDC');
    expect(screen.queryByText('OGDC')).toBeNull();
    // The GET answer is never changed here, so the reloaded list still holds OGDC. Once the
    // removal has settled, its key is no longer hidden and the row is drawn again.
    expect(await screen.findByText('OGDC')).toBeTruthy();
    expect(getsOf(api)).toBe(2);
    expect(snackText()).toBeNull();
  });
});
