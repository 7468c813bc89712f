/*
 * Runs PagedList against a fake API through a small provider of words. Each test renders the list,
 * moves it on with "Load more", "Try again" or a new filter, and then checks the rows on screen;
 * most also check the queries the fake recorded, which show which pages were requested and in what
 * order.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { callApi } from '@/core/api/callApi';
import { dataList, envelopeMeta, isTrue } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { defineProvider } from '@/core/provider';
import { failWith, fakeApi } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/render';
import { PagedList, type ListPage } from './PagedList';

/**
 * The filter and the page both go into the query, so the recorded calls tell which arguments the
 * list used.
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
 * 'beta' is on both pages on purpose: keyOf returns the word itself, so the list receives the same
 * key twice.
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
    // Page 2 answers has_more: false, which removes the button.
    expect(screen.queryByLabelText('Load more')).toBeNull();
    expect(api.calls('GET /words').map((request) => request.query?.page)).toEqual([1, 2]);
  });

  it('shows a failed page under the pages above it, and retries that page alone', async () => {
    // The handler reads this flag at each request, so clearing it before "Try again" lets the same
    // page succeed.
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
    // Page 2 is asked for twice and page 1 once: the retry leaves the loaded page alone.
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
    // Rerendering keeps the list mounted with two pages loaded, so it has to drop them on the
    // filter change by itself.
    view.rerender(list('b'));
    await screen.findByText('alpha');
    expect(screen.queryByText('gamma')).toBeNull();
    // The last request carries the new filter with page 1, not the page 2 reached under the old
    // one.
    expect(api.calls('GET /words').at(-1)?.query).toEqual({ filter: 'b', page: 1 });
  });
});
