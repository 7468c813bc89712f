/*
 * Draws the top of a company page from an already parsed header. Name and sector appear in any
 * case; the price decides whether anything follows. The quote arrives with its price, direction
 * and time line settled, so this component picks colours and formats numbers and does not choose
 * between live and closing figures.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { capitalizeWords, formatNumber, formatSignedPercent } from '@/core/ui/format';
import { downColor, monoStyle, mutedColor, upColor, useAppTheme } from '@/core/ui/theme';
import { changeLine, type CompanyHeader } from './companyDetail';

/** Name, sector and the live or closing price of one company. */
export function CompanyQuoteHeader({ header }: { header: CompanyHeader }) {
  const theme = useAppTheme();
  const { quote } = header;
  // The direction comes from the quote, not from the sign of the change, so the rule that zero
  // counts as rising stays in one place.
  const color = quote.rising ? upColor(theme) : downColor(theme);
  // Change and time line sit inside the price check: without a price neither appears. Within it, a
  // null changePct hides the change even if quote.change has a value.
  return (
    <View style={styles.header} testID="company-quote-header">
      <Text variant="titleLarge">{header.name}</Text>
      <Text style={[styles.sector, { color: mutedColor(theme) }]}>{capitalizeWords(header.sector)}</Text>
      {quote.price !== null ? (
        <>
          <View style={styles.priceRow}>
            <Text style={[monoStyle(26, theme.colors.onSurface, 600), styles.price]} testID="company-price">{`Rs ${formatNumber(quote.price, 2)}`}</Text>
            {quote.changePct !== null ? (
              <Text style={[monoStyle(14, color, 500), styles.change]} testID="company-change">
                {changeLine(quote.change, quote.changePct, formatSignedPercent)}
              </Text>
            ) : null}
          </View>
          {quote.asOf !== null ? (
            <Text style={[styles.asOf, { color: mutedColor(theme) }]} testID="company-as-of">
              {quote.asOf}
            </Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * The price row may wrap, so a long change drops below a long price instead of being cut.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8, alignItems: 'flex-start' },
  sector: { fontSize: 14, marginTop: 2 },
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', marginTop: 10 },
  price: { marginRight: 10 },
  change: { marginBottom: 4 },
  asOf: { fontSize: 12, marginTop: 2 },
});
