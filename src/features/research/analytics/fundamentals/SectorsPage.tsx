/*
 * Lists the sectors, each with its size on the left and its valuation on the right, and opens a
 * sector's page on a press. The page passes the provider's state to the refreshable body, which
 * builds one row and divider per record. Figures arrive as nullable numbers and become text only
 * while a row renders.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { useProvider } from '@/core/provider';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { fonts, monoStyle, mutedColor, useAppTheme } from '@/core/ui/theme';
import { formatMetric } from '@/features/research/analytics/formatMetric';
import { openSlugPage, sectorsProvider, type SectorRow as SectorRowRecord } from './fundamentalsProviders';

/**
 * The result is used twice, as the row's second line and inside its accessibility label, so a
 * change of wording here alters what is seen and what is read aloud together.
 */
function sectorSubtitle(row: SectorRowRecord): string {
  return `${row.count ?? ''} companies · ${formatMetric(row.marketCap, 'currency')} · largest ${row.largest ?? '—'}`;
}

const SectorRow = memo(function SectorRow({ row }: { row: SectorRowRecord }) {
  const theme = useAppTheme();
  const muted = mutedColor(theme);
  const { name } = row;
  // Built before the markup because the visible column and the accessibility label both need the
  // same text.
  const pe = `P/E ${formatMetric(row.pe, 'times')}`;
  const yieldText = `Yield ${formatMetric(row.dividendYield, 'percent')}`;
  const subtitle = sectorSubtitle(row);
  // The label on the Pressable stands in for the texts inside it, so a screen reader gets name,
  // size and valuation as one phrase. A press goes through `openSlugPage`, which pushes nothing
  // when the slug yields no location.
  return (
    <Pressable
      onPress={() => openSlugPage('sectors', row.slug)}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${subtitle}, ${pe}, ${yieldText}`}
      testID={`sector-${row.slug ?? ''}`}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
    >
      <View style={styles.text}>
        <Text style={[styles.title, { color: theme.colors.onSurface }]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.subtitle, { color: muted }]} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
      <View style={styles.figures}>
        <Text style={[monoStyle(12, theme.colors.onSurface, 600), styles.right]}>{pe}</Text>
        <Text style={[monoStyle(12, muted, 500), styles.right]}>{yieldText}</Text>
      </View>
    </Pressable>
  );
});

/** Every PSX sector with its size and valuation. */
export function SectorsPage() {
  const theme = useAppTheme();
  const value = useProvider(sectorsProvider);
  // The slug may be null, so the key falls back to an empty string and relies on the index: two
  // sectors without a slug at places 3 and 4 get `sector--3` and `sector--4`.
  return (
    <PageFrame title="Sectors">
      <RefreshableAsyncBody
        value={value}
        builder={(rows) =>
          rows.map((row, index) => (
            <View key={`sector-${row.slug ?? ''}-${index}`}>
              <SectorRow row={row} />
              <Divider style={{ backgroundColor: theme.components.divider.color }} />
            </View>
          ))
        }
        listProps={{ testID: 'sectors-list' }}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  text: { flex: 1, paddingRight: 12 },
  title: { fontFamily: fonts.inter600, fontWeight: 'normal', fontSize: 15 },
  subtitle: { fontSize: 12, marginTop: 2 },
  figures: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
});
