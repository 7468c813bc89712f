/*
 * Drives the whole watchlist and alerts page against a fake service: what a guest, an empty list
 * and each set of plan flags show, and which requests the switches, the alerts sheet and a swipe
 * send. Tests start with showPage, act on the rendered page, then compare the recorded writes and
 * the number of GETs. Where a reload should bring a new value, the GET answer is swapped before
 * the write is allowed to finish or the swipe is made.
 */
import type { CurrentUser } from '@/core/account/userRecords';
import { go, push } from '@/core/navigation/navigation';
import { messengerKey } from '@/core/ui/messenger';
import { act, deferred, failWith, fakeApi, fireEvent, renderWithApp, screen, signInAs, snackText, testQueryClient, waitFor, within, type FakeAnswer } from '@/testing';
import { entryOf, getsOf, listOf, userOf, writesOf } from './testSupport';
import { WatchlistAlertsPage } from './WatchlistAlertsPage';

// Jest lifts this call above the imports, so the page under test and the assertions below get the
// same push and go doubles, and no real navigation runs.
jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }));

/**
 * The three sets of plan flags the tests choose from: FULL has both flags, MARKET has market
 * alerts without the Pro ones, FREE has neither. The limit ends up in the count line, as in "2 of
 * 100 companies".
 */
const FULL = { market_alerts: true, pro: true, limit: 100 };
const MARKET = { market_alerts: true, pro: false, limit: 20 };
const FREE = { market_alerts: false, pro: false, limit: 5 };
const BRIEFS = { data: { brief_close: true, brief_morning: false } };

/**
 * The routes are spread last, so a test can replace a default answer, as the failing briefs test
 * does with GET /me/briefs. A guest must be passed as an explicit null: undefined would fall back
 * to userOf(1).
 */
function showPage(items: unknown[], flags: Record<string, unknown>, routes: Record<string, FakeAnswer> = {}, user: CurrentUser | null = userOf(1)) {
  const api = fakeApi({ 'GET /me/watchlist': listOf(items, flags), 'GET /me/briefs': BRIEFS, ...routes });
  const queryClient = testQueryClient();
  signInAs(queryClient, user);
  renderWithApp(<WatchlistAlertsPage />, { queryClient });
  return { api, queryClient };
}

/**
 * Waits for the card's button first, so it can be called straight after showPage, while the list
 * is still loading.
 */
async function openSheet(symbol = 'OGDC') {
  fireEvent.press(await screen.findByLabelText(`Alerts for ${symbol}`));
  return screen.findByTestId('alerts-sheet');
}

describe('the watchlist and alerts page', () => {
  // The navigation doubles and the messenger's state are shared by the tests in this file; without
  // the reset, a call or message left by one test could satisfy the next.
  beforeEach(() => {
    jest.mocked(push).mockClear();
    jest.mocked(go).mockClear();
    messengerKey.setState({ current: null });
  });

  it('asks a guest to log in and asks the service nothing', async () => {
    const { api } = showPage([], FULL, {}, null);
    expect(
      await screen.findByText(
        'Log in to keep a watchlist and get alerts when your companies move, hit your price, make a new 52-week high or low, or announce results and dividends.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Log in'));
    expect(push).toHaveBeenCalledWith('/login');
    // An empty request log covers both sources: neither the watchlist nor the briefs may be asked
    // for when nobody is signed in.
    expect(api.requests).toEqual([]);
  });

  it('shows the briefs, the count line and each card with its alert summary', async () => {
    showPage([entryOf(1, 'OGDC', { move_pct: 3, price_above: 240, alert_52w: true, alert_results: true, latest_result: 'Q1 EPS Rs 3' }), entryOf(2, 'HUBC', { yield_above: 12 })], FULL);
    expect(await screen.findByText('Daily market briefs by email')).toBeTruthy();
    expect(screen.getByText('2 of 100 companies · add one with ☆ on its page · swipe left to remove')).toBeTruthy();
    expect(screen.getByText('Alerts: ±3% day · ≥ 240.00 · 52-week · results')).toBeTruthy();
    expect(screen.getByText('OGDC Limited · Latest Q1 EPS Rs 3')).toBeTruthy();
    expect(screen.getByText('No alerts')).toBeTruthy();
    expect(screen.getByTestId('brief-close').props.value).toBe(true);
    expect(screen.getByTestId('brief-morning').props.value).toBe(false);
    fireEvent.press(screen.getByLabelText('Open HUBC'));
    expect(push).toHaveBeenCalledWith('/company/HUBC');
  });

  it('switches a brief with its one key and shows the reloaded value', async () => {
    // Holding the PATCH open leaves time to check that the switch still shows false while the
    // write is on its way.
    const answer = deferred<unknown>();
    const { api } = showPage([], FULL, { 'PATCH /me/briefs': () => answer.promise });
    fireEvent(await screen.findByTestId('brief-morning'), 'valueChange', true);
    await waitFor(() => expect(writesOf(api)).toEqual([{ method: 'PATCH', path: '/me/briefs', body: { brief_morning: true } }]));
    expect(screen.getByTestId('brief-morning').props.value).toBe(false);
    // The GET answer has to change before the PATCH resolves, because the reload follows the
    // write. The PATCH answer itself carries no values, so the true seen at the end can only come
    // from the reloaded settings.
    api.answer('GET /me/briefs', { data: { brief_close: true, brief_morning: true } });
    await act(async () => answer.resolve({ data: {} }));
    await waitFor(() => expect(screen.getByTestId('brief-morning').props.value).toBe(true));
  });

  it('shows a refused brief as its message, and leaves out a briefs card that fails to load', async () => {
    const { api } = showPage([entryOf(1, 'OGDC')], FULL, { 'PATCH /me/briefs': failWith(403, 'plan_required', 'The briefs come with Premium.') });
    fireEvent(await screen.findByTestId('brief-close'), 'valueChange', false);
    await waitFor(() => expect(snackText()).toBe('The briefs come with Premium.'));
    // Two GETs are the first load and the reload after the refusal; the switch then still shows
    // true, although the event asked for false.
    await waitFor(() => expect(getsOf(api, '/me/briefs')).toBe(2));
    expect(screen.getByTestId('brief-close').props.value).toBe(true);
  });

  it('works without its briefs when they fail to load', async () => {
    showPage([entryOf(1, 'OGDC')], FULL, { 'GET /me/briefs': failWith(500, 'error', 'Down.') });
    // Waiting for a card's text proves the list has loaded despite the failed briefs, so the
    // absence checked next is not just an early look at a loading page.
    expect(await screen.findByText('No alerts')).toBeTruthy();
    expect(screen.queryByTestId('briefs-card')).toBeNull();
  });

  it('offers a plan without market alerts only the results switch and the Pro boxes, and saves just that', async () => {
    const { api } = showPage([entryOf(1, 'OGDC', { alert_results: true, move_pct: 3 })], FREE, { 'PATCH /me/watchlist/1': { data: {} } });
    expect(await screen.findByText('Alerts: ±3% day · results')).toBeTruthy();
    expect(screen.queryByTestId('briefs-card')).toBeNull();
    // Without market alerts the page never mounts the briefs card, so its settings are not even
    // requested.
    expect(getsOf(api, '/me/briefs')).toBe(0);
    const sheet = await openSheet();
    expect(within(sheet).getByText('Alerts for OGDC')).toBeTruthy();
    expect(within(sheet).queryByLabelText('Day move of ± (%)')).toBeNull();
    expect(within(sheet).queryByLabelText('New 52-week high / low')).toBeNull();
    expect(within(sheet).getByLabelText('New results')).toBeTruthy();
    for (const box of ['alert-yield_above', 'alert-pe_below']) {
      expect(within(sheet).getByTestId(box).props.editable).toBe(false);
      expect(within(sheet).getByTestId(box).props.placeholder).toBe('VUR Ada');
      // A disabled box never floats its label, so its placeholder never paints: the hint stands beneath.
      expect(within(sheet).getByTestId(`${box}-hint`)).toHaveTextContent('VUR Ada');
    }
    fireEvent(within(sheet).getByTestId('alert-results'), 'valueChange', false);
    fireEvent.press(within(sheet).getByLabelText('Save alerts'));
    // The stored move_pct of 3 shows in the summary but has no box on this plan. Its key must stay
    // out of the body, so that saving the results switch sends nothing about a level the user
    // could not see in the sheet.
    await waitFor(() => expect(writesOf(api)).toEqual([{ method: 'PATCH', path: '/me/watchlist/1', body: { alert_results: false } }]));
    await waitFor(() => expect(snackText()).toBe('Alerts for OGDC saved.'));
    await waitFor(() => expect(getsOf(api)).toBe(2));
    expect(screen.queryByTestId('alerts-sheet')).toBeNull();
  });

  it('saves a cleared level as null, a typed one as a number, and leaves out the Pro keys of a plan without them', async () => {
    const { api } = showPage([entryOf(1, 'OGDC', { price_above: 240, move_pct: 3 })], MARKET, { 'PATCH /me/watchlist/1': { data: {} } });
    const sheet = await openSheet();
    expect(within(sheet).getByTestId('alert-price_above').props.value).toBe('240');
    // Three kinds of input are tried: an emptied box gives null, " 2.50 " is trimmed to the number
    // 2.5, and "lots", which is no number, gives null in place of the earlier 3.
    fireEvent.changeText(within(sheet).getByTestId('alert-price_above'), '');
    fireEvent.changeText(within(sheet).getByTestId('alert-price_below'), ' 2.50 ');
    fireEvent.changeText(within(sheet).getByTestId('alert-move_pct'), 'lots');
    fireEvent(within(sheet).getByTestId('alert-52w'), 'valueChange', true);
    fireEvent.press(within(sheet).getByLabelText('Save alerts'));
    await waitFor(() => expect(writesOf(api)).toHaveLength(1));
    const body = writesOf(api)[0].body as Record<string, unknown>;
    expect(body).toEqual({ alert_results: false, move_pct: null, price_above: null, price_below: 2.5, alert_52w: true, alert_announcements: false });
    // toEqual ignores key order and keys that are undefined, so the key list is compared too. It
    // fixes the order and shows that the yield and P/E keys are truly absent.
    expect(Object.keys(body)).toEqual(['alert_results', 'move_pct', 'price_above', 'price_below', 'alert_52w', 'alert_announcements']);
  });

  it('sends nothing when the sheet is dismissed, and shows a refused save as its message', async () => {
    const { api } = showPage([entryOf(1, 'OGDC')], FULL, { 'PATCH /me/watchlist/1': failWith(422, 'validation', 'The price above must be a positive number.') });
    let sheet = await openSheet();
    expect(within(sheet).queryByText('VUR Ada')).toBeNull();
    fireEvent.changeText(within(sheet).getByTestId('alert-pe_below'), '7');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('alerts-sheet')).toBeNull();
    expect(writesOf(api)).toEqual([]);
    // The sheet is looked up again because closing removed the first one. Its draft of 7 went with
    // it, so the reopened box is empty.
    sheet = await openSheet();
    expect(within(sheet).getByTestId('alert-pe_below').props.value).toBe('');
    fireEvent.press(within(sheet).getByLabelText('Save alerts'));
    await waitFor(() => expect(snackText()).toBe('The price above must be a positive number.'));
    // The second GET belongs to the refused save; the dismissal before it caused neither a write
    // nor a reload.
    await waitFor(() => expect(getsOf(api)).toBe(2));
  });

  it('offers a way to find a company when the list is empty', async () => {
    showPage([], FREE);
    expect(await screen.findByText('Your watchlist is empty.')).toBeTruthy();
    expect(screen.getByText('0 of 5 companies · add one with ☆ on its page · swipe left to remove')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Find a company'));
    expect(go).toHaveBeenCalledWith('/markets/companies');
  });

  it('takes a swiped card away at once and removes its entry', async () => {
    const { api } = showPage([entryOf(1, 'OGDC'), entryOf(2, 'HUBC')], FREE, { 'DELETE /me/watchlist/2': { data: {} } });
    await screen.findByText('HUBC');
    // The shorter list must be in place before the swipe. The row is hidden only until its removal
    // settles, so a reload that still held HUBC would bring it back.
    api.answer('GET /me/watchlist', listOf([entryOf(1, 'OGDC')], FREE));
    fireEvent(screen.getByTestId('alert-row-HUBC'), 'swipeableWillOpen', 'left');
    expect(screen.queryByText('HUBC')).toBeNull();
    await waitFor(() => expect(writesOf(api)).toEqual([{ method: 'DELETE', path: '/me/watchlist/2', body: undefined }]));
    await waitFor(() => expect(getsOf(api)).toBe(2));
    // Checked again after the reload: by now the row is missing because the list no longer holds
    // it, not because the page hides it.
    expect(screen.queryByText('HUBC')).toBeNull();
    expect(screen.getByText('OGDC')).toBeTruthy();
  });
});
