import { memo } from 'react';
import Svg, { G, Text as SvgText } from 'react-native-svg';
import { fixedColors, fonts } from '@/core/ui/theme';

const WATERMARK_FONT_SIZE = 12;
/** #0B3D2E at alpha 0x2E, the same in both themes. */
export const WATERMARK_COLOR = fixedColors.watermark;
const WATERMARK_ANGLE = -Math.PI / 7;
const ROW_STEP = 46;
const GAP = 48;

export interface WatermarkRow {
  /** The row's top in the rotated frame, whose origin is the box's centre. */
  y: number;
  /** y / 46 truncated toward zero; odd rows start half a step further left. */
  rowNumber: number;
  /** The left edge of each copy of the text in the row. */
  xs: number[];
}

/**
 * The rows of the watermark on a box w × h, for a text tw wide: rows 46 apart over
 * −(w + h) … (w + h), copies tw + 48 apart, every odd row shifted half a step so the
 * copies are staggered.
 */
export function watermarkRows(w: number, h: number, tw: number): WatermarkRow[] {
  const span = w + h;
  const step = tw + GAP;
  const rows: WatermarkRow[] = [];
  if (!(span > 0) || !(step > 0)) return rows;
  for (let y = -span; y < span; y += ROW_STEP) {
    const rowNumber = Math.trunc(y / ROW_STEP);
    const xs: number[] = [];
    for (let x = -span - (rowNumber % 2 !== 0 ? step / 2 : 0); x < span; x += step) xs.push(x);
    rows.push({ y, rowNumber: rowNumber === 0 ? 0 : rowNumber, xs });
  }
  return rows;
}

// Advance widths of Inter SemiBold in em, for laying the text out without a renderer;
// anything not listed counts as an average lower-case letter.
const NARROW = new Set([...'ijlt.,:;\'|!']);
const WIDE = new Set([...'mwMW@']);
const UPPER = /[A-Z0-9]/;

/** The width of the text on one line at the watermark's size. */
export function watermarkTextWidth(text: string, size = WATERMARK_FONT_SIZE): number {
  let em = 0;
  for (const char of text) {
    if (NARROW.has(char)) em += 0.3;
    else if (WIDE.has(char)) em += 0.9;
    else if (char === ' ') em += 0.28;
    else if (UPPER.test(char)) em += 0.66;
    else em += 0.56;
  }
  return em * size;
}

export interface WatermarkPainterProps {
  text: string;
  width: number;
  height: number;
}

function WatermarkPaint({ text, width, height }: WatermarkPainterProps) {
  if (!(width > 0) || !(height > 0) || text === '') return null;
  const rows = watermarkRows(width, height, watermarkTextWidth(text));
  const degrees = (WATERMARK_ANGLE * 180) / Math.PI;
  // SVG places text by its baseline; the rows give the top-left corner.
  const ascent = WATERMARK_FONT_SIZE * 0.97;
  return (
    <Svg width={width} height={height} testID="watermark">
      <G transform={`translate(${width / 2} ${height / 2}) rotate(${degrees})`}>
        {rows.flatMap((row) =>
          row.xs.map((x) => (
            <SvgText
              key={`${row.y}:${x}`}
              x={x}
              y={row.y + ascent}
              fill={WATERMARK_COLOR}
              fontSize={WATERMARK_FONT_SIZE}
              fontFamily={fonts.inter600}
            >
              {text}
            </SvgText>
          )),
        )}
      </G>
    </Svg>
  );
}

/** Paints the rotated, staggered rows of text; repaints only for another text or size. */
export const WatermarkPainter = memo(WatermarkPaint);
