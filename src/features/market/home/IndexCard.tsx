/*
 * Draws one index quote as a card with a label, the price and a coloured day change. The summary
 * parser has already turned a missing change into null, so the card tests for null and formats the
 * rest.
 */
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { formatNumber, formatSignedPercent } from '@/core/ui/format';
import { accentColor, downColor, monoStyle, upColor, useAppTheme } from '@/core/ui/theme';
import type { IndexQuote } from './marketSummary';

/** The KSE-100 quote of the summary: price and, when sent, the day's change. */
export function IndexCard({ quote }: { quote: IndexQuote }) {
  const theme = useAppTheme();
  const card = theme.components.card;
  // The change is compared with null, since a plain truth test would hide a flat day: 0 shows as
  // 0.00% in the up colour, while -1.234 shows as -1.23% in the down colour. A long price shrinks
  // to stay on one line.
  return (
    <Card mode="elevated" style={[styles.card, { backgroundColor: card.background, borderRadius: card.radius }]}>
      <Card.Content style={styles.content}>
        <Text variant="labelSmall" style={[styles.label, { color: accentColor(theme) }]}>
          {quote.live ? 'KSE-100 · LIVE' : 'KSE-100'}
        </Text>
        <Text style={[monoStyle(20, theme.colors.onSurface), styles.price]} numberOfLines={1} adjustsFontSizeToFit>
          {formatNumber(quote.price)}
        </Text>
        {quote.changePct !== null ? (
          <Text style={monoStyle(13, quote.changePct >= 0 ? upColor(theme) : downColor(theme))}>
            {formatSignedPercent(quote.changePct)}
          </Text>
        ) : null}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  content: { alignItems: 'flex-start', paddingVertical: 14, paddingHorizontal: 14 },
  label: { letterSpacing: 1 },
  price: { marginTop: 6, marginBottom: 2 },
});
