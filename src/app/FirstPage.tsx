/*
 * Draws a start page with a brand band, a card of fixed sample index figures and a card with the
 * state of the service. The figures are constants of this module, while the service card follows
 * the app configuration through its loading, error and data states. The error state offers a retry
 * that calls the provider's `refresh`. Colours come from the app theme, apart from the band, which
 * keeps the brand colours in light and dark.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { formatLongDate, formatNumber, formatSignedPercent } from '../core/ui/format';
import { Wordmark } from '../core/ui/Wordmark';
import { useProvider } from '../core/provider';
import { appConfigProvider } from './appConfig';
import { brand, downColor, monoStyle, mutedColor, upColor, useAppTheme, useBottomInset } from './theme';

/**
 * `change` picks the colour as well as the text: zero or more takes the up colour, so KMI-30 with
 * 0 is drawn like a gain and KSE-30 with -0.31 in the down colour. The label is the list key and
 * must stay unique.
 */
const figures: { label: string; value: number; change: number }[] = [
  { label: 'KSE-100', value: 118532.41, change: 0.84 },
  { label: 'KSE-30', value: 36210.07, change: -0.31 },
  { label: 'KMI-30', value: 172004.5, change: 0 },
];

/** The first page until the shell and home feed are in place. */
export function FirstPage() {
  const theme = useAppTheme();
  // The top inset is added to the band's own padding, so the band's colour reaches behind the
  // status bar while its content starts below it: an inset of 24 gives a padding of 48.
  const insets = useSafeAreaInsets();
  // Applied to the scrolled content rather than to the view, so the last card can be scrolled
  // clear of the bottom edge.
  const bottom = useBottomInset();
  // The three states are checked separately below, and `data` or `error` is read only under its
  // own state. Missing fields have fallbacks: a configuration without either field reads "Service
  // status: ok · latest version —".
  const config = useProvider(appConfigProvider);
  return (
    <ScrollView style={{ backgroundColor: theme.colors.background }} contentContainerStyle={{ paddingBottom: bottom }}>
      <View style={[styles.band, { paddingTop: insets.top + 24 }]}>
        <Wordmark size={34} />
        <Text style={styles.tagline}>Research for the Pakistan Stock Exchange and global markets</Text>
      </View>
      <View style={styles.body}>
        <Card mode="outlined" style={{ backgroundColor: theme.components.card.background, borderRadius: 16 }}>
          <Card.Content style={{ gap: 10 }}>
            <Text variant="labelSmall" style={{ color: theme.tokens.accent }}>
              {'SAMPLE FIGURES'}
            </Text>
            {figures.map((row) => (
              <View key={row.label} style={styles.row}>
                <Text variant="titleMedium">{row.label}</Text>
                <View style={styles.figures}>
                  <Text style={monoStyle(15, theme.colors.onSurface)}>{formatNumber(row.value)}</Text>
                  <Text style={monoStyle(13, row.change >= 0 ? upColor(theme) : downColor(theme))}>
                    {formatSignedPercent(row.change)}
                  </Text>
                </View>
              </View>
            ))}
            <Text style={{ color: mutedColor(theme) }}>{formatLongDate('2025-01-05')}</Text>
          </Card.Content>
        </Card>
        <Card mode="outlined" style={{ backgroundColor: theme.components.card.background, borderRadius: 16 }}>
          <Card.Content style={{ gap: 8 }}>
            <Text variant="labelSmall" style={{ color: theme.tokens.accent }}>
              {'SERVICE'}
            </Text>
            {config.state === 'loading' && <ActivityIndicator accessibilityLabel="Loading" />}
            {config.state === 'error' && (
              <>
                <Text testID="config-error">{String(config.error)}</Text>
                <Button mode="outlined" onPress={() => void config.refresh()}>
                  Try again
                </Button>
              </>
            )}
            {config.state === 'data' && (
              <Text testID="config-status">
                {`Service status: ${String(config.data.status ?? 'ok')} · latest version ${String(config.data.latest_version ?? '—')}`}
              </Text>
            )}
          </Card.Content>
        </Card>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: brand.deepGreen, paddingHorizontal: 20, paddingBottom: 24, gap: 6 },
  tagline: { color: brand.cream, opacity: 0.85 },
  body: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  figures: { flexDirection: 'row', gap: 12, alignItems: 'baseline' },
});
