/*
 * Draws the pieces the Learning pages share: a progress row, a card and the certificate card, plus
 * the one function through which they open outside links. The views hold no state; they take
 * parsed values as props and read their colours from the theme while drawing. A press on the
 * certificate's button goes to openLearningLink with the address that the parser put in the
 * record.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { openLinkProvider } from '@/core/config/appConfig';
import { brand, cardSurface, fonts, monoStyle, mutedColor, useAppTheme } from '@/core/ui/theme';
import { progressFill, type Certificate } from './learningData';

/** Opens a link of a course (live class, file, certificate); only web addresses open. */
export function openLearningLink(address: string): void {
  // The opener is read at the moment of the press. Nobody awaits the promise, so the catch turns a
  // rejected opening into silence; without it the failure would surface as an unhandled rejection.
  void openLinkProvider
    .read()(address)
    .catch(() => undefined);
}

/** A bar 8 high filled to the percent, then the percent in mono 13. */
export function ProgressRow({ percent, testID }: { percent: number; testID?: string }) {
  const theme = useAppTheme();
  // The bar is clamped but the text is not: a percent of 130 fills the bar and still reads "130%",
  // and -5 leaves it empty beside "-5%". The row is one accessible element, so a screen reader
  // announces the label once instead of its parts.
  return (
    <View style={styles.progressRow} testID={testID} accessible accessibilityLabel={`${percent}% done`}>
      <View style={[styles.track, { backgroundColor: theme.containers.high }]}>
        <View style={[styles.fill, { width: `${progressFill(percent) * 100}%`, backgroundColor: theme.colors.primary }]} />
      </View>
      <Text style={[monoStyle(13, theme.colors.onSurface), styles.percent]}>{`${percent}%`}</Text>
    </View>
  );
}

/** A card of the theme's look; clipped to its rounded corners. */
export function LearningCard({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const theme = useAppTheme();
  // The caller's style comes last, so it wins over both the card's own style and the theme's
  // surface.
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        cardSurface(theme),
        style,
      ]}
    >
      {children}
    </View>
  );
}

/** An earned certificate with its code, date and a link to its document. */
export function CertificateCard({ certificate }: { certificate: Certificate }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.certificate, { borderColor: brand.premiumGold }]} testID="certificate-card">
      <MaterialCommunityIcons name="seal-variant" size={24} color={brand.premiumGold} />
      <View style={styles.certificateText}>
        <Text style={[styles.certificateTitle, { color: theme.colors.onSurface }]}>Certificate earned</Text>
        <Text style={[styles.small, { color: mutedColor(theme) }]}>{certificate.line}</Text>
      </View>
      <Button mode="text" compact accessibilityLabel="View the certificate" onPress={() => openLearningLink(certificate.pdfUrl)}>
        View
      </Button>
    </View>
  );
}

/**
 * The track and the certificate's text take the width left over, which keeps the percent and the
 * View button at the right end of their rows. The track hides its overflow so that the fill stays
 * within the rounded ends.
 */
const styles = StyleSheet.create({
  progressRow: { flexDirection: 'row', alignItems: 'center' },
  track: { flex: 1, height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  percent: { marginLeft: 10 },
  card: { overflow: 'hidden' },
  certificate: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, padding: 12 },
  certificateText: { flex: 1, marginLeft: 10 },
  certificateTitle: { fontFamily: fonts.inter600, fontWeight: 'normal' },
  small: { fontSize: 12 },
});
