/*
 * A page that lists companies by their cash dividends, with sort chips and a switch for thinly
 * traded companies. The two choices are the page's only state; they are turned into a query text,
 * and that text selects which list useProvider reads. The resulting value feeds both the feed
 * notice in the header and the rows of RefreshableAsyncBody. Ordering and filtering are not done
 * here: rows are shown in the order the data has them.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';
import { useProvider } from '@/core/provider';
import { buildChoiceChipRow } from '@/core/ui/ChoiceChips';
import { FootnoteText } from '@/core/ui/footnote';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { useAppTheme } from '@/core/ui/theme';
import { CompanyFigureRow } from '@/features/market/companies/CompanyFigureRow';
import { dividendsProvider, type DividendList, type DividendRow } from '@/features/research/corporate/corporateProviders';
import { DIVIDEND_SORTS, dividendsQuery, type DividendSort } from '@/features/research/corporate/corporateQuery';
import { CorporateFeedNotice } from '@/features/research/corporate/corporateViews';

const DIVIDENDS_FOOTNOTE =
  "Cash dividends as announced, in rupees at each company's face value; bonus and right issues are not included. Liquid companies trade at least Rs 1 mn a day on average. Past dividends do not promise future ones.";

/** The yield over the twelve months' amount and number of payouts. */
export function dividendFigures(row: Pick<DividendRow, 'dividendYield' | 'total' | 'count'>): { value: string; detail: string } {
  // A yield of 7.5 with a total of 12 over 3 payouts gives "7.50%" and "Rs 12.00 · 3×". A null
  // yield becomes a dash, while a yield of 0 still reads "0.00%".
  return {
    value: row.dividendYield !== null ? `${row.dividendYield.toFixed(2)}%` : '—',
    detail: `Rs ${row.total.toFixed(2)} · ${row.count}×`,
  };
}

function DividendListRow({ row, index }: { row: DividendRow; index: number }) {
  const { value, detail } = dividendFigures(row);
  // The rank is the row's place in the list as received, counted from 1, so it follows the chosen
  // sort and is not a figure of the company.
  return <CompanyFigureRow company={row} value={value} valueDetail={detail} rank={index + 1} />;
}

/**
 * These callbacks stand outside the component because they need none of its state, so the list
 * gets the same function objects on every render.
 */
const rowsOf = (data: DividendList) => data.rows;
/**
 * The index keeps keys distinct even if a symbol occurs twice. It also means that a row which
 * moves after a new sort gets a new key.
 */
const keyOf = (row: DividendRow, index: number) => `${row.symbol}-${index}`;
const renderRow = (row: DividendRow, index: number) => <DividendListRow row={row} index={index} />;
const emptyText = () => 'No cash dividends announced in the last 12 months.';

/** Companies ranked by the cash dividends of the last twelve months. */
export function DividendsPage() {
  const theme = useAppTheme();
  const [sort, setSort] = useState<DividendSort>('yield');
  const [includeAll, setIncludeAll] = useState(false);
  // A tap on a chip or the switch changes the key: "sort=yield" at first, "sort=yield&all=1" with
  // the switch on. Equal choices build the same text, since the parts are put together in a fixed
  // order.
  const value = useProvider(dividendsProvider, dividendsQuery(sort, includeAll));
  // The header is handed to the body whatever state the value is in, and the feed notice gets null
  // until there is data, so it draws nothing before then.
  return (
    <PageFrame title="Dividends, last 12 months" testID="dividends-page">
      <RefreshableAsyncBody
        value={value}
        header={
          <View>
            <CorporateFeedNotice meta={value.state === 'data' ? value.data.meta : null} />
            {buildChoiceChipRow(DIVIDEND_SORTS, sort, setSort)}
            {/* The switch alone is the control, so a screen reader meets one switch with its state. */}
            <View style={styles.switchRow}>
              <Text style={[styles.switchText, { color: theme.colors.onSurface }]}>Include thinly traded companies</Text>
              <Switch value={includeAll} onValueChange={setIncludeAll} testID="dividends-all" accessibilityLabel="Include thinly traded companies" />
            </View>
          </View>
        }
        rows={rowsOf}
        renderRow={renderRow}
        keyOf={keyOf}
        emptyText={emptyText}
        footer={<FootnoteText text={DIVIDENDS_FOOTNOTE} />}
        testID="dividends-list"
        listProps={{ initialNumToRender: 12, windowSize: 7 }}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  switchText: { flex: 1, fontSize: 14 },
});
