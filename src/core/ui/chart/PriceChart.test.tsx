/*
 * Tests the chart in three layers: the pure geometry that turns values into points and paths, the
 * pure mapping from a finger's x to a point's index, and the component that joins them through
 * layout and touch events. The first two need no rendering. The component tests must fire a layout
 * event before any touch, as its width starts at 0.
 */
import { buildTheme } from '@/core/ui/theme';
import { fireEvent, render, screen } from '@/testing';
import { PriceChart } from './PriceChart';
import { priceChartGeometry, shouldRepaintPriceChart, type PriceChartPainterProps } from './PriceChartPainter';
import { selectChartPoint } from './selectChartPoint';

const light = buildTheme('light');

/** Every "x y" pair of a path. */
const pairs = (path: string) => [...path.matchAll(/(-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);

describe('priceChartGeometry', () => {
  it('draws two equal values as a flat line at half the height', () => {
    // Equal values leave a range of zero, which cannot be scaled by; the line goes to 140 / 2 = 70
    // instead.
    const shape = priceChartGeometry([50, 50], 300, 140);
    expect(shape.points).toEqual([
      { x: 0, y: 70 },
      { x: 300, y: 70 },
    ]);
    expect(shape.linePath).toBe('M0 70 L300 70');
    // The fill follows the line, then drops to the bottom corners at y 140 and closes.
    expect(shape.fillPath).toBe('M0 70 L300 70 L300 140 L0 140 Z');
  });

  it('pads the range by 8 % so the extremes stay off the edges', () => {
    // lo 10, hi 20, pad 0.8: the range drawn is 9.2 … 20.8 over 116 high.
    const { points } = priceChartGeometry([10, 20, 15], 200, 116);
    // The value 10 lies 0.8 above the lower bound of an 11.6 range, so y is 116 - 8 = 108; 20
    // lands at 8 and 15 exactly halfway at 58.
    expect(points[0].y).toBeCloseTo(116 - (0.8 / 11.6) * 116);
    expect(points[1].y).toBeCloseTo(116 - (10.8 / 11.6) * 116);
    expect(points[2]).toEqual({ x: 200, y: 58 });
    for (const point of points) {
      expect(point.y).toBeGreaterThan(0);
      expect(point.y).toBeLessThan(116);
    }
  });

  it('spreads the points evenly from the left to the right edge, larger values higher', () => {
    const { points, linePath } = priceChartGeometry([1, 3, 2, 5], 90, 100);
    // Four points make three gaps, so the step is 90 / 3 = 30.
    expect(points.map((p) => p.x)).toEqual([0, 30, 60, 90]);
    expect(pairs(linePath)).toHaveLength(4);
    expect(points[3].y).toBeLessThan(points[1].y);
  });

  it('marks only a selection inside the series, and nothing with fewer than 2 values', () => {
    expect(priceChartGeometry([1, 2, 3], 100, 50, 2).selected).toEqual({ x: 100, y: priceChartGeometry([1, 2, 3], 100, 50).points[2].y });
    // Index 3 equals the length, one past the last point, and is dropped, not clamped.
    expect(priceChartGeometry([1, 2, 3], 100, 50, 3).selected).toBeNull();
    expect(priceChartGeometry([1, 2, 3], 100, 50, null).selected).toBeNull();
    expect(priceChartGeometry([7], 100, 50)).toMatchObject({ points: [], linePath: '' });
  });

  it('repaints for new values, selection or line colour, not for a guide colour alone', () => {
    const values = [1, 2];
    const base: PriceChartPainterProps = { values, lineColor: 'green', selectedIndex: null, guideColor: 'grey', width: 10, height: 10 };
    expect(shouldRepaintPriceChart(base, { ...base, guideColor: 'black' })).toBe(false);
    // The same numbers in a new array count as new values, so a caller that wants to avoid
    // repaints has to keep the array itself.
    expect(shouldRepaintPriceChart(base, { ...base, values: [1, 2] })).toBe(true);
    expect(shouldRepaintPriceChart(base, { ...base, selectedIndex: 1 })).toBe(true);
    expect(shouldRepaintPriceChart(base, { ...base, lineColor: 'red' })).toBe(true);
  });
});

describe('selectChartPoint', () => {
  // Five points on 400 stand 100 apart, so x is divided by 100, rounded and held within 0 to 4: 49
  // gives 0.49 and selects 0, while 450 gives 4.5 and ends at 4.
  it.each([
    [50, 1],
    [49, 0],
    [450, 4],
    [-20, 0],
    [150, 2], // 1.5 rounds away from zero
    [400, 4],
    [-50, 0], // -0.5 rounds to -1, clamped
  ])('5 points on 400 wide: x = %p selects %p', (x, index) => {
    expect(selectChartPoint(x, 400, 5)).toBe(index);
  });

  it('selects nothing with fewer than 2 points or no width', () => {
    expect(selectChartPoint(10, 400, 1)).toBeNull();
    expect(selectChartPoint(10, 400, 0)).toBeNull();
    expect(selectChartPoint(10, 0, 5)).toBeNull();
  });
});

describe('PriceChart', () => {
  const points = [
    { label: '09:30', value: 100 },
    { label: '10:00', value: 1234.5 },
    { label: '10:30', value: 90 },
  ];

  it('shows only the no-history text with fewer than 2 points, in a box of its height', () => {
    render(<PriceChart points={[{ label: 'a', value: 1 }]} height={140} />);
    expect(screen.getByText('No price history for this range.')).toBeTruthy();
    // The empty box keeps the given height but has no readout line above it.
    expect(screen.getByTestId('price-chart-empty')).toHaveStyle({ height: 140 });
    expect(screen.queryByTestId('price-chart-svg')).toBeNull();
  });

  it('reads off the point under the finger and empties the readout when it lifts', () => {
    const onSelect = jest.fn();
    render(<PriceChart points={points} height={180} onSelect={onSelect} />);
    const area = screen.getByTestId('price-chart-area');
    // The test renderer does no layout of its own; without this event the width stays 0 and a
    // touch selects nothing.
    fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 180 } } });
    // The left edge is taken as 116 - 100 = 16, so x is 100 on a width of 200, the middle of three
    // points.
    fireEvent(area, 'responderGrant', { nativeEvent: { pageX: 116, locationX: 100 } });
    expect(screen.getByTestId('price-chart-readout')).toHaveTextContent('10:00 · 1,234.50');
    // Measured from the edge kept at the grant, x is 400 - 16 = 384, beyond the chart, which
    // selects the last point.
    fireEvent(area, 'responderMove', { nativeEvent: { pageX: 400, locationX: 384 } });
    expect(screen.getByTestId('price-chart-readout')).toHaveTextContent('10:30 · 90.00');
    expect(screen.getByTestId('price-chart-dot')).toBeTruthy();
    fireEvent(area, 'responderRelease', { nativeEvent: {} });
    expect(screen.getByTestId('price-chart-readout')).toHaveTextContent('');
    expect(screen.queryByTestId('price-chart-dot')).toBeNull();
    // One call per touch event, in order, with null for the lift.
    expect(onSelect.mock.calls).toEqual([[1], [2], [null]]);
  });

  it('draws a falling series in the down colour and a flat one in the up colour', () => {
    const { rerender } = render(<PriceChart points={points} height={100} />);
    fireEvent(screen.getByTestId('price-chart-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } } });
    // A function, so that each call reads the tree as it stands after the latest render.
    const strokes = () =>
      screen.UNSAFE_root.findAll((node) => node.props.strokeWidth === 2 && typeof node.props.stroke === 'string').map((n) => n.props.stroke as string);
    expect(strokes()).toContain(light.tokens.down);
    // The series now starts and ends at 100; an equal end counts as rising. The measured width
    // survives the rerender, so no second layout event is needed.
    rerender(<PriceChart points={[points[0], { label: 'x', value: 100 }]} height={100} />);
    expect(strokes()).toContain(light.tokens.up);
    expect(strokes()).not.toContain(light.tokens.down);
  });
});
