import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppTheme } from './theme';

/** The loading view of a whole page: a large indicator in the middle of the page. */
export function PageSpinner({ testID }: { testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator size="large" color={theme.colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
