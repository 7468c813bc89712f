/*
 * Draws the bottom navigation and, above it, a banner while the app is offline. It holds no tab
 * state: the caller passes the selected index and receives the index of a tapped tab. The shell
 * bar and the frame around pushed pages both use it, each with its own answer to a tap. The
 * offline flag is read from its store, so the banner comes and goes without the caller's help.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { offlineProvider } from '@/core/api/offline';
import { tabDestinations } from '@/core/navigation/tabRoots';
import { brand, fonts, mutedColor, navIconTheme, navLabelStyle, useAppTheme } from '@/core/ui/theme';

export const OFFLINE_BANNER_TEXT = "Offline: showing saved research. Pull down to refresh when you're back online.";
/** A browser page cannot be pulled down: there the way back is a reload or "Try again". */
export const WEB_OFFLINE_BANNER_TEXT = "Offline: showing saved research. Reload the page or tap Try again when you're back online.";

/**
 * The default is the running platform. Just 'web' gets the reload wording; other platforms get the
 * one about pulling down.
 */
export const offlineBannerText = (os: typeof Platform.OS = Platform.OS) => (os === 'web' ? WEB_OFFLINE_BANNER_TEXT : OFFLINE_BANNER_TEXT);

/** The offline banner (only while offline) and the five-tab navigation bar. */
export function BottomTabBar({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Selects the single flag, so the bar redraws when it flips.
  const offline = offlineProvider((state) => state.offline);
  const bar = theme.components.navigationBar;
  // The banner and bar share one column, so the banner takes its own space above the tabs instead
  // of covering them. The bottom inset is added to both height and padding: with an inset of 16
  // the bar grows by 16, and the tabs keep their usual room above the system area.
  return (
    <View>
      {offline && (
        <View style={styles.banner} accessibilityRole="alert">
          <Text style={styles.bannerText}>{offlineBannerText()}</Text>
        </View>
      )}
      <View
        accessibilityRole="tablist"
        style={[
          styles.bar,
          { height: bar.height + insets.bottom, paddingBottom: insets.bottom, backgroundColor: bar.background, borderTopColor: theme.colors.outline },
        ]}
      >
        {tabDestinations.map((destination, i) => {
          // Selection goes by position, so the caller's index must follow the order of
          // tabDestinations; an index outside the list highlights nothing. Selection changes the
          // icon, its colour, the pill behind it and the label style.
          const selected = i === index;
          return (
            <Pressable
              key={destination.name}
              accessibilityRole="tab"
              accessibilityLabel={destination.label}
              accessibilityState={{ selected }}
              aria-selected={selected}
              testID={`tab-${destination.name}`}
              onPress={() => onSelect(i)}
              style={styles.destination}
            >
              <View style={[styles.indicator, selected && { backgroundColor: bar.indicator }]}>
                <MaterialCommunityIcons
                  name={selected ? destination.selectedIcon : destination.icon}
                  size={24}
                  color={navIconTheme(theme, selected)}
                />
              </View>
              <Text
                numberOfLines={1}
                style={[navLabelStyle(selected), { color: selected ? theme.colors.onSurface : mutedColor(theme) }]}
              >
                {destination.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Each destination has flex 1, so the tabs share the width equally. The indicator's radius is half
 * its height of 32, which makes it a pill.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: brand.premiumGold, paddingHorizontal: 16, paddingVertical: 8 },
  bannerText: { color: brand.darkInk, fontSize: 12, fontFamily: fonts.inter500, textAlign: 'center' },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  destination: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  indicator: { width: 60, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
