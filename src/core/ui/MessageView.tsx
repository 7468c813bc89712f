/*
 * Shows a message with an optional retry button inside a page section. The message is drawn the
 * same way with or without onRetry, so the view serves empty results as well as failures.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { mutedColor, useAppTheme } from './theme';
import { ThemedButton } from './ThemedButton';

/** A muted, centred message at the top of its space; "Try again" only when onRetry is given. */
export function MessageView({ message, onRetry, testID }: { message: string; onRetry?: (() => void) | null; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.box} testID={testID}>
      <Text variant="bodyMedium" style={[styles.text, { color: mutedColor(theme) }]}>
        {message}
      </Text>
      {onRetry ? (
        <ThemedButton mode="outlined" onPress={onRetry} style={styles.button}>
          Try again
        </ThemedButton>
      ) : null}
    </View>
  );
}

/**
 * There is no flex here: the box is only as tall as its content and can sit between other
 * sections.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 24, paddingVertical: 32, alignItems: 'center' },
  text: { textAlign: 'center' },
  button: { marginTop: 16 },
});
