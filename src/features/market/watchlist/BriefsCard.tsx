/*
 * Draws two switches for the daily e-mail briefs, each showing the value held by
 * briefSettingsProvider. A flip goes out through the setBriefOption write and changes no state
 * here, so a switch moves only once the provider holds a new value.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useProvider } from '@/core/provider';
import { showSnackBar } from '@/core/ui/messenger';
import { cardSurface, fonts, mutedColor, useAppTheme } from '@/core/ui/theme';
import { useWrite } from '@/core/write';
import { briefSettingsProvider, setBriefOption, type BriefKey } from './briefSettings';
import { SwitchRow } from './SwitchRow';

/** The daily e-mail briefs; nothing at all until the settings have loaded (or when they fail). */
export function BriefsCard() {
  const theme = useAppTheme();
  const value = useProvider(briefSettingsProvider);
  const write = useWrite(setBriefOption);
  // This return has to stay below the three hooks: React needs the same hooks called in the same
  // order on each render, loaded or not.
  if (value.state !== 'data') return null;
  // A refusal shows only while the card is on screen: mutate's callbacks are skipped after.
  const set = (key: BriefKey, on: boolean) =>
    write.mutate(
      { key, on },
      {
        // A write can succeed as a call and still bring back a refusal; a truthy result is that
        // refusal, and its message goes to the snack bar. Without one, nothing is said.
        onSuccess: (refusal) => {
          if (refusal) showSnackBar(refusal.message);
        },
      },
    );
  return (
    <View
      testID="briefs-card"
      style={[styles.card, cardSurface(theme)]}
    >
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>Daily market briefs by email</Text>
      <Text style={[styles.note, { color: mutedColor(theme) }]}>The PSX day in one email, with your watchlist on top.</Text>
      <SwitchRow label="Evening close (4:45 pm)" value={value.data.briefClose} onChange={(on) => set('brief_close', on)} testID="brief-close" />
      <SwitchRow label="Morning brief (8:45 am)" value={value.data.briefMorning} onChange={(on) => set('brief_morning', on)} testID="brief-morning" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 12, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
  title: { fontFamily: fonts.inter600, fontWeight: 'normal', fontSize: 15 },
  note: { fontSize: 12, marginTop: 2, marginBottom: 4 },
});
