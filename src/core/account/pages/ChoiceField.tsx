/*
 * Adapts a dropdown with text keys to numeric ids, turning them to text on the way in and back to
 * numbers on the way out, with the field's error below.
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
}: {
  label: string;
  options: readonly ReferenceOption[];
  value: number | null;
  onChange: (id: number) => void;
  error?: string | null;
}) {
  const entries = options.map((option) => [String(option.id), option.name] as const);
  // With options 1 and 2, value 2 shows as "2", while 7 or null gives an empty key that matches no
  // entry.
  const shown = value !== null && options.some((option) => option.id === value) ? String(value) : '';
  return (
    <View style={styles.box}>
      <FilterDropdown label={label} value={shown} options={entries} onChanged={(key) => onChange(Number(key))} />
      <FieldMessage error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
