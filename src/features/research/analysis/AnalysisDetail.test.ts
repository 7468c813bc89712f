/*
 * Pins down how the raw data object becomes an AnalysisDetail, and which texts and tones are
 * derived from it. The parsing cases spread extra keys over one minimal object, so each case shows
 * just what differs.
 */
import { formatRiskReward, levelTone, parseAnalysisDetail } from './AnalysisDetail';
import { analysisContext } from './AnalysisHeader';

/**
 * Has none of the keys that AnalysisDetail adds beside the item, so alone it parses with those
 * fields null and the levels empty.
 */
const base = {
  slug: 'ogdc-buy',
  title: 'OGDC breakout',
  market: 'psx',
  type: 'signal',
  tier: 'premium',
  tier_label: 'Premium',
  status: 'active',
  status_label: 'Active',
};

describe('parseAnalysisDetail', () => {
  it('reads the item, levels as text, the ratio and the content', () => {
    // One level value is sent as a number and one as text, and both must come out as text.
    // closed_price is text from the start, so its last zero survives in "230.10".
    const detail = parseAnalysisDetail({
      ...base,
      author: 'Research desk',
      levels: [
        { label: 'Entry', value: 221.52 },
        { label: 'Stop loss', value: '211.14' },
      ],
      risk_reward: 2,
      closed_price: '230.10',
      summary: 'Buy.',
      body: '<p>Hi</p>',
      chart_url: 'https://example.com/c.png',
    });
    expect(detail.item).toMatchObject({ slug: 'ogdc-buy', tier: 'premium' });
    expect(detail.levels).toEqual([
      { label: 'Entry', value: '221.52' },
      { label: 'Stop loss', value: '211.14' },
    ]);
    expect(detail).toMatchObject({ author: 'Research desk', lock: null, riskReward: 2, closedPrice: '230.10', chartUrl: 'https://example.com/c.png' });
  });

  it('reads a lock, and gives no levels for a missing or null list', () => {
    const detail = parseAnalysisDetail({ ...base, levels: null, lock: { reason: 'plan', plan: 'VUR Ada', title: 'Locked', message: 'Upgrade.' } });
    expect(detail.lock).toEqual({ reason: 'plan', plan: 'VUR Ada', title: 'Locked', message: 'Upgrade.' });
    expect(detail.levels).toEqual([]);
    expect(parseAnalysisDetail(base)).toMatchObject({ levels: [], lock: null, riskReward: null, summary: null, body: null });
  });

  // base parses by itself, so the throw must come from the one added key. Nothing is converted:
  // "2" is no ratio and 230.1 is no closing price, although a level's value may be either.
  it.each([
    ['a number in author', { author: 7 }],
    ['a text risk_reward', { risk_reward: '2' }],
    ['a number closed_price', { closed_price: 230.1 }],
    ['a list in summary', { summary: ['x'] }],
    ['an object body', { body: {} }],
    ['a number chart_url', { chart_url: 1 }],
    ['levels that are not a list', { levels: { label: 'Entry' } }],
    ['a level that is not an object', { levels: ['Entry'] }],
    ['a lock that is not an object', { lock: 'guest' }],
    ['an item field of the wrong type', { symbol: 12 }],
  ])('fails with a type error for %s', (_name, extra) => {
    expect(() => parseAnalysisDetail({ ...base, ...extra })).toThrow(TypeError);
  });

  it('fails with a type error when data is not an object', () => {
    for (const data of [undefined, null, [], 'x']) expect(() => parseAnalysisDetail(data)).toThrow(TypeError);
  });
});

describe('levels and ratio', () => {
  // "stop loss" and "target" miss the capital, and "Trailing Stop" doesn't start with the word.
  it.each([
    ['Stop loss', 'down'],
    ['Target 1', 'up'],
    ['Entry', 'plain'],
    ['stop loss', 'plain'],
    ['target', 'plain'],
    ['Trailing Stop', 'plain'],
  ])('%p is %p', (label, tone) => {
    expect(levelTone(label)).toBe(tone);
  });

  // 1.75 guards the second decimal against rounding.
  it.each([
    [2, '1 : 2.0'],
    [2.5, '1 : 2.5'],
    [1.75, '1 : 1.75'],
  ])('risk : reward %p reads %p', (ratio, text) => {
    expect(formatRiskReward(ratio)).toBe(text);
  });
});

describe('analysisContext', () => {
  // A null timeframe or an empty category must take its separator with it.
  it.each([
    [{ market: 'psx', category: 'Cement', timeframe: 'Weekly' }, 'PSX · Cement · Weekly'],
    [{ market: 'global', category: 'Forex', timeframe: null }, 'Global · Forex'],
    [{ market: 'crypto', category: '', timeframe: 'Daily' }, 'Global · Daily'],
  ])('%p reads %p', (fields, line) => {
    expect(analysisContext(parseAnalysisDetail({ ...base, ...fields }))).toBe(line);
  });
});
