/*
 * Shows a blurred teaser heatmap with a card on top that tells the user how to unlock the real
 * one. The teaser from the lock is built into sectors, laid out for the given width and painted
 * with a transparent header colour. The lock's reason then picks the card's text and whether the
 * account buttons appear.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { openLoginPage, openRegister } from '@/core/account/currentUser';
import { accentColor, cardSurface, fonts, mutedColor, useAppTheme } from '@/core/ui/theme';
import { ThemedButton } from '@/core/ui/ThemedButton';
import { buildTeaserSectors, type HeatmapLock } from './heatmapData';
import { layoutHeatmap } from './heatmapLayout';
import { HeatmapPainter } from './HeatmapPainter';

/**
 * The title is shared by both cases; GUEST_LINE or VERIFY_LINE follows under it.
 */
const LOCKED_TITLE = 'The PSX heatmap is free with an account';
const GUEST_LINE = 'Every PSX company by sector and its move today, live through the session.';
const VERIFY_LINE = 'Verify your email (check your inbox for our link), then pull down to refresh.';

/** The blurred teaser of the map under a card that says how to see it; one item of the page's list. */
export function HeatmapLockedView({ lock, width }: { lock: HeatmapLock; width: number }) {
  const theme = useAppTheme();
  // The same ratio as the unzoomed map, so 400 wide gives 580 high. At width 0 the height is 0
  // too, and the painter is left out.
  const height = width * 1.45;
  const sectors = useMemo(() => {
    // layoutHeatmap writes positions into built, so it has to run before the sectors are returned
    // to the painter.
    const built = buildTeaserSectors(lock.teaser);
    layoutHeatmap(built, { width, height }, false);
    return built;
  }, [lock, width, height]);
  // Any reason other than 'guest' gets the email line and no buttons.
  const guest = lock.reason === 'guest';
  return (
    <View style={[styles.stack, { height }]} testID="heatmap-locked">
      {width > 0 ? (
        <HeatmapPainter sectors={sectors} width={width} height={height} headerColour="transparent" background={theme.colors.background} blur={6} />
      ) : null}
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.card, cardSurface(theme)]}>
          <MaterialCommunityIcons name="lock-outline" size={32} color={accentColor(theme)} />
          <Text style={[styles.title, { color: theme.colors.onSurface }]}>{LOCKED_TITLE}</Text>
          <Text style={[styles.line, { color: mutedColor(theme) }]}>{guest ? GUEST_LINE : VERIFY_LINE}</Text>
          {guest ? (
            <View style={styles.buttons}>
              <ThemedButton mode="contained" onPress={openRegister} accessibilityLabel="Create free account">
                Create free account
              </ThemedButton>
              <ThemedButton mode="outlined" onPress={openLoginPage} accessibilityLabel="Log in">
                Log in
              </ThemedButton>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The centre layer covers the whole stack to place the card over the teaser; with box-none it
 * takes no touches itself, while the card's buttons still do. The stack's hidden overflow clips
 * what reaches past its edges.
 */
const styles = StyleSheet.create({
  stack: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { alignItems: 'center', padding: 24, gap: 12, maxWidth: 360, alignSelf: 'stretch' },
  title: { fontFamily: fonts.fraunces600, fontSize: 18, textAlign: 'center' },
  line: { textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: 8, marginTop: 4 },
});
