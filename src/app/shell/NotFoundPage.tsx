/*
 * Shows a centred message for an address without a page and offers one way out, a button to the
 * first tab's root. UnmatchedPage draws it inside TabFrame, so the tab bar stays available below
 * it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { go } from '@/core/navigation/navigation';
import { tabRoots } from '@/core/navigation/tabRoots';
import { PageFrame } from '@/core/ui/PageFrame';
import { mutedColor, useAppTheme } from '@/core/ui/theme';
import { ThemedButton } from '@/core/ui/ThemedButton';

/** What a location that no route matches shows. */
export function NotFoundPage() {
  // Needed for the badge, icon and muted text, whose colours change with the theme.
  const theme = useAppTheme();
  return (
    <PageFrame title="Not found">
      <View style={styles.body}>
        <View style={[styles.badge, { backgroundColor: theme.containers.high }]}>
          <MaterialCommunityIcons name="compass-off-outline" size={34} color={theme.colors.onSurface} />
        </View>
        <Text variant="headlineSmall" style={styles.centre}>
          Page not found
        </Text>
        <Text variant="bodyLarge" style={[styles.centre, { color: mutedColor(theme) }]}>
          There is no page at this address. It may have moved, or the link may be mistyped.
        </Text>
        <ThemedButton mode="contained" onPress={() => go(tabRoots[0])} style={styles.button}>
          Go to Home
        </ThemedButton>
      </View>
    </PageFrame>
  );
}

/**
 * The body fills the frame so that its content can be centred vertically. The badge's radius of 36
 * is half its side of 72, which makes it a circle; change both together.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  badge: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  centre: { textAlign: 'center' },
  button: { marginTop: 12 },
});
