/*
 * Draws the green band at the top of the home page: the menu and search buttons around the brand,
 * a two-way market switch, and two lines of text that follow the chosen market. It keeps no state
 * of its own. The market comes in as a property, a press on the switch goes out through a
 * callback, and the band changes once the parent passes the new value back.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, SegmentedButtons, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { brand, fixedColors, fonts } from '@/core/ui/theme';
import { Wordmark } from '@/core/ui/Wordmark';

/**
 * Any key other than 'psx' gets the global line, so the band is never left without text.
 */
function marketLine(market: string): string {
  return market === 'psx' ? 'PAKISTAN STOCK EXCHANGE' : 'FOREX · COMMODITIES · INDICES · CRYPTO';
}

function marketClaim(market: string): string {
  return market === 'psx' ? 'Research-led PSX signals' : 'Research-led global signals';
}

/** The brand's two-tone V, drawn on the band's own green. */
function BrandMark({ size }: { size: number }) {
  // The paths use a 1024-unit square, so the mark scales with size: at 26 the 110-unit strokes
  // come out about 2.8 wide. Both strokes meet at 512,752, where the cream one, drawn second, lies
  // over the gold.
  return (
    <Svg width={size} height={size} viewBox="0 0 1024 1024" accessibilityLabel="Vantrel">
      <Path d="M512 752 L786 262" fill="none" stroke={brand.gold} strokeWidth={110} strokeLinecap="round" />
      <Path d="M238 302 L512 752" fill="none" stroke={brand.cream} strokeWidth={110} strokeLinecap="round" />
    </Svg>
  );
}

export interface HomeBrandBandProps {
  /**
   * Matches a segment only as 'psx' or 'global'; with another string neither segment is selected.
   */
  market: string;
  onMarketChange: (market: string) => void;
  onMenu: () => void;
  onSearch: () => void;
}

/** The home page's header: the brand, the market switch and the market's claim. */
export function HomeBrandBand({ market, onMarketChange, onMenu, onSearch }: HomeBrandBandProps) {
  // The band reaches under the status bar, so the top inset is added to its padding: an inset of
  // 47 puts the row at 51.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: insets.top + 4 }]} testID="home-band">
      <View style={styles.row}>
        <IconButton icon="menu" iconColor={brand.cream} accessibilityLabel="Menu" onPress={onMenu} />
        <View style={styles.brand}>
          <BrandMark size={26} />
          <Wordmark size={24} />
        </View>
        <IconButton icon="magnify" iconColor={brand.cream} accessibilityLabel="Search" onPress={onSearch} />
      </View>
      <SegmentedButtons
        style={styles.switch}
        value={market}
        onValueChange={onMarketChange}
        buttons={[
          { value: 'psx', label: 'PSX' },
          { value: 'global', label: 'Global' },
        ].map((button) => {
          const selected = button.value === market;
          return {
            ...button,
            showSelectedCheck: false,
            checkedColor: brand.deepGreen,
            uncheckedColor: brand.cream,
            style: {
              backgroundColor: selected ? brand.cream : 'transparent',
              borderColor: fixedColors.bandRule,
            },
            labelStyle: { fontFamily: fonts.inter600, fontWeight: 'normal' as const },
          };
        })}
      />
      <Text style={styles.marketLine}>{marketLine(market)}</Text>
      <Text style={styles.claim}>{marketClaim(market)}</Text>
    </View>
  );
}

/**
 * The font families already carry their weight, so fontWeight stays 'normal' to keep the platform
 * from thickening the text or picking another font.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: brand.deepGreen,
    paddingHorizontal: 12,
    paddingBottom: 24,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  switch: { marginTop: 8, marginHorizontal: 8 },
  marketLine: {
    marginTop: 20,
    marginHorizontal: 8,
    color: fixedColors.bandMuted,
    fontFamily: fonts.mono500,
    fontWeight: 'normal',
    fontSize: 11,
    letterSpacing: 2,
  },
  claim: {
    marginTop: 6,
    marginHorizontal: 8,
    color: brand.cream,
    fontFamily: fonts.fraunces600,
    fontWeight: 'normal',
    fontSize: 30,
    lineHeight: 36,
  },
});
