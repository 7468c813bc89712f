/*
 * Stands in for a page that has no screen yet, so its route still opens with a title and a way to
 * leave. The title appears twice, in the app bar and on the card, and lead is handed on to the
 * page frame to choose the bar's leading button.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { PageFrame } from './PageFrame';
import type { PageLead } from './ShellAppBar';
import { mutedColor, useAppTheme, useBottomInset } from './theme';

/** A page whose screen comes in a later version: its title and an honest note. */
export function NotBuiltPage({ title, lead = 'back' }: { title: string; lead?: PageLead }) {
  const theme = useAppTheme();
  // Set as paddingBottom after styles.body, this takes the place of that style's 16 at the bottom
  // edge only.
  const bottom = useBottomInset(24);
  return (
    <PageFrame title={title} lead={lead}>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: bottom }]}>
        <View
          style={[
            styles.card,
            { backgroundColor: theme.components.card.background, borderColor: theme.components.card.borderColor, borderRadius: theme.components.card.radius },
          ]}
        >
          <View style={[styles.badge, { backgroundColor: theme.colors.primaryContainer }]}>
            <MaterialCommunityIcons name="progress-wrench" size={30} color={theme.colors.onPrimaryContainer} />
          </View>
          <Text variant="headlineSmall" style={styles.centre}>
            {title}
          </Text>
          <Text variant="bodyLarge" style={[styles.centre, { color: mutedColor(theme) }]}>
            This page is not built yet.
          </Text>
        </View>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * flexGrow stretches the content to at least the height of the scroll view, which lets the card
 * sit in the middle; content taller than the screen can still scroll. The badge is a circle
 * because its radius of 32 is half its side of 64.
 */
const styles = StyleSheet.create({
  body: { padding: 16, flexGrow: 1, justifyContent: 'center' },
  card: { alignItems: 'center', gap: 12, paddingHorizontal: 24, paddingVertical: 32, borderWidth: 1 },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  centre: { textAlign: 'center' },
});
