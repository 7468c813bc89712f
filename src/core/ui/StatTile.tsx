import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { monoStyle, mutedColor, useAppTheme } from './theme';

/** A 140-wide column: a small muted label over a figure of the given size. */
export function StatTileBody({ label, value, figureSize }: { label: string; value: string; figureSize: number }) {
  const theme = useAppTheme();
  return (
    <View style={styles.tile}>
      <Text style={[styles.label, { color: mutedColor(theme) }]} numberOfLines={1}>
        {label}
      </Text>
      <Text style={monoStyle(figureSize, theme.colors.onSurface)}>{value}</Text>
    </View>
  );
}

/** A 140-wide column: a small muted label over a figure. */
export function StatTile({ label, value }: { label: string; value: string }) {
  return <StatTileBody label={label} value={value} figureSize={13} />;
}

const styles = StyleSheet.create({
  tile: { width: 140, paddingVertical: 4 },
  label: { fontSize: 11, marginBottom: 2 },
});
