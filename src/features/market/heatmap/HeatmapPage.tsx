import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { Appbar, Chip, Text, Tooltip } from 'react-native-paper';
import { createStore, useStore, type StoreApi } from 'zustand';
import { ChangeText } from '@/core/ui/ChangeText';
import { ChoiceChipRow } from '@/core/ui/ChoiceChips';
import { FilterDropdown } from '@/core/ui/FilterDropdown';
import { footnote } from '@/core/ui/footnote';
import { formatLongDate, formatNumber } from '@/core/ui/format';
import { MessageView } from '@/core/ui/MessageView';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { monoStyle, mutedColor, useAppTheme } from '@/core/ui/theme';
import { BreadthBar } from '@/features/market/psxToday/BreadthBar';
import { usePageVisible } from '@/features/market/psxToday/usePageVisible';
import {
  buildHeatmapSectors,
  filterHeatmapRows,
  heatmapEmptyText,
  heatmapPeriods,
  heatmapShowOptions,
  heatmapSizeOptions,
  legendEnds,
  paletteOf,
  recolourHeatmap,
  type HeatmapData,
  type HeatmapMap,
  type HeatmapPeriod,
  type HeatmapShow,
  type HeatmapSizeBy,
} from './heatmapData';
import { hitTestHeatmap, layoutHeatmap } from './heatmapLayout';
import { HeatmapLockedView } from './HeatmapLockedView';
import { HeatmapPainter } from './HeatmapPainter';
import { useHeatmap } from './heatmapProvider';
import { HeatmapTileSheetHost, showHeatmapTileSheet } from './HeatmapTileSheet';
import { useHeatmapRefresh } from './useHeatmapRefresh';

export const UNAVAILABLE_TEXT = 'Market data is temporarily unavailable. Please try again in a few minutes.';
export const HEATMAP_FOOTNOTE = 'Tap a company for its figures, a sector name to zoom in. Prices about 15 minutes delayed. Research, not investment advice.';

export const canvasLabel = (count: number) => `PSX heatmap of ${count} companies. Use the list on PSX today for an accessible view.`;

/** A tap's position on the canvas: locationX/Y on Android, the click's client position against the pressable on web. */
function canvasPoint(event: GestureResponderEvent): { x: number; y: number } | null {
  const native = event.nativeEvent as unknown as { locationX?: number; locationY?: number; clientX?: number; clientY?: number };
  const target = event.currentTarget as unknown as { getBoundingClientRect?: () => { left: number; top: number } } | null;
  if (typeof native.clientX === 'number' && typeof native.clientY === 'number' && typeof target?.getBoundingClientRect === 'function') {
    const box = target.getBoundingClientRect();
    return { x: native.clientX - box.left, y: native.clientY - box.top };
  }
  if (typeof native.locationX === 'number' && typeof native.locationY === 'number') return { x: native.locationX, y: native.locationY };
  return null;
}

/** One line scaled down to fit its width; the natural width is measured, as font auto-fit does nothing on web. */
function FitWidthLine({ children }: { children: (scale: number) => ReactNode }) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = available > 0 && natural > available ? available / natural : 1;
  return (
    <View style={styles.fitOuter} onLayout={(event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width)}>
      {/* The measuring copy lies outside the flow, unconstrained, at the natural size. */}
      <View style={styles.fitMeasure} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <View style={styles.fitRow} onLayout={(event: LayoutChangeEvent) => setNatural(event.nativeEvent.layout.width)}>
          {children(1)}
        </View>
      </View>
      <View style={[styles.fitRow, { opacity: available > 0 ? 1 : 0 }]}>{children(scale)}</View>
    </View>
  );
}

function KseLine({ kse }: { kse: HeatmapMap['kse'] }) {
  const theme = useAppTheme();
  return (
    <FitWidthLine>
      {(scale) => (
        <>
          <Text style={{ color: mutedColor(theme), fontSize: 12 * scale }}>KSE-100 </Text>
          <Text style={monoStyle(15 * scale, theme.colors.onSurface)}>{kse === null ? '—' : formatNumber(kse.price, 2)}</Text>
          <Text> </Text>
          <ChangeText value={kse?.pct ?? null} fontSize={13 * scale} />
        </>
      )}
    </FitWidthLine>
  );
}

const LegendSwatches = memo(function LegendSwatches({ colourBlind }: { colourBlind: boolean }) {
  return (
    <View style={styles.swatches}>
      {paletteOf(colourBlind).map((colour, index) => (
        <View key={index} testID={`legend-swatch-${index - 3}`} style={[styles.swatch, { backgroundColor: colour }]} />
      ))}
    </View>
  );
});

const LegendLabels = memo(function LegendLabels({ period }: { period: HeatmapPeriod }) {
  const theme = useAppTheme();
  const [low, high] = legendEnds(period);
  const label = monoStyle(11, mutedColor(theme));
  return (
    <View style={styles.legendLabels}>
      <Text style={label}>{low}</Text>
      <Text style={label}>0</Text>
      <Text style={label}>{high}</Text>
    </View>
  );
});

/** Seven swatches in the active palette, and the period's outer thresholds under them. */
function Legend({ period, colourBlind }: { period: HeatmapPeriod; colourBlind: boolean }) {
  return (
    <View style={styles.padded} testID="heatmap-legend">
      <LegendSwatches colourBlind={colourBlind} />
      <LegendLabels period={period} />
    </View>
  );
}

interface CanvasProps {
  map: HeatmapMap;
  period: HeatmapPeriod;
  sizeBy: HeatmapSizeBy;
  show: HeatmapShow;
  zoomSector: string | null;
  colourBlind: boolean;
  width: number;
  onZoom: (sector: string) => void;
}

/** The laid-out map with one pressable over it; rebuilt only when one of its inputs changes. */
const HeatmapCanvas = memo(function HeatmapCanvas({ map, period, sizeBy, show, zoomSector, colourBlind, width, onZoom }: CanvasProps) {
  const theme = useAppTheme();
  const height = width * (zoomSector === null ? 1.45 : 1.1);
  const rows = useMemo(() => filterHeatmapRows(map, { show, sizeBy, zoomSector }), [map, show, sizeBy, zoomSector]);
  // The layout depends on the sizes only; a period or palette change recolours it.
  const laidOut = useMemo(() => {
    const built = buildHeatmapSectors(map, rows, 'd1', sizeBy, false);
    layoutHeatmap(built.sectors, { width, height });
    return built;
  }, [map, rows, sizeBy, width, height]);
  const boxes = useMemo(() => recolourHeatmap(map, laidOut, period, colourBlind), [map, laidOut, period, colourBlind]);
  // The pressable keeps one handler; it reads the latest boxes, so a recolour does not re-render it.
  const latest = useRef({ boxes, columns: map.columns, onZoom });
  useEffect(() => {
    latest.current = { boxes, columns: map.columns, onZoom };
  }, [boxes, map.columns, onZoom]);
  const onPress = useCallback((event: GestureResponderEvent) => {
    const point = canvasPoint(event);
    if (point === null) return;
    const { boxes: shown, columns, onZoom: zoomTo } = latest.current;
    const hit = hitTestHeatmap(shown.sectors, point);
    if (hit === null) return;
    if (hit.kind === 'sector') zoomTo(hit.sector.name);
    else {
      const row = shown.rowOf.get(hit.tile);
      if (row !== undefined) showHeatmapTileSheet(row, columns);
    }
  }, []);
  const frame = useMemo(() => ({ width, height }), [width, height]);
  if (rows.length === 0) {
    return (
      <View style={styles.empty} testID="heatmap-empty">
        <MessageView message={heatmapEmptyText(map, show)} />
      </View>
    );
  }
  return (
    <Pressable onPress={onPress} accessibilityLabel={canvasLabel(rows.length)} style={frame} testID="heatmap-pressable">
      <HeatmapPainter sectors={boxes.sectors} width={width} height={height} headerColour={mutedColor(theme)} background={theme.colors.background} />
    </Pressable>
  );
});

interface Choices {
  period: HeatmapPeriod;
  sizeBy: HeatmapSizeBy;
  show: HeatmapShow;
  zoomSector: string | null;
  colourBlind: boolean;
}

type SetChoices = (change: Partial<Choices>) => void;
type ChoicesStore = StoreApi<Choices & { set: SetChoices }>;

/** The page's choices, kept outside the list so a chip repaints only the views that read them. */
export function createChoicesStore(): ChoicesStore {
  return createStore<Choices & { set: SetChoices }>()((setState) => ({
    period: 'd1',
    sizeBy: 'mc',
    show: 'all',
    zoomSector: null,
    colourBlind: false,
    set: (change) => setState(change),
  }));
}

/** The chips, dropdowns, canvas and legend: the part of the list that the choices redraw. */
const MapSection = memo(function MapSection({ map, store, width }: { map: HeatmapMap; store: ChoicesStore; width: number }) {
  const { period, sizeBy, show, zoomSector, colourBlind, set } = useStore(store);
  const zoom = useCallback((sector: string) => set({ zoomSector: sector }), [set]);
  return (
    <View>
      <PeriodChips period={period} set={set} />
      <SizeAndShow sizeBy={sizeBy} show={show} set={set} />
      <HeatmapCanvas map={map} period={period} sizeBy={sizeBy} show={show} zoomSector={zoomSector} colourBlind={colourBlind} width={width} onZoom={zoom} />
      <Legend period={period} colourBlind={colourBlind} />
    </View>
  );
});

const MapHeader = memo(function MapHeader({ map }: { map: HeatmapMap }) {
  const theme = useAppTheme();
  const status = map.live ? `Live · ${map.asOf} PKT, about 15 minutes delayed` : `Close of ${formatLongDate(map.date)}`;
  return (
    <View style={[styles.padded, styles.header]}>
      <KseLine kse={map.kse} />
      <Text style={[styles.status, { color: mutedColor(theme) }]}>{status}</Text>
      <BreadthBar advancing={map.breadth.adv} declining={map.breadth.dec} unchanged={map.breadth.unch} />
    </View>
  );
});

// Each chip is memoised: a period change repaints only the two chips whose selection moved.
const PeriodChip = memo(function PeriodChip({ value, label, selected, onSelect }: { value: HeatmapPeriod; label: string; selected: boolean; onSelect: (value: HeatmapPeriod) => void }) {
  return (
    <Chip
      mode={selected ? 'flat' : 'outlined'}
      selected={selected}
      showSelectedCheck={false}
      showSelectedOverlay
      onPress={() => onSelect(value)}
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      compact
    >
      {label}
    </Chip>
  );
});

const PeriodChips = memo(function PeriodChips({ period, set }: { period: HeatmapPeriod; set: SetChoices }) {
  const onSelect = useCallback((value: HeatmapPeriod) => set({ period: value }), [set]);
  return (
    <ChoiceChipRow>
      {heatmapPeriods.map(([value, label]) => (
        <PeriodChip key={value} value={value} label={label} selected={value === period} onSelect={onSelect} />
      ))}
    </ChoiceChipRow>
  );
});

const SizeAndShow = memo(function SizeAndShow({ sizeBy, show, set }: { sizeBy: HeatmapSizeBy; show: HeatmapShow; set: SetChoices }) {
  return (
    <View style={[styles.padded, styles.dropdowns]}>
      <View style={styles.dropdown}>
        <FilterDropdown label="Size" value={sizeBy} options={heatmapSizeOptions} onChanged={(value) => set({ sizeBy: value as HeatmapSizeBy })} />
      </View>
      <View style={styles.dropdown}>
        <FilterDropdown label="Show" value={show} options={heatmapShowOptions} onChanged={(value) => set({ show: value as HeatmapShow })} />
      </View>
    </View>
  );
});

const Footnote = memo(function Footnote() {
  return footnote(HEATMAP_FOOTNOTE);
});

export function heatmapItems(data: HeatmapData | null, store: ChoicesStore, width: number): ReactNode[] {
  if (data === null) return [<MessageView key="unavailable" message={UNAVAILABLE_TEXT} />];
  if (data.locked) return [<HeatmapLockedView key="locked" lock={data} width={width} />];
  return [<MapHeader key="header" map={data} />, <MapSection key="map" map={data} store={store} width={width} />, <Footnote key="footnote" />];
}

/** Every PSX company as a box by sector, sized and coloured by the chosen figures. */
export function HeatmapPage() {
  const theme = useAppTheme();
  const visible = usePageVisible();
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? window.width;
  const [store] = useState(createChoicesStore);
  const zoomSector = useStore(store, (state) => state.zoomSector);
  const colourBlind = useStore(store, (state) => state.colourBlind);
  const set = store.getState().set;
  const value = useHeatmap();
  useHeatmapRefresh(value.state === 'data' ? value.data : undefined, visible);
  const paletteTip = colourBlind ? 'Green and red colours' : 'Colour-blind friendly colours';
  const zoomed = zoomSector !== null;
  const actions = (
    <Tooltip title={paletteTip}>
      <Appbar.Action
        icon={colourBlind ? 'palette' : 'palette-outline'}
        accessibilityLabel={paletteTip}
        color={theme.components.appBar.foreground}
        onPress={() => set({ colourBlind: !colourBlind })}
      />
    </Tooltip>
  );
  return (
    <PageFrame
      title={zoomSector ?? 'Heatmap'}
      actions={actions}
      onBack={zoomed ? () => set({ zoomSector: null }) : undefined}
      backLabel={zoomed ? 'All sectors' : 'Back'}
    >
      <View style={styles.page} onLayout={(event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width)}>
        <RefreshableAsyncBody value={value} builder={(data) => heatmapItems(data, store, width)} listProps={{ testID: 'heatmap-list' }} />
      </View>
      <HeatmapTileSheetHost />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  padded: { paddingHorizontal: 16 },
  header: { paddingTop: 12, gap: 6 },
  status: { fontSize: 12, marginBottom: 4 },
  fitOuter: { alignSelf: 'stretch' },
  fitMeasure: { position: 'absolute', left: 0, top: 0, width: 10000, flexDirection: 'row', opacity: 0 },
  fitRow: { flexDirection: 'row', alignItems: 'baseline', alignSelf: 'flex-start' },
  dropdowns: { flexDirection: 'row', gap: 12, paddingBottom: 12 },
  dropdown: { flex: 1 },
  empty: { height: 200, justifyContent: 'center' },
  swatches: { flexDirection: 'row', marginTop: 12 },
  swatch: { flex: 1, height: 8 },
  legendLabels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
});
