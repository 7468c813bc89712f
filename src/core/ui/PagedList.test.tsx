/*
 * Runs `PagedList` against a faked API in both of its modes: pages that show their own state, and
 * quiet later pages. Two small providers feed it, one whose pages carry a `hasMore` flag and one
 * whose pages carry a total. The tests press "Load more", "Try again" or pull, then check the rows
 * on screen together with the page numbers requested, since a wrong refetch can leave the screen
 * looking right. The quiet rows print the row they follow, which shows how pages join.
 */
import { Text } from 'react-native';
import { callApi } from '@/core/api/callApi';
import { dataList, envelopeMeta, isTrue, optionalNumber } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { createQueryClient, defineProvider } from '@/core/provider';
import { act, failWith, fakeApi, fireEvent, renderWithApp, screen, type FakeAnswer, type FakeRequest } from '@/testing';
import { PagedList, type ListPage, type PageOf, type QuietLaterPages } from './PagedList';

/**
 * Filter and page are both family arguments, so each pair is an entry of its own; a retry or a new
 * filter can be seen as separate requests in the fake API's log.
 */
const wordsProvider = defineProvider<[filter: string, page: number], ListPage<string>>({
  name: 'pagedListTestWords',
  lifetime: 'page',
  fetch: async ({ client }, filter, page) => {
    const body = (await callApi(() => client.get(apiPath('words'), { filter, page }))).data;
    return { items: dataList(body) as string[], hasMore: isTrue(envelopeMeta(body), 'has_more') };
  },
});

/**
 * "beta" ends page one and starts page two on purpose: the repeated row has to survive, and
 * `has_more` false on page two has to end the list.
 */
const pages: Record<number, unknown> = {
  1: { data: ['alpha', 'beta'], meta: { has_more: true } },
  2: { data: ['beta', 'gamma'], meta: { has_more: false } },
};

function list(filter = 'a') {
  return (
    <PagedList
      provider={wordsProvider}
      filter={filter}
      keyOf={(word) => word}
      renderItem={(word) => <Text>{word}</Text>}
      emptyText="Nothing here."
      pageTestID="words-page"
    />
  );
}

describe('PagedList', () => {
  it('loads the next page under the last one and stops when no more exist', async () => {
    const api = fakeApi({ 'GET /words': (request) => pages[Number(request.query?.page)] });
    renderWithApp(list());
    await screen.findByText('alpha');
    fireEvent.press(screen.getByLabelText('Load more'));
    expect(await screen.findByText('gamma')).toBeTruthy();
    // A row the server repeats still draws once per appearance.
    expect(screen.getAllByText('beta')).toHaveLength(2);
    // Page two is now the last page and says no more exist; page one still says more, but it is no
    // longer last, so it draws no button either.
    expect(screen.queryByLabelText('Load more')).toBeNull();
    expect(api.calls('GET /words').map((request) => request.query?.page)).toEqual([1, 2]);
  });

  it('shows a failed page under the pages above it, and retries that page alone', async () => {
    let failSecond = true;
    const api = fakeApi({
      'GET /words': (request) => (request.query?.page === 2 && failSecond ? failWith(500, 'server', 'Down for a moment') : pages[Number(request.query?.page)]),
    });
    renderWithApp(list());
    await screen.findByText('alpha');
    fireEvent.press(screen.getByLabelText('Load more'));
    expect(await screen.findByText('Down for a moment')).toBeTruthy();
    expect(screen.getByText('alpha')).toBeTruthy();
    failSecond = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('gamma')).toBeTruthy();
    // Page two appears twice and page one once: "Try again" in a later page refreshes that page's
    // entry and leaves the pages above alone.
    expect(api.calls('GET /words').map((request) => request.query?.page)).toEqual([1, 2, 2]);
  });

  it('says so when the first page is empty', async () => {
    fakeApi({ 'GET /words': { data: [], meta: { has_more: false } } });
    renderWithApp(list());
    expect(await screen.findByText('Nothing here.')).toBeTruthy();
  });

  it('starts again from page one when the filter changes', async () => {
    const api = fakeApi({ 'GET /words': (request) => pages[Number(request.query?.page)] });
    const view = renderWithApp(list('a'));
    await screen.findByText('alpha');
    fireEvent.press(screen.getByLabelText('Load more'));
    await screen.findByText('gamma');
    view.rerender(list('b'));
    await screen.findByText('alpha');
    // The page count is kept with the filter's key. Under "a" it had reached 2; under "b" the key
    // differs, so it counts as 1 and page two is not asked for.
    expect(screen.queryByText('gamma')).toBeNull();
    expect(api.calls('GET /words').at(-1)?.query).toEqual({ filter: 'b', page: 1 });
  });
});

interface CountedPage extends PageOf<string> {
  total: number;
}

const countedProvider = defineProvider<[filter: string, page: number], CountedPage>({
  name: 'pagedListTestCounted',
  lifetime: 'page',
  fetch: async ({ client }, filter, page) => {
    const body = (await callApi(() => client.get(apiPath('counted'), { filter, page }))).data;
    // A missing total becomes 0, and then `byRows` offers no further page, because the rows shown
    // are never fewer than 0.
    return { items: dataList(body) as string[], total: optionalNumber(envelopeMeta(body), 'total') ?? 0 };
  },
});

/**
 * Six rows over three pages, with the same total on each, so both the row count and the page count
 * run out after page three.
 */
const counted: Record<number, { data: string[]; meta: { total: number } }> = {
  1: { data: ['one', 'two'], meta: { total: 6 } },
  2: { data: ['three', 'four'], meta: { total: 6 } },
  3: { data: ['five', 'six'], meta: { total: 6 } },
};

/** A list whose later pages show quietly; rows say which row they follow. */
function quietList(laterPages: QuietLaterPages<CountedPage>) {
  // Row text such as "three after two" makes the `previous` argument visible, including across a
  // page boundary.
  return (
    <PagedList
      provider={countedProvider}
      filter="a"
      keyOf={(word) => word}
      renderItem={(word, _index, _page, previous) => <Text>{`${word} after ${previous ?? 'nothing'}`}</Text>}
      emptyText="Nothing here."
      pageTestID="counted-page"
      testID="counted-list"
      laterPages={laterPages}
    />
  );
}

/**
 * Counts rows that arrived: 2 of 6 after page one, 4 of 6 after page two, then 6 of 6 and the
 * button goes. A failed page adds no rows, so the button stays.
 */
const byRows: QuietLaterPages<CountedPage> = { more: (first, rowsShown) => rowsShown < first.total, askFailedAgain: true };
/**
 * Counts pages asked for, failed or not, so the button goes once three were asked for, even when
 * one of them never showed.
 */
const byPages: QuietLaterPages<CountedPage> = { more: (_first, _rowsShown, pagesAsked) => pagesAsked < 3, askFailedAgain: false };

/** A request held until the test lets it go. */
function held() {
  let release: (answer: unknown) => void = () => undefined;
  const answer = new Promise<unknown>((resolve) => {
    release = resolve;
  });
  // A promise runs its executor at once, so `release` already holds the real resolver when it is
  // returned.
  return { answer, release };
}

const pagesAsked = (api: ReturnType<typeof fakeApi>, route: string) => api.calls(route).map((request) => request.query?.page);

describe('PagedList, later pages of each kind', () => {
  // Both kinds run the same steps and differ in what stands under page one while page two loads:
  // its spinner in one, "Load more" in the other.
  it.each([
    ['own state', () => list(), 'GET /words', 'alpha', { data: ['gamma'], meta: { has_more: false } }, 'gamma', { spinner: true, more: false }],
    ['quiet', () => quietList(byRows), 'GET /counted', 'one after nothing', counted[2], 'three after two', { spinner: false, more: true }],
  ] as const)('a later page still loading (%s)', async (_kind, build, route, firstRow, second, secondRow, expected) => {
    const wait = held();
    // Page two answers with the held promise, which keeps it loading for as long as the checks
    // below need.
    const api = fakeApi({ [route]: (request: FakeRequest) => (request.query?.page === 2 ? wait.answer : route === 'GET /words' ? pages[1] : counted[1]) as FakeAnswer });
    renderWithApp(build());
    await screen.findByText(firstRow);
    fireEvent.press(screen.getByLabelText('Load more'));
    await act(async () => undefined);
    expect(pagesAsked(api, route)).toEqual([1, 2]);
    const pageTestID = route === 'GET /words' ? 'words-page' : 'counted-page';
    expect(screen.queryByTestId(`${pageTestID}-2-loading`) !== null).toBe(expected.spinner);
    // In own-state mode page one stops being the last page on the press and loses its button. The
    // quiet list asks `byRows`, and 2 rows of 6 still means more.
    expect(screen.queryByLabelText('Load more') !== null).toBe(expected.more);
    await act(async () => wait.release(second));
    expect(await screen.findByText(secondRow)).toBeTruthy();
  });

  it('a quiet later page that failed shows nothing, "Load more" stays, and asks for it again with the next', async () => {
    let failSecond = true;
    const api = fakeApi({ 'GET /counted': (request) => (request.query?.page === 2 && failSecond ? failWith(500, 'server', 'Down for a moment') : counted[Number(request.query?.page)]) });
    renderWithApp(quietList(byRows));
    await screen.findByText('one after nothing');
    fireEvent.press(screen.getByLabelText('Load more'));
    await act(async () => undefined);
    expect(screen.queryByText('Down for a moment')).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
    // A quiet page enters the list's data only once it has arrived, so a failed one leaves not
    // even an empty container.
    expect(screen.queryByTestId('counted-page-2')).toBeNull();
    failSecond = false;
    // This press does two things: it refreshes the failed page two and raises the page count from
    // 2 to 3. With both answered, 6 of 6 rows are shown and the button goes.
    fireEvent.press(screen.getByLabelText('Load more'));
    expect(await screen.findByText('three after two')).toBeTruthy();
    expect(await screen.findByText('five after four')).toBeTruthy();
    expect(screen.queryByLabelText('Load more')).toBeNull();
    // Page 2 again and page 3, in whichever order they leave.
    expect(pagesAsked(api, 'GET /counted').sort()).toEqual([1, 2, 2, 3]);
  });

  it('a quiet failed page counted as shown: "Load more" goes past it, the next page follows the rows above, a pull brings it back', async () => {
    // Page two fails while fewer than four requests were made. The first pass makes three (pages
    // 1, 2, 3) and the pull makes the fourth, so the next request for page two succeeds.
    const api = fakeApi({ 'GET /counted': (request) => (request.query?.page === 2 && api.calls('GET /counted').length < 4 ? failWith(500) : counted[Number(request.query?.page)]) });
    renderWithApp(quietList(byPages));
    await screen.findByText('one after nothing');
    fireEvent.press(screen.getByLabelText('Load more'));
    await act(async () => undefined);
    expect(screen.getByLabelText('Load more')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Load more'));
    // Page two gave no rows, so the last row above page three is still "two" from page one.
    expect(await screen.findByText('five after two')).toBeTruthy();
    expect(screen.queryByText(/^three/)).toBeNull();
    expect(screen.queryByLabelText('Load more')).toBeNull();
    // With `askFailedAgain` off, the second press moves on to page three without asking for page
    // two again.
    expect(pagesAsked(api, 'GET /counted')).toEqual([1, 2, 3]);
    // Calls the pull handler directly. It sets the list back to one page and fetches page one,
    // which is why "Load more" has to return before it can be pressed.
    await act(async () => screen.getByTestId('counted-list').props.refreshControl.props.onRefresh());
    fireEvent.press(await screen.findByLabelText('Load more'));
    expect(await screen.findByText('three after two')).toBeTruthy();
  });

  it('a quiet failed page is not retried behind the list', async () => {
    let failures = 0;
    const api = fakeApi({
      'GET /counted': (request) => {
        // Only the first request for page two fails. A background retry would therefore succeed
        // and show "three", so the test can tell a retry from none.
        if (request.query?.page !== 2 || failures > 0) return counted[Number(request.query?.page)];
        failures += 1;
        return failWith(503);
      },
    });
    // The app's own retry policy: a failed provider is asked again after 200 ms.
    renderWithApp(quietList(byRows), { queryClient: createQueryClient() });
    await screen.findByText('one after nothing');
    fireEvent.press(screen.getByLabelText('Load more'));
    // Waits 700 ms, well past the 200 ms after which a retry would have been sent.
    await act(async () => new Promise((done) => setTimeout(done, 700)));
    expect(screen.queryByText(/^three/)).toBeNull();
    expect(pagesAsked(api, 'GET /counted')).toEqual([1, 2]);
  });

  it("a quiet list's first page shows its failure, and \"Try again\" starts the list again", async () => {
    let fail = true;
    const api = fakeApi({ 'GET /counted': (request) => (fail ? failWith(500, 'server', 'Down for a moment') : counted[Number(request.query?.page)]) });
    renderWithApp(quietList(byRows));
    expect(await screen.findByText('Down for a moment')).toBeTruthy();
    expect(screen.queryByLabelText('Load more')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('one after nothing')).toBeTruthy();
    // Page one's refresh is replaced by the whole list's refresh, which fetches page one afresh:
    // two requests, both for page one.
    expect(pagesAsked(api, 'GET /counted')).toEqual([1, 1]);
  });
});
