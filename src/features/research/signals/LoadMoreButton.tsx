import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

/** "Load more" under the last page of a paged list. */
export function LoadMoreButton({ onPress }: { onPress: () => void }) {
  return (
    <Button mode="outlined" onPress={onPress} style={styles.more}>
      Load more
    </Button>
  );
}

const styles = StyleSheet.create({
  more: { alignSelf: 'center', marginVertical: 16, minWidth: 160 },
});
