import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';
import type { JsonMap } from '@/core/ui/format';
import { MessageView } from '@/core/ui/MessageView';
import { SectionCard } from '@/core/ui/SectionCard';
import { useAppTheme } from '@/core/ui/theme';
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
  const theme = useAppTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs} testID="company-tabs">
      {tabs.map((tab) => (
        <Chip
          key={tab.key}
          mode="outlined"
          selected={tab.key === current}
          showSelectedCheck={false}
          onPress={() => onSelect(tab.key)}
          style={tab.key === current ? { backgroundColor: theme.colors.primaryContainer, borderColor: theme.colors.primary } : undefined}
          accessibilityState={{ selected: tab.key === current }}
          testID={`company-tab-${tab.key}`}
        >
          {tab.label}
        </Chip>
      ))}
    </ScrollView>
  );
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
  tabs: { paddingHorizontal: 16, paddingBottom: 12, gap: 8 },
});
