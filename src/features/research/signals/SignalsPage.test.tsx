/*
 * Drives the Signals page through a fake API and checks how route fields, chips and paging become
 * requests. Most tests follow one pattern: render, wait for a row title, press something, then
 * compare the recorded queries or the rows on screen. Row titles name their page, so the presence
 * or absence of a title shows which pages are loaded.
 */
import { act, fakeApi, fireEvent, renderWithApp, screen, waitFor, type FakeApi } from '@/testing';
import { SignalsPage } from './SignalsPage';

jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }));

/**
 * The slug is repeated in the title, so "Title p2a" can only be the first row of page 2.
 */
const row = (slug: string) => ({ slug, symbol: 'OGDC', title: `Title ${slug}`, market: 'psx', type: 'signal', tier: 'freemium', tier_label: 'Freemium', status: 'active', status_label: 'Active' });

/** Pages of two rows; has_more on every page before `pages`. */
function service(pages: number, emptyLast = false) {
  // With emptyLast the final page has no rows and has_more false, while the page before it still
  // promised more.
  return fakeApi({
    'GET /analyses': ({ query }) => {
      const page = Number(query?.page);
      const rows = emptyLast && page === pages ? [] : [row(`p${page}a`), row(`p${page}b`)];
      return { data: rows, meta: { has_more: page < pages } };
    },
  });
}

/**
 * Keeps each query as ordered pairs, so comparisons cover the order of the keys as well as their
 * values.
 */
const queries = (api: FakeApi) => api.calls('GET /analyses').map(({ query }) => Object.entries(query ?? {}));
const pagesAsked = (api: FakeApi) => api.calls('GET /analyses').map(({ query }) => query?.page);
/**
 * Lets one animation frame pass inside act, so updates due by then are applied before the checks.
 * It matters most where nothing should change and there is no new text to wait for.
 */
const flushFrame = () => act(async () => new Promise((done) => requestAnimationFrame(() => done(undefined))));

describe('the Signals page', () => {
  it('opens with the route chips chosen and asks for the route filter', async () => {
    const api = service(1);
    renderWithApp(<SignalsPage market="psx" type="signal" />);
    await screen.findByText('Title p1a');
    expect(screen.getByRole('button', { name: 'PSX', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Signals', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open', selected: false })).toBeTruthy();
    // The status is unset, so its key is missing from the query rather than sent empty.
    expect(queries(api)).toEqual([[['market', 'psx'], ['type', 'signal'], ['page', 1]]]);
  });

  it('selects no kind for an unknown type and still sends it', async () => {
    const api = service(1);
    renderWithApp(<SignalsPage market={null} type="idea" />);
    await screen.findByText('Title p1a');
    expect(screen.getByRole('button', { name: 'All markets', selected: true })).toBeTruthy();
    // No chip stands for "idea", so every kind must read as unselected, "Everything" included:
    // that chip means no type, not an unknown one.
    for (const kind of ['Everything', 'Signals', 'Open', 'Closed', 'Analyses']) {
      expect(screen.getByRole('button', { name: kind, selected: false })).toBeTruthy();
    }
    expect(queries(api)).toEqual([[['type', 'idea'], ['page', 1]]]);
  });

  it('shows "Load more" only under the last page and stops when there is no more', async () => {
    const api = service(3, true);
    renderWithApp(<SignalsPage market={null} type={null} />);
    await screen.findByText('Title p1a');
    fireEvent.press(screen.getByText('Load more'));
    await screen.findByText('Title p2a');
    expect(screen.getAllByText('Load more')).toHaveLength(1);
    fireEvent.press(screen.getByText('Load more'));
    // Page 3 brings no rows to look for, so the test waits for the third request itself.
    await waitFor(() => expect(api.calls('GET /analyses')).toHaveLength(3));
    await waitFor(() => expect(screen.queryByText('Load more')).toBeNull());
    // An empty last page ends the list, but the text for an empty list must not appear while
    // earlier pages have rows.
    expect(screen.queryByText('Nothing here yet for these filters.')).toBeNull();
    // Each page was asked for once.
    expect(pagesAsked(api)).toEqual([1, 2, 3]);
  });

  it('sends market, type, status and page in order, and a chip tap returns to one page', async () => {
    const api = service(5);
    renderWithApp(<SignalsPage market={null} type={null} />);
    await screen.findByText('Title p1a');
    fireEvent.press(screen.getByRole('button', { name: 'PSX' }));
    // This one chip sets two fields, type "signal" and status "open", while the market chosen
    // before it stays.
    fireEvent.press(screen.getByText('Open'));
    await waitFor(() =>
      expect(queries(api).at(-1)).toEqual([['market', 'psx'], ['type', 'signal'], ['status', 'open'], ['page', 1]]),
    );
    await screen.findByText('Title p1a');
    fireEvent.press(screen.getByText('Load more'));
    await screen.findByText('Title p2a');
    // The chip is already chosen and the filter does not change, yet the tap must still drop page
    // 2 and leave the first page alone.
    fireEvent.press(screen.getByText('Open'));
    await waitFor(() => expect(screen.queryByText('Title p2a')).toBeNull());
    expect(screen.getByText('Title p1a')).toBeTruthy();
  });

  it('takes new route fields only when the market or the type changed', async () => {
    const api = service(5);
    const view = renderWithApp(<SignalsPage market="psx" type="signal" />);
    await screen.findByText('Title p1a');
    fireEvent.press(screen.getByText('Closed'));
    await waitFor(() => expect(queries(api).at(-1)).toContainEqual(['status', 'closed']));
    // Same market and type as before: the status picked by chip has to survive a rerender of the
    // route.
    view.rerender(<SignalsPage market="psx" type="signal" />);
    await flushFrame();
    expect(screen.getByRole('button', { name: 'Closed', selected: true })).toBeTruthy();

    // Changed fields replace the whole filter: the expected query has no status, so the earlier
    // "closed" is gone.
    view.rerender(<SignalsPage market="global" type="analysis" />);
    await flushFrame();
    await waitFor(() => expect(queries(api).at(-1)).toEqual([['market', 'global'], ['type', 'analysis'], ['page', 1]]));
    expect(screen.getByRole('button', { name: 'Global', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Analyses', selected: true })).toBeTruthy();
  });

  it('shows a failed page under the pages before it and retries only that page', async () => {
    // Read on each request, so switching it later changes the answer for the retry without
    // building a new API.
    let failPage2 = true;
    const api = fakeApi({
      'GET /analyses': ({ query }) => {
        const page = Number(query?.page);
        // A string where the list belongs makes parsing fail although the request itself
        // succeeded.
        if (page === 2 && failPage2) return { data: 'broken', meta: {} };
        return { data: [row(`p${page}a`)], meta: { has_more: true } };
      },
    });
    renderWithApp(<SignalsPage market={null} type={null} />);
    await screen.findByText('Title p1a');
    fireEvent.press(screen.getByText('Load more'));
    await screen.findByText('TypeError: data must be a list');
    expect(screen.getByText('Title p1a')).toBeTruthy();
    failPage2 = false;
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('Title p2a');
    // The second 2 is the retry; a single 1 shows that the loaded first page was not fetched
    // again.
    expect(pagesAsked(api)).toEqual([1, 2, 2]);
  });
});
