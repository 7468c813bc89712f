/*
 * Draws a small plan label whose fill, text colour and optional outline depend on the tier string
 * and the current theme. TierBadge reads the theme, tierColours turns tier and theme into one set
 * of colours, and the view lays that set over the fixed box style. The label is shown text only
 * and has no say in the colours.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { brand, fixedColors, fonts, mutedColor, useAppTheme, type AppTheme } from '@/core/ui/theme';

export interface TierColours {
  fill: string;
  text: string;
  /**
   * Null means no outline: TierBadge then adds no border style at all.
   */
  border: string | null;
}

/** Gold for premium, green for pro, a muted outline for any other tier. */
function tierColours(tier: string, theme: AppTheme): TierColours {
  // The match is exact and case-sensitive, so "Premium" would fall through to the muted outline.
  if (tier === 'premium') return { fill: brand.premiumGold, text: brand.darkInk, border: null };
  if (tier === 'pro') {
    return theme.dark
      ? { fill: fixedColors.tierMint, text: brand.darkInk, border: null }
      : { fill: brand.deepGreen, text: brand.cream, border: null };
  }
  return { fill: 'transparent', text: mutedColor(theme), border: mutedColor(theme) };
}

/** The plan badge of a research item: the label upper-cased on the tier's colours. */
export function TierBadge({ tier, label }: { tier: string; label: string }) {
  const theme = useAppTheme();
  const colours = tierColours(tier, theme);
  return (
    <View
      testID="tier-badge"
      style={[
        styles.box,
        { backgroundColor: colours.fill },
        colours.border ? { borderWidth: 1, borderColor: colours.border } : null,
      ]}
    >
      <Text style={[styles.text, { color: colours.text }]}>{label.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3, alignSelf: 'flex-start' },
  text: { fontFamily: fonts.mono600, fontWeight: 'normal', fontSize: 10, letterSpacing: 0.8, fontVariant: ['tabular-nums'] },
});
