/*
 * Checks the runner without any page: requests are promises the test settles by hand, and every
 * state the runner reports is collected in a list. Fake timers control the typing delay, while
 * flush lets promise callbacks run, since advancing the clock alone does not settle a request.
 * Answering requests out of order shows which search may change the state. The last group covers
 * how an answer's body is read.
 */
import { ApiError } from '@/core/api/ApiError';
import { readSearchData, SearchRunner, type SearchResults, type SearchState } from './searchRunner';

/**
 * Going through the real reader fills in the lists that are left out, so the value has the full
 * shape the runner passes on.
 */
const results = (symbol: string): SearchResults => readSearchData({ data: { companies: [{ symbol }] } });

/**
 * One request in flight. Entries are in sending order, so pending[0] is the oldest search and can
 * be settled after a newer one.
 */
interface Pending {
  query: string;
  resolve: (value: SearchResults) => void;
  reject: (error: unknown) => void;
}

function setUp() {
  const pending: Pending[] = [];
  const states: SearchState[] = [];
  // A promise's executor runs at once, so the entry is already in pending when the runSearch call
  // returns control to the test.
  const request = jest.fn(
    (query: string) => new Promise<SearchResults>((resolve, reject) => pending.push({ query, resolve, reject })),
  );
  const runner = new SearchRunner(request, (state) => states.push(state));
  const last = () => states[states.length - 1];
  return { pending, states, request, runner, last };
}

/**
 * Each turn lets one round of promise callbacks run. Several are needed because an answer passes
 * through the awaited request, the state update and the finally block.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('the search runner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends one request, for the last text, 300 ms after the last keystroke', () => {
    const { runner, request } = setUp();
    runner.scheduleSearch('l');
    jest.advanceTimersByTime(100);
    runner.scheduleSearch('lu');
    jest.advanceTimersByTime(100);
    runner.scheduleSearch('luc');
    // The last keystroke came at 200 ms, so its search is due at 500. This step brings the clock
    // to 499, and the single millisecond below fires it.
    jest.advanceTimersByTime(299);
    expect(request).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('luc');
  });

  // Length counts after trimming, so "  o" is one character and three spaces are none.
  it.each([['o'], ['  o'], ['   '], ['']])('sends nothing for %p and clears the page', async (text) => {
    const { runner, request, last } = setUp();
    await runner.runSearch(text);
    expect(request).not.toHaveBeenCalled();
    expect(last()).toEqual({ results: null, error: null, loading: false });
  });

  it('trims the query it sends', () => {
    const { runner, request } = setUp();
    void runner.runSearch('  og ');
    expect(request).toHaveBeenCalledWith('og');
  });

  it('applies only the latest answer: an older one arriving later is dropped', async () => {
    const { runner, pending, last } = setUp();
    void runner.runSearch('lu');
    void runner.runSearch('og');
    expect(last().loading).toBe(true);
    pending[1].resolve(results('OGDC'));
    await flush();
    expect(last()).toEqual({ results: results('OGDC'), error: null, loading: false });
    // By now the second search is the latest, so this answer belongs to an outdated sequence
    // number and must leave the state alone.
    pending[0].resolve(results('LUCK'));
    await flush();
    expect(last().results).toEqual(results('OGDC'));
  });

  it('a short query makes the answer in flight stale: the bar stops, the start hint shows, the late answer is ignored', async () => {
    const { runner, pending, states, last } = setUp();
    void runner.runSearch('lu');
    expect(last().loading).toBe(true);
    await runner.runSearch('l');
    expect(last()).toEqual({ results: null, error: null, loading: false });
    // Comparing the number of states is stricter than comparing the last one: the stale answer may
    // not even report an identical state.
    const seen = states.length;
    pending[0].resolve(results('LUCK'));
    await flush();
    expect(states.length).toBe(seen);
  });

  it('a submit does not cancel the pending keystroke timer: it fires afterwards and its answer wins', async () => {
    const { runner, request, pending, last } = setUp();
    runner.scheduleSearch('ogd');
    void runner.runSearch('ogd');
    jest.advanceTimersByTime(300);
    expect(request).toHaveBeenCalledTimes(2);
    // The submit sent pending[0] and the timer sent pending[1], so the timer's search has the
    // higher sequence number. Both ask for the same text, and the later one still decides.
    pending[1].resolve(results('OGDC'));
    await flush();
    pending[0].resolve(results('STALE'));
    await flush();
    expect(last().results).toEqual(results('OGDC'));
  });

  it('an ApiError shows its message and keeps the older results', async () => {
    const { runner, pending, last } = setUp();
    void runner.runSearch('og');
    pending[0].resolve(results('OGDC'));
    await flush();
    // The promise is kept so the test can wait for the error handling to finish. An ApiError is
    // absorbed, so awaiting it does not throw.
    const failed = runner.runSearch('ogx');
    pending[1].reject(new ApiError('offline', 'No connection.', null));
    await failed;
    expect(last()).toEqual({ results: results('OGDC'), error: 'No connection.', loading: false });
    void runner.runSearch('og');
    pending[2].resolve(results('OGDC'));
    await flush();
    expect(last().error).toBeNull();
  });

  it('passes other failures on, after the bar stops', async () => {
    const { runner, pending, last } = setUp();
    const run = runner.runSearch('og');
    pending[0].reject(new TypeError('broken answer'));
    // The finally block runs before the rejection reaches the caller, which is why loading is
    // already false on the next line.
    await expect(run).rejects.toThrow(TypeError);
    expect(last().loading).toBe(false);
  });

  it('after closing, the pending timer never fires and answers are ignored', async () => {
    const { runner, request, pending, states } = setUp();
    void runner.runSearch('og');
    runner.scheduleSearch('ogdc');
    const seen = states.length;
    runner.dispose();
    jest.advanceTimersByTime(1000);
    // The one call is the direct search. The scheduled "ogdc" would have been due at 300 ms, well
    // within the 1000 that passed.
    expect(request).toHaveBeenCalledTimes(1);
    pending[0].resolve(results('OGDC'));
    await flush();
    expect(states.length).toBe(seen);
  });
});

describe('the search answer', () => {
  it('counts missing lists as empty and parses research items', () => {
    const data = readSearchData({ data: { analyses: [{ slug: 'a', title: 'T', market: 'psx', type: 'analysis' }] } });
    expect(data.companies).toEqual([]);
    expect(data.patterns).toEqual([]);
    expect(data.patternSignals).toEqual([]);
    expect(data.analyses[0]).toMatchObject({ slug: 'a', title: 'T' });
  });

  // Only a missing list counts as empty. A list or element of the wrong type must throw, or a
  // broken answer would look like a search that found nothing.
  it.each([
    ['data missing', {}],
    ['data a list', { data: [] }],
    ['a list as a map', { data: { companies: { symbol: 'OGDC' } } }],
    ['an element not an object', { data: { patterns: ['wedge'] } }],
  ])('breaks the contract with %s', (_case, body) => {
    expect(() => readSearchData(body)).toThrow(TypeError);
  });
});
