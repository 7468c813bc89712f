import { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { errorText } from '@/core/ui/errorText';
import { MessageView } from '@/core/ui/MessageView';
import { accentColor, type AppTheme, cardSurface, downColor, mutedColor, upColor, useAppTheme } from '@/core/ui/theme';
import type { Tone } from './companyOverview';

export function toneColor(theme: AppTheme, tone: Tone): string {
  switch (tone) {
    case 'up':
      return upColor(theme);
    case 'down':
      return downColor(theme);
    case 'accent':
      return accentColor(theme);
    case 'muted':
      return mutedColor(theme);
    default:
      return theme.colors.onSurface;
  }
}

/** A card of a tab body, the width of its column. */
export function TabCard({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.card, cardSurface(theme), style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** A tab's error view: the failure's text, and "Try again" when the tab can ask again. */
export function TabErrorView({ error, onRetry }: { error: unknown; onRetry?: () => void }) {
  return <MessageView message={errorText(error)} onRetry={onRetry} />;
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
});
