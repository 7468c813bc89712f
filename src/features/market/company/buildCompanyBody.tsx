import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { buildChoiceChipRow } from '@/core/ui/ChoiceChips';
import { HeldHeight } from '@/core/ui/HeldHeight';
import { currentTab, type CompanyDetail, type CompanyTab, type CompanyTabKey, type PriceHistory } from './companyDetail';
import { CompanyFinancialsTab } from './CompanyFinancialsTab';
import { CompanyOverviewTab } from './CompanyOverviewTab';
import { CompanyQuoteHeader } from './CompanyQuoteHeader';
import { CompanySignalsTab } from './CompanySignalsTab';
import { CompanyTechnicalsTab } from './CompanyTechnicalsTab';
import { PriceHistoryCard } from './PriceHistoryCard';

/** The page's own state: its symbol (already upper-case) and the chosen tab. */
export interface CompanyPageState {
  symbol: string;
  tab: string;
}

export const initialCompanyPageState: Omit<CompanyPageState, 'symbol'> = { tab: 'overview' };

/** The range the price history opens on. */
const INITIAL_RANGE = '1Y';

function selectTab(state: CompanyPageState, tab: CompanyTabKey): CompanyPageState {
  return { ...state, tab };
}

type Update = (change: (state: CompanyPageState) => CompanyPageState) => void;

// Memoised on the tabs and the choice: the chips draw again only when they change.
const TabChips = memo(function TabChips({ tabs, current, update }: { tabs: readonly CompanyTab[]; current: CompanyTabKey; update: Update }) {
  const options = useMemo(() => tabs.map((tab) => ({ label: tab.label, value: tab.key, testID: `company-tab-${tab.key}` })), [tabs]);
  const onSelect = useCallback((key: CompanyTabKey) => update((s) => selectTab(s, key)), [update]);
  return buildChoiceChipRow(options, current, onSelect, undefined, { testID: 'company-tabs', style: styles.tabs });
});

/** The body of the current tab; the technicals and statements make their own requests. */
function CompanyTabBody({ tab, symbol, detail }: { tab: CompanyTabKey; symbol: string; detail: CompanyDetail }) {
  switch (tab) {
    case 'technicals':
      return <CompanyTechnicalsTab symbol={symbol} />;
    case 'financials':
      return <CompanyFinancialsTab symbol={symbol} financials={detail.financials} />;
    case 'signals':
      return <CompanySignalsTab signals={detail.signals} />;
    default:
      return <CompanyOverviewTab overview={detail.overview} />;
  }
}

// A range or tab switch redraws only the card it changes: the header and the tab's body draw
// again only for a new detail.
const Header = memo(CompanyQuoteHeader);
const TabBody = memo(CompanyTabBody);
// The chosen range is the card's own, so a range switch redraws that card alone.
const History = memo(function History({ history }: { history: PriceHistory }) {
  const [range, setRange] = useState(INITIAL_RANGE);
  return <PriceHistoryCard history={history} range={range} onRange={setRange} />;
});

/** The company page's views for one detail: header, price history, tab chips and the tab's body. */
export function buildCompanyBody(detail: CompanyDetail, state: CompanyPageState, update: Update): ReactNode[] {
  const { tabs } = detail;
  const tab = currentTab(tabs, state.tab);
  return [
    <Header key="header" header={detail.header} />,
    <History key="history" history={detail.history} />,
    <TabChips key="tabs" tabs={tabs} current={tab} update={update} />,
    // A tab or statement that loads keeps the body's height, so the page keeps its scroll.
    <HeldHeight key="tab-body" testID="company-tab-body">
      <View key={`tab-${tab}`} testID={`company-tab-body-${tab}`}>
        <TabBody tab={tab} symbol={state.symbol} detail={detail} />
      </View>
    </HeldHeight>,
  ];
}

const styles = StyleSheet.create({
  tabs: { marginBottom: 6 },
});
