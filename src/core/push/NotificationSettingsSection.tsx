/*
 * Shows the phone's notification permission and the two signal preferences, and sends changes back
 * through writes. Everything displayed comes from usePushStatus; the section keeps no state of its
 * own. The permission picks one of three contents for the same card, and user actions go out
 * through enablePush or setPushPreference.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Divider, Switch, Text } from 'react-native-paper';
import { SectionLabel } from '@/core/ui/SectionLabel';
import { cardSurface, fonts, mutedColor, useAppTheme } from '@/core/ui/theme';
import { ThemedButton } from '@/core/ui/ThemedButton';
import { useWrite } from '@/core/write';
import { enablePush, setPushPreference, usePushStatus, type PushPreference } from './pushProvider';

export const NOTIFICATIONS_OFF =
  "Notifications are off for Vantrel in your phone's settings. Turn them on there (Settings → Apps → Vantrel → Notifications) to get new signals.";

/**
 * The switch is controlled: it shows `value` and only reports a flip, so its position follows the
 * push status. The label is given twice because the visible text and the switch are separate
 * elements to a screen reader.
 */
function SwitchRow({ label, value, onChange }: { label: string; value: boolean; onChange: (value: boolean) => void }) {
  return (
    <View style={styles.row}>
      <Text variant="bodyLarge" style={styles.grow}>
        {label}
      </Text>
      <Switch value={value} onValueChange={onChange} accessibilityLabel={label} />
    </View>
  );
}

/** The account page's notification block: the two switches, the settings note, or "Turn on". */
export function NotificationSettingsSection() {
  const theme = useAppTheme();
  const value = usePushStatus();
  const enable = useWrite(enablePush);
  const preference = useWrite(setPushPreference);
  // Loading and error both become null here, so they share the last branch below with a permission
  // that has not been asked for yet.
  const status = value.state === 'data' ? value.data : null;
  // Builds one handler per preference: turning off the PSX switch calls mutate with { key: 'psx',
  // value: false }.
  const change = (key: PushPreference) => (next: boolean) => preference.mutate({ key, value: next });

  let content;
  // The comparisons are strict because null is a third answer. A plain falsy test would show the
  // note about phone settings to someone who was never asked.
  if (status?.permission === true) {
    content = (
      <>
        <SwitchRow label="PSX signals and analyses" value={status.psx} onChange={change('psx')} />
        <Divider style={{ backgroundColor: theme.components.divider.color }} />
        <SwitchRow label="Global signals and analyses" value={status.global} onChange={change('global')} />
      </>
    );
  } else if (status?.permission === false) {
    content = (
      <Text variant="bodyMedium" style={[styles.note, { color: mutedColor(theme) }]}>
        {NOTIFICATIONS_OFF}
      </Text>
    );
  } else {
    // The button is held back only while the status loads, so it is not offered before the
    // permission is known; after an error it does appear. The arrow function around mutate keeps
    // the press event from being passed on as the write's input.
    content = (
      <View style={styles.row}>
        <MaterialCommunityIcons name="bell-ring-outline" size={24} color={theme.colors.onSurface} />
        <Text style={[styles.grow, styles.title, { color: theme.colors.onSurface }]}>Get new signals as they&apos;re published</Text>
        {value.state !== 'loading' ? (
          <ThemedButton mode="contained" compact onPress={() => enable.mutate()} style={styles.turnOn} contentStyle={styles.turnOnContent} accessibilityLabel="Turn on notifications">
            Turn on
          </ThemedButton>
        ) : null}
      </View>
    );
  }
  return (
    <View style={styles.section} testID="notification-settings">
      <SectionLabel text="NOTIFICATIONS" style={styles.caption} />
      <View style={[styles.card, cardSurface(theme)]}>
        {content}
      </View>
    </View>
  );
}

/**
 * `row` serves both the switches and the "Turn on" line. With the button's content at least 40
 * high and 10 of padding above and below, that line is at least 60 high.
 */
const styles = StyleSheet.create({
  // The page that holds it sets the side margins.
  section: { marginBottom: 12 },
  caption: { marginBottom: 8 },
  card: { paddingHorizontal: 16, paddingVertical: 4, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  grow: { flex: 1 },
  title: { fontFamily: fonts.inter500, fontWeight: 'normal', fontSize: 15 },
  note: { paddingVertical: 12 },
  turnOn: { alignSelf: 'auto' },
  turnOnContent: { minHeight: 40 },
});
