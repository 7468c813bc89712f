/*
 * Draws one signal as a tappable row: a thumbnail, then symbol with direction mark, title and a
 * line of details. The row gets everything from the signal it is given and fetches no data of its
 * own apart from the picture. Its only state is whether that picture failed. A tap builds the
 * location from the id and pushes it, and a row whose id cannot be used simply does nothing. The
 * direction colour is exported so that the signal page can colour its summary line in the same
 * way.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { appLocation } from '@/core/api/paths';
import { push } from '@/core/navigation/navigation';
import { accentColor, downColor, fonts, monoStyle, mutedColor, upColor, useAppTheme, type AppTheme } from '@/core/ui/theme';
import type { PatternSignal } from './patternSignalsProvider';

/** The colour of a direction: rise above 0, fall below 0, muted at 0. */
export function directionColour(theme: AppTheme, direction: number): string {
  if (direction > 0) return upColor(theme);
  if (direction < 0) return downColor(theme);
  return mutedColor(theme);
}

/**
 * For whole directions the mark agrees with directionColour: 1 is a rising triangle, 0 a diamond,
 * -1 a falling triangle. The label gives screen readers a word for the glyph.
 */
function directionMark(direction: number): { glyph: string; label: string } {
  if (direction >= 1) return { glyph: '▲', label: 'Bullish' };
  if (direction < 0) return { glyph: '▼', label: 'Bearish' };
  return { glyph: '◆', label: 'Neutral' };
}

export function patternSignalLine(signal: PatternSignal): string {
  // Absent and empty parts are removed first, so a signal without an outcome reads "Breakout ·
  // Daily · 2 Dec" with no trailing dot.
  const parts = [signal.eventLabel, signal.timeframeLabel, signal.when, signal.outcome];
  return parts.filter((part): part is string => part !== null && part !== '').join(' · ');
}

/** One pattern signal; a tap opens its page. */
export function PatternSignalCard({ signal }: { signal: PatternSignal }) {
  const theme = useAppTheme();
  // After a failure the image is taken out but its box remains, so the text beside it does not
  // move.
  const [imageFailed, setImageFailed] = useState(false);
  const { direction, id } = signal;
  const mark = directionMark(direction);
  const address = signal.imageUrl;
  const open = () => {
    // Such a row still shows its content; only the tap has no effect.
    if (id === null) return;
    let location: string;
    try {
      // Building the location can throw for an id that does not fit a path. The push stays outside
      // the try, so a navigation error is not swallowed along with it.
      location = appLocation(['pattern', id]);
    } catch {
      return; // an unusable id opens nothing
    }
    push(location);
  };
  // The spoken label joins symbol and title, as in "OGDC: Double bottom on OGDC", and leaves out
  // the colon when one of them is missing.
  return (
    <TouchableRipple onPress={open} accessibilityRole="button" accessibilityLabel={[signal.symbol, signal.title].filter(Boolean).join(': ')} style={styles.row}>
      <View style={styles.inner}>
        <View style={[styles.thumb, { backgroundColor: theme.colors.surfaceVariant }]}>
          {address !== null && !imageFailed ? (
            <Image
              source={{ uri: address }}
              style={styles.image}
              contentFit="cover"
              cachePolicy="memory-disk"
              onError={() => setImageFailed(true)}
            />
          ) : null}
        </View>
        <View style={styles.column}>
          <View style={styles.firstLine}>
            <Text style={monoStyle(13, theme.colors.onSurface)}>{signal.symbol}</Text>
            <Text accessibilityLabel={mark.label} style={[styles.mark, { color: directionColour(theme, direction) }]}>
              {mark.glyph}
            </Text>
            {signal.locked ? (
              <MaterialCommunityIcons name="lock-outline" size={14} color={accentColor(theme)} accessibilityLabel="Locked" />
            ) : null}
          </View>
          <Text numberOfLines={1} style={[styles.title, { color: theme.colors.onSurface }]}>
            {signal.title}
          </Text>
          <Text numberOfLines={1} variant="bodySmall" style={{ color: mutedColor(theme) }}>
            {patternSignalLine(signal)}
          </Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * The thumbnail has a fixed 96 by 60 size and the column takes the remaining width, which is what
 * makes the one-line title and details cut off instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  inner: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 96, height: 60, borderRadius: 8, overflow: 'hidden' },
  image: { width: 96, height: 60 },
  column: { flex: 1, marginLeft: 12, gap: 3 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  mark: { fontSize: 12 },
  title: { fontFamily: fonts.inter500, fontWeight: 'normal', fontSize: 15 },
});
