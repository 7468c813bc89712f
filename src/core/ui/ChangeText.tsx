/*
 * Draws a percent change as text whose colour follows the sign of the number. The theme and font
 * size yield a set of four styles, the value picks one, and the caller's style comes last so that
 * it can override.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { formatSignedPercent } from './format';
import { downColor, monoStyle, mutedColor, themedStyles, upColor, useAppTheme } from './theme';

const changeStyles = themedStyles((theme, fontSize: number) => ({
  none: monoStyle(fontSize, theme.colors.onSurface),
  up: monoStyle(fontSize, upColor(theme)),
  down: monoStyle(fontSize, downColor(theme)),
  flat: monoStyle(fontSize, mutedColor(theme)),
}));

/** A percent change: up colour above 0, down colour below, muted at exactly 0; "—" when absent. */
export function ChangeText({ value, fontSize = 13, style }: { value: number | null | undefined; fontSize?: number; style?: StyleProp<TextStyle> }) {
  const styles = changeStyles(useAppTheme(), fontSize);
  // NaN has to stop here: both comparisons below are false for it, so it would pass for an
  // unchanged, muted figure.
  if (value === null || value === undefined || Number.isNaN(value)) {
    return <Text style={[styles.none, style]}>—</Text>;
  }
  const tone = value > 0 ? styles.up : value < 0 ? styles.down : styles.flat;
  return <Text style={[tone, style]}>{formatSignedPercent(value)}</Text>;
}
