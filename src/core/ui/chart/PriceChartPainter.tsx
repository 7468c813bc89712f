import { memo } from 'react';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

/** A point of the plot, in pixels. */
export interface PlotPoint {
  x: number;
  y: number;
}

export interface PriceChartGeometry {
  points: PlotPoint[];
  /** The line through every point, oldest first. */
  linePath: string;
  /** The line closed along the bottom edge, for the gradient fill. */
  fillPath: string;
  /** The selected point, or null; the guide runs through its x. */
  selected: PlotPoint | null;
}

const fmt = (n: number) => String(Math.round(n * 1000) / 1000);

/**
 * The chart's shapes on a box of width × height. Needs 2 values or more; the range is
 * padded by 8 % each way so the line never touches the top or the bottom edge, and a flat
 * series is widened by 1 each way first so it sits at half height.
 */
export function priceChartGeometry(
  values: readonly number[],
  width: number,
  height: number,
  selectedIndex: number | null = null,
): PriceChartGeometry {
  const n = values.length;
  if (n < 2) return { points: [], linePath: '', fillPath: '', selected: null };
  let lo = Math.min(...values);
  let hi = Math.max(...values);
  if (lo === hi) {
    lo -= 1;
    hi += 1;
  }
  const pad = (hi - lo) * 0.08;
  lo -= pad;
  hi += pad;
  const points = values.map((value, i) => ({
    x: (i / (n - 1)) * width,
    y: height - ((value - lo) / (hi - lo)) * height,
  }));
  const linePath = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${fmt(p.x)} ${fmt(p.y)}`).join(' ');
  const fillPath = `${linePath} L${fmt(width)} ${fmt(height)} L0 ${fmt(height)} Z`;
  const selected =
    selectedIndex !== null && selectedIndex >= 0 && selectedIndex < n ? points[selectedIndex] : null;
  return { points, linePath, fillPath, selected };
}

export interface PriceChartPainterProps {
  values: readonly number[];
  lineColor: string;
  selectedIndex: number | null;
  guideColor: string;
  width: number;
  height: number;
}

function PriceChartPaint({ values, lineColor, selectedIndex, guideColor, width, height }: PriceChartPainterProps) {
  const shape = priceChartGeometry(values, width, height, selectedIndex);
  if (shape.points.length === 0 || width <= 0) return null;
  return (
    // The dot of an end point reaches past the box; it is drawn whole.
    <Svg width={width} height={height} style={{ overflow: 'visible' }} testID="price-chart-svg">
      <Defs>
        <LinearGradient id="priceChartFill" x1="0" y1="0" x2="0" y2={height} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={lineColor} stopOpacity={0.22} />
          <Stop offset="1" stopColor={lineColor} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Path d={shape.fillPath} fill="url(#priceChartFill)" />
      <Path d={shape.linePath} stroke={lineColor} strokeWidth={2} strokeLinejoin="round" fill="none" />
      {shape.selected ? (
        <>
          <Line
            x1={shape.selected.x}
            y1={0}
            x2={shape.selected.x}
            y2={height}
            stroke={guideColor}
            strokeOpacity={0.5}
            strokeWidth={1}
          />
          <Circle cx={shape.selected.x} cy={shape.selected.y} r={4} fill={lineColor} testID="price-chart-dot" />
        </>
      ) : null}
    </Svg>
  );
}

/** Repaints for a new values list, another selection, line colour or size; a guide colour alone does not. */
export function shouldRepaintPriceChart(previous: PriceChartPainterProps, next: PriceChartPainterProps): boolean {
  return (
    previous.values !== next.values ||
    previous.selectedIndex !== next.selectedIndex ||
    previous.lineColor !== next.lineColor ||
    previous.width !== next.width ||
    previous.height !== next.height
  );
}

export const PriceChartPainter = memo(PriceChartPaint, (previous, next) => !shouldRepaintPriceChart(previous, next));
