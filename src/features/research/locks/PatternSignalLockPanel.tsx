/*
 * Shows a pattern signal's lock: title, message and buttons, drawn from the `lock` prop without
 * any state of its own. The reason "unverified" gets a button that reads the user again; any other
 * reason gets the two ways to an account. The refresh result is not handled here, so the panel
 * changes only when its parent passes another lock or removes it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { openLoginPage, openRegister, refreshCurrentUser } from '@/core/account/currentUser';
import { useAppTheme } from '@/core/ui/theme';
import { ThemedButton } from '@/core/ui/ThemedButton';
import type { PatternSignalLock } from '@/features/research/patterns/patternSignalsProvider';

/** The lock of a pattern signal: its words, and "I've verified" or the way to an account. */
export function PatternSignalLockPanel({ lock }: { lock: PatternSignalLock }) {
  const theme = useAppTheme();
  // The refresh works on this client's cache, so the panel must sit under the same query provider
  // as the page it unlocks.
  const queryClient = useQueryClient();
  // Registration comes first and filled here, whereas `AnalysisLockPanel` leads a guest with "Log
  // in"; the panel's test pins this order.
  return (
    <View style={styles.column} testID="pattern-signal-lock-panel">
      <Text variant="titleLarge">{lock.title}</Text>
      <Text variant="bodyLarge" style={[styles.message, { color: theme.colors.onSurface }]}>
        {lock.message}
      </Text>
      <View style={styles.actions}>
        {lock.reason === 'unverified' ? (
          // The pattern-signal provider waits for the user, so a changed user reloads the page.
          <ThemedButton mode="outlined" onPress={() => void refreshCurrentUser(queryClient)}>
            I&apos;ve verified
          </ThemedButton>
        ) : (
          <>
            <ThemedButton mode="contained" onPress={openRegister}>
              Create a free account
            </ThemedButton>
            <ThemedButton mode="outlined" onPress={openLoginPage}>
              Log in
            </ThemedButton>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  message: { lineHeight: 24 },
  actions: { gap: 10, marginTop: 4 },
});
