/*
 * Draws the readable part of an open pattern signal from top to bottom: headline, a card of trade
 * levels, then paragraphs. Each level's value takes its colour from toneColour and its suffix from
 * levelDistance, which matches the level's label against the signal's plan. The component keeps no
 * state, and memo skips a render while the parent passes the same signal object.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { accentColor, type AppTheme, cardSurface, downColor, fonts, monoStyle, mutedColor, upColor, useAppTheme } from '@/core/ui/theme';
import { levelDistance, type PatternSignal } from './PatternSignal';

/** The colour of a level's value by its tone; any other tone is the plain text colour. */
export function toneColour(theme: AppTheme, tone: string | null): string {
  // Tones are compared exactly, so "Bull" or null ends at the plain text colour in the last line.
  if (tone === 'bull') return upColor(theme);
  if (tone === 'bear') return downColor(theme);
  if (tone === 'accent') return accentColor(theme);
  return theme.colors.onSurface;
}

/** The open signal's reading: headline, trade levels with their distances, then the text. */
export const PatternSignalBreakdown = memo(function PatternSignalBreakdown({ signal }: { signal: PatternSignal }) {
  const theme = useAppTheme();
  // The card appears only when there are levels, and the Trend row lives inside it, so an
  // alignment without levels is not drawn. A level with value "110.00" whose plan distance is 8.91
  // reads "110.00 (+8.9%)"; a missing value or label becomes empty text. The index in the row key
  // keeps levels with equal or missing labels apart.
  return (
    <View style={styles.column} testID="pattern-signal-breakdown">
      {signal.headline !== null ? <Text style={[styles.headline, { color: theme.colors.onSurface }]}>{signal.headline}</Text> : null}
      {signal.levels.length > 0 ? (
        <View
          style={[
            styles.card,
            cardSurface(theme),
          ]}
        >
            {signal.levels.map((level, index) => (
              <View key={`${level.label ?? ''}-${index}`} style={styles.row} testID="pattern-level">
                <Text variant="bodyMedium" style={[styles.label, { color: mutedColor(theme) }]}>
                  {level.label ?? ''}
                </Text>
                <Text style={monoStyle(15, toneColour(theme, level.tone), 700)}>{`${level.value ?? ''}${levelDistance(level, signal.plan)}`}</Text>
              </View>
            ))}
            {signal.alignment !== null ? (
              <>
                <Divider style={{ backgroundColor: theme.components.divider.color }} />
                <View style={styles.row}>
                  <Text variant="bodyMedium" style={[styles.label, { color: mutedColor(theme) }]}>
                    Trend
                  </Text>
                  <Text variant="bodyMedium">{signal.alignment}</Text>
                </View>
              </>
            ) : null}
        </View>
      ) : null}
      {signal.paragraphs.map((paragraph, index) => (
        <Text key={index} variant="bodyMedium" style={styles.paragraph}>
          {paragraph}
        </Text>
      ))}
    </View>
  );
});

/**
 * Line heights are font size times a factor: 16 × 1.45 is 23.2 for the headline and 14 × 1.55 is
 * 21.7 for a paragraph. A changed font size needs its factor's base changed with it.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 12 },
  headline: { fontFamily: fonts.inter500, fontWeight: 'normal', fontSize: 16, lineHeight: 16 * 1.45 },
  card: { marginVertical: 4, paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  label: { flex: 1 },
  paragraph: { lineHeight: 14 * 1.55 },
});
