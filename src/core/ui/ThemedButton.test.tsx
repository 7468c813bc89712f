/*
 * Checks the look of the shared button as rendered through Paper, in both modes, and that a press
 * reaches its handler once. The message view's retry button is checked for the same label font.
 * Styles are read from the rendered tree, so the tests rely on the test ids Paper derives from the
 * button's own.
 */
import { StyleSheet, View } from 'react-native';
import { fireEvent, renderWithApp, screen } from '@/testing';
import { MessageView } from './MessageView';
import { ThemedButton } from './ThemedButton';

const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('ThemedButton', () => {
  // The filled button keeps a transparent border, while the outlined one sets its border to the
  // theme's primary colour.
  it.each([
    ['contained', 'light', 'transparent'],
    ['outlined', 'dark', '#E0C784'],
  ] as const)('a %s button in %s stretches across its column, 52 px high, corners of 14', (mode, brightness, border) => {
    const press = jest.fn();
    renderWithApp(
      <View>
        <ThemedButton mode={mode} onPress={press} testID="button">
          Log in
        </ThemedButton>
      </View>,
      { brightness },
    );
    expect(flat(screen.getByTestId('button-container-outer-layer'))).toMatchObject({ alignSelf: 'stretch', borderRadius: 14 });
    expect(flat(screen.getByTestId('button-container'))).toMatchObject({ borderRadius: 14, borderColor: border });
    // A component and the native view it renders can both carry the same style; keeping only nodes
    // with a string type counts the native view once.
    const tall = screen.getByTestId('button').findAll((node) => typeof node.type === 'string' && flat(node).minHeight === 52);
    expect(tall).toHaveLength(1);
    expect(flat(screen.getByText('Log in'))).toMatchObject({ fontFamily: 'Inter_600SemiBold', fontSize: 16 });
    fireEvent.press(screen.getByText('Log in'));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('is the "Try again" of the shared message view', () => {
    const retry = jest.fn();
    renderWithApp(<MessageView message="No connection." onRetry={retry} />);
    fireEvent.press(screen.getByText('Try again'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByText('Try again'))).toMatchObject({ fontFamily: 'Inter_600SemiBold' });
  });
});
