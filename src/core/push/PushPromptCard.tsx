/*
 * Decides from two asynchronous reads whether to invite the user to turn notifications on: a
 * dismissal flag in the secure store and the shared push status. The card appears once the flag is
 * known to be unset and while no permission answer is known. "Not now" settles the first condition
 * and stores it; "Turn on" runs enablePush, whose result changes the shared status and so hides
 * the card without any local state.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { tokenStoreProvider } from '@/core/account/tokenStore';
import { cardSurface, fonts, mutedColor, useAppTheme } from '@/core/ui/theme';
import { useWrite } from '@/core/write';
import { enablePush, usePushStatus } from './pushProvider';

export const PUSH_PROMPT_DISMISSED_KEY = 'vt_flag_push_prompt_dismissed';

/**
 * Only the exact value '1' means dismissed; a missing entry counts as not dismissed.
 */
async function readPushPromptDismissed(): Promise<boolean> {
  return (await tokenStoreProvider.read().secureStore.getItem(PUSH_PROMPT_DISMISSED_KEY)) === '1';
}

/** The home page's invitation to turn notifications on, until it is dismissed or answered. */
export function PushPromptCard() {
  const theme = useAppTheme();
  // Null means the flag has not been read yet. The card stays hidden then, so a user who dismissed
  // it does not see it flash up.
  const [dismissed, setDismissed] = useState<boolean | null>(null);
  const status = usePushStatus();
  const enable = useWrite(enablePush);

  useEffect(() => {
    // Keeps a read that finishes after unmounting from setting state. A failed read counts as not
    // dismissed.
    let shown = true;
    readPushPromptDismissed()
      .then((flag) => shown && setDismissed(flag))
      .catch(() => shown && setDismissed(false));
    return () => {
      shown = false;
    };
  }, []);

  // A status that is loading or has failed gives null, the same as not asked, so the card does not
  // wait for the status. Both true and false hide it.
  const permission = status.state === 'data' ? status.data.permission : null;
  if (dismissed !== false || permission !== null) return null;

  const notNow = () => {
    // The card hides before the write. If the write fails, it stays hidden while mounted but can
    // return on a later mount.
    setDismissed(true);
    tokenStoreProvider.read().secureStore.setItem(PUSH_PROMPT_DISMISSED_KEY, '1').catch(() => undefined);
  };
  return (
    <View
      testID="push-prompt-card"
      style={[styles.card, cardSurface(theme)]}
    >
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>Get new signals as they&apos;re published</Text>
      <Text variant="bodyMedium" style={{ color: mutedColor(theme) }}>
        A notification for every new PSX and Global analysis and signal, and when a signal hits its target or stop.
      </Text>
      <View style={styles.actions}>
        <Button mode="text" onPress={notNow} accessibilityLabel="Not now">
          Not now
        </Button>
        <Button mode="text" onPress={() => enable.mutate()} accessibilityLabel="Turn on notifications">
          Turn on
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6, gap: 6 },
  title: { fontFamily: fonts.inter600, fontWeight: 'normal', fontSize: 15 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
});
