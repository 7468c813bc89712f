/*
 * Checks the watermark first as plain geometry, then as painted output. The row tests share one
 * result for a 300 × 200 box with text 100 wide, which makes the span 500 and the step 148. The
 * overlay test supplies the box's size by hand, then looks for the painted copies and presses the
 * child.
 */
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@/testing';
import { WatermarkOverlay } from './WatermarkOverlay';
import { WATERMARK_COLOR, watermarkRows, watermarkTextWidth } from './WatermarkPainter';

describe('watermarkRows', () => {
  const rows = watermarkRows(300, 200, 100);

  it('covers a 300 × 200 box with 22 rows from y = −500 up to 466', () => {
    // The loop stops before y reaches 500: −500 + 21 × 46 = 466, and one more row would lie at
    // 512.
    expect(rows).toHaveLength(22);
    expect(rows[0].y).toBe(-500);
    expect(rows[21].y).toBe(466);
    expect(rows.every((row, i) => i === 0 || row.y - rows[i - 1].y === 46)).toBe(true);
  });

  it('truncates the row number toward zero, so the rows at −40 and 6 are both row 0 and unshifted', () => {
    const byY = new Map(rows.map((row) => [row.y, row]));
    // −40 / 46 truncates to −0, which toBe tells apart from 0, so this also holds watermarkRows to
    // giving a plain 0.
    expect(byY.get(-40)?.rowNumber).toBe(0);
    expect(byY.get(6)?.rowNumber).toBe(0);
    expect(byY.get(-40)?.xs[0]).toBe(-500);
    expect(byY.get(6)?.xs[0]).toBe(-500);
    // −86 is row −1 (odd) and 52 is row 1: both start half a step (148 / 2) further left.
    expect(byY.get(-86)?.xs[0]).toBe(-574);
    expect(byY.get(52)?.xs[0]).toBe(-574);
    expect(byY.get(98)?.xs[0]).toBe(-500);
  });

  it('steps the copies tw + 48 apart up to the span', () => {
    const row = rows.find((r) => r.y === 6)!;
    // The next copy would start at 536, past the span of 500.
    expect(row.xs).toEqual([-500, -352, -204, -56, 92, 240, 388]);
  });

  it('measures a longer text wider', () => {
    expect(watermarkTextWidth('ayesha@example.pk')).toBeGreaterThan(watermarkTextWidth('vantrel.pk'));
    expect(watermarkTextWidth('')).toBe(0);
  });
});

describe('WatermarkOverlay', () => {
  it('paints the text faintly over the child and lets touches through to it', () => {
    const onPress = jest.fn();
    render(
      <WatermarkOverlay text="ayesha@example.pk">
        <Pressable onPress={onPress} testID="child">
          <Text>chart</Text>
        </Pressable>
      </WatermarkOverlay>,
    );
    const overlay = screen.getByTestId('watermark-overlay');
    expect(overlay.props.pointerEvents).toBe('none');
    // The test renderer runs no layout, and the painter draws nothing while width or height is 0.
    fireEvent(overlay.parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
    const copies = screen.UNSAFE_root.findAll((node) => node.props.fill === WATERMARK_COLOR && node.props.children === 'ayesha@example.pk');
    expect(copies.length).toBeGreaterThan(22);
    fireEvent.press(screen.getByTestId('child'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
