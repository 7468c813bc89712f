/*
 * Checks the scrolling arithmetic first on plain numbers, then through a rendered strip whose
 * layout events are fired by hand, since the expected offsets depend on the boxes given there. The
 * last group reads the drawn colours of chosen and other chips in both themes.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { fireEvent, render, renderWithApp, screen } from '@/testing';
import { buildChoiceChipRow, offsetToReveal } from './ChoiceChips';
import { buildTheme } from './theme';

describe('offsetToReveal', () => {
  // The columns are box, current offset, viewport width and expected offset, with a margin of 16.
  // Cut at the right, the box ends at 380 + 80 + 16 = 476, so the strip moves to 476 - 412 = 64.
  // Near the start, 10 - 16 = -6 is held at 0.
  it.each([
    ['already whole in view', { x: 100, width: 80 }, 0, 412, null],
    ['cut at the right end', { x: 380, width: 80 }, 0, 412, 380 + 80 + 16 - 412],
    ['cut at the left end', { x: 40, width: 80 }, 100, 412, 24],
    ['near the start', { x: 10, width: 80 }, 50, 412, 0],
    ['a strip not laid out yet', { x: 380, width: 80 }, 0, 0, null],
  ])('for a chip %s', (_label, box, offset, viewport, expected) => {
    expect(offsetToReveal(box, offset, viewport, 16)).toBe(expected);
  });
});

const options = ['One', 'Two', 'Three', 'Four', 'Five', 'Six'].map((label) => ({ label, value: label, testID: `chip-${label}` }));
const layout = (x: number, width: number) => ({ nativeEvent: { layout: { x, y: 0, width, height: 32 } } });

describe('the chip strip', () => {
  it('scrolls the chosen chip whole into view when it first draws and after a choice, and calls back on every tap', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    const onSelect = jest.fn();
    const view = renderWithApp(buildChoiceChipRow(options, 'Five', onSelect, undefined, { testID: 'strip' }));
    // Chips report their boxes before the strip reports its width.
    options.forEach((option, index) => fireEvent(screen.getByTestId(`chip-${option.label}`).parent!, 'layout', layout(16 + index * 120, 112)));
    // The reveal asked for by 'Five' was held while the width was 0, and this event releases it.
    // 'Five' starts at 16 + 4 * 120 = 496, which gives 496 + 112 + 16 - 412 = 212, without
    // animation because the chip had not been laid out before.
    fireEvent(screen.getByTestId('strip'), 'layout', layout(0, 412));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 16 + 4 * 120 + 112 + 16 - 412, y: 0, animated: false });

    view.rerender(buildChoiceChipRow(options, 'Six', onSelect, undefined, { testID: 'strip' }));
    // 'Six' ends 120 further on, so the offset goes from 212 to 332. It already has a box, so this
    // move is animated.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 16 + 5 * 120 + 112 + 16 - 412, y: 0, animated: true });

    fireEvent.press(screen.getByTestId('chip-Six'));
    fireEvent.press(screen.getByTestId('chip-One'));
    expect(onSelect.mock.calls).toEqual([['Six'], ['One']]);
    // 'Six' stays selected after the tap on 'One': the selection comes from the value passed in,
    // and this test does not pass a new one.
    expect(screen.getByRole('button', { name: 'Six', selected: true })).toBeTruthy();
    scrollTo.mockRestore();
  });
});

describe('the chosen chip', () => {
  // The chip's fill and border, on the surface around its label.
  const look = (label: string) => {
    // The style may be a nested array, so it is flattened to the values that win.
    const { backgroundColor, borderColor } = StyleSheet.flatten(screen.getByTestId(`chip-${label}-container`).props.style);
    return { backgroundColor, borderColor };
  };

  it.each(['light', 'dark'] as const)('is filled with the primary container and edged in the primary colour, the others not (%s)', (brightness) => {
    const { colors } = buildTheme(brightness);
    const chosen = { backgroundColor: colors.primaryContainer, borderColor: colors.primary };
    const view = render(buildChoiceChipRow(options, 'Two', () => undefined), { brightness });
    expect(look('Two')).toEqual(chosen);
    for (const other of ['One', 'Three', 'Six']) {
      expect(look(other).backgroundColor).not.toBe(colors.primaryContainer);
      expect(look(other).borderColor).not.toBe(colors.primary);
    }

    // Moving the choice must also take the fill off the chip that had it.
    view.rerender(buildChoiceChipRow(options, 'Six', () => undefined));
    expect(look('Six')).toEqual(chosen);
    expect(look('Two').backgroundColor).not.toBe(colors.primaryContainer);
  });
});
