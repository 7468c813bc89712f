/*
 * Shows one company's figures in a bottom sheet over the heatmap and leads on to that company's
 * page. A module-level store holds what is open, or null when closed: showHeatmapTileSheet fills
 * it from outside React, and the host subscribes to it and draws the modal. Nothing appears unless
 * the host is mounted, and its unmounting empties the store again. Pressing the button closes the
 * sheet first and then navigates.
 */
import { useEffect } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { create } from 'zustand';
import { appLocation, UnsafePathSegmentError } from '@/core/api/paths';
import { push } from '@/core/navigation/navigation';
import { formatNumber } from '@/core/ui/format';
import { StatTile } from '@/core/ui/StatTile';
import { monoStyle, mutedColor, useAppTheme } from '@/core/ui/theme';
import { ThemedButton } from '@/core/ui/ThemedButton';
import { formatHeatmapChange, heatmapPeriods, numberAt, textAt, type ColumnPositions, type HeatmapRow } from './heatmapData';

/** A volume: millions with one decimal from 1,000,000 up, else the whole number with separators. */
export function formatVolume(v: number): string {
  // The limit is tested before rounding: 999,999 stays a whole number, while 2,340,000 becomes
  // "2.3 mn".
  return v >= 1_000_000 ? `${(v / 1_000_000).toFixed(1)} mn` : formatNumber(v, 0);
}

const DASH = '—';

/** The sheet's figures, label and value, in order. */
export function heatmapSheetFigures(row: HeatmapRow, columns: ColumnPositions): [string, string][] {
  // Null here means the row holds no number in that column, so the figures below can tell a
  // missing value from a real 0.
  const at = (column: Parameters<typeof numberAt>[2]) => numberAt(row, columns, column);
  const px = at('px');
  // A missing volume counts as 0, so it is shown as zero and not as a dash.
  const vol = at('vol') ?? 0;
  const avg30 = at('avg30');
  const mc = at('mc');
  const pe = at('pe');
  const lo52 = at('lo52');
  const hi52 = at('hi52');
  // Only null gives a dash; a change of 0 is a real figure and is formatted.
  const changes = heatmapPeriods.map(([key, label]): [string, string] => {
    const change = at(key);
    return [label, change === null ? DASH : formatHeatmapChange(change)];
  });
  // The labels double as React keys in the sheet, so they must stay distinct. Volume 3,000,000
  // against an average of 2,000,000 reads "3.0 mn (1.5× avg)"; a null or zero average drops the
  // bracket, which also avoids dividing by 0. A market value of 0 counts as missing, and the range
  // needs both of its ends.
  return [
    ['Price', px === null ? DASH : `Rs ${formatNumber(px, 2)}`],
    ...changes,
    ['Value traded', `Rs ${(at('val') ?? 0).toFixed(1)} mn`],
    ['Volume', `${formatVolume(vol)}${avg30 !== null && avg30 > 0 ? ` (${(vol / avg30).toFixed(1)}× avg)` : ''}`],
    ['Market value', mc === null || mc === 0 ? DASH : `Rs ${mc.toFixed(1)} bn`],
    ['P/E', pe === null ? DASH : `${pe.toFixed(1)}×`],
    ['52-week range', lo52 === null || hi52 === null ? DASH : `${formatNumber(lo52, 2)} – ${formatNumber(hi52, 2)}`],
  ];
}

/** The company page of a box; none when the symbol would not make one path segment. */
function companyLocation(symbol: string): string | null {
  try {
    return appLocation(['company', symbol]);
  } catch (error) {
    // Only a rejected symbol turns into null, which disables the button; any other error still
    // surfaces.
    if (error instanceof UnsafePathSegmentError) return null;
    throw error;
  }
}

interface SheetState {
  /**
   * A row is a bare array, readable only with the column positions of its own payload, so the two
   * are stored and replaced together.
   */
  open: { row: HeatmapRow; columns: ColumnPositions } | null;
}

const useSheetStore = create<SheetState>(() => ({ open: null }));

/** Opens the company sheet over the heatmap page. */
export function showHeatmapTileSheet(row: HeatmapRow, columns: ColumnPositions): void {
  useSheetStore.setState({ open: { row, columns } });
}

function closeHeatmapTileSheet(): void {
  useSheetStore.setState({ open: null });
}

/** The sheet's content: the company, its figures and the way to its page. */
function HeatmapTileSheet({ row, columns, onOpen }: { row: HeatmapRow; columns: ColumnPositions; onOpen: (location: string) => void }) {
  const theme = useAppTheme();
  const symbol = textAt(row, columns, 's');
  const location = companyLocation(symbol);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={monoStyle(20, theme.colors.onSurface, 700)}>{symbol}</Text>
      <Text style={{ color: mutedColor(theme) }}>{textAt(row, columns, 'n')}</Text>
      <View style={styles.tiles}>
        {heatmapSheetFigures(row, columns).map(([label, value]) => (
          <StatTile key={label} label={label} value={value} />
        ))}
      </View>
      <ThemedButton
        mode="contained"
        disabled={location === null}
        onPress={() => {
          // The disabled button already rules null out; the check narrows the type for onOpen.
          if (location !== null) onOpen(location);
        }}
        accessibilityLabel={`Open ${symbol}`}
        style={styles.button}
      >
        {`Open ${symbol}`}
      </ThemedButton>
    </ScrollView>
  );
}

/** Where the sheet shows; the heatmap page holds it. */
export function HeatmapTileSheetHost() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const open = useSheetStore((state) => state.open);
  // A sheet left open when the page closes must not greet the next heatmap page.
  useEffect(() => closeHeatmapTileSheet, []);
  const openCompany = (location: string) => {
    // Closing comes first because the modal lies above the whole app: if this page stays mounted
    // beneath the new one, the unmount cleanup does not run and the sheet would cover the company
    // page.
    closeHeatmapTileSheet();
    push(location);
  };
  // The backdrop is an earlier sibling of the sheet, not its parent, so a tap on the sheet does
  // not close it. onRequestClose handles Android's back button.
  return (
    <Modal visible={open !== null} transparent animationType="slide" onRequestClose={closeHeatmapTileSheet}>
      <View style={styles.frame}>
        <Pressable style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]} onPress={closeHeatmapTileSheet} accessibilityRole="button" accessibilityLabel="Close" />
        <View
          testID="heatmap-sheet"
          style={[styles.sheet, { backgroundColor: theme.containers.low, paddingBottom: insets.bottom + 16, paddingLeft: insets.left + 20, paddingRight: insets.right + 20 }]}
        >
          <View style={[styles.handle, { backgroundColor: theme.colors.outline }]} />
          {open !== null ? <HeatmapTileSheet row={open.row} columns={open.columns} onOpen={openCompany} /> : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The frame pushes the sheet to the bottom, and its height limit leaves some backdrop free to tap
 * while longer content scrolls.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 8, maxHeight: '85%' },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginBottom: 12 },
  content: { paddingBottom: 0 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, marginBottom: 16 },
  button: { alignSelf: 'stretch' },
});
