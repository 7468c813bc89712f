/*
 * Draws one page of a pattern-signal list from what patternSignalsProvider gives for a filter and
 * page number. While the request runs the page is a small inline spinner, and a failure becomes a
 * message with a retry for this page alone. The lock notice and the breakout record sit above the
 * rows and are read from page 1 only. The component holds no state of its own: a press on "Load
 * more" goes to onLoadMore, and the caller decides what is shown next.
 */
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';
import { isJsonObject, textForm } from '@/core/api/json';
import { useProvider } from '@/core/provider';
import { errorText } from '@/core/ui/errorText';
import { buildInlineSpinner } from '@/core/ui/InlineSpinner';
import { MessageView } from '@/core/ui/MessageView';
import { useAppTheme } from '@/core/ui/theme';
import { LoadMoreButton } from '@/features/research/signals/LoadMoreButton';
import { BreakoutRecordLine } from './BreakoutRecordLine';
import { PatternSignalCard } from './PatternSignalCard';
import type { PatternSignalFilter } from './PatternSignalFilter';
import { patternSignalsProvider, type PatternSignalPage } from './patternSignalsProvider';

export interface PatternSignalListChunkProps {
  filter: PatternSignalFilter;
  /**
   * Counted from 1; page 1 alone carries the notices and the message for an empty list.
   */
  page: number;
  isLast: boolean;
  onLoadMore: () => void;
}

/** The record entry of the filter's timeframe, shown only on the first page. */
export function breakoutEntry(body: PatternSignalPage, filter: PatternSignalFilter): Record<string, unknown> | null {
  // Without a chosen timeframe there is no key to look up, so no record is shown even when the
  // answer carries rates.
  if (filter.tf === null) return null;
  const rates = body.rates;
  if (!isJsonObject(rates) || Object.keys(rates).length === 0) return null;
  const entry = rates[filter.tf];
  // A timeframe missing from rates gives null: with rates holding only '1d', the filter '1d' gets
  // its entry and '1h' gets nothing.
  return isJsonObject(entry) ? entry : null;
}

export function PatternSignalListChunk({ filter, page, isLast, onLoadMore }: PatternSignalListChunkProps) {
  const theme = useAppTheme();
  const queryClient = useQueryClient();
  const value = useProvider(patternSignalsProvider, filter, page);
  if (value.state === 'loading') {
    return buildInlineSpinner(`pattern-page-${page}-loading`);
  }
  // The retry invalidates only the entry of this filter and page, so other loaded pages are not
  // fetched again.
  if (value.state === 'error') {
    return (
      <MessageView message={errorText(value.error)} onRetry={() => void patternSignalsProvider.invalidate(queryClient, filter, page)} />
    );
  }
  const body = value.data;
  // The service always sends the list; without one the page shows no rows.
  const rows = Array.isArray(body.data) ? body.data.filter(isJsonObject) : [];
  // An answer for a later page can carry the lock too; reading it on page 1 only keeps the notice
  // from repeating down the list.
  const lock = page === 1 && isJsonObject(body.lock) ? body.lock : null;
  const record = page === 1 ? breakoutEntry(body, filter) : null;
  const hasMore = isJsonObject(body.meta) && body.meta.has_more === true;
  return (
    <View testID={`pattern-page-${page}`}>
      {lock !== null ? (
        <Card mode="contained" style={[styles.lock, { backgroundColor: theme.colors.secondaryContainer }]}>
          <Card.Content>
            <Text variant="bodyMedium" style={[styles.lockText, { color: theme.colors.onSecondaryContainer }]}>
              {textForm(lock.message) ?? ''}
            </Text>
          </Card.Content>
        </Card>
      ) : null}
      {record !== null ? <BreakoutRecordLine entry={record} /> : null}
      {page === 1 && rows.length === 0 ? <MessageView message="No pattern signals for these filters." /> : null}
      {rows.map((signal, index) => (
        <View key={`${textForm(signal.id) ?? ''}-${index}`}>
          <PatternSignalCard signal={signal} />
          <Divider style={{ height: 1, backgroundColor: theme.components.divider.color }} />
        </View>
      ))}
      {isLast && hasMore ? <LoadMoreButton onPress={onLoadMore} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  lock: { marginHorizontal: 16, marginTop: 12, marginBottom: 4 },
  lockText: { lineHeight: 20 },
});
