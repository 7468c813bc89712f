import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Switch, Text } from 'react-native-paper';
import { useAppTheme } from '@/core/ui/theme';

/** A label with a switch at the end; the switch shows the value it is given and nothing else. */
export function SwitchRow({
  label,
  value,
  onChange,
  testID,
  style,
}: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.row, style]}>
      <Text style={[styles.label, { color: theme.colors.onSurface }]}>{label}</Text>
      <Switch value={value} onValueChange={onChange} accessibilityLabel={label} testID={testID} color={theme.colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  label: { flex: 1, fontSize: 14, marginRight: 12 },
});
