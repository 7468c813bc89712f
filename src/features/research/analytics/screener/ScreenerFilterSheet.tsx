/*
 * Lets the user edit the screener's filters as text and hands all the texts back at once. The
 * fields come from the caller, the sheet keeps a working copy while it is mounted, and nothing
 * outside changes until the button calls `onApply`. Dismissing calls the other callback without
 * passing any texts.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { FormSheet } from '@/core/ui/FormSheet';
import { useAppTheme } from '@/core/ui/theme';
import { ThemedButton } from '@/core/ui/ThemedButton';
import type { ScreenerFilter, ScreenerFilters } from './screenerProvider';

export interface ScreenerFilterSheetProps {
  fields: readonly ScreenerFilter[];
  /**
   * Key and text pairs already in force, which fill the fields when the sheet opens.
   */
  current: ScreenerFilters;
  /** "Show companies": the fields' texts by filter key. */
  onApply: (texts: Record<string, string>) => void;
  onDismiss: () => void;
}

/** The screener's filter fields; mounted only while open, so its texts go when it closes. */
export function ScreenerFilterSheet({ fields, current, onApply, onDismiss }: ScreenerFilterSheetProps) {
  const theme = useAppTheme();
  // Runs on the first render only, so later changes to `current` do not overwrite what is being
  // typed. Every field gets an entry: fields "pe" and "roe" with current [["pe", "10"]] start as {
  // pe: "10", roe: "" }. An emptied field is thus still reported, as an empty string.
  const [texts, setTexts] = useState<Record<string, string>>(() => {
    const values = new Map(current);
    return Object.fromEntries(fields.map((field) => [field.key, values.get(field.key) ?? '']));
  });
  const look = theme.components.textField;
  // `visible` is constant because the caller opens and closes the sheet by mounting it. Each edit
  // copies the previous texts and replaces one key, leaving the other fields as they were.
  return (
    <FormSheet visible onDismiss={onDismiss} testID="screener-filters">
      {fields.map((field, index) => (
        <TextInput
          key={`${field.key}-${index}`}
          mode="outlined"
          label={field.label}
          accessibilityLabel={field.label}
          value={texts[field.key] ?? ''}
          onChangeText={(text) => setTexts((previous) => ({ ...previous, [field.key]: text }))}
          keyboardType="decimal-pad"
          inputMode="decimal"
          outlineStyle={{ borderRadius: look.radius }}
          outlineColor={look.border}
          activeOutlineColor={look.focusedBorder}
          style={[styles.field, { backgroundColor: look.background }]}
          testID={`screener-field-${field.key}`}
        />
      ))}
      <View style={styles.action}>
        <ThemedButton mode="contained" onPress={() => onApply(texts)} accessibilityLabel="Show companies" testID="screener-apply">
          Show companies
        </ThemedButton>
      </View>
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  action: { marginTop: 8 },
});
