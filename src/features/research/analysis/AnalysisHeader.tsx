/*
 * Draws the top of an analysis: a row with tier, context and outcome, then the title, the
 * instrument and a byline. It reads just the item and the author from the detail, so it serves a
 * locked analysis as well as an open one.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { formatTimeAgo } from '@/core/ui/format';
import { ResearchOutcomeChip } from '@/core/ui/research/ResearchOutcomeChip';
import { TierBadge } from '@/core/ui/research/TierBadge';
import { mutedColor, useAppTheme } from '@/core/ui/theme';
import type { AnalysisDetail } from './AnalysisDetail';

/** "PSX · Oil & Gas · Daily": the market word, the category and the timeframe when there is one. */
export function analysisContext(detail: AnalysisDetail): string {
  const { item } = detail;
  // Any market other than "psx" reads "Global", "crypto" included. Null and empty parts are
  // dropped before the join, so "psx" with an empty category and "Daily" gives "PSX · Daily".
  const parts = [item.market === 'psx' ? 'PSX' : 'Global', item.category, item.timeframe];
  return parts.filter((part): part is string => part !== null && part !== '').join(' · ');
}

export function AnalysisHeader({ detail }: { detail: AnalysisDetail }) {
  const theme = useAppTheme();
  const muted = mutedColor(theme);
  const { item } = detail;
  const when = formatTimeAgo(item.publishedAt);
  // Time and author are joined when both are there, and either can stand alone. An empty author
  // counts as none, and with neither the line is left out below.
  const byline = detail.author ? (when ? `${when} · ${detail.author}` : detail.author) : when;
  return (
    <View style={styles.column} testID="analysis-header">
      <View style={styles.topRow}>
        <TierBadge tier={item.tier} label={item.tierLabel} />
        <Text variant="bodySmall" numberOfLines={1} style={[styles.context, { color: muted }]}>
          {analysisContext(detail)}
        </Text>
        <ResearchOutcomeChip item={item} />
      </View>
      <Text variant="headlineSmall" style={styles.title}>
        {item.title}
      </Text>
      {item.instrumentName !== null ? (
        <Text variant="bodyMedium" style={{ color: muted }}>
          {[item.symbol, item.instrumentName].filter((part) => part !== null).join(' · ')}
        </Text>
      ) : null}
      {byline ? (
        <Text variant="bodySmall" style={[styles.byline, { color: muted }]}>
          {byline}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, gap: 6 },
  topRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 8 },
  context: { flex: 1 },
  title: { marginTop: 4 },
  byline: { marginTop: 2 },
});
