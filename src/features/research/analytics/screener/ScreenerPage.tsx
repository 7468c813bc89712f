/*
 * Lists the companies that pass the chosen filters, set either by a preset chip or by hand in a
 * sheet. The filters are the central state: they form the query given to the provider, so changing
 * them is all it takes to ask for other results. The answer also brings the presets and the filter
 * fields, so chips and sheet are built from loaded data. The preset key only marks which chip is
 * selected and has to be kept in step with the filters.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useProvider } from '@/core/provider';
import { buildChoiceChipRow } from '@/core/ui/ChoiceChips';
import { footnote } from '@/core/ui/footnote';
import { MessageView } from '@/core/ui/MessageView';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { mutedColor, useAppTheme } from '@/core/ui/theme';
import { CompanyFigureRow } from '@/features/market/companies/CompanyFigureRow';
import { formatMetric } from '@/features/research/analytics/formatMetric';
import { ScreenerFilterSheet } from './ScreenerFilterSheet';
import { applyScreenerFields, buildScreenerQuery, screenerProvider, type ScreenerFilter, type ScreenerFilters, type ScreenerPreset, type ScreenerResult, type ScreenerRow as ScreenerRowRecord } from './screenerProvider';

/**
 * Exported because the sector page closes its list with the same note.
 */
export const SCREENER_NOTE = 'Figures from the latest annual accounts and the last close. Research, not investment advice.';
const NO_MATCH = 'No company matches these filters.';

/** "120 companies match · showing 50". */
function screenerCountLine(total: number, shown: number, filtered: boolean): string {
  // The second part appears only when fewer rows are shown than exist: 120 of 120 without filters
  // reads "120 companies".
  return `${String(total)} companies${filtered ? ' match' : ''}${shown < total ? ` · showing ${String(shown)}` : ''}`;
}

// A window of the screen with a screenful either side: a switch redraws a few dozen rows.
const LIST_PROPS = { testID: 'screener-list', initialNumToRender: 14, maxToRenderPerBatch: 14, windowSize: 3 };

const ScreenerRow = memo(function ScreenerRow({ row }: { row: ScreenerRowRecord }) {
  const subtitle = `Yield ${formatMetric(row.dividendYield, 'percent')} · ROE ${formatMetric(row.roe, 'percent')} · ${formatMetric(row.marketCap, 'currency')}`;
  return <CompanyFigureRow company={row} value={`P/E ${formatMetric(row.pe, 'times')}`} subtitle={subtitle} />;
});

function CountLine({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text style={[styles.count, { color: mutedColor(theme) }]} testID="screener-count">
      {text}
    </Text>
  );
}

/** PSX companies whose latest annual figures pass the chosen filters. */
export function ScreenerPage() {
  const theme = useAppTheme();
  const [filters, setFilters] = useState<ScreenerFilters>([]);
  const [presetKey, setPresetKey] = useState<string | null>(null);
  // Null means closed. Otherwise it holds the fields as they were when the sheet opened, so a
  // reload behind it cannot change the inputs under the user.
  const [sheetFields, setSheetFields] = useState<readonly ScreenerFilter[] | null>(null);
  const value = useProvider(screenerProvider, buildScreenerQuery(filters));
  // Empty in any state but loaded data, which disables the Filters button, as there would be no
  // fields to show.
  const fields = value.state === 'data' ? value.data.filters : [];

  const applyPreset = (preset: ScreenerPreset) => {
    // Pressing the selected chip again changes nothing, so the filters are not set anew.
    if (preset.key === presetKey) return;
    setPresetKey(preset.key);
    // Replaces the filters as a whole; nothing set earlier by hand is carried into a preset.
    setFilters(preset.query);
  };
  const applyFields = (texts: Record<string, string>) => {
    // The sheet's own fields are passed along with the texts, so the new filters are worked out
    // against the fields the user actually saw.
    const shown = sheetFields ?? [];
    setSheetFields(null);
    // Filters edited by hand no longer stand for a preset. If the key stayed, its chip would
    // remain selected and pressing it to return to the preset would be ignored by the check in
    // `applyPreset`.
    setPresetKey(null);
    setFilters((previous) => applyScreenerFields(previous, shown, texts));
  };

  const views = (result: ScreenerResult) => [
    <View key="presets">
      {buildChoiceChipRow(
        result.presets.map((preset) => ({ label: preset.label, value: preset })),
        result.presets.find((preset) => preset.key === presetKey) ?? null,
        (preset) => {
          // The row's value type includes null because no preset may be selected; the check
          // narrows it for `applyPreset`.
          if (preset !== null) applyPreset(preset);
        },
        (a, b) => a !== null && b !== null && a.key === b.key,
      )}
    </View>,
    <CountLine key="count" text={screenerCountLine(result.total, result.rows.length, filters.length > 0)} />,
    ...(result.rows.length === 0 ? [<MessageView key="none" message={NO_MATCH} />] : []),
    // Keyed by place: another preset updates the rows in place instead of mounting new ones.
    ...result.rows.map((row, index) => <ScreenerRow key={`row-${index}`} row={row} />),
    <View key="note">{footnote(SCREENER_NOTE)}</View>,
  ];

  // The sheet is mounted only while fields are held, so each opening starts from the filters in
  // force and drops texts left by an earlier, dismissed one.
  return (
    <PageFrame
      title="Stock screener"
      actions={
        <Appbar.Action
          icon="tune"
          accessibilityLabel="Filters"
          disabled={fields.length === 0}
          color={theme.components.appBar.foreground}
          onPress={() => setSheetFields(fields)}
          testID="screener-filters-button"
        />
      }
    >
      <RefreshableAsyncBody value={value} builder={views} listProps={LIST_PROPS} />
      {sheetFields !== null ? (
        <ScreenerFilterSheet fields={sheetFields} current={filters} onApply={applyFields} onDismiss={() => setSheetFields(null)} />
      ) : null}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  count: { fontSize: 12, paddingHorizontal: 16, paddingTop: 4, paddingBottom: 8 },
});
