/*
 * Fills its parent with a message and a retry button. It keeps no state, so the caller has to
 * start the new attempt in onRetry and swap this view for the result.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { ThemedButton } from './ThemedButton';

/** The message and "Try again", centred on the page. */
export function ErrorRetryView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.box}>
      <Text variant="bodyMedium" style={styles.text}>
        {message}
      </Text>
      <ThemedButton mode="outlined" onPress={onRetry} style={styles.button}>
        Try again
      </ThemedButton>
    </View>
  );
}

/**
 * The box needs flex: 1, since without the extra height justifyContent would have nothing to
 * centre in.
 */
const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  text: { textAlign: 'center' },
  button: { marginTop: 16 },
});
