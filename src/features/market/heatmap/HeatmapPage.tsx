import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { Appbar, Text, Tooltip } from 'react-native-paper';
import { ChangeText } from '@/core/ui/ChangeText';
import { FilterDropdown } from '@/core/ui/FilterDropdown';
import { footnote } from '@/core/ui/footnote';
import { formatLongDate, formatNumber } from '@/core/ui/format';
import { MessageView } from '@/core/ui/MessageView';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { monoStyle, mutedColor, useAppTheme } from '@/core/ui/theme';
import { BreadthBar } from '@/features/market/psxToday/BreadthBar';
import { usePageVisible } from '@/features/market/psxToday/usePageVisible';
import { buildChoiceChipRow } from '@/features/research/signals/buildChoiceChipRow';
import {
  buildHeatmapSectors,
  filterHeatmapRows,
  heatmapEmptyText,
  heatmapPeriods,
  heatmapShowOptions,
  heatmapSizeOptions,
  legendEnds,
  paletteOf,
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

const PERIOD_CHIPS = heatmapPeriods.map(([value, label]) => ({ value, label }));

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

function Legend({ period, colourBlind }: { period: HeatmapPeriod; colourBlind: boolean }) {
  const theme = useAppTheme();
  const [low, high] = legendEnds(period);
  const label = monoStyle(11, mutedColor(theme));
  return (
    <View style={styles.padded} testID="heatmap-legend">
      <View style={styles.swatches}>
        {paletteOf(colourBlind).map((colour, index) => (
          <View key={index} testID={`legend-swatch-${index - 3}`} style={[styles.swatch, { backgroundColor: colour }]} />
        ))}
      </View>
      <View style={styles.legendLabels}>
        <Text style={label}>{low}</Text>
        <Text style={label}>0</Text>
        <Text style={label}>{high}</Text>
      </View>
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
  const boxes = useMemo(() => {
    const built = buildHeatmapSectors(map, rows, period, sizeBy, colourBlind);
    layoutHeatmap(built.sectors, { width, height });
    return built;
  }, [map, rows, period, sizeBy, colourBlind, width, height]);
  const onPress = useCallback(
    (event: GestureResponderEvent) => {
      const point = canvasPoint(event);
      if (point === null) return;
      const hit = hitTestHeatmap(boxes.sectors, point);
      if (hit === null) return;
      if (hit.kind === 'sector') onZoom(hit.sector.name);
      else {
        const row = boxes.rowOf.get(hit.tile);
        if (row !== undefined) showHeatmapTileSheet(row, map.columns);
      }
    },
    [boxes, map.columns, onZoom],
  );
  if (rows.length === 0) {
    return (
      <View style={styles.empty} testID="heatmap-empty">
        <MessageView message={heatmapEmptyText(map, show)} />
      </View>
    );
  }
  return (
    <Pressable onPress={onPress} accessibilityLabel={canvasLabel(rows.length)} style={{ width, height }} testID="heatmap-pressable">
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

function mapItems(map: HeatmapMap, choices: Choices, width: number, set: (change: Partial<Choices>) => void, zoom: (sector: string) => void): ReactNode[] {
  return [
    <MapHeader key="header" map={map} />,
    <View key="periods">{buildChoiceChipRow(PERIOD_CHIPS, choices.period, (period) => set({ period }))}</View>,
    <View key="dropdowns" style={[styles.padded, styles.dropdowns]}>
      <View style={styles.dropdown}>
        <FilterDropdown label="Size" value={choices.sizeBy} options={heatmapSizeOptions} onChanged={(value) => set({ sizeBy: value as HeatmapSizeBy })} />
      </View>
      <View style={styles.dropdown}>
        <FilterDropdown label="Show" value={choices.show} options={heatmapShowOptions} onChanged={(value) => set({ show: value as HeatmapShow })} />
      </View>
    </View>,
    <HeatmapCanvas key="canvas" map={map} {...choices} width={width} onZoom={zoom} />,
    <Legend key="legend" period={choices.period} colourBlind={choices.colourBlind} />,
    <View key="footnote">{footnote(HEATMAP_FOOTNOTE)}</View>,
  ];
}

function MapHeader({ map }: { map: HeatmapMap }) {
  const theme = useAppTheme();
  const status = map.live ? `Live · ${map.asOf} PKT, about 15 minutes delayed` : `Close of ${formatLongDate(map.date)}`;
  return (
    <View style={[styles.padded, styles.header]}>
      <KseLine kse={map.kse} />
      <Text style={[styles.status, { color: mutedColor(theme) }]}>{status}</Text>
      <BreadthBar advancing={map.breadth.adv} declining={map.breadth.dec} unchanged={map.breadth.unch} />
    </View>
  );
}

export function heatmapItems(data: HeatmapData | null, choices: Choices, width: number, set: (change: Partial<Choices>) => void, zoom: (sector: string) => void): ReactNode[] {
  if (data === null) return [<MessageView key="unavailable" message={UNAVAILABLE_TEXT} />];
  if (data.locked) return [<HeatmapLockedView key="locked" lock={data} width={width} />];
  return mapItems(data, choices, width, set, zoom);
}

/** Every PSX company as a box by sector, sized and coloured by the chosen figures. */
export function HeatmapPage() {
  const theme = useAppTheme();
  const visible = usePageVisible();
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? window.width;
  const [choices, setChoices] = useState<Choices>({ period: 'd1', sizeBy: 'mc', show: 'all', zoomSector: null, colourBlind: false });
  const set = useCallback((change: Partial<Choices>) => setChoices((current) => ({ ...current, ...change })), []);
  const zoom = useCallback((sector: string) => set({ zoomSector: sector }), [set]);
  const value = useHeatmap();
  useHeatmapRefresh(value.state === 'data' ? value.data : undefined, visible);
  const paletteTip = choices.colourBlind ? 'Green and red colours' : 'Colour-blind friendly colours';
  const zoomed = choices.zoomSector !== null;
  const actions = (
    <Tooltip title={paletteTip}>
      <Appbar.Action
        icon={choices.colourBlind ? 'palette' : 'palette-outline'}
        accessibilityLabel={paletteTip}
        color={theme.components.appBar.foreground}
        onPress={() => set({ colourBlind: !choices.colourBlind })}
      />
    </Tooltip>
  );
  return (
    <PageFrame
      title={choices.zoomSector ?? 'Heatmap'}
      actions={actions}
      onBack={zoomed ? () => set({ zoomSector: null }) : undefined}
      backLabel={zoomed ? 'All sectors' : 'Back'}
    >
      <View style={styles.page} onLayout={(event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width)}>
        <RefreshableAsyncBody value={value} builder={(data) => heatmapItems(data, choices, width, set, zoom)} listProps={{ testID: 'heatmap-list' }} />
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
