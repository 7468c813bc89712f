/*
 * Drives `HeldHeight` with hand-made layout events and reads the `minHeight` off its style. `Body`
 * swaps its content between tables and spinners on rerender, so mounting and unmounting an
 * `InlineSpinner` is what starts and ends a hold.
 */
import { StyleSheet, Text } from 'react-native';
import { fireEvent, renderWithApp, screen } from '@/testing';
import { HeldHeight } from './HeldHeight';
import { InlineSpinner } from './InlineSpinner';

/**
 * No real layout runs under the test renderer, so heights arrive through this event; `HeldHeight`
 * reads only `height` from it.
 */
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 412, height } } });
const minHeightOf = () => StyleSheet.flatten(screen.getByTestId('body').props.style)?.minHeight;

function Body({ part }: { part: 'long' | 'loading' | 'short' | 'two loading' }) {
  return (
    <HeldHeight testID="body">
      {part === 'long' ? <Text>Long table</Text> : null}
      {part === 'short' ? <Text>Short table</Text> : null}
      {part === 'loading' || part === 'two loading' ? <InlineSpinner /> : null}
      {part === 'two loading' ? <InlineSpinner /> : null}
    </HeldHeight>
  );
}

describe('a held body', () => {
  it('keeps the height it had while a part inside it loads, and lets it go with the data', () => {
    const { rerender } = renderWithApp(<Body part="long" />);
    fireEvent(screen.getByTestId('body'), 'layout', layout(1200));
    expect(minHeightOf()).toBeUndefined();
    rerender(<Body part="loading" />);
    expect(minHeightOf()).toBe(1200);
    // A layout while held is not the body's own height.
    fireEvent(screen.getByTestId('body'), 'layout', layout(1200));
    rerender(<Body part="short" />);
    expect(minHeightOf()).toBeUndefined();
    fireEvent(screen.getByTestId('body'), 'layout', layout(300));
    rerender(<Body part="two loading" />);
    expect(minHeightOf()).toBe(300);
    // Two spinners made the count 2; one leaving makes it 1, so the 300 stays until the last one
    // goes.
    rerender(<Body part="loading" />);
    expect(minHeightOf()).toBe(300);
    rerender(<Body part="long" />);
    expect(minHeightOf()).toBeUndefined();
  });

  it('holds nothing before it has a height, and a spinner outside one holds nothing', () => {
    renderWithApp(
      <>
        <Body part="loading" />
        <InlineSpinner testID="alone" />
      </>,
    );
    // No layout event was fired, so the remembered height is still 0 and is not applied.
    expect(minHeightOf()).toBeUndefined();
    expect(screen.getByTestId('alone')).toBeTruthy();
  });
});
