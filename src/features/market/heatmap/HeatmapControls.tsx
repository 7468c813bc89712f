/*
 * Renders the period chips and the Size and Show menus, and reports each pick through the set
 * function passed in. No choice is stored here: the current values arrive as props, and a pick
 * sends an object holding just the key that changed. Both components are memoised, so with a
 * stable set a new period leaves the menus alone.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { ChoiceChipRow, SelectChip } from '@/core/ui/ChoiceChips';
import { FilterDropdown } from '@/core/ui/FilterDropdown';
import type { SetChoices } from './heatmapChoices';
import { heatmapPeriods, heatmapShowOptions, heatmapSizeOptions, type HeatmapPeriod, type HeatmapShow, type HeatmapSizeBy } from './heatmapData';

/** The period chips, one selected. */
export const PeriodChips = memo(function PeriodChips({ period, set }: { period: HeatmapPeriod; set: SetChoices }) {
  // One handler serves all the chips and keeps its identity while set does.
  const onSelect = useCallback((value: HeatmapPeriod) => set({ period: value }), [set]);
  return (
    <ChoiceChipRow>
      {heatmapPeriods.map(([value, label]) => (
        <SelectChip key={value} value={value} label={label} selected={value === period} onSelect={onSelect} />
      ))}
    </ChoiceChipRow>
  );
});

/** The size and show menus side by side. */
export const SizeAndShow = memo(function SizeAndShow({ sizeBy, show, set }: { sizeBy: HeatmapSizeBy; show: HeatmapShow; set: SetChoices }) {
  // The casts check nothing at run time, so the option lists must hold only values of these two
  // types.
  return (
    <View style={styles.dropdowns}>
      <View style={styles.dropdown}>
        <FilterDropdown label="Size" value={sizeBy} options={heatmapSizeOptions} onChanged={(value) => set({ sizeBy: value as HeatmapSizeBy })} />
      </View>
      <View style={styles.dropdown}>
        <FilterDropdown label="Show" value={show} options={heatmapShowOptions} onChanged={(value) => set({ show: value as HeatmapShow })} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  dropdowns: { flexDirection: 'row', gap: 12, paddingBottom: 12, paddingHorizontal: 16 },
  dropdown: { flex: 1 },
});
