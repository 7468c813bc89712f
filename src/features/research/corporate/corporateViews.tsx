/*
 * Shared pieces for the corporate pages: gold tints, a card style, a feed notice, a footnote and a
 * rounded label. The feed notice runs in two steps: feedNoticeText turns the feed's meta into a
 * text and a stale flag, and CorporateFeedNotice picks the look from that flag, a GoldNotice box
 * or a muted line. Nothing here loads data or holds state; colours come from the theme at render,
 * apart from the fixed gold tints.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { FootnoteText } from '@/core/ui/footnote';
import { formatLongDate, formatShortDate } from '@/core/ui/format';
import { type AppTheme, brand, cardSurface, fonts, mutedColor, useAppTheme } from '@/core/ui/theme';
import type { FeedMeta } from '@/features/research/corporate/announcements/announcement';

// The payout gold at the opacities the corporate views use.
const GOLD = brand.premiumGold;
/**
 * The two hex digits appended to the colour are its alpha, so GOLD has to be in the six-digit
 * "#RRGGBB" form. 1F is 31 of 255, about 12 %; 33 is 51 of 255, 20 %; 99 is 153 of 255, 60 %.
 */
const goldFill = `${GOLD}1F`; // 12 %
export const goldStrongFill = `${GOLD}33`; // 20 %
const goldBorder = `${GOLD}99`; // 60 %
const gold = GOLD;

/** The app's card surface: fill, corners and hairline of the theme. */
export function corporateCardStyle(theme: AppTheme) {
  return cardSurface(theme);
}

/** A gold box for news that concerns a payout or the feed itself. */
export function GoldNotice({ children, testID, style, textStyle }: { children: string; testID?: string; style?: StyleProp<ViewStyle>; textStyle?: StyleProp<TextStyle> }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.goldBox, style]} testID={testID}>
      <Text style={[styles.goldText, { color: theme.colors.onSurface }, textStyle]}>{children}</Text>
    </View>
  );
}

/**
 * Kept apart from the component as a plain function of meta, with no hooks. Null means there is
 * nothing to say, either because meta is null or because a feed that is not stale has no date.
 */
export function feedNoticeText(meta: FeedMeta | null): { text: string; stale: boolean } | null {
  if (meta === null) return null;
  // Staleness is tested before the date, so a stale feed gives a notice even with asOf null; only
  // the wording changes then.
  if (meta.stale) {
    return {
      stale: true,
      text:
        meta.asOf !== null
          ? `Corporate announcements were last updated on ${formatLongDate(meta.asOf)}. New announcements will appear as soon as the exchange feed resumes.`
          : 'Corporate announcements are not available right now. Please check back later.',
    };
  }
  return meta.asOf !== null ? { stale: false, text: `From PSX company announcements, latest ${formatShortDate(meta.asOf)}.` } : null;
}

/** How fresh the exchange's feed is: a gold notice when it stopped, else a muted line with its date. */
export const CorporateFeedNotice = memo(function CorporateFeedNotice({ meta }: { meta: FeedMeta | null }) {
  const theme = useAppTheme();
  // Both branches below use the same testID, so a lookup by it finds the notice whichever look it
  // has.
  const notice = feedNoticeText(meta);
  if (notice === null) return null;
  if (notice.stale) {
    return (
      <GoldNotice testID="corporate-feed-notice" style={styles.stale}>
        {notice.text}
      </GoldNotice>
    );
  }
  return (
    <Text style={[styles.fresh, { color: mutedColor(theme) }]} testID="corporate-feed-notice">
      {notice.text}
    </Text>
  );
});

const CORPORATE_FOOTNOTE =
  'Figures as announced to the exchange (profit in Rs millions). "Buy by" is an estimate: three working days before the book closure starts (T+2), without public holidays; confirm with your broker. Research, not investment advice.';

export function corporateFootnote() {
  return <FootnoteText text={CORPORATE_FOOTNOTE} />;
}

/** A rounded label; payouts in gold. */
export function Pill({ text, payout }: { text: string; payout: boolean }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.pill,
        payout ? { backgroundColor: goldFill, borderColor: gold } : { borderColor: theme.colors.outline },
      ]}
      testID={payout ? 'payout-pill' : 'pill'}
    >
      <Text style={[styles.pillText, { color: payout ? theme.tokens.accent : theme.colors.onSurface }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  goldBox: { backgroundColor: goldFill, borderColor: goldBorder, borderWidth: 1, borderRadius: 12, padding: 12 },
  goldText: { fontSize: 13 },
  stale: { marginHorizontal: 16, marginTop: 12, marginBottom: 4 },
  fresh: { fontSize: 12, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  pill: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 20, borderWidth: 1 },
  pillText: { fontSize: 11.5, fontFamily: fonts.inter600, fontWeight: 'normal' },
});
