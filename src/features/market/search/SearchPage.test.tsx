/*
 * Drives the search page with a fake API and fake timers, from typed text to the request and on to
 * the drawn sections. Answers are queued per test, so a good answer can be followed by a failed
 * one. A test types, then calls settle to pass the keystroke pause and deliver the answer, and
 * only then looks at the screen.
 */
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { push } from '@/core/navigation/navigation';
import { passToUncaughtReporting } from '@/core/uncaughtError';
import { act, fakeApi, fireEvent, noAnswer, renderWithApp, screen, type FakeAnswer } from '@/testing';
import { SEARCH_HINT, SearchPage } from './SearchPage';

jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }));
// Mocked so that a test can count the reports of a broken answer without the real reporting
// running.
jest.mock('@/core/uncaughtError', () => ({ passToUncaughtReporting: jest.fn() }));

const answer = (data: unknown) => ({ data });

/**
 * One answer with all four lists. The second company has an empty sector, and the signals have
 * directions 0 and -2, to reach the neutral and the downward mark.
 */
const full = {
  companies: [
    { symbol: 'OGDC', name: 'Oil & Gas Development', sector: 'oil & gas exploration' },
    { symbol: 'NEW', name: 'New Listing', sector: '' },
  ],
  patterns: [{ slug: 'head-and-shoulders', name: 'Head & shoulders' }],
  analyses: [{ slug: 'ogdc-buy', title: 'OGDC: breakout', market: 'psx', type: 'signal', symbol: 'OGDC', tier: 'freemium', tier_label: 'Free', status: 'active', status_label: 'Open' }],
  pattern_signals: [
    { id: 9100, symbol: 'OGDC', title: 'Wedge on OGDC', event_label: 'Breakout', tf_label: 'Daily', when: '21 Dec', direction: 0 },
    { id: 9101, symbol: 'PPL', title: 'Top on PPL', event_label: 'Breakdown', tf_label: 'Hourly', when: '20 Dec', direction: -2 },
  ],
};

/** Answers the searches in turn (the last answer repeats). */
function renderPage(...answers: FakeAnswer[]) {
  // Each request takes the next answer off the queue until one is left, which then serves all
  // later requests. With a full answer and a failure queued, the first search succeeds and every
  // later one fails.
  const api = fakeApi({ 'GET /search': () => (answers.length > 1 ? answers.shift() : answers[0]) });
  renderWithApp(<SearchPage />);
  return api;
}

/**
 * Keeps only the query of each search request, so a test can check both the number of searches and
 * their texts.
 */
const queries = (api: ReturnType<typeof fakeApi>) => api.calls('GET /search').map((request) => request.query);

/**
 * Only fires the change; under fake timers no search starts until settle moves the clock.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('search-field'), text);
}

/** Waits out the keystroke pause, then lets the answer and the query cache's notices reach the page. */
async function settle(ms = 300) {
  // 300 ms is enough to end the pause after the last keystroke and start the request.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // Promise callbacks and zero-delay timers can queue one another, so a single flush may stop
  // halfway. Five rounds of one microtask turn and one timer run carry the answer through to the
  // render.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) {
      await Promise.resolve();
      jest.advanceTimersByTime(0);
    }
  });
}

describe('the search page', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(push).mockClear();
    jest.mocked(passToUncaughtReporting).mockClear();
  });
  afterEach(() => jest.useRealTimers());
  afterAll(() => apiClientProvider.reset());

  it('shows the start hint, then the four sections of one answer for the last text, each row opening its page', async () => {
    const api = renderPage(answer(full));
    expect(screen.getByText(SEARCH_HINT)).toBeTruthy();
    // The clock does not move between the three changes, so they fall within one pause and only
    // "ogd" is asked.
    await type('o');
    await type('og');
    await type('ogd');
    await settle();
    expect(queries(api)).toEqual([{ q: 'ogd' }]);
    for (const caption of ['COMPANIES', 'CHART PATTERNS', 'ANALYSES & SIGNALS', 'PATTERN SIGNALS']) expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.getByText('Oil & Gas Development · oil & gas exploration')).toBeTruthy();
    // No sector: the name alone.
    expect(screen.getByText('New Listing')).toBeTruthy();
    expect(screen.getByText('Breakout · Daily · 21 Dec')).toBeTruthy();
    // Direction 0 gives the neutral mark and -2 the downward one: the sign decides, not an exact
    // -1.
    expect(screen.getByTestId('search-signal-mark-9100').props.children).toBe('◆');
    expect(screen.getByTestId('search-signal-mark-9101').props.children).toBe('▼');

    fireEvent.press(screen.getByTestId('search-company-OGDC'));
    expect(push).toHaveBeenLastCalledWith('/company/OGDC');
    fireEvent.press(screen.getByTestId('search-pattern-head-and-shoulders'));
    // The name travels as a query value, so its ampersand must become %26 or it would start
    // another parameter.
    expect(push).toHaveBeenLastCalledWith('/patterns?pattern=head-and-shoulders&name=Head%20%26%20shoulders');
    fireEvent.press(screen.getByText('OGDC: breakout'));
    expect(push).toHaveBeenLastCalledWith('/analysis/ogdc-buy');
    fireEvent.press(screen.getByTestId('search-signal-9101'));
    expect(push).toHaveBeenLastCalledWith('/pattern/9101');
  });

  it('says nothing was found, with the trimmed text, for empty lists and for an answer without them', async () => {
    // The second answer has no lists at all and must read the same as one with empty lists.
    renderPage(answer({ companies: [], patterns: [] }), answer({}));
    await type('  zzz ');
    await settle();
    // The field still holds the spaces around "zzz"; only the message trims them.
    expect(screen.getByText('Nothing found for "zzz".')).toBeTruthy();
    await type('qqq');
    await settle();
    expect(screen.getByText('Nothing found for "qqq".')).toBeTruthy();
  });

  it('shows an ApiError above the older sections, and back to the hint under two characters', async () => {
    const api = renderPage(answer(full), noAnswer());
    await type('og');
    await settle();
    await type('ogx');
    await settle();
    const offline = screen.getByTestId('search-error');
    expect(offline).toBeTruthy();
    // The sections of "og" stay although the search for "ogx" got no answer.
    expect(screen.getByText('COMPANIES')).toBeTruthy();
    expect(screen.queryByText(SEARCH_HINT)).toBeNull();
    await type('o');
    await settle();
    // One character is too short to search, so the count stays at two while the results and the
    // error are both cleared.
    expect(queries(api)).toHaveLength(2);
    expect(screen.queryByTestId('search-error')).toBeNull();
    expect(screen.getByText(SEARCH_HINT)).toBeTruthy();
    expect(screen.queryByText('COMPANIES')).toBeNull();
  });

  // These answers arrive but have the wrong shape. They surface as a TypeError, which is shown on
  // the page and also reported once.
  it.each([
    ['data not a map', { data: 'oops' }, "TypeError: Expected the answer's data as a map, got string"],
    ['a list of the wrong type', { data: { companies: 7 } }, /^TypeError: /],
  ])('shows a broken answer (%s) in place of the start hint, and reports it', async (_case, broken, text) => {
    renderPage(broken);
    await type('og');
    await settle();
    expect(screen.getByTestId('search-error')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(SEARCH_HINT)).toBeNull();
    expect(screen.queryByTestId('search-progress')).toBeNull();
    expect(passToUncaughtReporting).toHaveBeenCalledTimes(1);
  });

  it('searches at once on submit', async () => {
    const api = renderPage(answer(full));
    fireEvent.changeText(screen.getByTestId('search-field'), 'luck');
    // The fake clock is not advanced, so a request here proves that submitting skips the keystroke
    // pause. The async act lets the pending promises run.
    await act(async () => {
      fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    });
    expect(queries(api)).toEqual([{ q: 'luck' }]);
  });
});
