/*
 * Shows a card offering the version that useUpdatePrompt returns, and an empty view while there is
 * none. "Later" stores that version under update_later and invalidates the prompt, whose next
 * fetch finds the stored version equal to the latest one and answers null. "Update" opens the
 * update link and stores nothing, so it does not put the offer off.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import { tokenStoreProvider } from '@/core/account/tokenStore';
import { accentColor, brand, fonts, mutedColor, useAppTheme } from '@/core/ui/theme';
import { openLinkProvider, updateLink, updatePromptProvider, useUpdatePrompt } from './appConfig';

/** The home page's offer of a newer version, until it is taken or put off with "Later". */
export function UpdateBanner() {
  const theme = useAppTheme();
  const queryClient = useQueryClient();
  const offered = useUpdatePrompt();
  const [saving, setSaving] = useState(false);
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (offered === null) return <View />;

  const later = async () => {
    setSaving(true);
    try {
      // The version itself is stored, not a yes or no: with "1.3.0" put off, a later
      // latest_version of "1.4.0" differs from it and is offered again.
      await tokenStoreProvider.read().writeSetting('update_later', offered);
      // Runs after the write has finished; otherwise the fetch could still read the old setting
      // and offer the same version.
      await updatePromptProvider.invalidate(queryClient);
    } finally {
      // Also reached when the write fails, so the button can be pressed again.
      setSaving(false);
    }
  };

  return (
    <View style={[styles.card, { backgroundColor: `${brand.premiumGold}1F`, borderColor: brand.premiumGold }]} testID="update-banner">
      <View style={styles.row}>
        <Icon source="cellphone-arrow-down" size={22} color={accentColor(theme)} />
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>New version available: Vantrel {offered}</Text>
      </View>
      <Text style={[styles.body, { color: mutedColor(theme) }]}>
        Update for the newest features and fixes. Your login and settings stay.
      </Text>
      <View style={styles.actions}>
        <Button mode="text" onPress={() => void later()} disabled={saving}>
          Later
        </Button>
        <Button mode="contained" compact onPress={() => void openLinkProvider.read()(updateLink())} style={styles.update}>
          Update
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, padding: 14, borderRadius: 16, borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontFamily: fonts.inter600, fontWeight: 'normal', fontSize: 15 },
  body: { marginTop: 6, fontSize: 13, lineHeight: 18 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 10, gap: 8 },
  update: { alignSelf: 'flex-end', borderRadius: 12, paddingHorizontal: 6 },
});
