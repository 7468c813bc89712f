import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { accentColor, useAppTheme } from './theme';

/** A caption such as "YOUR PLANS" in the small label style, in the accent colour. */
export function SectionLabel({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const theme = useAppTheme();
  return <Text style={[theme.fonts.labelSmall, { color: accentColor(theme) }, style]}>{text}</Text>;
}
