/*
 * Lets the user pick the theme from three segments. The selected segment is read from the shared
 * theme store and a press writes back through setThemeMode, so the component keeps no copy of its
 * own.
 */
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons, Text } from 'react-native-paper';
import { accentColor, useAppTheme } from '@/core/ui/theme';
import { setThemeMode, themeModeProvider, type ThemeMode } from '@/core/ui/themeMode';

/**
 * Typing each value as ThemeMode is what makes the cast in the change handler hold: the buttons
 * can only report values from this list.
 */
const SEGMENTS: { value: ThemeMode; label: string; icon: string }[] = [
  { value: 'system', label: 'Phone', icon: 'cellphone' },
  { value: 'light', label: 'Light', icon: 'white-balance-sunny' },
  { value: 'dark', label: 'Dark', icon: 'weather-night' },
];

/** The theme choice: follow the phone, light or dark; applied at once and kept. */
export function AppearanceSetting() {
  const theme = useAppTheme();
  // The selector subscribes to the mode alone.
  const mode = themeModeProvider((state) => state.mode);
  return (
    <View style={styles.box}>
      <Text style={[theme.fonts.labelSmall, { color: accentColor(theme) }]}>APPEARANCE</Text>
      <SegmentedButtons
        value={mode}
        onValueChange={(value) => void setThemeMode(value as ThemeMode)}
        buttons={SEGMENTS.map((segment) => ({
          value: segment.value,
          label: segment.label,
          icon: segment.icon,
          accessibilityLabel: `Theme: ${segment.label}`,
          testID: `theme-${segment.value}`,
        }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10 },
});
