/*
 * Shows the detail page of one pattern signal, looked up by its numeric id. One async value from
 * the provider drives both the frame's title and the refreshable body, which calls a builder for
 * loaded data and an error describer for failures. The builder turns the signal into a flat list
 * of keyed blocks in reading order, leaves out blocks without data, and puts a lock panel where
 * the breakdown would go when the signal carries a lock. Of the components declared here only the
 * chart keeps state: the address that failed and the picture's measured ratio.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { isApiError } from '@/core/api/ApiError';
import { useProvider } from '@/core/provider';
import { errorText } from '@/core/ui/errorText';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { SectionLabel } from '@/core/ui/SectionLabel';
import { cardSurface, fonts, mutedColor, useAppTheme } from '@/core/ui/theme';
import { LockBadge } from '@/features/research/locks/LockBadge';
import { PatternSignalLockPanel } from '@/features/research/locks/PatternSignalLockPanel';
import { describePatternOutcome } from '@/features/research/patterns/describePatternOutcome';
import { directionColour, PatternSignalCard } from '@/features/research/patterns/PatternSignalCard';
import type { PatternExplanation, PatternSignal } from './PatternSignal';
import { PatternSignalBreakdown } from './PatternSignalBreakdown';
import { patternSignalProvider } from './patternSignalProvider';

const SIGNAL_NOT_AVAILABLE = "This signal isn't available.";
/**
 * Stands in the chart box in two cases: the signal has no usable address, or the image reported an
 * error.
 */
const CHART_NOT_LOADED = "The chart couldn't load.";
const NOTE = 'Pattern signals are detected automatically from price data. Research, not financial advice.';

/**
 * A 404 means there is no signal to show for this id, so it gets its own wording; other failures,
 * API errors with another status included, go through the shared errorText.
 */
const describeError = (error: unknown) => (isApiError(error) && error.status === 404 ? SIGNAL_NOT_AVAILABLE : errorText(error));

/** Only web addresses load; anything else counts as a chart that could not load. */
function chartAddress(signal: PatternSignal): string | null {
  // The preview stands in only when chartUrl is null or undefined. The web-address test below then
  // runs once, on whichever of the two was picked.
  const address = signal.chartUrl ?? signal.previewUrl;
  return address !== null && /^https?:\/\//i.test(address) ? address : null;
}

function summaryLine(signal: PatternSignal): string {
  // Null and empty parts are dropped before joining, so no separator is left dangling. Parts
  // "Breakout" and "Daily" with a target outcome of 4.26 give "Breakout · Daily · Target hit
  // +4.3%"; with an unknown outcome status the line ends at "Daily".
  return [...signal.summaryParts, describePatternOutcome(signal.outcome)].filter((part): part is string => part !== null && part !== '').join(' · ');
}

/** The chart, whole inside the width; a 16:9 box with a note while it cannot load. */
const PatternChart = memo(function PatternChart({ address, locked }: { address: string | null; locked: boolean }) {
  const theme = useAppTheme();
  // Holds the address that failed rather than a flag. When a refresh brings a different address,
  // the comparison below no longer matches and the new chart is tried without any reset; the same
  // address stays failed while this component is mounted.
  const [failed, setFailed] = useState<string | null>(null);
  // 16:9 is only the starting guess, which gives the box a height before the picture's real size
  // is known.
  const [ratio, setRatio] = useState(16 / 9);
  const shown = address !== null && failed !== address;
  return (
    <View style={[styles.chart, { aspectRatio: shown ? ratio : 16 / 9, backgroundColor: theme.colors.surfaceVariant }]}>
      {shown ? (
        <Image
          testID="pattern-signal-chart"
          accessibilityLabel="Pattern chart"
          source={{ uri: address }}
          contentFit="contain"
          cachePolicy="memory-disk"
          style={StyleSheet.absoluteFill}
          onLoad={(event) => {
            // A zero height or width would make the ratio infinite, NaN or 0, so such a size
            // leaves the previous ratio in place. A 1200 by 800 picture gives 1.5, and a box 360
            // wide then becomes 240 tall.
            if (event.source.width > 0 && event.source.height > 0) setRatio(event.source.width / event.source.height);
          }}
          onError={() => setFailed(address)}
        />
      ) : (
        <Text variant="bodyMedium" style={{ color: mutedColor(theme) }} testID="pattern-signal-chart-failed">
          {CHART_NOT_LOADED}
        </Text>
      )}
      {locked ? (
        <View style={styles.badgeHolder} pointerEvents="none">
          <LockBadge />
        </View>
      ) : null}
    </View>
  );
});

function PatternAbout({ pattern }: { pattern: PatternExplanation }) {
  const theme = useAppTheme();
  // Label and value pairs in display order. The label doubles as the React key, so labels must
  // stay distinct; a pair whose value is null draws nothing.
  const lines: [string, string | null][] = [
    ['Confirmed by', pattern.confirm],
    ['Target', pattern.target],
    ['Fails if', pattern.fails],
  ];
  return (
    <View style={styles.about} testID="pattern-about">
      <SectionLabel text={`ABOUT THE ${(pattern.name ?? '').toUpperCase()}`} />
      {pattern.summary !== null ? (
        <Text variant="bodyMedium" style={styles.summary}>
          {pattern.summary}
        </Text>
      ) : null}
      {lines.map(([label, value]) =>
        value === null ? null : (
          <Text key={label} variant="bodyMedium" style={[styles.aboutLine, { color: theme.colors.onSurface }]}>
            <Text style={styles.bold}>{label}</Text>
            {`: ${value}`}
          </Text>
        ),
      )}
    </View>
  );
}

/**
 * The caller renders this only for a non-empty list, so the heading never stands over an empty
 * card. Row keys join the id with the index, which keeps them distinct even if two rows share an
 * id. The divider is drawn above each row except the first, so none touches the card's edges.
 */
function RelatedSignals({ symbol, related }: { symbol: string | null; related: PatternSignal['related'] }) {
  const theme = useAppTheme();
  return (
    <View style={styles.related}>
      <SectionLabel text={`MORE ON ${symbol ?? ''}`} />
      <View
        style={[styles.relatedCard, cardSurface(theme)]}
        testID="pattern-related"
      >
        {related.map((row, index) => (
          <View key={`${String(row.id)}-${index}`}>
            {index > 0 ? <Divider style={{ backgroundColor: theme.components.divider.color }} /> : null}
            <PatternSignalCard signal={row} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * A plain function, not a component: it runs inside the body's builder, so it takes the theme as
 * an argument instead of calling a hook. Each block has a fixed key, so a pattern or related block
 * that appears after a refresh does not shift the identity of the others, and the chart keeps its
 * state. The closing filter removes the nulls left by absent blocks.
 */
function signalViews(signal: PatternSignal, theme: ReturnType<typeof useAppTheme>) {
  return [
    <View key="head" style={styles.head}>
      <Text variant="bodyMedium" style={{ color: mutedColor(theme) }}>
        {signal.company ?? signal.symbol ?? ''}
      </Text>
      <Text variant="headlineSmall">{signal.title ?? ''}</Text>
      <Text style={[styles.summaryLine, { color: directionColour(theme, signal.direction) }]}>{summaryLine(signal)}</Text>
    </View>,
    <View key="chart" style={styles.block}>
      <PatternChart address={chartAddress(signal)} locked={signal.lock !== null} />
    </View>,
    // The lock panel brings its own side padding.
    <View key="levels" style={signal.lock !== null ? styles.lockBlock : styles.block}>
      {signal.lock !== null ? <PatternSignalLockPanel lock={signal.lock} /> : <PatternSignalBreakdown signal={signal} />}
    </View>,
    signal.pattern !== null ? (
      <View key="pattern" style={styles.block}>
        <PatternAbout pattern={signal.pattern} />
      </View>
    ) : null,
    signal.related.length > 0 ? (
      <View key="related" style={styles.block}>
        <RelatedSignals symbol={signal.symbol} related={signal.related} />
      </View>
    ) : null,
    <Text key="note" variant="bodySmall" style={[styles.note, { color: mutedColor(theme) }]}>
      {NOTE}
    </Text>,
  ].filter((view) => view !== null);
}

/** One pattern signal: what happened, the chart, its levels or its lock, the pattern and more on the company. */
export function PatternSignalPage({ id }: { id: number }) {
  const theme = useAppTheme();
  // The id is the provider's argument, so each id has its own value, and a new id on the same page
  // leads to that signal's data.
  const value = useProvider(patternSignalProvider, id);
  // The symbol can be read only in the data state; while loading, after a failure or when the
  // symbol is null, the generic title stands in.
  const title = value.state === 'data' && value.data.symbol !== null ? value.data.symbol : 'Pattern signal';
  return (
    <PageFrame title={title} testID="pattern-signal-page">
      <RefreshableAsyncBody
        value={value}
        describeError={describeError}
        builder={(signal) => signalViews(signal, theme)}
        listProps={{ testID: 'pattern-signal-list' }}
      />
    </PageFrame>
  );
}


/**
 * Text set in the inter600 family keeps fontWeight at normal because the family itself carries the
 * weight. The chart's hidden overflow clips the absolutely filled image to the rounded corners.
 */
const styles = StyleSheet.create({
  head: { paddingHorizontal: 16, paddingTop: 16, gap: 6 },
  summaryLine: { fontFamily: fonts.inter600, fontWeight: 'normal', fontSize: 14 },
  block: { paddingHorizontal: 16, paddingTop: 16 },
  lockBlock: { paddingTop: 16 },
  chart: { width: '100%', borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  badgeHolder: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  about: { gap: 8 },
  summary: { lineHeight: 14 * 1.5 },
  aboutLine: { lineHeight: 14 * 1.45 },
  bold: { fontFamily: fonts.inter600, fontWeight: 'normal' },
  related: { gap: 8 },
  relatedCard: { overflow: 'hidden' },
  note: { paddingHorizontal: 16, paddingTop: 20 },
});
