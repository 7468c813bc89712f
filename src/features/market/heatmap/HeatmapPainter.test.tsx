/*
 * Checks the painter at three levels: the font constants against the real font files, the text
 * fitting and paint plan as plain data, and the rendered SVG. The painter computes text widths
 * instead of measuring them, so the other expectations hold only while the bundled font matches
 * its constants. A small TrueType reader supplies the font's figures for that check. The plan
 * tests use hand-placed rectangles, chosen so that sizes fall right on a limit or just past it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Rect as SvgRect, Text as SvgText } from 'react-native-svg';
import { render, screen } from '@/testing';
import { ZERO_RECT, type HeatmapSector, type HeatmapTile, type Rect } from './heatmapLayout';
import { fitMonoText, HeatmapPainter, MONO_ADVANCE_EM, MONO_ASCENT_EM, MONO_DESCENT_EM, planHeatmapPaint } from './HeatmapPainter';

const rect = (left: number, top: number, right: number, bottom: number): Rect => ({ left, top, right, bottom });
/**
 * Label and id are the same text. The size of 1 plays no part in these tests, since the rectangle
 * is given and no layout runs.
 */
const tile = (id: string, r: Rect, detail: string | null = '+1.25%', colour = '#23784B'): HeatmapTile => ({ id, size: 1, colour, label: id, detail, rect: r });
const sector = (name: string, r: Rect, headerHeight: number, tiles: HeatmapTile[]): HeatmapSector => ({ name, rect: r, headerHeight, tiles });

/** Reads the advance of each character's glyph and the line metrics from a TrueType file. */
function fontMetrics(file: string, characters: string) {
  const data = readFileSync(file);
  const tables = new Map<string, number>();
  // The table directory has 16-byte records from byte 12: a four-letter tag, a checksum, then the
  // table's offset, which for the first record is at byte 20. The count of tables is at byte 4.
  for (let i = 0; i < data.readUInt16BE(4); i += 1) tables.set(data.toString('latin1', 12 + 16 * i, 16 + 16 * i), data.readUInt32BE(20 + 16 * i));
  const head = tables.get('head')!;
  const hhea = tables.get('hhea')!;
  const hmtx = tables.get('hmtx')!;
  const cmap = tables.get('cmap')!;
  // The number of full advance records in hmtx, needed below to clamp the glyph index.
  const metricCount = data.readUInt16BE(hhea + 34);
  // Looks for a format 4 character map, whose offsets count from the start of the cmap table. If
  // none is found, the -1 leads to wrong reads, so the font must have one.
  let format4 = -1;
  for (let i = 0; i < data.readUInt16BE(cmap + 2); i += 1) {
    const at = cmap + data.readUInt32BE(cmap + 8 + 8 * i);
    if (data.readUInt16BE(at) === 4) format4 = at;
  }
  const segments = data.readUInt16BE(format4 + 6) / 2;
  // Four parallel arrays of 16-bit values, one entry per segment. Two padding bytes follow the end
  // codes, hence the extra 2 before the start codes.
  const ends = format4 + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const offsets = deltas + 2 * segments;
  const glyphOf = (code: number) => {
    for (let s = 0; s < segments; s += 1) {
      // Segments are sorted by end code, so the first one that ends at or after the code is the
      // only candidate; if it starts after the code, the character is missing and the glyph is 0.
      if (code > data.readUInt16BE(ends + 2 * s)) continue;
      const start = data.readUInt16BE(starts + 2 * s);
      if (code < start) return 0;
      const delta = data.readInt16BE(deltas + 2 * s);
      const offset = data.readUInt16BE(offsets + 2 * s);
      // Without a range offset the glyph is code plus delta, modulo 65536. Otherwise the offset
      // counts in bytes from its own position in the file, which is why that position is part of
      // the sum below.
      if (offset === 0) return (code + delta) & 0xffff;
      const glyph = data.readUInt16BE(offsets + 2 * s + offset + 2 * (code - start));
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
  const advances = [...characters].map((character) => {
    const glyph = glyphOf(character.codePointAt(0)!);
    // Glyph 0 is the font's placeholder for a missing character; its width would prove nothing
    // about the label text.
    expect(glyph).toBeGreaterThan(0);
    // Glyphs past the last full record share that record's advance, as is usual in monospaced
    // fonts.
    return data.readUInt16BE(hmtx + 4 * Math.min(glyph, metricCount - 1));
  });
  return { unitsPerEm: data.readUInt16BE(head + 18), ascender: data.readInt16BE(hhea + 4), descender: data.readInt16BE(hhea + 6), advances };
}

describe('the bundled JetBrains Mono', () => {
  it.each(['500Medium', '600SemiBold'])('%s advances every label character by the same width and has the line box the painter assumes', (weight) => {
    // The path starts at the working directory, so the tests must run from the folder that holds
    // node_modules.
    const file = join(process.cwd(), 'node_modules/@expo-google-fonts/jetbrains-mono', weight, `JetBrainsMono_${weight}.ttf`);
    // Includes the "…" that the painter adds when it cuts a text, since its width counts too.
    const characters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+-.%&/ …';
    const metrics = fontMetrics(file, characters);
    // Comparing sets checks two things at once: the characters share one advance, and it equals
    // the painter's constant.
    expect(new Set(metrics.advances.map((advance) => advance / metrics.unitsPerEm))).toEqual(new Set([MONO_ADVANCE_EM]));
    expect(metrics.ascender / metrics.unitsPerEm).toBe(MONO_ASCENT_EM);
    // The descender is stored as a negative number below the baseline, while the constant is
    // positive.
    expect(-metrics.descender / metrics.unitsPerEm).toBe(MONO_DESCENT_EM);
  });
});

describe('fitMonoText', () => {
  // At 10 px a character takes 6 px, so 24 px hold four and 23.9 hold three, one of them the
  // ellipsis. At 10.5 px it takes 6.3 px, so 63 px hold exactly ten: nine letters and the
  // ellipsis.
  it.each<[string, number, number, string]>([
    ['OGDC', 10, 24, 'OGDC'],
    ['OGDC', 10, 23.9, 'OG…'],
    ['Commercial Banks', 10.5, 63, 'Commercia…'],
    ['Commercial Banks', 10.5, 62.9, 'Commerci…'],
    ['OGDC', 10, 5, ''],
    ['', 10, 0, ''],
  ])('%p at %p px in %p px is %p', (text, size, width, expected) => {
    expect(fitMonoText(text, size, width)).toBe(expected);
  });
});

describe('planHeatmapPaint', () => {
  it('labels a 100 × 100 box at 19.23 px with the change line at 11.92 px', () => {
    // The box is 101 px wide and high because the painter takes half a pixel off each side. That
    // leaves 100 × 100 around the centre 60.5, a label of 100 / 5.2 = 19.23 px and a change line
    // of 0.62 × 19.23 = 11.92 px.
    const plan = planHeatmapPaint([sector('Banks', rect(0, 0, 200, 200), 0, [tile('MCB', rect(10, 10, 111, 111))])]);
    const [label, detail] = plan.labels;
    expect(label.kind).toBe('label');
    expect(label.fontSize).toBeCloseTo(100 / 5.2, 2);
    expect(detail.fontSize).toBeCloseTo(11.92, 2);
    // The label's line is centred 0.55 × size above the box centre, the change 0.55 × size below.
    expect(label.y - (MONO_ASCENT_EM - (MONO_ASCENT_EM + MONO_DESCENT_EM) / 2) * label.fontSize).toBeCloseTo(60.5 - 0.55 * label.fontSize, 6);
    // The change line is shifted by the label's font size, not by its own.
    expect(detail.y - (MONO_ASCENT_EM - (MONO_ASCENT_EM + MONO_DESCENT_EM) / 2) * detail.fontSize).toBeCloseTo(60.5 + 0.55 * label.fontSize, 6);
    expect(label.x).toBeCloseTo(60.5, 6);
  });

  // The limits apply after the shrink. At 101 × 26 the inner box is 100 × 25, the font 50 / 5.2 =
  // 9.62 px and 2.6 times that is 25, which the height must exceed. One pixel more gives 26
  // against about 25.5, so the change line fits.
  it.each<[string, Rect, string | null, string[]]>([
    ['a box 34 px wide (35 before the half-pixel shrink) gets no label', rect(0, 0, 35, 100), '+1.00%', []],
    ['a box 20 px high gets no label', rect(0, 0, 100, 21), '+1.00%', []],
    ['a box not higher than 2.6 × the size gets the label alone', rect(0, 0, 101, 26), '+1.00%', ['label']],
    ['a box a little higher gets both lines', rect(0, 0, 101, 27), '+1.00%', ['label', 'detail']],
    ['a box without a change gets the label alone', rect(0, 0, 101, 101), null, ['label']],
  ])('%s', (_name, r, detail, kinds) => {
    const plan = planHeatmapPaint([sector('Banks', rect(0, 0, 200, 200), 0, [tile('MCB', r, detail)])]);
    expect(plan.labels.map((label) => label.kind)).toEqual(kinds);
  });

  it('paints one path per colour, skips empty boxes, and writes captions only in a band', () => {
    // The caption has 72 - 8 = 64 px, room for ten characters of 6.3 px, so the name is cut after
    // nine letters. Cement has no band and so no caption. The empty box is skipped before its
    // colour is recorded, so #333333 gets no path.
    const plan = planHeatmapPaint([
      sector('Commercial Banks', rect(0, 0, 72, 100), 16, [tile('A', rect(1, 17, 20, 99), null, '#111111'), tile('B', rect(20, 17, 71, 99), null, '#111111')]),
      sector('Cement', rect(72, 0, 100, 100), 0, [tile('C', rect(73, 1, 99, 99), null, '#222222'), tile('Z', ZERO_RECT, null, '#333333')]),
    ]);
    expect(plan.fills.map((fill) => fill.colour)).toEqual(['#111111', '#222222']);
    // Each box starts with one M, so two of them mean that both boxes share the path.
    expect(plan.fills[0].d.match(/M/g)).toHaveLength(2);
    const captions = plan.labels.filter((label) => label.kind === 'caption');
    expect(captions.map((caption) => [caption.text, caption.x])).toEqual([['Commercia…', 4]]);
  });
});

describe('HeatmapPainter', () => {
  it('draws the background, the fills and the texts, and ignores touches', () => {
    const sectors = [sector('Banks', rect(0, 0, 200, 200), 16, [tile('MCB', rect(1, 17, 199, 199))])];
    render(<HeatmapPainter sectors={sectors} width={200} height={200} headerColour="#4F5B55" background="#F7F4EC" />);
    const canvas = screen.getByTestId('heatmap-canvas');
    // Touches must pass through the drawing to reach the page's pressable.
    expect(canvas.props.pointerEvents).toBe('none');
    const texts = screen.UNSAFE_getAllByType(SvgText).map((text) => [text.props.children, text.props.fill]);
    // The caption comes first because a sector's caption is planned before its boxes, and it alone
    // takes the header colour.
    expect(texts).toEqual([
      ['Banks', '#4F5B55'],
      ['MCB', '#FFFFFF'],
      ['+1.25%', '#FFFFFF'],
    ]);
    // Boxes are paths, so the background is the single rectangle in the drawing; a second one
    // would make this lookup throw.
    expect(screen.UNSAFE_getByType(SvgRect).props.fill).toBe('#F7F4EC');
  });
});
