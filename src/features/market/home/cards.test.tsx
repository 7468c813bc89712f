/*
 * Checks the texts and colours of the two home cards by rendering each with hand-made data,
 * without a service. The tables cover rounding, signs and missing figures, and separate tests
 * cover the empty track record and the missing change.
 */
import { StyleSheet } from 'react-native';
import { buildTheme } from '@/core/ui/theme';
import { renderWithApp, screen } from '@/testing';
import { IndexCard } from './IndexCard';
import { TrackRecordCard } from './TrackRecordCard';

/**
 * Gives the expected colours, so the cards must be rendered with the light theme for the
 * comparison to hold.
 */
const theme = buildTheme('light');
/**
 * A text's style may be a nested list, so it is flattened before the colour is read.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('the track record card', () => {
  it.each([
    ['a closed record', { closed: 12, winRate: 58.333, avgReturn: 1.5 }, ['58.3% wins', '12 closed · avg +1.50%']],
    ['a negative average', { closed: 3, winRate: 33.3, avgReturn: -0.4 }, ['33.3% wins', '3 closed · avg -0.40%']],
    ['no average', { closed: 5, winRate: 60, avgReturn: null }, ['60.0% wins', '5 closed · avg 0.00%']],
    ['no win rate', { closed: 2, winRate: null, avgReturn: 1 }, ['—% wins', '2 closed · avg +1.00%']],
  ])('shows %s', (_label, record, texts) => {
    renderWithApp(<TrackRecordCard record={record} />);
    expect(screen.getByText('TRACK RECORD')).toBeTruthy();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Results appear as signals close.')).toBeNull();
  });

  it('says results come later while nothing has closed, whatever the figures', () => {
    // The rate of 80 and the average of 4 are there to be ignored: a closed count of 0 must hide
    // them both.
    renderWithApp(<TrackRecordCard record={{ closed: 0, winRate: 80, avgReturn: 4 }} />);
    expect(screen.getByText('Results appear as signals close.')).toBeTruthy();
    expect(screen.queryByText(/wins/)).toBeNull();
  });
});

describe('the index card', () => {
  // A change of exactly 0 takes the up colour and no sign, and -1.234 is rounded to -1.23%.
  it.each([
    ['a live rise', { price: 171245.38, change: 1284.6, changePct: 0.76, live: true, asOf: '' }, 'KSE-100 · LIVE', '+0.76%', theme.tokens.up],
    ['a flat close', { price: 9000, change: 0, changePct: 0, live: false, asOf: '' }, 'KSE-100', '0.00%', theme.tokens.up],
    ['a fall', { price: 9000, change: -5, changePct: -1.234, live: false, asOf: '' }, 'KSE-100', '-1.23%', theme.tokens.down],
  ])('shows %s', (_label, quote, label, change, colour) => {
    renderWithApp(<IndexCard quote={quote} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(change)).toBeTruthy();
    expect(colourOf(change)).toBe(colour);
  });

  it('writes the price with separators and leaves out a missing change', () => {
    renderWithApp(<IndexCard quote={{ price: 171245.38, change: null, changePct: null, live: false, asOf: '' }} />);
    expect(screen.getByText('171,245.38')).toBeTruthy();
    // Matching any percent sign also catches a stray "0.00%" in place of the missing change.
    expect(screen.queryByText(/%/)).toBeNull();
  });
});
