/*
 * Loads one ranking by its slug and lists its rule, its companies and a closing note. The
 * provider's value feeds both the title and the refreshable body, which hands the loaded ranking
 * to `views`.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useProvider } from '@/core/provider';
import { footnote } from '@/core/ui/footnote';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { mutedColor, useAppTheme } from '@/core/ui/theme';
import { CompanyFigureRow } from '@/features/market/companies/CompanyFigureRow';
import { formatMetric } from '@/features/research/analytics/formatMetric';
import { rankingProvider, type RankingDetail } from './fundamentalsProviders';

/** One full company ranking, places counted from 1 in the server's order. */
export function RankingPage({ slug }: { slug: string }) {
  const theme = useAppTheme();
  const value = useProvider(rankingProvider, slug);
  // The general title stands in while loading and after a failure, because the ranking's own name
  // comes with the answer.
  const title = value.state === 'data' ? value.data.short : 'Ranking';
  // The position is part of each row's key, so a symbol listed twice does not clash. Every value
  // is written in the ranking's one unit; without a known unit, `formatMetric` gives two decimals.
  const views = (ranking: RankingDetail) => [
    <Text key="rule" variant="bodyMedium" style={[styles.rule, { color: mutedColor(theme) }]}>
      {ranking.rule}
    </Text>,
    ...ranking.rows.map((company, index) => (
      <CompanyFigureRow key={`${company.symbol}-${index}`} company={company} rank={index + 1} value={formatMetric(company.value, ranking.unit)} />
    )),
    <View key="note">{footnote('Research, not investment advice.')}</View>,
  ];
  return (
    <PageFrame title={title}>
      <RefreshableAsyncBody value={value} builder={views} listProps={{ testID: 'ranking-list' }} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({ rule: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 } });
