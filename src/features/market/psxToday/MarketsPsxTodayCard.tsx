/*
 * Draws a pressable card with the KSE-100 level, its percentage change and the breadth bar from an
 * already parsed payload. It fetches nothing itself, so the caller must have a loaded, non-null
 * day before mounting it. The live flag decides whether the caption shows the time in `asOf` or
 * the date of the close, and a missing price becomes a dash.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { ChangeText } from '@/core/ui/ChangeText';
import { formatNumber, formatShortDate } from '@/core/ui/format';
import { accentColor, fonts, monoStyle, mutedColor, useAppTheme } from '@/core/ui/theme';
import { BreadthBar } from './BreadthBar';
import { openPsxToday } from './openPsxToday';
import { cardStyle } from './PsxTodayCards';
import type { PsxToday } from './psxTodayProvider';

/** The Markets tab's summary of the trading day; a tap opens PSX today. */
export function MarketsPsxTodayCard({ today }: { today: PsxToday }) {
  const theme = useAppTheme();
  return (
    <Pressable onPress={openPsxToday} accessibilityRole="button" testID="markets-psx-today-card" style={[styles.card, cardStyle(theme)]}>
      <View style={styles.row}>
        <Text style={[styles.caption, { color: accentColor(theme) }]}>KSE-100</Text>
        <Text style={[styles.state, { color: mutedColor(theme) }]}>
          {today.live ? `Live · ${today.asOf} PKT` : `Close · ${formatShortDate(today.date)}`}
        </Text>
      </View>
      <View style={[styles.row, styles.baseline]}>
        <Text style={monoStyle(24, theme.colors.onSurface, 700)}>{today.kse.price === null ? '—' : formatNumber(today.kse.price, 2)}</Text>
        <ChangeText value={today.kse.changePct} fontSize={15} style={styles.change} />
        <View style={styles.fill} />
        <MaterialCommunityIcons name="chevron-right" size={22} color={mutedColor(theme)} />
      </View>
      <BreadthBar advancing={today.breadth.adv} declining={today.breadth.dec} unchanged={today.breadth.unch} />
    </Pressable>
  );
}

/**
 * The caption's flex pushes the state text to the right edge, and the empty `fill` view does the
 * same for the chevron. Baseline alignment lets the 24-point price and the 15-point change stand
 * on one line of text.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  baseline: { alignItems: 'baseline', marginTop: 4, marginBottom: 10 },
  caption: { fontSize: 12, fontFamily: fonts.inter600, fontWeight: 'normal', letterSpacing: 1.4, flex: 1 },
  state: { fontSize: 12, textAlign: 'right' },
  change: { marginLeft: 10 },
  fill: { flex: 1 },
});
