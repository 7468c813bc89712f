/*
 * Shows a market's win rate and average result on a card, or a short note while no signal has
 * closed. The count of closed signals alone decides between the two; the helpers turn the figures
 * into text and cover missing values.
 */
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { formatSignedPercent } from '@/core/ui/format';
import { accentColor, monoStyle, mutedColor, useAppTheme } from '@/core/ui/theme';
import type { TrackRecord } from './marketSummary';

/**
 * The rate is already a percentage and is only rounded: 58.333 gives "58.3% wins". A missing rate
 * shows a dash, so it can't be read as zero.
 */
function winRateText(record: TrackRecord): string {
  return record.winRate === null ? '—% wins' : `${record.winRate.toFixed(1)}% wins`;
}

/**
 * A missing average is shown as zero: 5 closed without one gives "5 closed · avg 0.00%".
 */
function closedLineText(record: TrackRecord): string {
  return `${record.closed} closed · avg ${formatSignedPercent(record.avgReturn ?? 0)}`;
}

/** How the market's closed signals did: the win rate and the average result. */
export function TrackRecordCard({ record }: { record: TrackRecord }) {
  const theme = useAppTheme();
  const card = theme.components.card;
  return (
    <Card mode="elevated" style={[styles.card, { backgroundColor: card.background, borderRadius: card.radius }]}>
      <Card.Content style={styles.content}>
        <Text variant="labelSmall" style={[styles.label, { color: accentColor(theme) }]}>
          TRACK RECORD
        </Text>
        {record.closed !== 0 ? (
          <>
            <Text style={[monoStyle(20, theme.colors.onSurface), styles.figure]} numberOfLines={1} adjustsFontSizeToFit>
              {winRateText(record)}
            </Text>
            <Text variant="bodySmall" style={{ color: mutedColor(theme) }} numberOfLines={1}>
              {closedLineText(record)}
            </Text>
          </>
        ) : (
          <Text variant="bodyMedium" style={[styles.empty, { color: mutedColor(theme) }]}>
            Results appear as signals close.
          </Text>
        )}
      </Card.Content>
    </Card>
  );
}

/**
 * The card grows to fill its row, sharing the width with any other card that grows.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  content: { alignItems: 'flex-start', paddingVertical: 14, paddingHorizontal: 14 },
  label: { letterSpacing: 1 },
  figure: { marginTop: 6, marginBottom: 2 },
  empty: { marginTop: 6 },
});
