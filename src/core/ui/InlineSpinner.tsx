import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useHeldHeightWhileShown } from './HeldHeight';
import { useAppTheme } from './theme';

/** The loading view of a section inside a page: a centred indicator with 24 px around it. */
export function InlineSpinner({ testID }: { testID?: string }) {
  const theme = useAppTheme();
  useHeldHeightWhileShown();
  return (
    <View style={styles.box} testID={testID}>
      <ActivityIndicator color={theme.colors.primary} />
    </View>
  );
}

export const buildInlineSpinner = (testID?: string) => <InlineSpinner testID={testID} />;

const styles = StyleSheet.create({
  box: { padding: 24, alignItems: 'center', justifyContent: 'center' },
});
