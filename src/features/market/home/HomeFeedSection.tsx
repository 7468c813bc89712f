/*
 * Loads the summary of one market and lays it out as a row of cards above two research lists.
 * AsyncSection receives the loading value and calls the child function with a summary, so the code
 * inside can read its fields directly. The "see all" actions use the market prop, while the empty
 * texts use the name from the summary.
 */
import { StyleSheet, View } from 'react-native';
import { useProvider } from '@/core/provider';
import { AsyncSection } from '@/core/ui/AsyncSection';
import { ResearchListSection } from '@/core/ui/research/ResearchListSection';
import { homeSummaryProvider } from './homeSummaryProvider';
import { IndexCard } from './IndexCard';
import { openLatestAnalyses, openLatestSignals } from './openLatestSignals';
import { TrackRecordCard } from './TrackRecordCard';

/** The market's summary below the band: the two cards and the latest research. */
export function HomeFeedSection({ market }: { market: string }) {
  // The market is the provider's argument, so a change of market asks for that market's summary.
  const value = useProvider(homeSummaryProvider, market);
  return (
    <AsyncSection value={value} testID="home-feed">
      {(summary) => (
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
      )}
    </AsyncSection>
  );
}

/**
 * The gap is a separate view rendered only together with the index card, so a lone track record
 * card starts at the row's padding.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  cards: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 16 },
  gap: { width: 12 },
});
