/*
 * Tests of the pattern signal page from the API answer to the text on screen. One complete answer
 * serves as the base, and each test drops or replaces some of its keys before giving it to the
 * fake API. That way the parser, the breakdown, the lock panel and the error view all run as the
 * page uses them. The cases are an open signal, a locked one, one with gaps, and three kinds of
 * failure followed by a retry.
 */
import { failWith, fakeApi, fireEvent, renderWithApp, screen, within } from '@/testing';
import { PatternSignalPage } from './PatternSignalPage';

/**
 * A row in the list's form, with its own title, so that finding it can't be confused with the main
 * signal.
 */
const related = { id: 12, symbol: 'OGDC', title: 'Double bottom on OGDC', direction: 1, event_label: 'Breakout', tf_label: 'Daily', when: '2 Dec' };

/**
 * An open signal: it has no lock key. The plan names "Target", which is among the levels, and
 * "Stop", which is not, while the level "Breakout" has no place in the plan.
 */
const open = {
  symbol: 'OGDC',
  company: 'Oil & Gas Development',
  title: 'Bull flag breakout on OGDC',
  direction: 1,
  direction_word: 'Bullish',
  event_label: 'Breakout',
  tf_label: 'Daily',
  when: '21 Dec, 10:00',
  outcome: { status: 'target', exit_pct: 4.25 },
  chart_url: 'http://127.0.0.1:4010/sample-assets/patterns/bull-flag.png',
  headline: 'A flag on the daily chart.',
  levels: [
    { label: 'Breakout', value: '101.00', tone: 'accent' },
    { label: 'Target', value: '110.00', tone: 'bull' },
  ],
  plan: { a_label: 'Target', a_pct: 8.91, b_label: 'Stop', b_pct: -4 },
  alignment: 'With the trend',
  paragraphs: ['First paragraph.'],
  pattern: { name: 'Bull flag', summary: 'A rest after a rise.', target: 'the pole' },
  related: [related],
};

describe('PatternSignalPage', () => {
  it('shows an open signal: summary line, levels with their distances, the pattern and more on the company', async () => {
    const api = fakeApi({ 'GET /pattern-signals/7': { data: open } });
    renderWithApp(<PatternSignalPage id={7} />);
    expect(await screen.findByText('Bull flag breakout on OGDC')).toBeTruthy();
    expect(screen.getByText('Oil & Gas Development')).toBeTruthy();
    // The four summary parts come first, then the outcome, whose exit_pct of 4.25 is expected as
    // "+4.3%".
    expect(screen.getByText('Bullish · Breakout · Daily · 21 Dec, 10:00 · Target hit +4.3%')).toBeTruthy();
    // "Target" equals the plan's a_label, so 8.91 is added to it, rounded to one decimal with a
    // plus sign.
    expect(screen.getByText('110.00 (+8.9%)')).toBeTruthy();
    // The plan doesn't name "Breakout", so its value must stand alone, without a distance.
    expect(screen.getByText('101.00')).toBeTruthy();
    expect(screen.getByText('Trend')).toBeTruthy();
    expect(screen.getByText('ABOUT THE BULL FLAG')).toBeTruthy();
    // Only the pattern lines whose keys are present.
    expect(screen.getByText('Target: the pole')).toBeTruthy();
    expect(screen.queryByText('Fails if')).toBeNull();
    expect(screen.getByText('MORE ON OGDC')).toBeTruthy();
    expect(within(screen.getByTestId('pattern-related')).getByText('Double bottom on OGDC')).toBeTruthy();
    expect(screen.queryByTestId('pattern-signal-lock-panel')).toBeNull();
    // Several parts of the page use the signal, yet it may be asked for only once.
    expect(api.calls('GET /pattern-signals/7')).toHaveLength(1);
  });

  it('shows the lock panel in place of the levels and keeps the pattern and the related rows', async () => {
    // Takes out the keys that a locked answer goes without here; the underscore names exist only
    // to leave them out of rest. The parser has to accept the answer without a levels list.
    const { levels: _levels, plan: _plan, headline: _headline, ...rest } = open;
    fakeApi({
      'GET /pattern-signals/7': {
        data: { ...rest, chart_url: null, preview_url: 'http://127.0.0.1:4010/p.png', lock: { reason: 'guest', title: 'Log in to see this signal', message: 'For members.' } },
      },
    });
    renderWithApp(<PatternSignalPage id={7} />);
    expect(await screen.findByText('Log in to see this signal')).toBeTruthy();
    expect(screen.getByTestId('lock-badge')).toBeTruthy();
    expect(screen.getByText('Create a free account')).toBeTruthy();
    expect(screen.queryByTestId('pattern-signal-breakdown')).toBeNull();
    expect(screen.getByText('ABOUT THE BULL FLAG')).toBeTruthy();
    expect(screen.getByText('MORE ON OGDC')).toBeTruthy();
  });

  // Three gaps in one answer: no company, an empty related list and a chart address that is not a
  // web address.
  it('falls back to the symbol, leaves out an empty related list and shows a missing chart as such', async () => {
    const { company: _company, ...rest } = open;
    fakeApi({ 'GET /pattern-signals/7': { data: { ...rest, related: [], chart_url: 'javascript:alert(1)' } } });
    renderWithApp(<PatternSignalPage id={7} />);
    await screen.findByText('Bull flag breakout on OGDC');
    // Without a company name the symbol takes its place. It may appear more than once, hence the
    // count instead of a single match.
    expect(screen.getAllByText('OGDC').length).toBeGreaterThan(0);
    expect(screen.queryByText('MORE ON OGDC')).toBeNull();
    expect(screen.getByText("The chart couldn't load.")).toBeTruthy();
  });

  // Each failure has its own text: a 404 gets the page's wording, another API error keeps the
  // server's message, and levels sent as a string bring up the parser's TypeError.
  it.each([
    ['a 404', failWith(404, 'not_found', 'Not found'), "This signal isn't available."],
    ['another failure', failWith(500, 'server', 'The service is down'), 'The service is down'],
    ['a broken answer', { data: { levels: 'none' } }, 'TypeError: Expected a list at "levels", got string'],
  ])('shows %s with "Try again", which asks again', async (_name, answer, text) => {
    const api = fakeApi({ 'GET /pattern-signals/7': answer });
    renderWithApp(<PatternSignalPage id={7} />);
    expect(await screen.findByText(text)).toBeTruthy();
    // The answer has to be swapped before the press, since "Try again" sends the new request that
    // should now succeed.
    api.answer('GET /pattern-signals/7', { data: open });
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Bull flag breakout on OGDC')).toBeTruthy();
  });
});
