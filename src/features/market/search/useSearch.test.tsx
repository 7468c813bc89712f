/*
 * Drives the search hook against a fake service and fake timers, so each test decides when time
 * passes and when an answer comes. setUp renders the hook and keeps every request unanswered in a
 * list; a test then searches, lets the work settle with flush or moves the clock with elapse, and
 * settles the requests in whatever order it wants to prove. The second block needs no hook: it
 * feeds raw bodies straight to the answer reader and checks the rows or the TypeError.
 */
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { OFFLINE_MESSAGE } from '@/core/api/apiErrorFromFailure';
import { passToUncaughtReporting } from '@/core/uncaughtError';
import { act, fakeApi, noAnswer, renderHook, testQueryClient } from '@/testing';
import { readSearchData, type SearchResults } from './searchProvider';
import { useSearch } from './useSearch';

// The mock stands in for the reporting so that tests can count its calls. It is one function
// shared by the whole module, which is why beforeEach clears it.
jest.mock('@/core/uncaughtError', () => ({ passToUncaughtReporting: jest.fn() }));

const body = (symbol: string) => ({ data: { companies: [{ symbol }] } });
/**
 * The expected value goes through the real reader, so it holds the filled-in parts too: for 'OGDC'
 * one company with name "" and sector null, and three empty lists.
 */
const results = (symbol: string): SearchResults => readSearchData(body(symbol));

interface Pending {
  query: string;
  /**
   * Resolves the held request; until a test calls it, the search stays loading.
   */
  answer: (value: unknown) => void;
}

function setUp() {
  // Filled in the order the requests reach the service, so pending[0] belongs to the first search
  // sent and pending[1] to the second.
  const pending: Pending[] = [];
  const api = fakeApi({
    'GET /search': (request) => new Promise((answer) => pending.push({ query: String(request.query?.q), answer })),
  });
  const queryClient = testQueryClient();
  const hook = renderHook(() => useSearch(), { queryClient });
  // A function, not a value: each render replaces result.current, so the state must be read at the
  // moment of the check.
  const last = () => hook.result.current.state;
  const requested = () => api.calls('GET /search').map((request) => request.query?.q);
  return { pending, hook, last, requested };
}

/** Lets answers and the query cache's notices reach the page. */
async function flush() {
  await act(async () => {
    // An answer passes through several promise steps before it reaches the state, and each needs
    // its own turn, hence the repeated rounds. Advancing by 0 fires only timers already due, so a
    // keystroke's 300 ms wait does not get shorter here.
    for (let i = 0; i < 20; i += 1) {
      await Promise.resolve();
      jest.advanceTimersByTime(0);
    }
  });
}

/**
 * Moves the clock inside act, so state set by a fired timer is rendered. Promises get little time
 * here; tests that need a request sent or an answer applied call flush afterwards.
 */
async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the search', () => {
  beforeEach(() => {
    // Must come before the hook runs, since its setTimeout has to be the fake one.
    jest.useFakeTimers();
    jest.mocked(passToUncaughtReporting).mockClear();
  });
  afterEach(() => jest.useRealTimers());
  afterAll(() => apiClientProvider.reset());

  it('sends one request, for the last text, 300 ms after the last keystroke', async () => {
    const { hook, requested } = setUp();
    act(() => hook.result.current.scheduleSearch('l'));
    await elapse(100);
    act(() => hook.result.current.scheduleSearch('lu'));
    await elapse(100);
    act(() => hook.result.current.scheduleSearch('luc'));
    // The keystrokes fall at 0, 100 and 200 ms, so the last is due at 500. At 499 the timer of
    // 'lu', due at 400, would already have sent a request had it not been cancelled.
    await elapse(299);
    expect(requested()).toEqual([]);
    await elapse(1);
    await flush();
    expect(requested()).toEqual(['luc']);
  });

  // After trimming, the four texts have 1, 1, 0 and 0 characters, all below the minimum of 2.
  it.each([['o'], ['  o'], ['   '], ['']])('sends nothing for %p and clears the page', async (text) => {
    const { hook, last, requested } = setUp();
    act(() => hook.result.current.runSearch(text));
    await flush();
    expect(requested()).toEqual([]);
    expect(last()).toEqual({ results: null, error: null, loading: false });
  });

  it('trims the query it sends', async () => {
    const { hook, requested } = setUp();
    act(() => hook.result.current.runSearch('  og '));
    await flush();
    expect(requested()).toEqual(['og']);
  });

  it('applies only the latest answer: an older one arriving later is dropped', async () => {
    const { hook, pending, last } = setUp();
    act(() => hook.result.current.runSearch('lu'));
    await flush();
    act(() => hook.result.current.runSearch('og'));
    await flush();
    // The second search has taken over, so the bar shows its wait, not that of the first.
    expect(last().loading).toBe(true);
    pending[1].answer(body('OGDC'));
    await flush();
    expect(last()).toEqual({ results: results('OGDC'), error: null, loading: false });
    // The older request is still open and resolves now, but the hook watches run 2 and no longer
    // run 1.
    pending[0].answer(body('LUCK'));
    await flush();
    expect(last().results).toEqual(results('OGDC'));
  });

  it('a short query makes the answer in flight stale: the bar stops, the start hint shows, the late answer is ignored', async () => {
    const { hook, pending, last } = setUp();
    act(() => hook.result.current.runSearch('lu'));
    await flush();
    expect(last().loading).toBe(true);
    act(() => hook.result.current.runSearch('l'));
    // Checked without a flush: the short query resets the state in the same step, waiting for no
    // answer.
    expect(last()).toEqual({ results: null, error: null, loading: false });
    pending[0].answer(body('LUCK'));
    await flush();
    expect(last()).toEqual({ results: null, error: null, loading: false });
  });

  it('a submit does not cancel the pending keystroke timer: it fires afterwards, asks again, and its answer wins', async () => {
    const { hook, pending, last, requested } = setUp();
    // The submit becomes run 1 at once and the timer run 2 after 300 ms. The run number is part of
    // the provider's arguments, so the same text is requested twice instead of sharing one answer.
    act(() => {
      hook.result.current.scheduleSearch('ogd');
      hook.result.current.runSearch('ogd');
    });
    await flush();
    await elapse(300);
    await flush();
    expect(requested()).toEqual(['ogd', 'ogd']);
    pending[1].answer(body('OGDC'));
    await flush();
    pending[0].answer(body('STALE'));
    await flush();
    expect(last().results).toEqual(results('OGDC'));
  });

  it('an ApiError shows its message and keeps the older results, and is no uncaught error', async () => {
    const { hook, pending, last } = setUp();
    act(() => hook.result.current.runSearch('og'));
    await flush();
    pending[0].answer(body('OGDC'));
    await flush();
    act(() => hook.result.current.runSearch('ogx'));
    await flush();
    // While the next search runs, the older results and no error stay.
    expect(last()).toEqual({ results: results('OGDC'), error: null, loading: true });
    // This outcome counts as an ApiError: the hook shows its message, leaves the results of 'og'
    // in place and does not report it.
    pending[1].answer(noAnswer());
    await flush();
    expect(last()).toEqual({ results: results('OGDC'), error: OFFLINE_MESSAGE, loading: false });
    // The third search repeats the first text but still sends a request, and its success clears
    // the error.
    act(() => hook.result.current.runSearch('og'));
    await flush();
    pending[2].answer(body('OGDC'));
    await flush();
    expect(last().error).toBeNull();
    expect(passToUncaughtReporting).not.toHaveBeenCalled();
  });

  it.each([
    ['data not a map', { data: 'oops' }, /^TypeError: Expected the answer's data as a map/],
    ['a list of the wrong type', { data: { companies: 'OGDC' } }, /^TypeError: /],
    ['an element not an object', { data: { patterns: ['wedge'] } }, /^TypeError: /],
  ])('a broken answer (%s) shows its text, stops the bar and goes on to the uncaught-error reporting once', async (_case, broken, text) => {
    const { hook, pending, last } = setUp();
    act(() => hook.result.current.runSearch('og'));
    await flush();
    pending[0].answer(broken);
    await flush();
    // The shown text begins with the error's type, which is what the patterns match.
    expect(last().error).toMatch(text);
    expect(last().loading).toBe(false);
    expect(last().results).toBeNull();
    expect(passToUncaughtReporting).toHaveBeenCalledTimes(1);
    expect(jest.mocked(passToUncaughtReporting).mock.calls[0][0]).toBeInstanceOf(TypeError);
    // The reporting effect depends on the error object, so rendering again with the same one must
    // not report it twice.
    hook.rerender({});
    await flush();
    expect(passToUncaughtReporting).toHaveBeenCalledTimes(1);
  });

  it('after closing, the pending timer never fires and answers are ignored', async () => {
    const { hook, pending, requested } = setUp();
    act(() => hook.result.current.runSearch('og'));
    await flush();
    act(() => hook.result.current.scheduleSearch('ogdc'));
    // Scheduling only starts a timer and changes no state. The hook builds a new state object on
    // each render, so the identity check below would notice any later render.
    const seen = hook.result.current.state;
    hook.unmount();
    // Well past the 300 ms at which 'ogdc' would have been sent.
    await elapse(1000);
    expect(requested()).toEqual(['og']);
    pending[0].answer(body('OGDC'));
    await flush();
    expect(hook.result.current.state).toBe(seen);
  });
});

describe('the search answer', () => {
  it('counts missing lists as empty and parses research items', () => {
    const data = readSearchData({ data: { analyses: [{ slug: 'a', title: 'T', market: 'psx', type: 'analysis' }] } });
    expect(data.companies).toEqual([]);
    expect(data.patterns).toEqual([]);
    expect(data.patternSignals).toEqual([]);
    // Matches only these two fields, leaving open what else the parsed item carries.
    expect(data.analyses[0]).toMatchObject({ slug: 'a', title: 'T' });
  });

  // A number where a text belongs becomes its text (7 reads as '7'), a direction loses its
  // fraction toward zero (-1.5 reads as -1), and a direction that is no number reads as 0.
  it.each([
    ['a company', 'companies', { symbol: 'LUCK', name: 'Lucky Cement', sector: 'Cement' }, { symbol: 'LUCK', name: 'Lucky Cement', sector: 'Cement' }],
    ['a company without its texts', 'companies', { symbol: 7 }, { symbol: '7', name: '', sector: null }],
    ['a pattern', 'patterns', { slug: 'wedge', name: 'Rising wedge' }, { slug: 'wedge', name: 'Rising wedge' }],
    [
      'a pattern signal',
      'patternSignals',
      { id: 9, direction: -1.5, symbol: 'OGDC', title: 'Wedge', event_label: 'Breakout', tf_label: 'Daily', when: '2 h ago' },
      { id: '9', direction: -1, symbol: 'OGDC', title: 'Wedge', eventLabel: 'Breakout', timeframe: 'Daily', when: '2 h ago' },
    ],
    ['a pattern signal without a direction', 'patternSignals', { id: 'x', direction: 'up' }, { id: 'x', direction: 0, symbol: '', title: '', eventLabel: '', timeframe: '', when: '' }],
  ] as const)('reads %s into its row', (_case, list, element, row) => {
    // The answer spells this list in snake case; the other lists tested here have the same name on
    // both sides.
    const key = list === 'patternSignals' ? 'pattern_signals' : list;
    expect(readSearchData({ data: { [key]: [element] } })[list]).toEqual([row]);
  });

  // A missing list counts as empty, but a missing `data`, or a list or element of the wrong shape,
  // must throw.
  it.each([
    ['data missing', {}],
    ['data a list', { data: [] }],
    ['a list as a map', { data: { companies: { symbol: 'OGDC' } } }],
    ['an element not an object', { data: { patterns: ['wedge'] } }],
  ])('breaks the contract with %s', (_case, body) => {
    expect(() => readSearchData(body)).toThrow(TypeError);
  });
});
