import { StyleSheet, View } from 'react-native';
import { errorText } from '@/core/ui/errorText';
import { MessageView } from '@/core/ui/MessageView';
import { PageSpinner } from '@/core/ui/PageSpinner';

/** The centred spinner of a Learning page while its data loads. */
export function CentredSpinner() {
  return <PageSpinner testID="learning-loading" />;
}

/** The centred failure of a Learning page: the error's text with "Try again". */
export function CentredFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <View style={styles.centre} testID="learning-error">
      <MessageView message={errorText(error)} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
});
