import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { downColor, monoStyle, mutedColor, useAppTheme } from './theme';

/** A label over a figure, as wide as its content; the figure in the down colour when negative. */
export function FigureStat({ label, value, negative = false }: { label: string; value: string; negative?: boolean }) {
  const theme = useAppTheme();
  return (
    <View style={styles.column}>
      <Text style={[styles.label, { color: mutedColor(theme) }]}>{label}</Text>
      <Text style={monoStyle(13, negative ? downColor(theme) : theme.colors.onSurface)}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'flex-start', paddingVertical: 4 },
  label: { fontSize: 11, marginBottom: 2 },
});
