import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { formatSignedPercent } from './format';
import { downColor, monoStyle, mutedColor, upColor, useAppTheme } from './theme';

/** A percent change: up colour above 0, down colour below, muted at exactly 0; "—" when absent. */
export function ChangeText({ value, fontSize = 13, style }: { value: number | null | undefined; fontSize?: number; style?: StyleProp<TextStyle> }) {
  const theme = useAppTheme();
  if (value === null || value === undefined || Number.isNaN(value)) {
    return <Text style={[monoStyle(fontSize), style]}>—</Text>;
  }
  const color = value > 0 ? upColor(theme) : value < 0 ? downColor(theme) : mutedColor(theme);
  return <Text style={[monoStyle(fontSize, color), style]}>{formatSignedPercent(value)}</Text>;
}
