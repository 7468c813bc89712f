/*
 * Filters the map's rows, lays them out as sectors and tiles, colours them and paints the result
 * under a single pressable. Data runs through three memos, rows, then laidOut, then boxes, each
 * fed by the one before, so a new period or palette redoes only the last. A tap takes the way
 * back: its position is hit-tested against those same boxes, then either zooms to a sector or
 * opens the sheet of a tile.
 */
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { MessageView } from '@/core/ui/MessageView';
import { mutedColor, useAppTheme } from '@/core/ui/theme';
import {
  buildHeatmapSectors,
  filterHeatmapRows,
  heatmapEmptyText,
  recolourHeatmap,
  type HeatmapMap,
  type HeatmapPeriod,
  type HeatmapShow,
  type HeatmapSizeBy,
} from './heatmapData';
import { hitTestHeatmap, layoutHeatmap } from './heatmapLayout';
import { HeatmapPainter } from './HeatmapPainter';
import { showHeatmapTileSheet } from './HeatmapTileSheet';

export const canvasLabel = (count: number) => `PSX heatmap of ${count} companies. Use the list on PSX today for an accessible view.`;

/** A tap's position on the canvas: locationX/Y on Android, the click's client position against the pressable on web. */
function canvasPoint(event: GestureResponderEvent): { x: number; y: number } | null {
  const native = event.nativeEvent as unknown as { locationX?: number; locationY?: number; clientX?: number; clientY?: number };
  const target = event.currentTarget as unknown as { getBoundingClientRect?: () => { left: number; top: number } } | null;
  // Client coordinates count from the viewport, so the box's corner is subtracted: a click at
  // clientX 250 on a box whose left is 40 gives x 210.
  if (typeof native.clientX === 'number' && typeof native.clientY === 'number' && typeof target?.getBoundingClientRect === 'function') {
    const box = target.getBoundingClientRect();
    return { x: native.clientX - box.left, y: native.clientY - box.top };
  }
  if (typeof native.locationX === 'number' && typeof native.locationY === 'number') return { x: native.locationX, y: native.locationY };
  return null;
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
export const HeatmapCanvas = memo(function HeatmapCanvas({ map, period, sizeBy, show, zoomSector, colourBlind, width, onZoom }: CanvasProps) {
  const theme = useAppTheme();
  // The whole map is taller than a zoomed sector: at width 400 it is 580 high against 440.
  const height = width * (zoomSector === null ? 1.45 : 1.1);
  const rows = useMemo(() => filterHeatmapRows(map, { show, sizeBy, zoomSector }), [map, show, sizeBy, zoomSector]);
  // The layout depends on the sizes only; a period or palette change recolours it.
  const laidOut = useMemo(() => {
    // The fixed 'd1' and false only fill the period and palette arguments; the colours shown come
    // from recolourHeatmap.
    const built = buildHeatmapSectors(map, rows, 'd1', sizeBy, false);
    // The return value is ignored, as the layout is written into built.sectors; it must run before
    // built is handed on.
    layoutHeatmap(built.sectors, { width, height });
    return built;
  }, [map, rows, sizeBy, width, height]);
  const boxes = useMemo(() => recolourHeatmap(map, laidOut, period, colourBlind), [map, laidOut, period, colourBlind]);
  // The pressable keeps one handler; it reads the latest boxes, so a recolour does not re-render it.
  const latest = useRef({ boxes, columns: map.columns, onZoom });
  // Refreshed after each commit that changes a value; without this, taps would go on testing the
  // first render's boxes.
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
      // The row is looked up in the same boxes that were hit-tested; a tile without a row does
      // nothing.
      const row = shown.rowOf.get(hit.tile);
      if (row !== undefined) showHeatmapTileSheet(row, columns);
    }
  }, []);
  const frame = useMemo(() => ({ width, height }), [width, height]);
  // This return stands after all the hooks, so their order holds when a filter leaves no rows.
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

const styles = StyleSheet.create({
  empty: { height: 200, justifyContent: 'center' },
});
