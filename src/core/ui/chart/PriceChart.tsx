import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';
import { formatNumber } from '@/core/ui/format';
import { downColor, monoStyle, mutedColor, upColor, useAppTheme } from '@/core/ui/theme';
import { PriceChartPainter } from './PriceChartPainter';
import { selectChartPoint } from './selectChartPoint';

/** One point of a chart series. */
export interface ChartPoint {
  /** A time or date text, shown unchanged in the readout. */
  label: string;
  value: number;
}

export interface PriceChartProps {
  /** Oldest first. */
  points: readonly ChartPoint[];
  /** The height of the chart itself; the readout line adds 20 above it. */
  height: number;
  /** Told the selected index while a finger is on the chart, and null when it lifts. */
  onSelect?: (index: number | null) => void;
}

const NO_PRICE_HISTORY = 'No price history for this range.';
const READOUT_HEIGHT = 20;

/** One series as a line over a soft gradient; touching and moving along it reads off points. */
export function PriceChart({ points, height, onSelect }: PriceChartProps) {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  const [selected, setSelected] = useState<number | null>(null);
  const values = useMemo(() => points.map((point) => point.value), [points]);
  // The chart's left edge on the page, taken when the finger goes down; moves are
  // measured from it, so a finger beyond either edge still selects an end point.
  const left = useRef(0);
  const select = (index: number | null) => {
    setSelected(index);
    onSelect?.(index);
  };
  const moveTo = (event: GestureResponderEvent) => {
    const index = selectChartPoint(event.nativeEvent.pageX - left.current, width, points.length);
    if (index !== null) select(index);
  };
  const clear = () => select(null);

  const muted = mutedColor(theme);
  if (points.length < 2) {
    return (
      <View style={[styles.empty, { height }]} testID="price-chart-empty">
        <Text variant="bodyMedium" style={{ color: muted, textAlign: 'center' }}>
          {NO_PRICE_HISTORY}
        </Text>
      </View>
    );
  }
  const rising = points[points.length - 1].value >= points[0].value;
  const lineColor = rising ? upColor(theme) : downColor(theme);
  // A shorter series given while a finger is down must not point past its end.
  const shown = selected === null ? null : Math.min(selected, points.length - 1);
  const readout = shown === null ? '' : `${points[shown].label} · ${formatNumber(points[shown].value, 2)}`;

  return (
    <View testID="price-chart">
      <View style={styles.readout}>
        <Text style={monoStyle(12, muted)} numberOfLines={1} testID="price-chart-readout">
          {readout}
        </Text>
      </View>
      <View
        style={{ height }}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        testID="price-chart-area"
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(event) => {
          left.current = event.nativeEvent.pageX - event.nativeEvent.locationX;
          moveTo(event);
        }}
        onResponderMove={moveTo}
        onResponderRelease={clear}
        onResponderTerminate={clear}
      >
        <View pointerEvents="none">
          <PriceChartPainter
            values={values}
            lineColor={lineColor}
            selectedIndex={shown}
            guideColor={muted}
            width={width}
            height={height}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  readout: { height: READOUT_HEIGHT, justifyContent: 'center' },
});
