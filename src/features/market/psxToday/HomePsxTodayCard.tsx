/*
 * Shows the trading day on the home page as a small pressable card: up and down counts, plus the
 * leading gainer and loser. It reads the same provider as the Markets tab and opens the PSX today
 * page on a tap. A live day carries its time in the caption, a finished one is marked as the
 * close.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useProvider } from '@/core/provider';
import { ChangeText } from '@/core/ui/ChangeText';
import { accentColor, downColor, fonts, monoStyle, mutedColor, upColor, useAppTheme } from '@/core/ui/theme';
import { openPsxToday } from './openPsxToday';
import { cardStyle } from './PsxTodayCards';
import { psxTodayProvider } from './psxTodayProvider';

/** The home page's line on the trading day; no space at all until the day has loaded. */
export function HomePsxTodayCard() {
  const theme = useAppTheme();
  const value = useProvider(psxTodayProvider);
  // Loading, a failed request and an answer without a day all end here, so the home page shows
  // neither a spinner nor an error for this card.
  if (value.state !== 'data' || value.data === null) return null;
  const today = value.data;
  // Either list may be empty, and its first entry is then undefined; the filter drops it, leaving
  // one mover or none. Both lists can lead with the same symbol, which is why the keys below
  // include the position.
  const movers = [today.gainers[0], today.losers[0]].filter((row) => row !== undefined);
  return (
    <Pressable onPress={openPsxToday} accessibilityRole="button" testID="home-psx-today-card" style={[styles.card, cardStyle(theme)]}>
      <View style={styles.text}>
        <Text style={[styles.caption, { color: accentColor(theme) }]}>{today.live ? `PSX TODAY · LIVE ${today.asOf}` : 'PSX TODAY · CLOSE'}</Text>
        <Text style={styles.counts}>
          <Text style={{ color: upColor(theme) }}>{`${today.breadth.adv} up`}</Text>
          <Text style={{ color: mutedColor(theme) }}>{' · '}</Text>
          <Text style={{ color: downColor(theme) }}>{`${today.breadth.dec} down`}</Text>
        </Text>
        {movers.length > 0 ? (
          <View style={styles.movers}>
            {movers.map((row, position) => (
              <Text key={`${row.symbol}-${position}`}>
                <Text style={monoStyle(12, theme.colors.onSurface, 500)}>{`${row.symbol} `}</Text>
                <ChangeText value={row.changePct} fontSize={12} />
              </Text>
            ))}
          </View>
        ) : null}
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={mutedColor(theme)} />
    </Pressable>
  );
}

/**
 * The text column takes the spare width and so holds the chevron at the right edge; movers wrap
 * when they do not fit on one line.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, paddingHorizontal: 16, paddingVertical: 14, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  caption: { fontSize: 11, fontFamily: fonts.inter600, fontWeight: 'normal', letterSpacing: 1.4 },
  counts: { fontSize: 13, fontFamily: fonts.inter600, fontWeight: 'normal', marginTop: 4 },
  movers: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 4 },
});
