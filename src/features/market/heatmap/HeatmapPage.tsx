/*
 * Draws the heatmap page: a frame with title and palette switch, a refreshable list, and the host
 * of the company sheet. The query's answer decides the list's content: an unavailable message, the
 * locked teaser, or header, map section and footnote. The user's choices live in a store created
 * per mounted page and passed down, and each view subscribes to the part it needs, so a period
 * change redraws the map section without the page. The zoomed sector is the one choice the page
 * itself follows, for its title and back button.
 */
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';
import { useStore } from 'zustand';
import { footnote } from '@/core/ui/footnote';
import { MessageView } from '@/core/ui/MessageView';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { useAppTheme } from '@/core/ui/theme';
import { usePageVisible } from '@/features/market/psxToday/usePageVisible';
import { HeatmapCanvas } from './HeatmapCanvas';
import { createChoicesStore, type ChoicesStore } from './heatmapChoices';
import { PeriodChips, SizeAndShow } from './HeatmapControls';
import type { HeatmapData, HeatmapMap } from './heatmapData';
import { HeatmapHeader } from './HeatmapHeader';
import { HeatmapLegend } from './HeatmapLegend';
import { HeatmapLockedView } from './HeatmapLockedView';
import { useHeatmap } from './heatmapProvider';
import { HeatmapTileSheetHost } from './HeatmapTileSheet';
import { useHeatmapRefresh } from './useHeatmapRefresh';

export const UNAVAILABLE_TEXT = 'Market data is temporarily unavailable. Please try again in a few minutes.';
const HEATMAP_FOOTNOTE = 'Tap a company for its figures, a sector name to zoom in. Prices about 15 minutes delayed. Research, not investment advice.';

/** The chips, dropdowns, canvas and legend: the part of the list that the choices redraw. */
const MapSection = memo(function MapSection({ map, store, width }: { map: HeatmapMap; store: ChoicesStore; width: number }) {
  // Subscribes to the whole store without a selector, so any choice redraws this section. That is
  // why the header and footnote stay outside it.
  const { period, sizeBy, show, zoomSector, colourBlind, set } = useStore(store);
  // Keeps the same function between redraws, so the canvas doesn't get a new onZoom with every
  // choice.
  const zoom = useCallback((sector: string) => set({ zoomSector: sector }), [set]);
  return (
    <View>
      <PeriodChips period={period} set={set} />
      <SizeAndShow sizeBy={sizeBy} show={show} set={set} />
      <HeatmapCanvas map={map} period={period} sizeBy={sizeBy} show={show} zoomSector={zoomSector} colourBlind={colourBlind} width={width} onZoom={zoom} />
      <HeatmapLegend period={period} colourBlind={colourBlind} />
    </View>
  );
});

const Footnote = memo(function Footnote() {
  return footnote(HEATMAP_FOOTNOTE);
});

/**
 * The order of the checks matters: null must be ruled out before locked is read, and past the
 * locked check the data is known to be a map. The keys keep the views apart when the answer
 * changes from one kind to another.
 */
function heatmapItems(data: HeatmapData | null, store: ChoicesStore, width: number): ReactNode[] {
  if (data === null) return [<MessageView key="unavailable" message={UNAVAILABLE_TEXT} />];
  if (data.locked) return [<HeatmapLockedView key="locked" lock={data} width={width} />];
  return [<HeatmapHeader key="header" map={data} />, <MapSection key="map" map={data} store={store} width={width} />, <Footnote key="footnote" />];
}

/** The palette switch: its own view, so a switch redraws the action and the map, not the page. */
const PaletteAction = memo(function PaletteAction({ store }: { store: ChoicesStore }) {
  const theme = useAppTheme();
  const colourBlind = useStore(store, (state) => state.colourBlind);
  // Read once without subscribing, since the setter is needed here and not the state around it.
  const set = store.getState().set;
  // Names the palette that a press leads to, not the current one.
  const paletteTip = colourBlind ? 'Green and red colours' : 'Colour-blind friendly colours';
  return (
    <Tooltip title={paletteTip}>
      <Appbar.Action
        icon={colourBlind ? 'palette' : 'palette-outline'}
        accessibilityLabel={paletteTip}
        color={theme.components.appBar.foreground}
        onPress={() => set({ colourBlind: !colourBlind })}
      />
    </Tooltip>
  );
});

/** Every PSX company as a box by sector, sized and coloured by the chosen figures. */
export function HeatmapPage() {
  const visible = usePageVisible();
  const window = useWindowDimensions();
  // Null until the first layout. Until then the window's width stands in, so the map can be drawn
  // at once; the measured width of the container then replaces it.
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? window.width;
  // The function is passed uncalled, so React runs it on mount and keeps the result. A store made
  // on every render would lose the choices.
  const [store] = useState(createChoicesStore);
  const zoomSector = useStore(store, (state) => state.zoomSector);
  const set = store.getState().set;
  const value = useHeatmap();
  // While loading or after an error the hook gets undefined, so it sees data just when there is
  // some.
  useHeatmapRefresh(value.state === 'data' ? value.data : undefined, visible);
  // With a zoom, the back button clears the sector and stays on the page; without one, onBack is
  // undefined and back is left to the frame.
  const zoomed = zoomSector !== null;
  // The element stays the same across renders, so a resize or zoom gives the frame no new actions.
  const actions = useMemo(() => <PaletteAction store={store} />, [store]);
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
});
