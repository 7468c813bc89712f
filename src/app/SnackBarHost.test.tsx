/*
 * Posts messages with showSnackBar and checks how the mounted host shows, times, cuts and replaces
 * them. The message lives in the messengerKey store outside the React tree, so it would outlast a
 * test; it is emptied before each one. Fake timers step through a message's lifetime without
 * waiting.
 */
import { StyleSheet } from 'react-native';
import { messengerKey, showSnackBar } from '@/core/ui/messenger';
import { act, fireEvent, render, screen } from '@/testing';
import { SnackBarHost } from './SnackBarHost';

const renderHost = (brightness: 'light' | 'dark' = 'light') => render(<SnackBarHost />, { brightness, insets: { top: 24, bottom: 24 } });

describe('SnackBarHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    messengerKey.setState({ current: null });
  });
  afterEach(() => jest.useRealTimers());

  // With no duration asked the message lasts 4000 ms. Each case looks 100 ms before and 100 ms
  // after the end: at 3900 and 4100, or at 5900 and 6100 for the longer one.
  it.each([
    [undefined, 4000],
    [6000, 6000],
  ])('shows a message for its duration (%p ms asked)', (durationMs, shownMs) => {
    renderHost();
    act(() => showSnackBar('Saved.', durationMs === undefined ? {} : { durationMs }));
    expect(screen.getByText('Saved.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(shownMs - 100));
    expect(messengerKey.getState().current?.text).toBe('Saved.');
    act(() => jest.advanceTimersByTime(200));
    expect(messengerKey.getState().current).toBeNull();
  });

  it('cuts a message after the lines it allows, and leaves others whole', () => {
    renderHost();
    act(() => showSnackBar('Title\nBody one\nBody two\nBody three', { maxLines: 3 }));
    // The text node keeps all four lines; the cut is left to `numberOfLines`, so the full string
    // still finds it.
    expect(screen.getByText('Title\nBody one\nBody two\nBody three').props.numberOfLines).toBe(3);
    act(() => showSnackBar('Saved.'));
    expect(screen.getByText('Saved.').props.numberOfLines).toBeUndefined();
  });

  it('replaces the shown message and runs its action once', () => {
    renderHost();
    const onPress = jest.fn();
    act(() => showSnackBar('First'));
    act(() => showSnackBar('Second', { action: { label: 'View', onPress } }));
    expect(screen.queryByText('First')).toBeNull();
    fireEvent.press(screen.getByLabelText('View'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['light', '#E0C784'],
    ['dark', '#0B3D2E'],
  ] as const)('draws the action in the app theme (%s)', (brightness, colour) => {
    renderHost(brightness);
    act(() => showSnackBar('Added.', { action: { label: 'View', onPress: jest.fn() } }));
    // The style may be a nested array, so it is flattened first; toMatchObject then compares the
    // colour alone.
    expect(StyleSheet.flatten(screen.getByText('View').props.style)).toMatchObject({ color: colour });
  });
});
