/*
 * Shows the form for one company's alerts and hands the outcome to the caller, saving nothing
 * itself. The form starts from the entry, keeps the boxes as typed text while the user edits, and
 * is turned into settings only when Save is pressed; dismissing the sheet gives null and drops the
 * edits. Two flags shape it: one decides whether the market alerts appear, the other whether the
 * yield and P/E boxes can be edited.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';
import { FormSheet } from '@/core/ui/FormSheet';
import { fonts, mutedColor, useAppTheme } from '@/core/ui/theme';
import { ThemedButton } from '@/core/ui/ThemedButton';
import { buildAlertSettings, initialAlertForm, type AlertForm, type AlertNumberKey, type AlertSettings } from './alertSettings';
import { SwitchRow } from './SwitchRow';
import type { WatchlistItem } from './WatchlistData';

export interface AlertsSheetProps {
  item: WatchlistItem;
  pro: boolean;
  /**
   * When false, the three move and price boxes and the 52-week and announcements switches are not
   * drawn; "New results" stays.
   */
  marketAlerts: boolean;
  /** The settings to save, or null when the sheet was dismissed. */
  onClose: (settings: AlertSettings | null) => void;
}

/** One number box of the alert form: decimals allowed, no sign. */
function AlertNumberField({
  label,
  value,
  onChange,
  hint = null,
  enabled = true,
  testID,
}: {
  label: string;
  /**
   * The text as typed, not a number, so a half-written "3." survives between keystrokes.
   */
  value: string;
  onChange: (text: string) => void;
  hint?: string | null;
  enabled?: boolean;
  testID?: string;
}) {
  // The field passes text on unchanged; the form is read as a whole by buildAlertSettings on Save.
  const theme = useAppTheme();
  // Paper paints the placeholder only once the label floats, which a disabled box never
  // does: there the hint stands under the box instead.
  const hintBelow = !enabled && hint !== null;
  // With the hint below, the wrapper drops its own bottom margin, since the hint line brings one.
  return (
    <View style={hintBelow ? null : styles.field}>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        accessibilityHint={hint ?? undefined}
        placeholder={hint ?? undefined}
        value={value}
        onChangeText={onChange}
        keyboardType="decimal-pad"
        inputMode="decimal"
        disabled={!enabled}
        outlineStyle={styles.outline}
        testID={testID}
      />
      {hintBelow ? (
        <HelperText type="info" visible style={[styles.hint, { color: mutedColor(theme) }]} testID={testID ? `${testID}-hint` : undefined}>
          {hint}
        </HelperText>
      ) : null}
    </View>
  );
}

/** The alert form of one entry; its boxes and switches live only while it is open. */
export function AlertsSheet({ item, pro, marketAlerts, onClose }: AlertsSheetProps) {
  const theme = useAppTheme();
  // The initialiser runs on the first render only, so a different item needs a newly mounted
  // sheet; passing it to an open one would keep the old entry's values.
  const [form, setForm] = useState<AlertForm>(() => initialAlertForm(item));
  // Returns the handler for one box: typing 3 in the first box sets numbers.move_pct to '3'. Both
  // levels are copied from the current form, so the other boxes and the switches keep their
  // values.
  const setNumber = (key: AlertNumberKey) => (text: string) => setForm((current) => ({ ...current, numbers: { ...current.numbers, [key]: text } }));
  // The switches lie directly on the form, beside `numbers`, so one level of copying is enough.
  const setSwitch = (key: 'alertResults' | 'alert52w' | 'alertAnnouncements') => (on: boolean) => setForm((current) => ({ ...current, [key]: on }));
  // Null with pro, which leaves the two boxes without a hint; otherwise they are disabled and the
  // text stands below each.
  const proHint = pro ? null : 'VUR Ada';
  // Hidden or disabled fields keep their values in the form, so Save passes both flags along with
  // it to buildAlertSettings.
  return (
    <FormSheet visible onDismiss={() => onClose(null)} testID="alerts-sheet">
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>Alerts for {item.symbol}</Text>
      <Text style={[styles.note, { color: mutedColor(theme) }]}>By email and as a notification on this phone. Leave a box empty for no alert.</Text>
      {marketAlerts ? (
        <>
          <AlertNumberField label="Day move of ± (%)" hint="e.g. 3" value={form.numbers.move_pct} onChange={setNumber('move_pct')} testID="alert-move_pct" />
          <AlertNumberField label="Price at or above (Rs)" value={form.numbers.price_above} onChange={setNumber('price_above')} testID="alert-price_above" />
          <AlertNumberField label="Price at or below (Rs)" value={form.numbers.price_below} onChange={setNumber('price_below')} testID="alert-price_below" />
          <SwitchRow label="New 52-week high / low" value={form.alert52w} onChange={setSwitch('alert52w')} testID="alert-52w" />
          <SwitchRow label="Announcements & payouts" value={form.alertAnnouncements} onChange={setSwitch('alertAnnouncements')} testID="alert-announcements" />
        </>
      ) : null}
      <SwitchRow label="New results" value={form.alertResults} onChange={setSwitch('alertResults')} testID="alert-results" />
      <View style={styles.gap} />
      <AlertNumberField label="Dividend yield at or above (%)" hint={proHint} enabled={pro} value={form.numbers.yield_above} onChange={setNumber('yield_above')} testID="alert-yield_above" />
      <AlertNumberField label="P/E at or below" hint={proHint} enabled={pro} value={form.numbers.pe_below} onChange={setNumber('pe_below')} testID="alert-pe_below" />
      <ThemedButton mode="contained" accessibilityLabel="Save alerts" onPress={() => onClose(buildAlertSettings(form, { marketAlerts, pro }))}>
        Save alerts
      </ThemedButton>
    </FormSheet>
  );
}

/**
 * A box leaves 10 below itself, but one with its hint underneath leaves only the hint's 2.
 */
const styles = StyleSheet.create({
  title: { fontFamily: fonts.fraunces600, fontWeight: 'normal', fontSize: 20 },
  note: { fontSize: 12, marginTop: 4, marginBottom: 14 },
  field: { marginBottom: 10 },
  hint: { marginBottom: 2 },
  outline: { borderRadius: 4 },
  gap: { height: 6 },
});
