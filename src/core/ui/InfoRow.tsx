import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { monoStyle, mutedColor, useAppTheme } from './theme';

/** One line: a muted label filling the row and the figure at its right end. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: mutedColor(theme) }]}>{label}</Text>
      <Text style={monoStyle(14, theme.colors.onSurface)}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { flex: 1, marginRight: 12 },
});
