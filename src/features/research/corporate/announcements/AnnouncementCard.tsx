/*
 * Draws one announcement as a card: a header with the time, payout pills, profit and earnings
 * figures, the book closure and further notes. The card builds its body once and then picks the
 * wrapper, a plain view or a pressable that opens the company. The figures and closure parts
 * decide for themselves whether to appear, returning null when their fields are missing, so the
 * card can place them without checks. Each value arrives already parsed in the item, and the card
 * holds no state.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { FigureStat } from '@/core/ui/FigureStat';
import { formatShortDate } from '@/core/ui/format';
import { fonts, monoStyle, mutedColor, upColor, useAppTheme } from '@/core/ui/theme';
import { openCompanyPage } from '@/features/market/companies/openCompanyPage';
import { formatRupeeMillions } from '@/features/research/corporate/corporateFormat';
import { corporateCardStyle, Pill } from '@/features/research/corporate/corporateViews';
import { announcementTime, type Announcement } from './announcement';

/**
 * Puts a loss in brackets instead of a minus sign: eps -1.5 with growth 12.34 gives "Rs (1.50)
 * +12.3%". A plus is added for growth of zero or more, while a negative growth brings its own
 * minus; null growth leaves the percentage out.
 */
export function epsValue(eps: number, growth: number | null): string {
  const amount = eps < 0 ? `(${Math.abs(eps).toFixed(2)})` : eps.toFixed(2);
  return `Rs ${amount}${growth !== null ? `  ${growth >= 0 ? '+' : ''}${growth.toFixed(1)}%` : ''}`;
}

/**
 * A prior-year EPS alone draws nothing, as it is a comparison and needs a current profit or EPS
 * beside it.
 */
function Figures({ item }: { item: Announcement }) {
  if (item.pat === null && item.eps === null) return null;
  return (
    <View style={styles.figures}>
      {item.pat !== null ? (
        <FigureStat
          label={`Profit after tax${item.basis !== null ? ` (${item.basis})` : ''}`}
          value={`Rs ${formatRupeeMillions(item.pat)} mn`}
          negative={item.pat < 0}
        />
      ) : null}
      {item.eps !== null ? <FigureStat label="EPS" value={epsValue(item.eps, item.growth)} negative={item.eps < 0} /> : null}
      {item.epsPrev !== null ? <FigureStat label="A year earlier" value={`Rs ${item.epsPrev.toFixed(2)}`} /> : null}
    </View>
  );
}

/**
 * Without a first day the whole line goes, including any buy-by date. A missing last day repeats
 * the first.
 */
function BookClosureLine({ item }: { item: Announcement }) {
  const theme = useAppTheme();
  if (item.bcFrom === null) return null;
  return (
    <Text style={[styles.closure, { color: theme.colors.onSurface }]}>
      {`Book closure ${formatShortDate(item.bcFrom)} – ${formatShortDate(item.bcTo ?? item.bcFrom)}`}
      {item.buyBy !== null ? (
        <Text style={[styles.buyBy, { color: upColor(theme) }]}>{` · Buy by ${formatShortDate(item.buyBy)} (est.) for the payout`}</Text>
      ) : null}
    </Text>
  );
}

/** One announcement; in a list of many companies it names the company and opens its page. */
export const AnnouncementCard = memo(function AnnouncementCard({ item, showCompany }: { item: Announcement; showCompany: boolean }) {
  const theme = useAppTheme();
  const muted = mutedColor(theme);
  // For an `at` of "2024-05-02 15:30" the list shows "15:30"; an `at` of ten characters is shown
  // whole there.
  const time = <Text style={monoStyle(11, muted, 500)}>{announcementTime(item, showCompany)}</Text>;
  // Shared by both wrappers below, so the two forms cannot drift apart. Of the other notes the
  // first three are shown.
  const body = (
    <>
      <View style={styles.header}>
        {showCompany ? (
          <>
            <Text style={monoStyle(15, theme.colors.onSurface, 700)}>{item.symbol}</Text>
            <Text style={[styles.name, { color: muted }]} numberOfLines={1} ellipsizeMode="tail">
              {item.name}
            </Text>
          </>
        ) : (
          <View style={styles.fill} />
        )}
        {time}
      </View>
      {item.pills.length > 0 ? (
        <View style={styles.pills}>
          {item.pills.map((pill, index) => (
            <Pill key={`${pill.text}-${index}`} text={pill.text} payout={pill.payout} />
          ))}
        </View>
      ) : null}
      <Figures item={item} />
      <BookClosureLine item={item} />
      {item.other.length > 0 ? <Text style={[styles.other, { color: muted }]}>{item.other.slice(0, 3).join(' · ')}</Text> : null}
    </>
  );
  const card = [styles.card, corporateCardStyle(theme)];
  // A company's own page needs no link to itself, so the card there is not a button.
  if (!showCompany) {
    return (
      <View style={card} testID="announcement-card">
        {body}
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => openCompanyPage(item.symbol)}
      accessibilityRole="button"
      accessibilityLabel={`Open ${item.symbol}${item.name !== '' ? `, ${item.name}` : ''}`}
      testID="announcement-card"
      style={({ pressed }) => [...card, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
    >
      {body}
    </Pressable>
  );
});

/**
 * `name` and `fill` both take the free width, which keeps the time at the right edge with or
 * without a company name.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 5, padding: 14, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 13, marginLeft: 8, marginRight: 8 },
  fill: { flex: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 20, rowGap: 8 },
  closure: { fontSize: 13 },
  buyBy: { fontFamily: fonts.inter600, fontWeight: 'normal' },
  other: { fontSize: 11 },
});
