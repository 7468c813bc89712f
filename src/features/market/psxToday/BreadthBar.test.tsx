/*
 * Checks the two bar drawings of the trading day, first through the pure functions that turn
 * counts and percentages into widths, then through the rendered components. The table cases fix
 * the rounding and the minimum width, so the render tests need just a few values to show that
 * those numbers reach the styles. Colours are compared with the tokens of the light theme, and the
 * sector bars need a layout event before their pixel widths can be read.
 */
import { StyleSheet } from 'react-native';
import { buildTheme } from '@/core/ui/theme';
import { fireEvent, renderWithApp, screen } from '@/testing';
import { BreadthBar, breadthFlexes } from './BreadthBar';
import { SectorBarList, sectorBarFractions } from './SectorBarList';

const theme = buildTheme('light');

describe('the breadth bar', () => {
  // Flexes are rounded thousandths of the total. 500 of 501 is 998.004, so 998, and 1 of 501 is
  // 1.996, so 2. Each part rounds by itself, so the sum may miss 1000: three equal counts give
  // 999, while 1 and 1999 give 0.5 and 999.5, rounded up to 1 and 1000. A total of zero yields
  // zeros instead of a division by zero.
  it.each([
    [500, 1, 0, { advancing: 998, declining: 2, unchanged: 0 }],
    [0, 0, 0, { advancing: 0, declining: 0, unchanged: 0 }],
    [1, 1, 1, { advancing: 333, declining: 333, unchanged: 333 }],
    [1, 0, 1999, { advancing: 1, declining: 0, unchanged: 1000 }],
    [3, 1, 4, { advancing: 375, declining: 125, unchanged: 500 }],
    [226, 151, 62, { advancing: 515, declining: 344, unchanged: 141 }],
  ])('flexes %p advancing, %p declining, %p unchanged', (advancing, declining, unchanged, flexes) => {
    expect(breadthFlexes(advancing, declining, unchanged)).toEqual(flexes);
  });

  it('draws only segments with width, in order, and the counts below', () => {
    renderWithApp(<BreadthBar advancing={500} declining={1} unchanged={0} />);
    const bar = screen.getByTestId('breadth-bar');
    // A child may be typed as a string, hence the cast; flatten merges style arrays into one
    // object to compare.
    const segments = bar.children.map((child) => StyleSheet.flatten((child as unknown as { props: { style: object } }).props.style));
    expect(segments).toEqual([
      { flex: 998, backgroundColor: theme.tokens.up },
      { flex: 2, backgroundColor: theme.tokens.down },
    ]);
    expect(screen.getByText('500 advancing · 1 declining · 0 unchanged')).toBeTruthy();
  });

  it('shows no coloured width when every count is zero', () => {
    renderWithApp(<BreadthBar advancing={0} declining={0} unchanged={0} />);
    expect(screen.queryByTestId('breadth-advancing')).toBeNull();
    expect(screen.queryByTestId('breadth-unchanged')).toBeNull();
    expect(screen.queryByTestId('breadth-declining')).toBeNull();
  });
});

describe('the sector bars', () => {
  // The largest absolute move is the full width, with 0.01 as the smallest divisor, and no bar
  // falls below 0.02. So 0.001 beside 3 is lifted to 0.02, -1.5 gives 0.5, and 0.005 alone is
  // divided by 0.01 and gives 0.5.
  it.each([
    ['a tiny move beside a 3% one', [3, 0.001, -1.5], [1, 0.02, 0.5]],
    ['all moves zero', [0, 0], [0.02, 0.02]],
    ['a move under the 0.01 floor', [0.005], [0.5]],
  ])('scales %s', (_label, pcts, fractions) => {
    sectorBarFractions(pcts).forEach((fraction, index) => expect(fraction).toBeCloseTo(fractions[index], 10));
  });

  it('draws bars as shares of the measured width, coloured by direction', () => {
    renderWithApp(
      <SectorBarList
        sectors={[
          { sector: 'Cement', pct: 3 },
          { sector: 'Banks', pct: -1.5 },
          { sector: 'Textile', pct: 0 },
        ]}
      />,
    );
    const track = screen.getAllByTestId('sector-bar')[0].parent;
    // The test renderer measures nothing, so the width is sent by hand; this one event sizes all
    // three bars.
    fireEvent(track as never, 'layout', { nativeEvent: { layout: { width: 200, height: 8, x: 0, y: 0 } } });
    const bars = screen.getAllByTestId('sector-bar').map((bar) => StyleSheet.flatten(bar.props.style));
    // Of 200 pixels, 3% takes all, -1.5% half, and 0% the minimum share, 0.02 × 200 = 4. The zero
    // move takes the up colour.
    expect(bars.map((bar) => bar.width)).toEqual([200, 100, 4]);
    expect(bars.map((bar) => bar.backgroundColor)).toEqual([theme.tokens.up, theme.tokens.down, theme.tokens.up]);
    expect(screen.getByText('+3.00%')).toBeTruthy();
    expect(screen.getByText('-1.50%')).toBeTruthy();
  });

  it('writes values with the given formatter in the bar colour', () => {
    renderWithApp(<SectorBarList sectors={[{ sector: 'Banks', pct: -12.5 }]} formatter={(value) => `US$ ${value} mn`} />);
    expect(StyleSheet.flatten(screen.getByText('US$ -12.5 mn').props.style).color).toBe(theme.tokens.down);
  });
});
