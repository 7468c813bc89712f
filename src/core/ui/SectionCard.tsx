/*
 * Draws a bordered-off section of a page: a header row holding the title and, when there is a
 * label for it, a text button, with the caller's content stacked below. It keeps no state; a press
 * goes straight to the caller's handler.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { cardSurface, fonts, useAppTheme } from './theme';

export interface SectionCardProps {
  title: string;
  children: ReactNode;
  /**
   * Null, undefined and an empty text all leave the button out; the label alone decides, whether
   * or not onAction is given.
   */
  actionLabel?: string | null;
  onAction?: () => void;
}

/** A titled card 16 from the sides, with an optional text action in its header. */
export function SectionCard({ title, children, actionLabel, onAction }: SectionCardProps) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        cardSurface(theme),
      ]}
    >
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.colors.onSurface }]} numberOfLines={2}>
          {title}
        </Text>
        {actionLabel ? (
          <Button mode="text" compact onPress={onAction}>
            {actionLabel}
          </Button>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * Only the header is padded at the sides, so children reach the card's edges and bring their own
 * inset.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12, paddingVertical: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 36, marginBottom: 4 },
  title: { flex: 1, fontFamily: fonts.fraunces600, fontWeight: 'normal', fontSize: 17 },
});
