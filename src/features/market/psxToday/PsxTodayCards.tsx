/*
 * Draws the sections of the PSX today page, each from the same parsed payload passed in as
 * `today`. The cards hold no state and make no requests: the selected movers segment comes from
 * the caller, and taps on scanners leave through `openScanner`. Missing values are settled here at
 * display time, as a dash, a left-out element or an empty-list message. List keys include the
 * position, since the payload may repeat a symbol or a scanner key.
 */
import { StyleSheet, View } from 'react-native';
import { Chip, SegmentedButtons, Text } from 'react-native-paper';
import { ChangeText } from '@/core/ui/ChangeText';
import { PriceChart } from '@/core/ui/chart/PriceChart';
import { formatLongDate, formatNumber, formatRatio, formatShortDate, formatSignedNumber, formatSignedPercent } from '@/core/ui/format';
import { LabeledValue } from '@/core/ui/LabeledValue';
import { MessageView } from '@/core/ui/MessageView';
import { SectionCard } from '@/core/ui/SectionCard';
import { accentColor, type AppTheme, cardSurface, downColor, fonts, monoStyle, mutedColor, upColor, useAppTheme } from '@/core/ui/theme';
import { CompanyMoveRow } from '@/features/market/scanners/CompanyMoveRow';
import type { ScanRow } from '@/features/market/scanners/ScanRow';
import { BreadthBar } from './BreadthBar';
import { openScanner } from './openScanner';
import { psxIndexName } from './psxIndexNames';
import type { PsxToday } from './psxTodayProvider';
import { SectorBarList } from './SectorBarList';
import type { TodayScannerSection } from './todayScannerSections';

/**
 * Shared with the Markets tab's card, so a change here alters both surfaces.
 */
export function cardStyle(theme: AppTheme) {
  return cardSurface(theme);
}

/** "+1.23%" of an index chip; "—" when the change is missing. */
function indexChange(changePct: number | null): string {
  if (changePct === null) return '—';
  return formatSignedPercent(changePct);
}

/** "+$1.25 mn", "-$3.42 mn", "$0.00 mn". */
function fipiText(fipi: number): string {
  // The sign is written apart from the amount so that it stands before the dollar sign: -3.42
  // gives "-" and then "$3.42 mn". Without `Math.abs` the minus would appear twice. Zero gets no
  // sign.
  const sign = fipi > 0 ? '+' : fipi < 0 ? '-' : '';
  return `${sign}$${Math.abs(fipi).toFixed(2)} mn`;
}

/**
 * The headline card with the price, the moves and, when there is enough data, the chart and index
 * chips. Price and percentage turn into a dash when null, while the absolute change in brackets is
 * dropped altogether.
 */
export function KseCard({ today }: { today: PsxToday }) {
  const theme = useAppTheme();
  const { kse } = today;
  // KSE100 is already the headline, so it gets no chip. A list of fewer than two entries gives no
  // chips at all, even if its single entry is another index. KSE100 with KMI30 leaves one chip.
  const others = today.indices.length >= 2 ? today.indices.filter((index) => index.symbol !== 'KSE100') : [];
  // The chart needs two points to have a line, so one bar or none leaves it out. A chip whose
  // change is null counts as 0 for its colour and shows the dash in the up colour.
  return (
    <View style={[styles.kseCard, cardStyle(theme)]} testID="kse-card">
      <Text style={[styles.caption, { color: accentColor(theme) }]}>KSE-100</Text>
      <View style={styles.baseline}>
        <Text style={monoStyle(26, theme.colors.onSurface, 700)}>{kse.price === null ? '—' : formatNumber(kse.price, 2)}</Text>
        <ChangeText value={kse.changePct} fontSize={15} style={styles.gapLeft} />
        {kse.change !== null ? (
          <Text style={[monoStyle(12, mutedColor(theme), 500), styles.changeGap]}>{`(${formatSignedNumber(kse.change)})`}</Text>
        ) : null}
      </View>
      <Text style={[styles.small, { color: mutedColor(theme) }]}>
        {today.live ? `Live · ${today.asOf} PKT, about 15 minutes delayed` : `Close of ${formatLongDate(today.date)}`}
      </Text>
      {kse.points.length >= 2 ? (
        <View style={styles.chart}>
          <PriceChart points={kse.points} height={140} />
        </View>
      ) : null}
      {others.length > 0 ? (
        <View style={styles.indexChips}>
          {others.map((index, position) => (
            <Chip key={`${index.symbol}-${position}`} compact style={{ backgroundColor: theme.containers.high }} testID={`index-chip-${index.symbol}`}>
              <Text style={styles.chipText}>{`${psxIndexName(index.symbol)} `}</Text>
              <Text style={monoStyle(12, (index.changePct ?? 0) >= 0 ? upColor(theme) : downColor(theme), 600)}>{indexChange(index.changePct)}</Text>
            </Chip>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Breadth and value traded are required by the parser, so they are drawn without null checks; the
 * foreign flow is optional.
 */
export function BreadthCard({ today }: { today: PsxToday }) {
  const theme = useAppTheme();
  // `flows` has its own date, which can differ from the trading day, for example 17 Dec beside a
  // session of 18 Dec. That is why the label carries the date.
  const { breadth, flows } = today;
  return (
    <SectionCard title="Market breadth">
      <View style={styles.inset}>
        <BreadthBar advancing={breadth.adv} declining={breadth.dec} unchanged={breadth.unch} />
        <View style={styles.figures}>
          <View style={styles.figure}>
            <LabeledValue label="Value traded" value={`Rs ${breadth.value.toFixed(1)} bn`} />
          </View>
          {flows !== null ? (
            <View style={styles.figure}>
              <LabeledValue
                label={`Foreign net (FIPI), ${formatShortDate(flows.date)}`}
                value={fipiText(flows.fipi)}
                color={flows.fipi >= 0 ? upColor(theme) : downColor(theme)}
              />
            </View>
          ) : null}
        </View>
      </View>
    </SectionCard>
  );
}

/**
 * The position is the segment number used by `moverRows`, by the test IDs and by the checks for 2
 * below. Reordering the labels means changing those too.
 */
const moverSegments = ['Gainers', 'Losers', 'Most active'] as const;

/**
 * 0 picks the gainers and 1 the losers; any other number falls through to the most active.
 */
function moverRows(today: PsxToday, segment: number): ScanRow[] {
  return segment === 0 ? today.gainers : segment === 1 ? today.losers : today.active;
}

/**
 * A controlled card: it reports a press through `onSegment` and changes once the caller passes the
 * new segment back. The button group works with strings, so index 1 goes out as "1" and returns
 * through `Number` as 1.
 */
export function MoversCard({ today, segment, onSegment }: { today: PsxToday; segment: number; onSegment: (segment: number) => void }) {
  const theme = useAppTheme();
  // All three lists are in the payload already, so switching picks another array and needs no
  // request. The minimum-value note is hidden for segment 2, whose rows show their traded value
  // instead.
  const rows = moverRows(today, segment);
  return (
    <SectionCard title="Movers">
      <View style={styles.inset}>
        <SegmentedButtons
          value={String(segment)}
          onValueChange={(value) => onSegment(Number(value))}
          density="small"
          buttons={moverSegments.map((label, index) => ({ value: String(index), label, showSelectedCheck: false, testID: `movers-${index}` }))}
        />
        {segment !== 2 ? (
          <Text style={[styles.note, { color: mutedColor(theme) }]}>{`Companies with Rs ${today.minValueMn} mn+ traded`}</Text>
        ) : null}
      </View>
      {rows.length === 0 ? (
        <MessageView message="None yet today." />
      ) : (
        rows.map((row, index) => (
          // By position: a switch then updates the rows in place instead of replacing them.
          <CompanyMoveRow
            key={index}
            row={row}
            subtitle={segment === 2 ? `Rs ${row.valueMn.toFixed(1)} mn · ${row.name}` : null}
            showStar={false}
          />
        ))
      )}
      <View style={styles.closingGap} />
    </SectionCard>
  );
}

/**
 * `section.key` serves twice: as the field of `PsxToday` that holds the rows and as the scanner's
 * key for the count and the link. A new section needs a key that fits both.
 */
export function ScannerPreviewCard({ today, section }: { today: PsxToday; section: TodayScannerSection }) {
  // The count comes from the scanner summary, not from the rows, so "All 7" can stand above two
  // rows. A key absent from the summary reads 0, and of repeated keys the first one counts.
  const count = today.scanners.find((scanner) => scanner.key === section.key)?.count ?? 0;
  // At most five rows are shown; `slice` copies, so the shared payload stays untouched.
  const rows = today[section.key].slice(0, 5);
  return (
    <SectionCard title={section.title} actionLabel={`All ${count}`} onAction={() => openScanner(section.key)}>
      {rows.length === 0 ? (
        <MessageView message={section.emptyText} />
      ) : (
        rows.map((row, index) => (
          <CompanyMoveRow
            key={`${row.symbol}-${index}`}
            row={row}
            subtitle={section.key === 'volume' && row.volumeRatio !== null ? `${formatRatio(row.volumeRatio)}× average volume` : null}
            showStar={false}
          />
        ))
      )}
      <View style={styles.closingGap} />
    </SectionCard>
  );
}

/**
 * Draws one chip per entry in the order sent, repeats included. The raw key goes to `openScanner`,
 * which does the encoding, so it must not be encoded here as well.
 */
export function ScannerChipsCard({ today }: { today: PsxToday }) {
  return (
    <SectionCard title="Scanners">
      <View style={[styles.inset, styles.wrap]}>
        {today.scanners.map((scanner, position) => (
          <Chip key={`${scanner.key}-${position}`} onPress={() => openScanner(scanner.key)} testID={`scanner-chip-${scanner.key}`}>
            {`${scanner.title}  ${scanner.count}`}
          </Chip>
        ))}
      </View>
    </SectionCard>
  );
}

/**
 * The page mounts this card only when there is at least one sector, so it has no empty message of
 * its own.
 */
export function SectorsCard({ today }: { today: PsxToday }) {
  return (
    <SectionCard title="Sectors today">
      <View style={styles.inset}>
        <SectorBarList sectors={today.sectors} />
      </View>
    </SectionCard>
  );
}

/**
 * `inset` pads the parts that sit directly in a section card; the company rows and messages are
 * placed outside it.
 */
const styles = StyleSheet.create({
  kseCard: { marginHorizontal: 16, marginTop: 12, marginBottom: 12, padding: 16 },
  caption: { fontSize: 12, fontFamily: fonts.inter600, fontWeight: 'normal', letterSpacing: 1.4 },
  baseline: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', marginTop: 6 },
  gapLeft: { marginLeft: 10 },
  changeGap: { marginLeft: 6 },
  small: { fontSize: 12, marginTop: 4 },
  chart: { marginTop: 10 },
  indexChips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chipText: { fontSize: 12 },
  inset: { paddingHorizontal: 16 },
  figures: { flexDirection: 'row', marginTop: 14, gap: 12 },
  figure: { flex: 1 },
  note: { fontSize: 12, marginTop: 8 },
  closingGap: { height: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingBottom: 4 },
});
