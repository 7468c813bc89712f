import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { monoStyle, mutedColor, useAppTheme } from './theme';

/** A small muted label over a figure in the given colour (the text colour when none). */
export function LabeledValue({ label, value, color }: { label: string; value: string; color?: string | null }) {
  const theme = useAppTheme();
  return (
    <View>
      <Text style={{ fontSize: 12, color: mutedColor(theme), marginBottom: 2 }}>{label}</Text>
      <Text style={monoStyle(16, color ?? theme.colors.onSurface)}>{value}</Text>
    </View>
  );
}
