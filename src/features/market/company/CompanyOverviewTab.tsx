/*
 * Turns one company's parsed overview into a column of titled sections. A failed parse ends in the
 * error view, an overview without financial data ends in a plain message, and otherwise the
 * sections follow in a fixed order, each left out with its header when its part is null or empty.
 * The rows receive finished texts and tones; what happens here is layout and the mapping of a tone
 * to a theme colour. The components share no state, and pressing a peer builds an encoded location
 * from its symbol and pushes it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text, TouchableRipple } from 'react-native-paper';
import type { Parsed } from '@/core/api/json';
import { appLocation } from '@/core/api/paths';
import { push } from '@/core/navigation/navigation';
import { MessageView } from '@/core/ui/MessageView';
import { sectionHeader } from '@/core/ui/sectionHeader';
import { StatCardGrid } from '@/core/ui/StatCardGrid';
import { fonts, monoStyle, mutedColor, useAppTheme } from '@/core/ui/theme';
import { CompanyAnnouncementsPanel } from '@/features/research/corporate/announcements/CompanyAnnouncementsPanel';
import { returnCell, type CompanyOverview, type FundOwnership, type Peer, type ReturnEntry, type ScorecardEntry } from './companyOverview';
import { TabCard, TabErrorView, toneColor } from './companyTabViews';

/** One scorecard line: label and rating, five bars, and the metric it rests on. */
export function ScorecardRow({ entry }: { entry: ScorecardEntry }) {
  const theme = useAppTheme();
  // One colour serves the rating text and the filled bars, so the two cannot disagree about the
  // entry's tone.
  const color = toneColor(theme, entry.tone);
  // Bar i is filled while i <= entry.bars. With bars = 3, the bars 1, 2 and 3 take the tone colour
  // and 4 and 5 the outline colour. A count of 0 fills none and a count above 5 fills all five, so
  // an odd count cannot change the number of bars drawn.
  return (
    <View style={styles.scoreRow} testID="scorecard-row">
      <View style={styles.scoreHead}>
        <Text style={[styles.scoreLabel, { color: theme.colors.onSurface }]}>{entry.label}</Text>
        <Text style={[styles.scoreLabel, { color }]}>{entry.rating}</Text>
      </View>
      <View style={styles.bars}>
        {[1, 2, 3, 4, 5].map((i) => (
          <View
            key={i}
            testID={i <= entry.bars ? 'score-bar-filled' : 'score-bar-empty'}
            style={[styles.bar, { backgroundColor: i <= entry.bars ? color : theme.colors.outline }]}
          />
        ))}
      </View>
      <Text style={[styles.small, { color: mutedColor(theme) }]}>{entry.line}</Text>
    </View>
  );
}

/** One 80 px cell of the returns table. */
export function ReturnCell({ pct }: { pct: number | null }) {
  const theme = useAppTheme();
  // The text and the tone come from one call, so null needs no branch here: it arrives as a dash
  // in the neutral tone, while 0 arrives as "0.00%" in the rising one.
  const cell = returnCell(pct);
  // The fixed width comes from styles.returnCell and has to equal that of styles.returnCaption, or
  // the figures drift away from their captions.
  return <Text style={[monoStyle(13, toneColor(theme, cell.tone), 500), styles.returnCell]}>{cell.text}</Text>;
}

/**
 * Sets the company's return beside the index's return for the same span. The captions and the
 * cells are placed by order alone, so swapping one pair means swapping the other. The row key
 * includes the index, which keeps keys unique when two rows carry the same label.
 */
function ReturnsTable({ symbol, rows }: { symbol: string; rows: readonly ReturnEntry[] }) {
  const theme = useAppTheme();
  // Shared by both captions, so the symbol and the index name keep the same width and colour.
  const caption = [styles.returnCaption, { color: mutedColor(theme) }];
  // The empty flexible view in the first row stands where the other rows have their label. It
  // pushes the two captions to the right edge, exactly over the two columns of cells.
  return (
    <TabCard style={styles.padded} testID="returns-table">
      <View style={styles.returnRow}>
        <View style={styles.fill} />
        <Text style={caption}>{symbol}</Text>
        <Text style={caption}>KSE-100</Text>
      </View>
      {rows.map((row, index) => (
        <View key={`${row.label}-${index}`} style={styles.returnRow}>
          <Text style={[styles.fill, { color: theme.colors.onSurface }]}>{row.label}</Text>
          <ReturnCell pct={row.pct} />
          <ReturnCell pct={row.kse} />
        </View>
      ))}
    </TabCard>
  );
}

/**
 * Puts the finished sentence above one row per holder; with no rows the sentence stands alone. A
 * long fund name is cut at its tail to one line, because the name is the flexible part and the
 * share count beside it has to stay readable.
 */
function FundOwnershipCard({ funds }: { funds: FundOwnership }) {
  const theme = useAppTheme();
  return (
    <TabCard style={styles.padded} testID="fund-ownership">
      <Text style={[styles.fundSentence, { color: theme.colors.onSurface }]}>{funds.sentence}</Text>
      <View style={styles.fundRows}>
        {funds.rows.map((row, index) => (
          <View key={`${row.name}-${index}`} style={styles.fundRow}>
            <Text style={[styles.fill, { color: theme.colors.onSurface }]} numberOfLines={1} ellipsizeMode="tail">
              {row.name}
            </Text>
            <Text style={[monoStyle(13, theme.colors.onSurface, 500), styles.fundShares]}>{row.shares}</Text>
          </View>
        ))}
      </View>
    </TabCard>
  );
}

/** A peer's company page; an unusable symbol opens nothing. */
function openPeer(symbol: string) {
  // Declared outside the try so that the push can stand after it. Just the building of the
  // location is guarded, and an error thrown by the navigation itself is not swallowed.
  let location: string;
  try {
    // The symbol goes in as a segment of its own, not as part of a ready path, so its special
    // characters are encoded: "A B" gives /company/A%20B.
    location = appLocation(['company', symbol]);
  } catch {
    // No location could be built from this symbol, so the press ends here without navigating and
    // without a message.
    return;
  }
  push(location);
}

/**
 * memo compares the peer by reference: when the tab renders again with the same peer object, the
 * row is skipped, and a new object with equal fields renders it again. A peer changed in place
 * would therefore keep its old row.
 */
const PeerRow = memo(function PeerRow({ peer }: { peer: Peer }) {
  const theme = useAppTheme();
  // The two figures are checked separately, so a peer may show both, one or neither. A peer with
  // pe "9.1" and a null dividend yield shows "P/E 9.1" and nothing after it. The name takes the
  // flexible space and is cut first when the row gets tight.
  return (
    <TouchableRipple onPress={() => openPeer(peer.symbol)} accessibilityRole="button" accessibilityLabel={`Open ${peer.symbol}, ${peer.name}`} testID={`peer-${peer.symbol}`}>
      <View style={styles.peerRow}>
        <View style={styles.fill}>
          <Text style={monoStyle(13, theme.colors.onSurface)}>{peer.symbol}</Text>
          <Text style={[styles.small, { color: mutedColor(theme) }]} numberOfLines={1} ellipsizeMode="tail">
            {peer.name}
          </Text>
        </View>
        {peer.pe !== null ? <Text style={[monoStyle(12, theme.colors.onSurface, 500), styles.peerFigure]}>{`P/E ${peer.pe}`}</Text> : null}
        {peer.dividendYield !== null ? (
          <Text style={[styles.peerYield, styles.peerFigure, { color: mutedColor(theme) }]}>{`Yield ${peer.dividendYield}`}</Text>
        ) : null}
      </View>
    </TouchableRipple>
  );
});

/** The Overview: key figures, announcements, summary, scorecard, returns, funds and peers. */
export function CompanyOverviewTab({ overview: parsed }: { overview: Parsed<CompanyOverview> }) {
  // The hook has to run before the early returns below, since React needs the same hooks in the
  // same order on each render.
  const theme = useAppTheme();
  // This check also narrows the type: the value can be read below because a failed parse has
  // already left.
  if (!parsed.ok) return <TabErrorView error={parsed.error} />;
  const overview = parsed.value;
  // This outranks the sections. An overview that is not available shows the message alone, even if
  // it carries a summary or peers.
  if (!overview.available) return <MessageView message={`Financial data for ${overview.symbol} isn't available yet.`} />;
  // Parts that are single objects or may be absent are tested against null, lists by their length.
  // Each test wraps the header together with its content, so a header cannot appear over nothing.
  // In the peers card the divider comes before each row except the first: three peers get two
  // dividers, with none at the card's edges.
  return (
    <View style={styles.column}>
      {overview.keyFigures !== null ? (
        <>
          {sectionHeader('Key figures')}
          <StatCardGrid items={overview.keyFigures} />
        </>
      ) : null}
      {overview.announcements !== null ? (
        <>
          {sectionHeader('Announcements & payouts')}
          <CompanyAnnouncementsPanel announcements={overview.announcements} symbol={overview.symbol} />
        </>
      ) : null}
      {overview.summary.length > 0 ? (
        <>
          {sectionHeader('Summary')}
          {overview.summary.map((paragraph, index) => (
            <Text key={index} style={[styles.paragraph, { color: theme.colors.onSurface }]}>
              {paragraph}
            </Text>
          ))}
        </>
      ) : null}
      {overview.scorecard.length > 0 ? (
        <>
          {sectionHeader('Scorecard vs sector')}
          <TabCard style={styles.padded} testID="scorecard">
            {overview.scorecard.map((entry, index) => (
              <ScorecardRow key={`${entry.label}-${index}`} entry={entry} />
            ))}
          </TabCard>
        </>
      ) : null}
      {overview.returns.length > 0 ? (
        <>
          {sectionHeader('Share price returns')}
          <ReturnsTable symbol={overview.symbol} rows={overview.returns} />
        </>
      ) : null}
      {overview.funds !== null ? (
        <>
          {sectionHeader('Fund ownership')}
          <FundOwnershipCard funds={overview.funds} />
        </>
      ) : null}
      {overview.peers.length > 0 ? (
        <>
          {sectionHeader('Sector peers')}
          <TabCard testID="peers">
            {overview.peers.map((peer, index) => (
              <View key={`${peer.symbol}-${index}`}>
                {index > 0 ? <Divider /> : null}
                <PeerRow peer={peer} />
              </View>
            ))}
          </TabCard>
        </>
      ) : null}
    </View>
  );
}

/**
 * Layout only; colours depend on the theme and are added where the styles are used. The peers card
 * goes without styles.padded because styles.peerRow brings its own 14 px, which lets the ripple
 * and the dividers run across the whole card.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, alignItems: 'stretch' },
  padded: { paddingHorizontal: 14, paddingVertical: 8 },
  fill: { flex: 1 },
  small: { fontSize: 12 },
  paragraph: { fontSize: 14, lineHeight: 21, marginBottom: 6 },
  scoreRow: { paddingVertical: 6 },
  scoreHead: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginBottom: 6 },
  scoreLabel: { fontFamily: fonts.inter600, fontWeight: 'normal', fontSize: 14 },
  bars: { flexDirection: 'row', marginBottom: 6 },
  bar: { flex: 1, height: 6, borderRadius: 3, marginRight: 3 },
  returnRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  returnCaption: { width: 80, textAlign: 'right', fontSize: 12 },
  returnCell: { width: 80, textAlign: 'right' },
  fundSentence: { fontSize: 14, lineHeight: 20 },
  fundRows: { marginTop: 8 },
  fundRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  fundShares: { marginLeft: 8 },
  peerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  peerFigure: { marginLeft: 10, textAlign: 'right' },
  peerYield: { fontSize: 11 },
});
