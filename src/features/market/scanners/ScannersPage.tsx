import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';
import { useProvider } from '@/core/provider';
import { footnote } from '@/core/ui/footnote';
import { MessageView } from '@/core/ui/MessageView';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { ShellAppBar } from '@/core/ui/ShellAppBar';
import { fonts, mutedColor, useAppTheme } from '@/core/ui/theme';
import { CompanyMoveRow } from './CompanyMoveRow';
import { scannerProvider, type ScannerPayload } from './scannerProvider';
import type { ScannerSummary } from './ScannerSummary';

export const DEFAULT_SCANNER = 'highs';
export const NO_MATCH_TEXT = 'No company matches this scanner yet today.';
const FOOTNOTE =
  'Highs, lows and volume surges update through the session (prices about 15 minutes delayed); RSI and trend changes are from the last daily close. Research, not investment advice.';

function ScannerChips({ scanners, current, onSelect }: { scanners: readonly ScannerSummary[]; current: string; onSelect: (key: string) => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.strip, { backgroundColor: theme.components.appBar.background }]} testID="scanner-strip">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripContent}>
        {scanners.map((scanner, position) => (
          <Chip
            key={`${scanner.key}-${position}`}
            mode="outlined"
            selected={scanner.key === current}
            showSelectedCheck={false}
            onPress={() => onSelect(scanner.key)}
            style={scanner.key === current ? { backgroundColor: theme.colors.primaryContainer, borderColor: theme.colors.primary } : undefined}
            testID={`scanner-${scanner.key}`}
            accessibilityState={{ selected: scanner.key === current }}
          >
            {`${scanner.title}  ${scanner.count}`}
          </Chip>
        ))}
      </ScrollView>
    </View>
  );
}

function ScannerHeading({ payload }: { payload: ScannerPayload }) {
  const theme = useAppTheme();
  return (
    <View style={styles.heading}>
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>{payload.title}</Text>
      {payload.description !== '' ? <Text style={[styles.description, { color: mutedColor(theme) }]}>{payload.description}</Text> : null}
    </View>
  );
}

export function scannerItems(payload: ScannerPayload): ReactNode[] {
  return [
    <ScannerHeading key="heading" payload={payload} />,
    ...(payload.rows.length === 0
      ? [<MessageView key="empty" message={NO_MATCH_TEXT} />]
      : payload.rows.map((row, index) => <CompanyMoveRow key={`${row.symbol}-${index}`} row={row} subtitle={row.note ?? row.name} showStar />)),
    <View key="footnote">{footnote(FOOTNOTE)}</View>,
  ];
}

/** One scanner at a time, with chips to switch to the others the server lists. */
export function ScannersPage({ initialKey }: { initialKey: string | null }) {
  const theme = useAppTheme();
  // An empty key ("?key=") names no scanner: start on the default like a missing one.
  const [current, setCurrent] = useState(initialKey || DEFAULT_SCANNER);
  const value = useProvider(scannerProvider, current);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ShellAppBar title="Scanners" lead="back" />
      <ScannerChips scanners={value.state === 'data' ? value.data.scanners : []} current={current} onSelect={setCurrent} />
      <RefreshableAsyncBody value={value} builder={scannerItems} listProps={{ testID: 'scanner-list' }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  strip: { height: 52, paddingBottom: 8 },
  stripContent: { paddingHorizontal: 12, gap: 8, alignItems: 'center' },
  heading: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  title: { fontFamily: fonts.fraunces600, fontWeight: 'normal', fontSize: 22 },
  description: { fontSize: 14, marginTop: 4 },
});
