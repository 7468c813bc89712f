/*
 * Lays out one market's summary as a row of cards above two research lists, signals first and then
 * analyses. The summary arrives already parsed, and the market key serves only to open the full
 * list for the same market from "See all".
 */
import { StyleSheet, View } from 'react-native';
import { ResearchListSection } from '@/core/ui/research/ResearchListSection';
import { IndexCard } from './IndexCard';
import type { MarketSummary } from './marketSummary';
import { openLatestAnalyses, openLatestSignals } from './openLatestSignals';
import { TrackRecordCard } from './TrackRecordCard';

/** The market's summary below the band: the two cards and the latest research. */
export function HomeFeedSection({ market, summary }: { market: string; summary: MarketSummary }) {
  // The gap sits under the same condition as the index card, so a summary without an index gives
  // the whole row to the track record card, with no empty space beside it.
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
  column: { alignSelf: 'stretch' },
  cards: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 16 },
  gap: { width: 12 },
});
