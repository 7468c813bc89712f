/*
 * Checks the pattern-signal list from its text helpers up to the whole page. The first groups feed
 * raw service values through the parsers and compare the resulting text, query or card mark. The
 * later ones render the list or page against a fake API, press chips and buttons, and check both
 * what is on screen and which requests went out. The last group also replaces the token store,
 * which is shared state and has to be reset after each test.
 */
import { StyleSheet } from 'react-native';
import { TokenStore, tokenStoreProvider } from '@/core/account/tokenStore';
import { secureStoreDouble } from '@/core/platform/doubles';
import { buildTheme } from '@/core/ui/theme';
import { failWith, fakeApi, fireEvent, renderWithApp, screen, waitFor } from '@/testing';
import { breakoutRecordText } from './BreakoutRecordLine';
import { describePatternOutcome } from './describePatternOutcome';
import { PatternSignalCard, patternSignalLine } from './PatternSignalCard';
import { patternSignalQuery } from './PatternSignalFilter';
import { PatternSignalList } from './PatternSignalList';
import { parseBreakoutRecord, parsePatternSignal } from './patternSignalsProvider';
import { PatternsPage } from './PatternsPage';

jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }));

/**
 * Expected colours are read from the theme rather than written out, so a change of palette does
 * not break the card tests.
 */
const theme = buildTheme('light');

describe('pattern-signal texts', () => {
  // The sign comes from the number, not the status: a target hit can be negative, and zero has no
  // sign. A missing exit_pct leaves the bare text, while statuses other than target ignore it. An
  // unknown status, null or a plain string has nothing to say.
  it.each([
    [{ status: 'target', exit_pct: 4.26 }, 'Target hit +4.3%'],
    [{ status: 'target', exit_pct: -1 }, 'Target hit -1.0%'],
    [{ status: 'target', exit_pct: 0 }, 'Target hit 0.0%'],
    [{ status: 'target' }, 'Target hit'],
    [{ status: 'invalidated', exit_pct: -2 }, 'Invalidated'],
    [{ status: 'expired' }, 'Expired'],
    [{ status: 'active' }, 'Active'],
    [{ status: 'pending' }, null],
    [null, null],
    ['target', null],
  ])('describes the outcome %j as %j', (outcome, text) => {
    expect(describePatternOutcome(outcome)).toBe(text);
  });

  // 4 of 6 is 66.7%, shown as 67%. A missing active count is parsed as "0". With nothing resolved
  // there is no percentage to work out, so the text is null even with 5 still active; an empty
  // entry parses to 0 resolved and ends the same way.
  it.each([
    [{ resolved: 6, target: 4, active: 2 }, 'Breakout record: 4 of 6 resolved reached target (67%), 2 still active.'],
    [{ resolved: 3, target: 3 }, 'Breakout record: 3 of 3 resolved reached target (100%), 0 still active.'],
    [{ resolved: 0, target: 0, active: 5 }, null],
    [{}, null],
  ])('writes the breakout record of %j', (entry, text) => {
    expect(breakoutRecordText(parseBreakoutRecord(entry))).toBe(text);
  });

  // The last pair of each row is the page, which the test takes out again as its input. Null
  // fields are expected to be absent from the query, not sent empty.
  it.each([
    ['nothing', { dir: null, pattern: null, tf: null }, [['page', 1]]],
    ['Daily then Bearish', { dir: 'bearish', pattern: null, tf: '1d' }, [['tf', '1d'], ['dir', 'bearish'], ['page', 1]]],
    ['one pattern', { dir: 'bullish', pattern: 'double-bottom', tf: '1h' }, [['tf', '1h'], ['dir', 'bullish'], ['pattern', 'double-bottom'], ['page', 2]]],
    ['an empty pattern', { dir: null, pattern: '', tf: null }, [['pattern', ''], ['page', 1]]],
  ])('asks for %s with its keys in order', (_label, filter, pairs) => {
    const page = pairs.at(-1)?.[1] as number;
    // Comparing entries rather than objects is what checks the order, because toEqual ignores the
    // order of an object's keys.
    expect(Object.entries(patternSignalQuery(filter, page))).toEqual(pairs);
  });
});

describe('the pattern-signal card', () => {
  // Directions are truncated toward zero before their sign is read: 0.7 becomes 0 and counts as
  // neutral, as does a missing value, while 2 marks the same as 1.
  it.each([
    [1, '▲', 'Bullish', theme.tokens.up],
    [2, '▲', 'Bullish', theme.tokens.up],
    [0.7, '◆', 'Neutral', theme.colors.onSurfaceVariant],
    [undefined, '◆', 'Neutral', theme.colors.onSurfaceVariant],
    [-1, '▼', 'Bearish', theme.tokens.down],
  ])('marks direction %j with %s', (direction, glyph, label, colour) => {
    renderWithApp(<PatternSignalCard signal={parsePatternSignal({ id: 1, symbol: 'OGDC', title: 'Bull flag', direction })} />);
    const mark = screen.getByLabelText(label);
    expect(mark.props.children).toBe(glyph);
    // The style may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(mark.props.style).color).toBe(colour);
  });

  it('joins the event, timeframe, time and outcome and marks a locked signal', () => {
    // Uses the service's own field names, so the parser is tested together with the line and the
    // card. The 4.26 shows up as +4.3% at the end of the joined line.
    const signal = { id: 7, symbol: 'LUCK', title: 'Double bottom breakout on LUCK', direction: 1, event_label: 'Breakout', tf_label: 'Daily', when: '20 Dec, 13:00', locked: true, outcome: { status: 'target', exit_pct: 4.26 } };
    expect(patternSignalLine(parsePatternSignal(signal))).toBe('Breakout · Daily · 20 Dec, 13:00 · Target hit +4.3%');
    renderWithApp(<PatternSignalCard signal={parsePatternSignal(signal)} />);
    expect(screen.getByLabelText('Locked')).toBeTruthy();
    expect(screen.getByText('Double bottom breakout on LUCK')).toBeTruthy();
  });
});

describe('the patterns page', () => {
  // The title carries the id, so a row found on screen tells which page it came from.
  const signal = (id: number) => ({ id, symbol: 'OGDC', title: `Double bottom ${id}`, direction: 1, event_label: 'Breakout', tf_label: 'Daily', when: 'now' });

  it('lists one pattern under its name, with the lock card, the record for a timeframe and paging', async () => {
    const api = fakeApi({
      'GET /pattern-signals': ({ query }) => {
        // Page 1 yields ids 10 and 11, page 2 yields 20 and 21. Only page 1 sends meta; the lock
        // and the rates come with every page, so their absence on screen is the list's doing.
        const page = Number(query?.page);
        return {
          data: [signal(page * 10), signal(page * 10 + 1)],
          ...(page < 2 ? { meta: { has_more: true } } : {}),
          lock: { message: 'Recent signals are for Pro members.' },
          rates: { '1d': { resolved: 6, target: 4, active: 2 } },
        };
      },
    });
    renderWithApp(<PatternsPage pattern="double-bottom" name="Double bottom" />);
    expect(screen.getByText('Double bottom')).toBeTruthy();
    await screen.findByText('Double bottom 10');
    expect(screen.getByText('Recent signals are for Pro members.')).toBeTruthy();
    // The rates did arrive, but no timeframe is chosen yet, so no record may be shown.
    expect(screen.queryByText(/^Breakout record/)).toBeNull();
    fireEvent.press(screen.getByText('Load more'));
    await screen.findByText('Double bottom 20');
    // Later pages show neither the lock nor the record; no meta means no more.
    expect(screen.getAllByText('Recent signals are for Pro members.')).toHaveLength(1);
    expect(screen.queryByText('Load more')).toBeNull();

    // A string query matches an element's whole text, so this finds the chip and not the cards'
    // "Breakout · Daily · now" lines.
    fireEvent.press(screen.getByText('Daily'));
    await screen.findByText('Breakout record: 4 of 6 resolved reached target (67%), 2 still active.');
    const sent = api.calls('GET /pattern-signals').map(({ query }) => Object.entries(query ?? {}));
    // The exact list shows that the new timeframe starts again at page 1 and that page 2 is not
    // asked for under it.
    expect(sent).toEqual([
      [['pattern', 'double-bottom'], ['page', 1]],
      [['pattern', 'double-bottom'], ['page', 2]],
      [['tf', '1d'], ['pattern', 'double-bottom'], ['page', 1]],
    ]);
  });

  it('says so when a filter finds nothing, and sends an empty pattern as such', async () => {
    const api = fakeApi({ 'GET /pattern-signals': { data: [], meta: { has_more: false } } });
    renderWithApp(<PatternsPage pattern="" name="Pattern signals" />);
    await screen.findByText('No pattern signals for these filters.');
    await waitFor(() => expect(api.calls('GET /pattern-signals').map(({ query }) => query)).toContainEqual({ pattern: '', page: 1 }));
  });
});

describe('a broken answer', () => {
  it('shows an answer without its list as a failure with "Try again", not as an empty list', async () => {
    // The answer has meta but no data, which makes the page parser throw instead of returning zero
    // items.
    const api = fakeApi({ 'GET /pattern-signals': { meta: { has_more: false } } });
    renderWithApp(<PatternSignalList pattern={null} />);
    // Matched as a pattern, so wording around the parser's message does not matter.
    await screen.findByText(/The pattern signals are not a list/);
    expect(screen.queryByText('No pattern signals for these filters.')).toBeNull();
    // The answer has to be replaced before the press, or the retry would meet the same broken
    // body.
    api.answer('GET /pattern-signals', { data: [], meta: { has_more: false } });
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('No pattern signals for these filters.');
  });
});

describe('the wait for the signed-in user', () => {
  // The override lives in a module-level provider, so without the reset the stored token would
  // leak into later tests.
  afterEach(() => tokenStoreProvider.reset());

  it('loads the list as for a guest when the user cannot be restored', async () => {
    // A stored token gives the app a user to restore, which leads to the GET /me that fails below.
    // Without one, the guest path would be taken with nothing to wait for.
    tokenStoreProvider.override(new TokenStore(secureStoreDouble({ vt_token: 't1' })));
    const api = fakeApi({
      'GET /me': failWith(503, 'unavailable', 'The service is down'),
      'GET /pattern-signals': { data: [{ id: 1, symbol: 'HUBC', title: 'Bull flag breakout on HUBC', direction: 1 }], meta: { has_more: false } },
    });
    renderWithApp(<PatternSignalList pattern={null} />);
    await screen.findByText('Bull flag breakout on HUBC');
    // One call proves the restore was really tried; the next check proves that its failure stayed
    // out of the list.
    expect(api.calls('GET /me')).toHaveLength(1);
    expect(screen.queryByText(/service is down/)).toBeNull();
  });
});
