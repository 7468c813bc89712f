import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { type JsonMap } from '@/core/api/json';
import { buildChoiceChipRow } from '@/core/ui/buildChoiceChipRow';
import { MessageView } from '@/core/ui/MessageView';
import { SectionCard } from '@/core/ui/SectionCard';
import { currentTab, offeredTabs, type CompanyTab, type CompanyTabKey, type PriceRangeKey } from './companyDetail';
import { CompanyQuoteHeader } from './CompanyQuoteHeader';
import { PriceHistoryCard } from './PriceHistoryCard';

/** The page's own state: the chosen price range and tab. */
export interface CompanyPageState {
  range: string;
  tab: string;
}

export const initialCompanyPageState: CompanyPageState = { range: '1Y', tab: 'overview' };

export function selectTab(state: CompanyPageState, tab: CompanyTabKey): CompanyPageState {
  return { ...state, tab };
}

export function selectOption(state: CompanyPageState, range: PriceRangeKey): CompanyPageState {
  return { ...state, range };
}

function TabChips({ tabs, current, onSelect }: { tabs: readonly CompanyTab[]; current: CompanyTabKey; onSelect: (key: CompanyTabKey) => void }) {
  const options = tabs.map((tab) => ({ label: tab.label, value: tab.key, testID: `company-tab-${tab.key}` }));
  return buildChoiceChipRow(options, current, onSelect, undefined, { testID: 'company-tabs', style: styles.tabs });
}

/** The body of a tab whose screen comes in a later version. */
function ComingTabBody({ tab }: { tab: CompanyTab }) {
  return (
    <SectionCard title={tab.label}>
      <MessageView message={`The ${tab.label} tab is coming in a later version of the app.`} />
    </SectionCard>
  );
}

/** The company page's views for one detail: header, price history, tab chips and the tab's body. */
export function buildCompanyBody(
  detail: JsonMap,
  state: CompanyPageState,
  update: (change: (state: CompanyPageState) => CompanyPageState) => void,
): ReactNode[] {
  const tabs = offeredTabs(detail);
  const tab = currentTab(tabs, state.tab);
  const shownTab = tabs.find((entry) => entry.key === tab) ?? tabs[0];
  return [
    <CompanyQuoteHeader key="header" detail={detail} />,
    <PriceHistoryCard key="history" detail={detail} range={state.range} onRange={(range) => update((s) => selectOption(s, range))} />,
    <TabChips key="tabs" tabs={tabs} current={tab} onSelect={(key) => update((s) => selectTab(s, key))} />,
    <View key={`tab-${tab}`} testID={`company-tab-body-${tab}`}>
      <ComingTabBody tab={shownTab} />
    </View>,
  ];
}

const styles = StyleSheet.create({
  tabs: { marginBottom: 6 },
});
