/*
 * Draws the technical readings of one symbol for a chosen timeframe. The tab component requests
 * the answer by symbol and keeps the chosen index in state; once the answer is there,
 * buildTechnicalsView clamps that index and hands the matching timeframe to the cards below it. A
 * press on a segment travels back through onSelect to setIndex, so a switch redraws from the
 * answer already held, as the index is no part of the request. The segment strip also measures its
 * own position, because it can bring the chosen segment into view only after layout has reported
 * it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Divider, SegmentedButtons, Text } from 'react-native-paper';
import { useProvider } from '@/core/provider';
import { AsyncSection } from '@/core/ui/AsyncSection';
import { ChoiceChipRow, useStripReveal } from '@/core/ui/ChoiceChips';
import { MessageView } from '@/core/ui/MessageView';
import { sectionHeader } from '@/core/ui/sectionHeader';
import { monoStyle, mutedColor, useAppTheme } from '@/core/ui/theme';
import { TabCard, toneColor } from './companyTabViews';
import {
  averageText,
  clampIndex,
  oscillatorText,
  pivotLabel,
  pivotTone,
  verdictTone,
  type CompanyTechnicals,
  type Timeframe,
} from './companyTechnicals';
import { companyTechnicalsProvider } from './companyTechnicalsProvider';

// Equal segments, so the chosen one's place in the strip follows from its index; they fill
// the width when they fit and keep this width (and scroll) when they do not.
const SEGMENT_WIDTH = 92;
/**
 * Has to equal the column's horizontal padding and the strip's negative margin in the styles
 * below; the width calculation also takes it off both sides of the screen.
 */
const STRIP_INSET = 16;

/** The timeframe segments in a strip that scrolls like the chip strips, the chosen one in view. */
function TimeframeSegments({ timeframes, index, onSelect }: { timeframes: readonly Timeframe[]; index: number; onSelect: (index: number) => void }) {
  // Segments is a component of its own so that its useStripReveal call runs beneath ChoiceChipRow
  // in the tree.
  return (
    <ChoiceChipRow inset={STRIP_INSET} style={styles.segmentsStrip} testID="technicals-timeframes">
      <Segments timeframes={timeframes} index={index} onSelect={onSelect} />
    </ChoiceChipRow>
  );
}

function Segments({ timeframes, index, onSelect }: { timeframes: readonly Timeframe[]; index: number; onSelect: (index: number) => void }) {
  const reveal = useStripReveal();
  const { width: screenWidth } = useWindowDimensions();
  // On a 390 px screen, three timeframes share 358 px at about 119 each, while four would get
  // 89.5, so they take 92 and their 368 px scroll. An empty list would divide by zero, but
  // buildTechnicalsView returns before drawing the strip in that case.
  const width = Math.max(SEGMENT_WIDTH, (screenWidth - 2 * STRIP_INSET) / timeframes.length);
  // Left edge of the segments within their parent; null until the first layout event.
  const start = useRef<number | null>(null);
  // Turns true after the first reveal, so reveal's second argument is false once and true from
  // then on. A ref, because changing it must not cause a redraw.
  const drawn = useRef(false);
  const show = useCallback(
    (at: number) => {
      // Without a measured start there is no position to compute; onLayout calls show again once
      // it is known.
      if (start.current === null) return;
      // With a start of 16 and a width of 92, index 3 gives x = 16 + 3 * 92 = 292. This holds only
      // while the segments are equally wide.
      reveal({ x: start.current + at * width, width }, drawn.current);
      drawn.current = true;
    },
    [reveal, width],
  );
  // Covers a new choice and also a changed screen width or segment count, since a new width makes
  // a new show.
  useEffect(() => show(index), [index, show]);
  const onLayout = (event: LayoutChangeEvent) => {
    start.current = event.nativeEvent.layout.x;
    show(index);
  };
  // SegmentedButtons works with string values, so the index goes in as text and comes back through
  // Number. Using the index rather than the label keeps two timeframes with the same label apart.
  return (
    <View onLayout={onLayout}>
      <SegmentedButtons
        value={String(index)}
        onValueChange={(value) => onSelect(Number(value))}
        density="small"
        buttons={timeframes.map((tf, i) => ({
          value: String(i),
          label: tf.label,
          showSelectedCheck: false,
          style: { width },
          accessibilityLabel: `Timeframe ${tf.label}`,
          testID: `timeframe-${i}`,
        }))}
      />
    </View>
  );
}

/**
 * A null word prints as NEUTRAL, while the colour is still chosen from the raw word, null
 * included.
 */
function VerdictCard({ tf }: { tf: Timeframe }) {
  const theme = useAppTheme();
  const { word, bullish, neutral, bearish } = tf.verdict;
  return (
    <TabCard style={styles.verdict} testID="technicals-verdict">
      <Text style={monoStyle(20, toneColor(theme, verdictTone(word)))}>{(word ?? 'neutral').toUpperCase()}</Text>
      <Text style={[styles.counts, { color: mutedColor(theme) }]}>{`${bullish} bullish · ${neutral} neutral · ${bearish} bearish`}</Text>
      <Text style={[styles.asOf, { color: mutedColor(theme) }]}>{`As of ${tf.asOf}`}</Text>
    </TabCard>
  );
}

/**
 * The index in the key keeps repeated oscillator names distinct. A null reading still renders an
 * empty text, whose fixed width keeps the values above and below it in line.
 */
function Oscillators({ tf }: { tf: Timeframe }) {
  const theme = useAppTheme();
  return (
    <TabCard testID="technicals-oscillators">
      {tf.oscillators.map((row, index) => (
        <View key={`${row.name}-${index}`}>
          {index > 0 ? <Divider /> : null}
          <View style={styles.listRow}>
            <Text style={[styles.fill, { color: theme.colors.onSurface }]} numberOfLines={1} ellipsizeMode="tail">
              {row.name}
            </Text>
            <Text style={monoStyle(13, theme.colors.onSurface, 500)}>{oscillatorText(row.value)}</Text>
            <Text style={[styles.reading, { color: toneColor(theme, verdictTone(row.reading)) }]} numberOfLines={1}>
              {row.reading ?? ''}
            </Text>
          </View>
        </View>
      ))}
    </TabCard>
  );
}

/**
 * The empty flexible view in the heading row takes the place of the period label, which puts the
 * two captions over their columns. Each average is coloured by its own reading, so one row can
 * show two tones.
 */
function MovingAverages({ tf }: { tf: Timeframe }) {
  const theme = useAppTheme();
  const caption = [styles.averageCaption, { color: mutedColor(theme) }];
  return (
    <TabCard style={styles.padded} testID="technicals-averages">
      <View style={styles.averageRow}>
        <View style={styles.fill} />
        <Text style={caption}>Simple</Text>
        <Text style={caption}>Exponential</Text>
      </View>
      {tf.movingAverages.map((row, index) => (
        <View key={`${row.period}-${index}`} style={styles.averageRow}>
          <Text style={[styles.fill, { color: theme.colors.onSurface }]}>{`MA ${row.period}`}</Text>
          <Text style={[monoStyle(13, toneColor(theme, verdictTone(row.smaReading)), 500), styles.averageCell]}>{averageText(row.sma)}</Text>
          <Text style={[monoStyle(13, toneColor(theme, verdictTone(row.emaReading)), 500), styles.averageCell]}>{averageText(row.ema)}</Text>
        </View>
      ))}
    </TabCard>
  );
}

/**
 * The level's key serves as React key, label and tone, so keys must be unique within a timeframe;
 * the value has no influence on the colour.
 */
function Pivots({ tf }: { tf: Timeframe }) {
  const theme = useAppTheme();
  return (
    <TabCard style={styles.padded} testID="technicals-pivots">
      {tf.pivots.map((level) => (
        <View key={level.key} style={styles.pivotRow}>
          <Text style={[styles.fill, { color: theme.colors.onSurface }]}>{pivotLabel(level.key)}</Text>
          <Text style={monoStyle(13, toneColor(theme, pivotTone(level.key)), 500)}>{averageText(level.value)}</Text>
        </View>
      ))}
    </TabCard>
  );
}

/** The readings of one answer at the chosen timeframe. */
export function buildTechnicalsView(technicals: CompanyTechnicals, index: number, onSelect: (index: number) => void) {
  const { timeframes, commentary } = technicals;
  if (timeframes.length === 0) return <MessageView message="No technical readings yet." />;
  // The stored index can outlast the answer it was picked from, and a later answer may hold fewer
  // timeframes. The clamped index goes to the strip as well, so the marked segment and the
  // readings agree.
  const i = clampIndex(index, timeframes.length);
  const tf = timeframes[i];
  return (
    <View style={styles.column} testID="technicals-view">
      <TimeframeSegments timeframes={timeframes} index={i} onSelect={onSelect} />
      <VerdictCard tf={tf} />
      {commentary !== null ? <CommentaryText text={commentary} /> : null}
      {sectionHeader(`Oscillators · ${tf.oscillatorsWord}`)}
      <Oscillators tf={tf} />
      {sectionHeader(`Moving averages · ${tf.movingAveragesWord}`)}
      <MovingAverages tf={tf} />
      {tf.pivots.length > 0 ? (
        <>
          {sectionHeader('Classic pivots')}
          <Pivots tf={tf} />
        </>
      ) : null}
    </View>
  );
}

function CommentaryText({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={[styles.commentary, { color: theme.colors.onSurface }]}>{text}</Text>;
}

/** The Technicals tab: its own request, then the readings of the chosen timeframe. */
export function CompanyTechnicalsTab({ symbol }: { symbol: string }) {
  // Held above AsyncSection, so the choice does not depend on the section's content staying
  // mounted. It starts at the first timeframe again when the tab itself is mounted anew.
  const [index, setIndex] = useState(0);
  const value = useProvider(companyTechnicalsProvider, symbol);
  return (
    <AsyncSection value={value} testID="technicals">
      {(technicals) => buildTechnicalsView(technicals, index, setIndex)}
    </AsyncSection>
  );
}

/**
 * averageCaption and averageCell must keep the same width, or the headings drift away from their
 * figures.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, alignItems: 'stretch' },
  // The strip runs to the screen's edges, like the chip strips.
  segmentsStrip: { marginHorizontal: -16 },
  verdict: { marginTop: 14, padding: 14 },
  counts: { marginTop: 6, fontSize: 13 },
  asOf: { marginTop: 4, fontSize: 12 },
  commentary: { marginTop: 12, fontSize: 14, lineHeight: 21 },
  padded: { paddingHorizontal: 14, paddingVertical: 6 },
  fill: { flex: 1 },
  listRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 9 },
  reading: { width: 64, marginLeft: 12, textAlign: 'right', fontSize: 12 },
  averageRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  averageCaption: { width: 100, textAlign: 'right', fontSize: 12 },
  averageCell: { width: 100, textAlign: 'right' },
  pivotRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
});
