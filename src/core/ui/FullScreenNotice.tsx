import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { brand, mutedColor, useAppTheme } from './theme';
import { ThemedButton } from './ThemedButton';

export interface FullScreenNoticeProps {
  /** A Material Community icon name. */
  icon: string;
  title: string;
  message: string;
  onRetry?: (() => void) | null;
  /** A retry is under way: "Try again" shows it is working and takes no second tap. */
  retrying?: boolean;
  actionLabel?: string | null;
  onAction?: (() => void) | null;
}

/** A whole page without app bar: icon, title, message and its buttons, centred. */
export function FullScreenNotice({ icon, title, message, onRetry, retrying = false, actionLabel, onAction }: FullScreenNoticeProps) {
  const theme = useAppTheme();
  // The brand green all but vanishes on the dark page (1.3:1); gold reads there.
  const iconColor = theme.dark ? brand.gold : brand.deepGreen;
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <View style={styles.content}>
        <View style={styles.icon}>
          <Icon source={icon} size={72} color={iconColor} />
        </View>
        <Text variant="headlineSmall" style={styles.title}>
          {title}
        </Text>
        <Text variant="bodyLarge" style={[styles.message, { color: mutedColor(theme) }]}>
          {message}
        </Text>
        {actionLabel ? (
          <ThemedButton mode="contained" onPress={() => onAction?.()} style={styles.button}>
            {actionLabel}
          </ThemedButton>
        ) : null}
        {onRetry ? (
          <ThemedButton mode="contained" onPress={onRetry} loading={retrying} disabled={retrying} style={styles.button}>
            Try again
          </ThemedButton>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 32 },
  icon: { alignItems: 'center', marginBottom: 24 },
  title: { textAlign: 'center', marginBottom: 12 },
  message: { textAlign: 'center', marginBottom: 28 },
  button: { marginTop: 12 },
});
