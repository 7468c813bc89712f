/*
 * Checks the functions that turn a company's raw answers into what its tabs show: overview,
 * signals, technicals and statements. The functions are called directly with literal input, so
 * nothing is rendered or requested. Two rules recur across the groups: a missing or null part
 * becomes a gap, a null or an empty list, while a part of the wrong type is a TypeError. The
 * statement cases share one fixture, which they spread or nest and do not change.
 */
import { keyFigureItems, parseOverview, parseSignals, returnCell, scorecardEntry, trackRecordLine, fundOwnership } from './companyOverview';
import { averageText, clampIndex, oscillatorText, parseCompanyTechnicals, pivotTone, verdictTone } from './companyTechnicals';
import { highlightsSide, labelInset, parseGlance, parseStatement } from './statementData';

describe('the overview readers', () => {
  // The six entries keep their places even without a value, so the 52-week range can be read at
  // index 5 below. A numeric P/E of 6.7 comes out as the text "6.7", and the sector rank becomes
  // the note of the market value.
  it('builds the key figures with sector notes, and the 52-week range only from a low', () => {
    const items = keyFigureItems({ market_cap: 'Rs 982.6 bn', sector_rank: '#1 of 4', pe: 6.7, low_52w: 'Rs 162.12', high_52w: 'Rs 245.01' });
    expect(items).toEqual([
      ['Market value', 'Rs 982.6 bn', 'Sector #1 of 4'],
      ['P/E', '6.7', null],
      ['P/B', null, null],
      ['Dividend yield', null, null],
      ['EPS', null, null],
      ['52-week range', 'Rs 162.12 – Rs 245.01', null],
    ]);
    // The low decides whether there is a range: a high on its own gives null, while a low on its
    // own still gives text, as the next cases show.
    expect(keyFigureItems({ high_52w: 'Rs 245.01' })[5][1]).toBeNull();
  });

  it.each([
    [{ low_52w: 'Rs 10' }, 'Rs 10 – —'],
    [{ low_52w: 'Rs 10', high_52w: null }, 'Rs 10 – —'],
  ])('writes a missing 52-week high as a gap, never "null" (%p)', (valuation, range) => {
    expect(keyFigureItems(valuation)[5][1]).toBe(range);
  });

  // Bars are the whole part of the score, not the rounded score: 4.2 fills 4 and 3.9 fills 3. They
  // stop at 5, so 7 fills 5, and a missing score fills none and counts as down.
  it.each([
    [5, 5, 'up'],
    [4.2, 4, 'up'],
    [3.9, 3, 'accent'],
    [2, 2, 'down'],
    [null, 0, 'down'],
    [undefined, 0, 'down'],
    [7, 5, 'up'],
  ])('scores %p as %p bars in %p', (score, bars, tone) => {
    const entry = scorecardEntry({ score, label: 'Growth', rating: 'Strong', metric: 'Revenue growth', value: 12.5 });
    expect(entry).toEqual({ bars, tone, label: 'Growth', rating: 'Strong', line: 'Revenue growth: 12.5' });
  });

  // Text is not converted, even when it looks like a number, so a change of type in the answer
  // shows up as an error rather than as a wrong bar count.
  it('refuses a score that is not a number', () => {
    expect(() => scorecardEntry({ score: '4' })).toThrow(TypeError);
  });

  // Zero takes the rising colour but no plus sign, so sign and tone follow different conditions. A
  // missing return gets the default tone, not the falling one.
  it.each([
    [0, '0.00%', 'up'],
    [2, '+2.00%', 'up'],
    [-1.5, '-1.50%', 'down'],
    [null, '—', 'default'],
  ])('writes a return of %p as %p in %p', (pct, text, tone) => {
    expect(returnCell(pct)).toEqual({ text, tone });
  });

  it('writes the fund ownership sentence, without "as of" when it is missing', () => {
    // No funds and an unknown number of funds both drop the whole section, even though a share
    // figure is there.
    expect(fundOwnership({ funds: 0, shares: '1 mn' })).toBeNull();
    expect(fundOwnership({ shares: '1 mn' })).toBeNull();
    expect(fundOwnership({ funds: 3, shares: '12.5 mn', stake: '1.2%', added: 1, reduced: 0, rows: [{ name: 'NBP Stock Fund', shares: '4 mn' }] })).toEqual({
      sentence: '3 funds hold 12.5 mn shares (1.2% of the company). 1 added, 0 reduced.',
      rows: [{ name: 'NBP Stock Fund', shares: '4 mn' }],
    });
    expect(fundOwnership({ funds: 2, shares: 'x', stake: 'y', as_of: 'Nov 2026', added: 0, reduced: 2 })?.sentence).toBe(
      '2 funds hold x shares (y of the company), as of Nov 2026. 0 added, 2 reduced.',
    );
    // The fund count has to be a whole number; 2.5 is an error and is not rounded.
    expect(() => fundOwnership({ funds: 2.5 })).toThrow(TypeError);
  });

  // A summary, peers and announcements alone do not make the overview available; returns or a
  // valuation do. An empty valuation map is enough, because its presence counts and not its
  // content.
  it.each([
    ['only a summary, peers and announcements', { symbol: 'ATRL', summary: ['x'], peers: [{ symbol: 'PSO' }], announcements: {} }, false],
    ['returns without a valuation', { symbol: 'FCCL', returns: [{ label: '1M', pct: 1, kse_pct: 2 }] }, true],
    ['a valuation without returns', { symbol: 'OGDC', valuation: {} }, true],
  ])('shows its sections for %s: %p', (_label, detail, available) => {
    const overview = parseOverview(detail);
    expect(overview.available).toBe(available);
    // Key figures exist exactly when the detail has a valuation key, so the expectation is derived
    // from the input instead of being a further column of the table.
    expect(overview.keyFigures === null).toBe(!('valuation' in detail));
  });

  // One malformed part fails the whole overview; the reader does not skip it and return the rest.
  it.each([
    ['a peer that is not a map', { peers: ['PSO'] }],
    ['a summary that is not a list', { summary: 'text' }],
    ['a return that is not a number', { returns: [{ label: '1M', pct: '1.2' }] }],
    ['a valuation that is not a map', { valuation: [1] }],
  ])('refuses %s', (_label, detail) => {
    expect(() => parseOverview(detail)).toThrow(TypeError);
  });
});

describe('the signals readers', () => {
  // Null and zero closed signals both give no line. A win rate of 0 is a real figure and is
  // written as 0.0%.
  it('writes the track record line only after a closed signal', () => {
    expect(trackRecordLine('OGDC', null)).toBeNull();
    expect(trackRecordLine('OGDC', { closed: 0 })).toBeNull();
    expect(trackRecordLine('OGDC', { closed: 4, win_rate: 75, avg_return: 3.2 })).toBe('OGDC signals: 4 closed · 75.0% wins · avg +3.20%');
    expect(trackRecordLine('OGDC', { closed: 1, win_rate: 0, avg_return: -2 })).toBe('OGDC signals: 1 closed · 0.0% wins · avg -2.00%');
    // Once a signal is closed the rates are required, so leaving them out is an error and not a
    // gap.
    expect(() => trackRecordLine('OGDC', { closed: 2 })).toThrow(TypeError);
  });

  // The slugs are given as b then a, so a reader that sorted the items would fail here.
  it('reads the research items in order and refuses an item that is not a map', () => {
    const signals = parseSignals({ symbol: 'OGDC', analyses: [{ slug: 'b', title: 'B' }, { slug: 'a', title: 'A' }] });
    expect(signals.items.map((item) => item.slug)).toEqual(['b', 'a']);
    expect(() => parseSignals({ analyses: [1] })).toThrow(TypeError);
  });
});

describe('the technicals readers', () => {
  // Matching is exact and case-sensitive: "Strongly Bullish" falls through to muted just like an
  // unknown or missing word.
  it.each([
    ['bullish', 'up'],
    ['strongly bullish', 'up'],
    ['bearish', 'down'],
    ['strongly bearish', 'down'],
    ['neutral', 'muted'],
    ['Strongly Bullish', 'muted'],
    [null, 'muted'],
  ])('colours the verdict %p as %p', (word, tone) => {
    expect(verdictTone(word)).toBe(tone);
  });

  it('writes oscillators without and averages with separators, and gaps as "—"', () => {
    expect(oscillatorText(1234.5)).toBe('1234.50');
    expect(averageText(1234.5)).toBe('1,234.50');
    expect(oscillatorText(null)).toBe('—');
    expect(averageText(null)).toBe('—');
  });

  // An index stored for a longer list can be past the end of the present one: with index 2 and
  // count 2, min(2, 1) gives 1. The outer max turns -1 into 0.
  it('keeps the stored timeframe within the answer', () => {
    expect(clampIndex(2, 2)).toBe(1);
    expect(clampIndex(0, 3)).toBe(0);
    expect(clampIndex(-1, 3)).toBe(0);
  });

  // The pivots are given out of order and with a null R2. The reader walks its own key list from
  // R3 down to S3 and drops levels without a value, which leaves R1, P, S1. Counts come back as
  // text, so 3 is "3" and a missing count is "0".
  it('reads missing counts as 0, a missing word as none, and the pivots in order without gaps', () => {
    const { timeframes } = parseCompanyTechnicals({
      timeframes: [{ label: 'Daily', as_of: 'today', summary: { all: { bullish: 3 } }, pivots: { S1: 9, P: 10, R1: 11, R2: null } }],
    });
    expect(timeframes[0].verdict).toEqual({ word: null, bullish: '3', neutral: '0', bearish: '0' });
    expect(timeframes[0].oscillatorsWord).toBe('');
    expect(timeframes[0].pivots.map((level) => level.key)).toEqual(['R1', 'P', 'S1']);
    expect(['R1', 'P', 'S1'].map((key) => pivotTone(key as 'R1' | 'P' | 'S1'))).toEqual(['down', 'default', 'up']);
    expect(parseCompanyTechnicals({ commentary: 'x' }).timeframes).toEqual([]);
  });

  // These parts may be absent, as the case above shows, but a value that is present must have the
  // right type; the text "50" is not read as a number.
  it.each([
    ['a timeframe that is not a map', { timeframes: ['Daily'] }],
    ['an oscillator value that is text', { timeframes: [{ oscillators: [{ name: 'RSI', value: '50' }] }] }],
    ['a pivot that is text', { timeframes: [{ pivots: { P: '10' } }] }],
  ])('refuses %s', (_label, data) => {
    expect(() => parseCompanyTechnicals(data)).toThrow(TypeError);
  });
});

describe('the statement readers', () => {
  // The rows are irregular on purpose: Net sales has a null cell and a numeric one, Other has one
  // cell for two periods and no TTM figure, and Profit has a cell too many. The second period is a
  // number, to check that headings become text.
  const data = {
    periods: ['FY2025', 2026],
    scale: 'PKR millions',
    ttm_label: 'Sep 2026',
    rows: [
      { label: 'Revenue', style: 'header', ttm: '9', cells: ['1', '2'] },
      { label: 'Net sales', indent: 2, ttm: '30', cells: [null, 20] },
      { label: 'Other', cells: ['5'] },
      { label: 'Profit', style: 'total', ttm: null, cells: ['7', '8', '99'] },
    ],
  };

  // Cells are taken by period index, so Other is padded to "5", "—" and the 99 of Profit is
  // dropped. With the TTM figure in front, each row has three cells. The header row has figures in
  // the data but shows empty texts, not dashes.
  it('puts TTM first, blanks header figures, writes gaps as "—" and keeps one cell per column', () => {
    const table = parseStatement(data);
    expect(table.columns).toEqual(['TTM', 'FY2025', '2026']);
    expect(table.caption).toBe('Figures in PKR millions · TTM = Sep 2026');
    expect(table.rows.map((row) => [row.label, row.style, row.indent, row.cells])).toEqual([
      ['Revenue', 'header', 0, ['', '', '']],
      ['Net sales', 'line', 2, ['30', '—', '20']],
      ['Other', 'line', 0, ['—', '5', '—']],
      ['Profit', 'total', 0, ['—', '7', '8']],
    ]);
  });

  // The rows still hold their ttm figures here; only the label decides whether the column exists.
  // Net sales therefore loses its "30" and keeps one cell for each period.
  it('ignores the TTM figures without a TTM label', () => {
    const table = parseStatement({ ...data, ttm_label: null });
    expect(table.columns).toEqual(['FY2025', '2026']);
    expect(table.caption).toBe('Figures in PKR millions');
    expect(table.rows[1].cells).toEqual(['—', '20']);
  });

  // Two steps give 2 * 8 + 10 = 26, and a label without indent still keeps the 10.
  it('insets labels by 8 per step plus 10', () => {
    expect(labelInset(0)).toBe(10);
    expect(labelInset(2)).toBe(26);
  });

  // An empty periods list is accepted as a list, so the last two cases fail because of their rows
  // and the first because the list is absent.
  it.each([
    ['no periods', { rows: [] }],
    ['an indent that is not whole', { periods: [], rows: [{ label: 'x', indent: 1.5 }] }],
    ['a row that is not a map', { periods: [], rows: ['x'] }],
  ])('refuses a statement with %s', (_label, statement) => {
    expect(() => parseStatement(statement)).toThrow(TypeError);
  });

  // A missing highlights map and a null side both mean "not reported" and give null. A side that
  // is there but is not a map is an error.
  it('takes a side of the highlights, none when it is missing', () => {
    expect(highlightsSide({}, false)).toBeNull();
    expect(highlightsSide({ highlights: { annual: data, quarterly: null } }, true)).toBeNull();
    expect(highlightsSide({ highlights: { annual: data } }, false)?.columns).toEqual(['TTM', 'FY2025', '2026']);
    expect(() => highlightsSide({ highlights: { annual: 'x' } }, false)).toThrow(TypeError);
  });

  // The sign and the rising flag differ at zero: a change of 0 has no plus but counts as rising. A
  // card without a change also counts as rising, with null in place of the text. 3.731 is cut to
  // two decimals as +3.73%.
  it('writes glance changes with a sign only above zero', () => {
    expect(
      parseGlance({
        glance: [
          { label: 'EPS', value: 'Rs 34.10', change: 0, period: 'YoY' },
          { label: 'Revenue', value: 'Rs 1 mn', change: 3.731, period: 'YoY' },
          { label: 'Profit', value: 'Rs 2 mn', change: -4.5, period: 'QoQ' },
          { label: 'Margin', value: '19.4%' },
        ],
      }),
    ).toEqual([
      { label: 'EPS', value: 'Rs 34.10', change: '0.00% · YoY', rising: true },
      { label: 'Revenue', value: 'Rs 1 mn', change: '+3.73% · YoY', rising: true },
      { label: 'Profit', value: 'Rs 2 mn', change: '-4.50% · QoQ', rising: false },
      { label: 'Margin', value: '19.4%', change: null, rising: true },
    ]);
    expect(() => parseGlance({ glance: [{ label: 'x', change: '1' }] })).toThrow(TypeError);
    expect(() => parseGlance({ glance: {} })).toThrow(TypeError);
  });
});
