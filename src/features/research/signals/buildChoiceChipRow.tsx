import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

export interface ChoiceOption<T> {
  label: string;
  value: T;
}

export interface ChoiceChipsProps<T> {
  options: readonly ChoiceOption<T>[];
  current: T;
  onSelect: (value: T) => void;
  /** How two values compare; === by default. */
  same?: (a: T, b: T) => boolean;
}

/** Choice chips in order; a tap always selects, also on the chip already selected. */
export function ChoiceChips<T>({ options, current, onSelect, same = Object.is }: ChoiceChipsProps<T>) {
  return (
    <>
      {options.map((option, index) => {
        const selected = same(option.value, current);
        return (
          <Chip
            // Server lists may repeat a label.
            key={`${option.label}-${index}`}
            mode={selected ? 'flat' : 'outlined'}
            selected={selected}
            showSelectedCheck={false}
            showSelectedOverlay
            onPress={() => onSelect(option.value)}
            accessibilityState={{ selected }}
            style={styles.chip}
            compact
          >
            {option.label}
          </Chip>
        );
      })}
    </>
  );
}

/** A horizontally scrolling row of choice chips, or several groups of them with a gap between. */
export function ChoiceChipRow({ children }: { children: React.ReactNode }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} style={styles.scroll}>
      {children}
    </ScrollView>
  );
}

export function ChipGap() {
  return <View style={styles.gap} />;
}

export function buildChoiceChipRow<T>(
  options: readonly ChoiceOption<T>[],
  current: T,
  onSelect: (value: T) => void,
  same?: (a: T, b: T) => boolean,
) {
  return (
    <ChoiceChipRow>
      <ChoiceChips options={options} current={current} onSelect={onSelect} same={same} />
    </ChoiceChipRow>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  row: { paddingHorizontal: 16, paddingVertical: 6, gap: 8, alignItems: 'center' },
  chip: {},
  gap: { width: 8 },
});
