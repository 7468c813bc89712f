import { Button, type ButtonProps } from 'react-native-paper';
import { useAppTheme } from './theme';

export type ThemedButtonProps = Omit<ButtonProps, 'mode'> & { mode: 'contained' | 'outlined' };

/**
 * The app's filled and outlined buttons: 52 px high, corners of 14, Inter 16 semibold, and
 * as wide as their column unless a style says otherwise. Paper has no app-wide button
 * theme, so every such button is drawn through here.
 */
export function ThemedButton({ mode, style, contentStyle, labelStyle, ...rest }: ThemedButtonProps) {
  const theme = useAppTheme();
  const look = theme.components.button;
  return (
    <Button
      mode={mode}
      style={[
        { borderRadius: look.radius, alignSelf: 'stretch' },
        mode === 'outlined' ? { borderWidth: 1, borderColor: theme.colors.primary } : null,
        style,
      ]}
      contentStyle={[{ minHeight: look.minHeight }, contentStyle]}
      labelStyle={[look.label, labelStyle]}
      {...rest}
    />
  );
}
