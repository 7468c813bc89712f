/*
 * Shows one sector as a block of key figures followed by its companies and a closing note. The
 * slug selects the provider's entry; once its data is there, the same record feeds both the page
 * title and the builder that lays out the list.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useProvider } from '@/core/provider';
import { footnote } from '@/core/ui/footnote';
import { MetricTile } from '@/core/ui/MetricTile';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { useAppTheme } from '@/core/ui/theme';
import { CompanyFigureRow } from '@/features/market/companies/CompanyFigureRow';
import { formatMetric } from '@/features/research/analytics/formatMetric';
import { SCREENER_NOTE } from '@/features/research/analytics/screener/ScreenerPage';
import { sectorProvider, type SectorCompany, type SectorDetail, type SectorSummary } from './fundamentalsProviders';

/**
 * Each label doubles as the React key of its tile, so labels must stay unique. A missing count
 * becomes a dash once and is used in two tiles: payers "12" with a null count reads "12 of —".
 */
function sectorTiles(summary: SectorSummary): [string, string][] {
  const count = summary.count ?? '—';
  return [
    ['Companies', count],
    ['Market value', formatMetric(summary.marketCap, 'currency')],
    ['P/E', formatMetric(summary.pe, 'times')],
    ['P/B', formatMetric(summary.pb, 'times')],
    ['Dividend yield', formatMetric(summary.dividendYield, 'percent')],
    ['ROE', formatMetric(summary.roe, 'percent')],
    ['Net margin', formatMetric(summary.netMargin, 'percent')],
    ['Paying dividends', `${summary.payers ?? '—'} of ${count}`],
  ];
}

const SectorCompanyRow = memo(function SectorCompanyRow({ row }: { row: SectorCompany }) {
  const subtitle = `Yield ${formatMetric(row.dividendYield, 'percent')} · ${formatMetric(row.marketCap, 'currency')}`;
  return <CompanyFigureRow company={row} value={`P/E ${formatMetric(row.pe, 'times')}`} subtitle={subtitle} />;
});

/** One sector: its key figures, then its companies. */
export function SectorPage({ slug }: { slug: string }) {
  const theme = useAppTheme();
  const value = useProvider(sectorProvider, slug);
  // The name exists only in loaded data, so any other state shows "Sector", as does a null name.
  // An empty name is kept, because `??` replaces only null and undefined.
  const title = value.state === 'data' ? (value.data.summary.name ?? 'Sector') : 'Sector';
  // Everything goes into one flat array, so fixed blocks and rows share a key space. The
  // `company-` prefix keeps a symbol from clashing with "tiles", "divider" or "note", and the
  // index separates repeated symbols.
  const views = (sector: SectorDetail) => [
    <View key="tiles" style={styles.tiles} testID="sector-tiles">
      {sectorTiles(sector.summary).map(([label, figure]) => (
        <MetricTile key={label} label={label} value={figure} />
      ))}
    </View>,
    <Divider key="divider" style={{ backgroundColor: theme.components.divider.color }} />,
    ...sector.companies.map((row, index) => <SectorCompanyRow key={`company-${row.symbol}-${index}`} row={row} />),
    <View key="note">{footnote(SCREENER_NOTE)}</View>,
  ];
  return (
    <PageFrame title={title}>
      <RefreshableAsyncBody value={value} builder={views} listProps={{ testID: 'sector-list' }} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, paddingVertical: 12, rowGap: 12 },
});
