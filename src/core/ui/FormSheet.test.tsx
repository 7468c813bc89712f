/*
 * Renders the sheet and checks when its content shows, how it is dismissed and how much room it
 * leaves at the bottom. Keyboard events are played through captured listeners, and the resulting
 * space is read from the scroll view's content style.
 */
import { Dimensions, Keyboard, Modal, ScrollView, StyleSheet, Text, type KeyboardEvent } from 'react-native';
import { act, fireEvent, renderWithApp as renderView, screen } from '@/testing';
import { FormSheet } from './FormSheet';

type Listener = (event: KeyboardEvent) => void;

/**
 * Stands in for Keyboard.addListener and keeps one listener per event name, so a test can call it
 * directly. Removing a subscription deletes its entry.
 */
function keyboardListeners() {
  const listeners = new Map<string, Listener>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: Listener) => {
    listeners.set(name, listener);
    return { remove: () => listeners.delete(name) };
  }) as unknown as typeof Keyboard.addListener);
  return listeners;
}

const keyboardEvent = (height: number) => ({ endCoordinates: { height, screenX: 0, screenY: 0, width: 412 } }) as KeyboardEvent;
const bottomSpace = () => StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).paddingBottom;

describe('the form sheet', () => {
  // Puts the real Keyboard.addListener back, so the replacement does not reach the next test.
  afterEach(() => jest.restoreAllMocks());

  it('shows its content only while visible', () => {
    const view = renderView(
      <FormSheet visible={false} onDismiss={() => undefined}>
        <Text>Inside</Text>
      </FormSheet>,
    );
    expect(screen.queryByText('Inside')).toBeNull();
    view.unmount();
    renderView(
      <FormSheet visible onDismiss={() => undefined}>
        <Text>Inside</Text>
      </FormSheet>,
    );
    expect(screen.getByText('Inside')).toBeTruthy();
  });

  it('closes without a result on a tap outside and on the back button', () => {
    const onDismiss = jest.fn();
    renderView(
      <FormSheet visible onDismiss={onDismiss} testID="sheet">
        <Text>Inside</Text>
      </FormSheet>,
    );
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Modal reports the Android back button through onRequestClose.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it('keeps the keyboard, the bottom inset and 16 px free under its content, and takes at most 9/16 of the screen', () => {
    // Must come before the render, because the sheet subscribes in an effect when it mounts.
    const listeners = keyboardListeners();
    renderView(
      <FormSheet visible onDismiss={() => undefined} testID="sheet">
        <Text>Inside</Text>
      </FormSheet>,
    );
    expect(bottomSpace()).toBe(16);
    expect(StyleSheet.flatten(screen.getByTestId('sheet').props.style).maxHeight).toBeCloseTo((Dimensions.get('window').height * 9) / 16);
    // The sheet listens to the "will" events on iOS and the "did" events elsewhere, so whichever
    // was registered is called. The padding becomes 300 + 0 + 16 = 316. The call sets state, hence
    // act.
    act(() => (listeners.get('keyboardDidShow') ?? listeners.get('keyboardWillShow'))?.(keyboardEvent(300)));
    expect(bottomSpace()).toBe(316);
    act(() => (listeners.get('keyboardDidHide') ?? listeners.get('keyboardWillHide'))?.(keyboardEvent(0)));
    expect(bottomSpace()).toBe(16);
  });
});
