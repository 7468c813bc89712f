/*
 * Pins down what the summary parser accepts and what it refuses. The tables start from one full
 * body and replace parts of it, so a failing row points to the part at fault. Missing parts may
 * turn into null, an empty list or a default, while the second table's wrong shapes must throw a
 * TypeError.
 */
import { parseMarketSummary } from './marketSummary';

const item = { slug: 'ogdc-buy', title: 'OGDC breakout', market: 'psx', type: 'signal', tier: 'freemium', status: 'active' };
/**
 * Holds more than the parsed result keeps, such as tier, wins and cumulative, so the first test
 * also shows that these extra keys do no harm.
 */
const base = {
  market: { key: 'psx', name: 'PSX' },
  tier: 'freemium',
  index: { price: 171245, change: 1284.6, change_pct: 0.76, live: true, as_of: '2026-12-21T10:25:00+05:00' },
  track_record: { closed: 12, wins: 7, losses: 5, win_rate: 58.333, avg_return: 1.5, cumulative: [1, 2.5] },
  signals: [item],
  analyses: [],
};

describe('the market summary', () => {
  it('reads every field of a full summary', () => {
    const summary = parseMarketSummary(base);
    expect(summary).toMatchObject({
      marketName: 'PSX',
      index: { price: 171245, change: 1284.6, changePct: 0.76, live: true, asOf: '2026-12-21T10:25:00+05:00' },
      trackRecord: { closed: 12, winRate: 58.333, avgReturn: 1.5 },
      analyses: [],
    });
    // Compared by slug alone, as the shape of an item is the business of parseResearchItem.
    expect(summary.signals.map((entry) => entry.slug)).toEqual(['ogdc-buy']);
  });

  // Live sent as text comes out false, because the parser takes nothing but the boolean true. An
  // index with a price and nothing else is valid, as its other fields have fallbacks.
  it.each([
    ['no index', { index: undefined }, { index: null }],
    ['a null index', { index: null }, { index: null }],
    ['an index with only a whole price', { index: { price: 9000 } }, { index: { price: 9000, change: null, changePct: null, live: false, asOf: '' } }],
    ['live sent as text', { index: { price: 1, live: 'true' } }, { index: { live: false } }],
    ['an empty track record', { track_record: {} }, { trackRecord: { closed: 0, winRate: null, avgReturn: null } }],
    ['no research lists', { signals: undefined, analyses: null }, { signals: [], analyses: [] }],
  ])('reads a summary with %s', (_label, change, expected) => {
    // The change is spread over the base, so a key set to undefined reads as missing.
    expect(parseMarketSummary({ ...base, ...change })).toMatchObject(expected);
  });

  // Wins and cumulative appear here though the result does not carry them: their types are checked
  // all the same. A number sent as text is refused, not converted.
  it.each([
    ['data that is not an object', null],
    ['data that is a list', [base]],
    ['no market', { ...base, market: undefined }],
    ['a market that is text', { ...base, market: 'psx' }],
    ['no track record', { ...base, track_record: undefined }],
    ['a track record that is a list', { ...base, track_record: [] }],
    ['an index without a price', { ...base, index: { change_pct: 1 } }],
    ['a price that is text', { ...base, index: { price: '171245' } }],
    ['a change_pct that is text', { ...base, index: { price: 1, change_pct: '0.5' } }],
    ['an index that is a number', { ...base, index: 5 }],
    ['closed that is text', { ...base, track_record: { closed: '12' } }],
    ['closed that is not whole', { ...base, track_record: { closed: 1.5 } }],
    ['a win rate that is text', { ...base, track_record: { closed: 1, win_rate: '50' } }],
    ['wins that are text', { ...base, track_record: { wins: 'seven' } }],
    ['a cumulative list with text', { ...base, track_record: { cumulative: [1, '2'] } }],
    ['signals that are an object', { ...base, signals: { 0: item } }],
    ['a signal that is text', { ...base, signals: ['ogdc'] }],
    ['a signal whose symbol is a number', { ...base, signals: [{ ...item, symbol: 5 }] }],
  ])('refuses a summary with %s', (_label, data) => {
    expect(() => parseMarketSummary(data)).toThrow(TypeError);
  });
});
