import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

/** The message and "Try again", centred on the page. */
export function ErrorRetryView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.box}>
      <Text variant="bodyMedium" style={styles.text}>
        {message}
      </Text>
      <Button mode="outlined" onPress={onRetry} style={styles.button}>
        Try again
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  text: { textAlign: 'center' },
  button: { marginTop: 16 },
});
