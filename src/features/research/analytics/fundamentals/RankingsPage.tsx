/*
 * Shows every ranking as a card with its leading companies and a link to that ranking's own page.
 * The page hands the provider's state to the refreshable body, whose builder turns loaded data
 * into one flat list: a gap, then a memoised card per ranking. A company record carries a bare
 * number, so the card formats it with the unit held by its ranking.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { useProvider } from '@/core/provider';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { SectionCard } from '@/core/ui/SectionCard';
import { CompanyFigureRow } from '@/features/market/companies/CompanyFigureRow';
import { formatMetric } from '@/features/research/analytics/formatMetric';
import { openSlugPage, rankingsProvider, type RankingSummary } from './fundamentalsProviders';

/**
 * The rank is the place in `top` plus one, so index 0 shows as 1 and the array's order is the
 * standing. The index in the key keeps keys distinct if a symbol repeats.
 */
const RankingCard = memo(function RankingCard({ ranking }: { ranking: RankingSummary }) {
  return (
    <View testID={`ranking-${ranking.slug}`}>
      <SectionCard title={ranking.short} actionLabel="See all" onAction={() => openSlugPage('rankings', ranking.slug)}>
        {ranking.top.map((company, index) => (
          <CompanyFigureRow key={`${company.symbol}-${index}`} company={company} rank={index + 1} value={formatMetric(company.value, ranking.unit)} />
        ))}
        <View style={{ height: 6 }} />
      </SectionCard>
    </View>
  );
});

/** Every company ranking with its leaders. */
export function RankingsPage() {
  const value = useProvider(rankingsProvider);
  return (
    <PageFrame title="Rankings">
      <RefreshableAsyncBody
        value={value}
        builder={(rankings) => [
          <View key="gap" style={{ height: 12 }} />,
          ...rankings.map((ranking, index) => <RankingCard key={`${ranking.slug}-${index}`} ranking={ranking} />),
        ]}
        listProps={{ testID: 'rankings-list' }}
      />
    </PageFrame>
  );
}
