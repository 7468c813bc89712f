/*
 * Shows the index line, a status line and the breadth bar from one heatmap answer. The index line
 * goes through FitWidthLine, which calls its render function twice, once at scale 1 to measure and
 * once at the fitted scale to show. The measured widths come back through layout events and set
 * the scale for the next render.
 */
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';
import { ChangeText } from '@/core/ui/ChangeText';
import { formatLongDate, formatNumber } from '@/core/ui/format';
import { monoStyle, mutedColor, useAppTheme } from '@/core/ui/theme';
import { BreadthBar } from '@/features/market/psxToday/BreadthBar';
import type { HeatmapMap } from './heatmapData';

/** One line scaled down to fit its width; the natural width is measured, as font auto-fit does nothing on web. */
function FitWidthLine({ children }: { children: (scale: number) => ReactNode }) {
  // Both widths are 0 until layout reports them; the visible row stays transparent until the
  // available one is known.
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  // Shrinks only, never enlarges: 300 available for 400 natural gives 0.75, so a 15 point figure
  // is drawn at 11.25. The measured copy stays at scale 1, so the result does not feed back into
  // the measurement.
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

/**
 * Every font size in the row needs the scale factor, or the row would not shrink in proportion.
 * Without an index the price reads "—" and the change gets null.
 */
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

/** The index line, the data's time and the market's breadth above the map. */
export const HeatmapHeader = memo(function HeatmapHeader({ map }: { map: HeatmapMap }) {
  const theme = useAppTheme();
  // A live map is described by asOf, any other by its date.
  const status = map.live ? `Live · ${map.asOf} PKT, about 15 minutes delayed` : `Close of ${formatLongDate(map.date)}`;
  return (
    <View style={styles.header}>
      <KseLine kse={map.kse} />
      <Text style={[styles.status, { color: mutedColor(theme) }]}>{status}</Text>
      <BreadthBar advancing={map.breadth.adv} declining={map.breadth.dec} unchanged={map.breadth.unch} />
    </View>
  );
});

/**
 * The 10000 width keeps the measuring copy from wrapping at the screen's edge, and flex-start lets
 * a row take its content's width instead of stretching.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 12, gap: 6 },
  status: { fontSize: 12, marginBottom: 4 },
  fitOuter: { alignSelf: 'stretch' },
  fitMeasure: { position: 'absolute', left: 0, top: 0, width: 10000, flexDirection: 'row', opacity: 0 },
  fitRow: { flexDirection: 'row', alignItems: 'baseline', alignSelf: 'flex-start' },
});
