/*
 * Checks the pure functions behind the pattern signal page: the distance text beside a level, the
 * colour for a tone, and the reading of the raw answer. Nothing is rendered and nothing is
 * requested; inputs go straight in and results are compared exactly. The parser is tested from
 * both sides, lenient where single texts are absent or sent as numbers, strict where a map, a list
 * or a percent has the wrong type.
 */
import { buildTheme } from '@/core/ui/theme';
import { levelDistance, parsePatternSignal, type PatternLevel, type PatternPlan } from './PatternSignal';
import { toneColour } from './PatternSignalBreakdown';

/**
 * 3.456 has more digits than the page shows, so the expected " (+3.5%)" also covers the rounding
 * to one decimal.
 */
const plan: PatternPlan = { aLabel: 'Target', aPct: 3.456, bLabel: 'Stop', bPct: -2 };
const level = (label: string | null): PatternLevel => ({ label, value: '101.50', tone: 'bull' });

describe('levelDistance', () => {
  it.each([
    ['the plan\'s first level, above zero', level('Target'), plan, ' (+3.5%)'],
    ['the plan\'s second level, below zero', level('Stop'), plan, ' (-2.0%)'],
    ['a level the plan does not name', level('Breakout'), plan, ''],
    ['a level without a label', level(null), plan, ''],
    ['no plan', level('Target'), null, ''],
    ['a named level whose percent is missing', level('Target'), { ...plan, aPct: null }, ''],
    ['zero, which gets no plus', level('Stop'), { ...plan, bPct: 0 }, ' (0.0%)'],
    ['the first label winning when both labels are the same', level('Target'), { ...plan, bLabel: 'Target' }, ' (+3.5%)'],
  ])('%s', (_name, lvl, pl, expected) => {
    expect(levelDistance(lvl, pl)).toBe(expected);
  });
});

describe('toneColour', () => {
  const theme = buildTheme('light');
  // Tones match by exact case, so "Bull" gets the plain text colour just as null does.
  it.each([
    ['bull', theme.tokens.up],
    ['bear', theme.tokens.down],
    ['accent', theme.tokens.accent],
    ['Bull', theme.colors.onSurface],
    [null, theme.colors.onSurface],
  ])('%s', (tone, colour) => {
    expect(toneColour(theme, tone)).toBe(colour);
  });
});

describe('parsePatternSignal', () => {
  // Numbers turn into text (120 gives "120"), while direction 1.9 becomes 1. The three leading
  // nulls are the absent direction word, event and timeframe, which keep their places in the
  // summary.
  it('reads texts as sent and leaves out what is absent', () => {
    const signal = parsePatternSignal({
      symbol: 'OGDC',
      title: 'Bull flag',
      direction: 1.9,
      when: 20261221,
      levels: [{ label: 'Target', value: 120, tone: 'bull' }],
      plan: { a_label: 'Target', a_pct: 4 },
      paragraphs: ['One', 2],
      pattern: { name: 'Bull flag' },
    });
    expect(signal.direction).toBe(1);
    expect(signal.summaryParts).toEqual([null, null, null, '20261221']);
    expect(signal.levels).toEqual([{ label: 'Target', value: '120', tone: 'bull' }]);
    expect(signal.paragraphs).toEqual(['One', '2']);
    expect(signal.pattern).toEqual({ name: 'Bull flag', summary: null, confirm: null, target: null, fails: null });
    expect(signal.lock).toBeNull();
    expect(signal.related).toEqual([]);
  });

  it.each([
    ['data that is not a map', null],
    ['levels that are not a list', { levels: {} }],
    ['a level that is not a map', { levels: ['Target'] }],
    ['a percent that is text', { plan: { a_pct: '3.4' } }],
    ['a lock that is text', { lock: 'locked' }],
    ['a related row that is not a map', { related: [12] }],
  ])('refuses %s', (_name, data) => {
    // The parser has to throw rather than return half a signal, since the page turns that error
    // into its message.
    expect(() => parsePatternSignal(data)).toThrow(TypeError);
  });
});
