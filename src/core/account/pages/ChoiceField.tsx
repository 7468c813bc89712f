/*
 * Adapts a dropdown that works with string keys to reference entries with numeric ids, and shows
 * the field's error message beneath it.
 */
import { StyleSheet, View } from 'react-native';
import type { ReferenceOption } from '@/core/account/referenceData';
import { FilterDropdown } from '@/core/ui/FilterDropdown';
import { FieldMessage } from './FormField';

/** A pick list of reference entries; an id that is not in the list shows no choice. */
export function ChoiceField({
  label,
  options,
  value,
  onChange,
  error,
  testID,
}: {
  label: string;
  options: readonly ReferenceOption[];
  value: number | null;
  onChange: (id: number) => void;
  error?: string | null;
  testID?: string;
}) {
  // The ids become strings here and onChanged turns the chosen key back with Number, so 7 travels
  // as "7" and reaches onChange as 7.
  const entries = options.map((option) => [String(option.id), option.name] as const);
  // With ids 3 and 7 in the list, a value of 7 is shown, while 9 or null is not. The parent's
  // value is left as it is; this only decides what is displayed.
  const shown = value !== null && options.some((option) => option.id === value) ? String(value) : '';
  const hasError = error !== undefined && error !== null && error !== '';
  return (
    <View style={styles.box}>
      <FilterDropdown label={label} value={shown} options={entries} onChanged={(key) => onChange(Number(key))} dense={false} error={hasError} testID={testID} />
      <FieldMessage error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
