import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CURRENT_USER_KEY } from '@/core/account/userRestore';
import { ApiError } from '@/core/api/ApiError';
import { push } from '@/core/navigation/navigation';
import { createQueryClient } from '@/core/provider';
import { messengerKey } from '@/core/ui/messenger';
import { buildTheme } from '@/core/ui/theme';
import { renderMarketView } from '@/features/market/renderMarketView';
import { deferred, entryOf, fakeService, listOf, signInAs, snackText, userOf } from './testSupport';
import { WatchlistStarButton } from './WatchlistStarButton';

jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }));

const theme = buildTheme('light');
const star = (symbol = 'OGDC') => screen.getByTestId(`watchlist-star-${symbol}`);
const isListed = (symbol = 'OGDC') => screen.getByTestId(`watchlist-star-${symbol}`).props.accessibilityState?.selected === true;

describe('the watchlist star', () => {
  beforeEach(() => {
    jest.mocked(push).mockClear();
    messengerKey.setState({ current: null });
  });

  it("sends a guest to log in and sends nothing", async () => {
    const service = fakeService({});
    const client = createQueryClient();
    signInAs(client, null);
    renderMarketView(<WatchlistStarButton symbol="OGDC" />, client);
    expect(screen.getByLabelText('Add to watchlist')).toBeTruthy();
    fireEvent.press(star());
    await waitFor(() => expect(push).toHaveBeenCalledWith('/login'));
    expect(service.calls).toEqual([]);
  });

  it('fills for a listed symbol in the accent colour and removes its entry by id', async () => {
    const service = fakeService({
      'GET /me/watchlist': () => listOf([entryOf(7, 'OGDC')]),
      'DELETE /me/watchlist/7': () => ({ data: { message: 'ok' } }),
    });
    const client = createQueryClient();
    signInAs(client, userOf(1));
    renderMarketView(<WatchlistStarButton symbol="OGDC" />, client);
    await waitFor(() => expect(isListed()).toBe(true));
    expect(screen.getByLabelText('Remove from watchlist')).toBeTruthy();
    expect(screen.getByTestId('watchlist-star-OGDC').findByProps({ color: theme.tokens.accent })).toBeTruthy();
    service.handlers['GET /me/watchlist'] = () => listOf([]);
    fireEvent.press(star());
    await waitFor(() => expect(isListed()).toBe(false));
    expect(service.writes()).toEqual([{ method: 'DELETE', path: '/me/watchlist/7', body: undefined }]);
    expect(snackText()).toBe('OGDC removed from your watchlist.');
  });

  it('treats a symbol that differs only in case as not listed and adds it', async () => {
    const service = fakeService({
      'GET /me/watchlist': () => listOf([entryOf(7, 'ogdc')]),
      'POST /me/watchlist': () => ({ data: {} }),
    });
    const client = createQueryClient();
    signInAs(client, userOf(1));
    renderMarketView(<WatchlistStarButton symbol="OGDC" />, client);
    await waitFor(() => expect(service.calls).toHaveLength(1));
    expect(isListed()).toBe(false);
    fireEvent.press(star());
    await waitFor(() => expect(snackText()).toBe("OGDC is on your watchlist. We'll email you when it posts results."));
    expect(service.writes()).toEqual([{ method: 'POST', path: '/me/watchlist', body: { symbol: 'OGDC' } }]);
    await waitFor(() => expect(service.calls.filter((call) => call.method === 'GET')).toHaveLength(2));
  });

  it('shows a refusal as its message, then reloads; the star changes only with the list', async () => {
    const answer = deferred<unknown>();
    const service = fakeService({
      'GET /me/watchlist': () => listOf([]),
      'POST /me/watchlist': () => answer.promise,
    });
    const client = createQueryClient();
    signInAs(client, userOf(1));
    renderMarketView(<WatchlistStarButton symbol="OGDC" />, client);
    await waitFor(() => expect(service.calls).toHaveLength(1));
    fireEvent.press(star());
    await waitFor(() => expect(service.writes()).toHaveLength(1));
    expect(isListed()).toBe(false);
    await act(async () => answer.reject(new ApiError('limit_reached', 'Your plan keeps up to 5 companies.', 403)));
    await waitFor(() => expect(snackText()).toBe('Your plan keeps up to 5 companies.'));
    await waitFor(() => expect(service.calls.filter((call) => call.method === 'GET')).toHaveLength(2));
    expect(isListed()).toBe(false);
  });

  it('sends no removal for an entry whose id is not a whole number, and reloads', async () => {
    const service = fakeService({ 'GET /me/watchlist': () => listOf([entryOf('7/../../me', 'OGDC')]) });
    const client = createQueryClient();
    signInAs(client, userOf(1));
    renderMarketView(<WatchlistStarButton symbol="OGDC" />, client);
    await waitFor(() => expect(isListed()).toBe(true));
    fireEvent.press(star());
    await waitFor(() => expect(service.calls.filter((call) => call.method === 'GET')).toHaveLength(2));
    expect(service.writes()).toEqual([]);
    expect(snackText()).toBeNull();
  });

  it("shows no entry of one user to the next: outlined while the new user's list loads", async () => {
    const second = deferred<unknown>();
    const service = fakeService({ 'GET /me/watchlist': () => listOf([entryOf(7, 'OGDC')]) });
    const client = createQueryClient();
    signInAs(client, userOf(1));
    renderMarketView(<WatchlistStarButton symbol="OGDC" />, client);
    await waitFor(() => expect(isListed()).toBe(true));
    service.handlers['GET /me/watchlist'] = () => second.promise;
    act(() => signInAs(client, userOf(2, 'Bilal')));
    await waitFor(() => expect(service.calls).toHaveLength(2));
    expect(isListed()).toBe(false);
    await act(async () => second.resolve(listOf([entryOf(9, 'HUBC')])));
    expect(isListed()).toBe(false);
    act(() => signInAs(client, null));
    await waitFor(() => expect(isListed()).toBe(false));
    expect(service.calls).toHaveLength(2);
    expect(client.getQueryState(CURRENT_USER_KEY)?.data).toBeNull();
  });
});
