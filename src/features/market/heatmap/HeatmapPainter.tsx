import { memo, useMemo } from 'react';
import Svg, { Defs, FeGaussianBlur, Filter, G, Path, Rect as SvgRect, Text as SvgText } from 'react-native-svg';
import { fixedColors, fonts } from '@/core/ui/theme';
import type { HeatmapSector, Rect } from './heatmapLayout';

// JetBrains Mono is monospaced: every glyph advances 600/1000 em, so label widths and
// the "…" cut need no measuring. The line box is ascent 1020 + descent 300 per 1000 em.
export const MONO_ADVANCE_EM = 0.6;
export const MONO_ASCENT_EM = 1.02;
export const MONO_DESCENT_EM = 0.3;

const CAPTION_SIZE = 10.5;

/** The text on one line at a width, cut with "…" when it does not fit; "" when not even the ellipsis fits. */
export function fitMonoText(text: string, fontSize: number, maxWidth: number): string {
  const advance = MONO_ADVANCE_EM * fontSize;
  const fits = Math.floor(maxWidth / advance + 1e-9);
  if (text.length <= fits) return text;
  if (fits < 1) return '';
  return `${text.slice(0, fits - 1)}…`;
}

/** The baseline of a one-line text whose line box is centred on y. */
const centredBaseline = (y: number, fontSize: number) => y - ((MONO_ASCENT_EM + MONO_DESCENT_EM) * fontSize) / 2 + MONO_ASCENT_EM * fontSize;

export interface HeatmapLabel {
  key: string;
  text: string;
  x: number;
  /** The baseline. */
  y: number;
  fontSize: number;
  kind: 'caption' | 'label' | 'detail';
}

export interface HeatmapPaintPlan {
  /** One path per colour, each box a rounded subpath. */
  fills: { colour: string; d: string }[];
  labels: HeatmapLabel[];
}

const n = (value: number) => Math.round(value * 100) / 100;

// A period or palette change keeps the layout's rectangles, so their outlines are reused.
const boxPaths = new WeakMap<Rect, string>();

function boxPathOf(rect: Rect, left: number, top: number, right: number, bottom: number): string {
  let path = boxPaths.get(rect);
  if (path === undefined) {
    path = roundedBox(left, top, right, bottom);
    boxPaths.set(rect, path);
  }
  return path;
}

function roundedBox(left: number, top: number, right: number, bottom: number): string {
  const r = Math.min(2, (right - left) / 2, (bottom - top) / 2);
  return (
    `M${n(left + r)} ${n(top)}H${n(right - r)}A${n(r)} ${n(r)} 0 0 1 ${n(right)} ${n(top + r)}` +
    `V${n(bottom - r)}A${n(r)} ${n(r)} 0 0 1 ${n(right - r)} ${n(bottom)}` +
    `H${n(left + r)}A${n(r)} ${n(r)} 0 0 1 ${n(left)} ${n(bottom - r)}` +
    `V${n(top + r)}A${n(r)} ${n(r)} 0 0 1 ${n(left + r)} ${n(top)}Z`
  );
}

/** What the painter draws for laid-out sectors: fills grouped by colour, and the texts that fit. */
export function planHeatmapPaint(sectors: readonly HeatmapSector[]): HeatmapPaintPlan {
  const fills = new Map<string, string[]>();
  const labels: HeatmapLabel[] = [];
  sectors.forEach((sector, s) => {
    const { rect } = sector;
    if (sector.headerHeight > 0) {
      const text = fitMonoText(sector.name, CAPTION_SIZE, rect.right - rect.left - 8);
      if (text !== '') {
        labels.push({ key: `c${s}`, text, x: rect.left + 4, y: rect.top + 2 + MONO_ASCENT_EM * CAPTION_SIZE, fontSize: CAPTION_SIZE, kind: 'caption' });
      }
    }
    sector.tiles.forEach((tile, t) => {
      const left = tile.rect.left + 0.5;
      const top = tile.rect.top + 0.5;
      const right = tile.rect.right - 0.5;
      const bottom = tile.rect.bottom - 0.5;
      const width = right - left;
      const height = bottom - top;
      if (width <= 0 || height <= 0) return;
      let parts = fills.get(tile.colour);
      if (parts === undefined) {
        parts = [];
        fills.set(tile.colour, parts);
      }
      parts.push(boxPathOf(tile.rect, left, top, right, bottom));
      if (tile.label === null || width <= 34 || height <= 20) return;
      const fontSize = Math.min(22, Math.max(9, Math.sqrt(width * height) / 5.2));
      const twoLines = tile.detail !== null && height > 2.6 * fontSize;
      const cx = left + width / 2;
      const cy = top + height / 2;
      const textWidth = Math.max(0, width - 4);
      const label = fitMonoText(tile.label, fontSize, textWidth);
      if (label !== '') {
        labels.push({ key: `l${s}-${t}`, text: label, x: cx, y: centredBaseline(cy - (twoLines ? 0.55 * fontSize : 0), fontSize), fontSize, kind: 'label' });
      }
      if (twoLines && tile.detail !== null) {
        const detailSize = Math.max(9, 0.62 * fontSize);
        const detail = fitMonoText(tile.detail, detailSize, textWidth);
        if (detail !== '') {
          labels.push({ key: `d${s}-${t}`, text: detail, x: cx, y: centredBaseline(cy + 0.55 * fontSize, detailSize), fontSize: detailSize, kind: 'detail' });
        }
      }
    });
  });
  return { fills: [...fills.entries()].map(([colour, parts]) => ({ colour, d: parts.join('') })), labels };
}

interface LabelTextProps {
  text: string;
  x: number;
  y: number;
  fontSize: number;
  kind: HeatmapLabel['kind'];
  headerColour: string;
}

// Memoised on its figures: a period change rewrites the change lines, not every label.
const HeatmapLabelText = memo(function HeatmapLabelText({ text, x, y, fontSize, kind, headerColour }: LabelTextProps) {
  if (kind === 'caption') {
    return (
      <SvgText x={x} y={y} fontSize={fontSize} fontFamily={fonts.mono600} fill={headerColour}>
        {text}
      </SvgText>
    );
  }
  return (
    <SvgText
      x={x}
      y={y}
      fontSize={fontSize}
      fontFamily={kind === 'label' ? fonts.mono600 : fonts.mono500}
      fill={fixedColors.white}
      fillOpacity={kind === 'label' ? 1 : 0.9}
      textAnchor="middle"
    >
      {text}
    </SvgText>
  );
});

export interface HeatmapPainterProps {
  sectors: readonly HeatmapSector[];
  width: number;
  height: number;
  headerColour: string;
  background: string;
  /** A Gaussian blur of this sigma over the whole canvas (the locked teaser). */
  blur?: number;
}

/** The canvas of laid-out sectors; it ignores touches, which the page's pressable takes. */
export const HeatmapPainter = memo(function HeatmapPainter({ sectors, width, height, headerColour, background, blur }: HeatmapPainterProps) {
  const plan = useMemo(() => planHeatmapPaint(sectors), [sectors]);
  const blurred = blur !== undefined && blur > 0;
  return (
    <Svg width={width} height={height} pointerEvents="none" testID="heatmap-canvas">
      {blurred ? (
        <Defs>
          <Filter id="heatmap-blur" x="0" y="0" width="100%" height="100%" filterUnits="userSpaceOnUse">
            <FeGaussianBlur stdDeviation={blur} />
          </Filter>
        </Defs>
      ) : null}
      <SvgRect x={0} y={0} width={width} height={height} fill={background} />
      <G filter={blurred ? 'url(#heatmap-blur)' : undefined}>
      {plan.fills.map((fill) => (
        <Path key={fill.colour} d={fill.d} fill={fill.colour} />
      ))}
      {plan.labels.map((label) => (
        <HeatmapLabelText key={label.key} text={label.text} x={label.x} y={label.y} fontSize={label.fontSize} kind={label.kind} headerColour={headerColour} />
      ))}
      </G>
    </Svg>
  );
});
