/*
 * Shows one scanner's companies under a strip of chips that switches between scanners. The
 * selected key is page state; it picks the provider entry to load, and each loaded payload brings
 * both the rows and the list for the strip. A copy of the last list is kept in state so the strip
 * outlives the loading of the next scanner.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useProvider } from '@/core/provider';
import { buildChoiceChipRow } from '@/core/ui/ChoiceChips';
import { footnote } from '@/core/ui/footnote';
import { MessageView } from '@/core/ui/MessageView';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { fonts, mutedColor, useAppTheme } from '@/core/ui/theme';
import { CompanyMoveRow } from './CompanyMoveRow';
import { scannerProvider, type ScannerPayload } from './scannerProvider';
import type { ScannerSummary } from './ScannerSummary';

const DEFAULT_SCANNER = 'highs';
export const NO_MATCH_TEXT = 'No company matches this scanner yet today.';
const FOOTNOTE =
  'Highs, lows and volume surges update through the session (prices about 15 minutes delayed); RSI and trend changes are from the last daily close. Research, not investment advice.';

/**
 * Each chip's value is the scanner key, and the label carries the count, as in "RSI oversold  1".
 * If two scanners share a key, both chips show as selected.
 */
function ScannerChips({ scanners, current, onSelect }: { scanners: readonly ScannerSummary[]; current: string; onSelect: (key: string) => void }) {
  const theme = useAppTheme();
  const options = scanners.map((scanner) => ({ label: `${scanner.title}  ${scanner.count}`, value: scanner.key, testID: `scanner-${scanner.key}` }));
  return (
    <View style={[styles.strip, { backgroundColor: theme.components.appBar.background }]} testID="scanner-strip">
      {buildChoiceChipRow(options, current, onSelect, undefined, { inset: 12 })}
    </View>
  );
}

/**
 * An empty description draws no second line, so it leaves no gap under the title.
 */
function ScannerHeading({ payload }: { payload: ScannerPayload }) {
  const theme = useAppTheme();
  return (
    <View style={styles.heading}>
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>{payload.title}</Text>
      {payload.description !== '' ? <Text style={[styles.description, { color: mutedColor(theme) }]}>{payload.description}</Text> : null}
    </View>
  );
}

/**
 * Builds the list's items: heading, rows or the no-match message, then the footnote. The index is
 * part of the row key because a symbol may occur twice in the rows. Only a null note gives way to
 * the name.
 */
function scannerItems(payload: ScannerPayload): ReactNode[] {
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
  // An empty key ("?key=") names no scanner: start on the default like a missing one.
  const [current, setCurrent] = useState(initialKey || DEFAULT_SCANNER);
  // initialKey only seeds the state, so a later change of the prop does not switch the scanner; a
  // chip press does, by changing the key passed here.
  const value = useProvider(scannerProvider, current);
  // The strip keeps the last list it had while another scanner loads, so it neither
  // empties nor jumps back to its start.
  const loaded = value.state === 'data' ? value.data.scanners : null;
  const [scanners, setScanners] = useState<readonly ScannerSummary[]>([]);
  // Setting state during render makes React render again at once, before the children. The
  // identity check ends this after one extra pass: then loaded and scanners are the same array. It
  // relies on value.data keeping its list object between renders; a list rebuilt on each render
  // would loop.
  if (loaded !== null && loaded !== scanners) setScanners(loaded);
  return (
    <PageFrame title="Scanners">
      <ScannerChips scanners={loaded ?? scanners} current={current} onSelect={setCurrent} />
      <RefreshableAsyncBody value={value} builder={scannerItems} listProps={{ testID: 'scanner-list' }} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  strip: { height: 52, paddingBottom: 8 },
  heading: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  title: { fontFamily: fonts.fraunces600, fontWeight: 'normal', fontSize: 22 },
  description: { fontSize: 14, marginTop: 4 },
});
