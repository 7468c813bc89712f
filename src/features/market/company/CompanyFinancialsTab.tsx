/*
 * Draws the Financials tab of a company: a strip of glance cards, chips for the kind of statement,
 * an annual or quarterly switch, and one table. The highlights come ready in the `financials`
 * prop, both periods included, while the other kinds are fetched through
 * `companyStatementProvider` when chosen. One state object holds the kind and the period and
 * decides which of the two paths fills the table. Glance cards and highlight sides each carry
 * their own parse result, so a failure in one shows an error in its place and leaves the rest
 * usable.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SegmentedButtons, Text } from 'react-native-paper';
import type { Parsed } from '@/core/api/json';
import { useProvider } from '@/core/provider';
import { buildChoiceChipRow } from '@/core/ui/ChoiceChips';
import { buildInlineSpinner } from '@/core/ui/InlineSpinner';
import { downColor, monoStyle, mutedColor, upColor, useAppTheme } from '@/core/ui/theme';
import type { CompanyFinancials } from './companyDetail';
import { companyStatementProvider } from './companyStatementProvider';
import { TabCard, TabErrorView } from './companyTabViews';
import { statementKinds, type FetchedStatementKind, type GlanceCard, type StatementKind, type StatementTableData } from './statementData';
import { StatementTable } from './StatementTable';

export interface FinancialsState {
  kind: StatementKind;
  quarterly: boolean;
}

/**
 * Highlights need no statement request, so opening the tab starts none.
 */
const initialFinancialsState: FinancialsState = { kind: 'highlights', quarterly: false };

/**
 * Both helpers return a new object and keep the other field: choosing another kind while on
 * quarterly stays on quarterly. They run inside functional `setState` calls, so they work from the
 * latest state.
 */
const selectTab = (state: FinancialsState, kind: StatementKind): FinancialsState => ({ ...state, kind });
const selectBoolSegment = (state: FinancialsState, quarterly: boolean): FinancialsState => ({ ...state, quarterly });

/**
 * Built once when the module loads, since the kinds do not depend on the company.
 */
const kindOptions = statementKinds.map((kind) => ({ label: kind.label, value: kind.key }));

/**
 * The index in the key keeps two cards with the same label apart. `rising` has an effect only when
 * `change` is not null, where it picks the up or down colour.
 */
function GlanceStrip({ cards }: { cards: readonly GlanceCard[] }) {
  const theme = useAppTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.glance} testID="glance-strip">
      {cards.map((card, index) => (
        <TabCard key={`${card.label}-${index}`} style={styles.glanceCard} testID="glance-card">
          <Text style={[styles.glanceLabel, { color: mutedColor(theme) }]} numberOfLines={1} ellipsizeMode="tail">
            {card.label}
          </Text>
          <Text style={[monoStyle(14, theme.colors.onSurface), styles.glanceValue]}>{card.value}</Text>
          {card.change !== null ? <Text style={monoStyle(11, card.rising ? upColor(theme) : downColor(theme), 500)}>{card.change}</Text> : null}
        </TabCard>
      ))}
    </ScrollView>
  );
}

function FetchedStatement({ symbol, kind, quarterly }: { symbol: string; kind: FetchedStatementKind; quarterly: boolean }) {
  // Symbol, kind and period are all provider arguments, so together they say which statement is
  // wanted.
  const value = useProvider(companyStatementProvider, symbol, kind, quarterly);
  if (value.state === 'loading') return buildInlineSpinner('statement-loading');
  // No retry here: choosing the kind or period again asks again.
  if (value.state === 'error') return <TabErrorView error={value.error} />;
  // Past the loading and error returns, `value` is narrowed to the state that has `data`.
  return <StatementTable table={value.data} />;
}

function HighlightsStatement({ side }: { side: Parsed<StatementTableData | null> }) {
  // `ok` tells the two forms of the parse result apart. A successful side may still hold null,
  // which is handed to `StatementTable` as it is.
  if (!side.ok) return <TabErrorView error={side.error} />;
  return <StatementTable table={side.value} />;
}

/** The Financials tab: the glance strip, the statement chips and periods, and one table. */
export function CompanyFinancialsTab({ symbol, financials }: { symbol: string; financials: CompanyFinancials }) {
  const [state, setState] = useState<FinancialsState>(initialFinancialsState);
  const { glance } = financials;
  // A failed glance shows its error, an empty one draws nothing, and neither affects the table.
  // The key on `FetchedStatement` joins kind and period, so changing either unmounts the old
  // statement and mounts a new one. The test for 'highlights' also narrows `kind` to the fetched
  // kinds that component accepts.
  return (
    <View style={styles.column} testID="financials-view">
      {!glance.ok ? <TabErrorView error={glance.error} /> : glance.value.length > 0 ? <GlanceStrip cards={glance.value} /> : null}
      {buildChoiceChipRow(kindOptions, state.kind, (kind) => setState((s) => selectTab(s, kind)))}
      <View style={styles.padded}>
        <SegmentedButtons
          value={state.quarterly ? 'quarterly' : 'annual'}
          onValueChange={(value) => setState((s) => selectBoolSegment(s, value === 'quarterly'))}
          density="small"
          buttons={[
            { value: 'annual', label: 'Annual', showSelectedCheck: false, accessibilityLabel: 'Annual figures', testID: 'period-annual' },
            { value: 'quarterly', label: 'Quarterly', showSelectedCheck: false, accessibilityLabel: 'Quarterly figures', testID: 'period-quarterly' },
          ]}
        />
      </View>
      <View style={styles.padded}>
        {state.kind === 'highlights' ? (
          <HighlightsStatement side={state.quarterly ? financials.quarterly : financials.annual} />
        ) : (
          <FetchedStatement key={`${state.kind}-${state.quarterly}`} symbol={symbol} kind={state.kind} quarterly={state.quarterly} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  glance: { paddingHorizontal: 16, paddingBottom: 6, alignItems: 'stretch' },
  glanceCard: { width: 150, marginRight: 10, padding: 10 },
  glanceLabel: { fontSize: 12 },
  glanceValue: { marginTop: 2 },
  padded: { paddingHorizontal: 16, paddingTop: 8 },
});
