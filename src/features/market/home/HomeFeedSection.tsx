import { useQueryClient } from '@tanstack/react-query';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useProvider } from '@/core/provider';
import { errorText } from '@/core/ui/errorText';
import { MessageView } from '@/core/ui/MessageView';
import { ResearchListSection } from '@/core/ui/research/ResearchListSection';
import { useAppTheme } from '@/core/ui/theme';
import { homeSummaryProvider } from './homeSummaryProvider';
import { IndexCard } from './IndexCard';
import { openLatestAnalyses, openLatestSignals } from './openLatestSignals';
import { TrackRecordCard } from './TrackRecordCard';

/** The market's summary below the band: the two cards and the latest research. */
export function HomeFeedSection({ market }: { market: string }) {
  const theme = useAppTheme();
  const queryClient = useQueryClient();
  const value = useProvider(homeSummaryProvider, market);
  if (value.state === 'loading') {
    return (
      <View style={styles.loading} testID="home-feed-loading">
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }
  if (value.state === 'error') {
    return <MessageView message={errorText(value.error)} onRetry={() => void homeSummaryProvider.invalidate(queryClient, market)} />;
  }
  const summary = value.data;
  return (
    <View style={styles.column} testID="home-feed">
      <View style={styles.cards}>
        {summary.index !== null ? (
          <>
            <IndexCard quote={summary.index} />
            <View style={styles.gap} />
          </>
        ) : null}
        <TrackRecordCard record={summary.trackRecord} />
      </View>
      <ResearchListSection
        title="LATEST SIGNALS"
        items={summary.signals}
        emptyText={`No signals yet in ${summary.marketName}.`}
        onSeeAll={() => openLatestSignals(market)}
      />
      <ResearchListSection
        title="LATEST ANALYSES"
        items={summary.analyses}
        emptyText={`No analyses yet in ${summary.marketName}.`}
        onSeeAll={() => openLatestAnalyses(market)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { padding: 48, alignItems: 'center', justifyContent: 'center' },
  column: { alignSelf: 'stretch' },
  cards: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 16 },
  gap: { width: 12 },
});
