/*
 * Draws the content of the side drawer as one scrolling column: a header for the user or guest,
 * the market pages that are visible, then two fixed lists of links. The current user and the
 * visible pages come from hooks, so the column follows them as they change. Market rows go through
 * openMarketPageRoute, while fixed rows and the login button go through openDrawerLink; both close
 * the drawer before they navigate. The drawer's open state and slide are handled by DrawerHost,
 * which mounts this content.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCurrentUser, type CurrentUser } from '@/core/account/currentUser';
import { appLocation } from '@/core/api/paths';
import { marketPageGroups, marketPageInGroup } from '@/core/navigation/marketPages';
import type { IconName } from '@/core/navigation/tabRoots';
import { useVisibleMarketPages } from '@/core/navigation/visibleMarketPages';
import { accentColor, brand, fonts, useAppTheme, useBottomInset } from '@/core/ui/theme';
import { Wordmark } from '@/core/ui/Wordmark';
import { openDrawerLink, openMarketPageRoute } from './drawerLinks';

/** The user's paid plans as one line: "PSX Pro · Global Elite"; "Freemium" when there are none. */
export function planLine(user: CurrentUser): string {
  // Freemium plans are dropped before anything is joined, so a user with one freemium and one paid
  // plan sees just the paid one.
  const paid = user.plans.filter((plan) => plan.tier !== 'freemium');
  if (paid.length === 0) return 'Freemium';
  // replace with a string pattern removes the first match and leaves a name without that prefix as
  // it stands. A single paid plan whose shortened name is "PSX" and whose label is "Pro" gives
  // "PSX Pro", with no separator.
  return paid.map((plan) => `${plan.marketName.replace('Vantrel ', '')} ${plan.tierLabel}`).join(' · ');
}

/**
 * A link that does not depend on the user or on which market pages are visible. The title is also
 * the React key of its row, so titles must stay unique within a list.
 */
interface FixedRow {
  title: string;
  icon: IconName;
  location: string;
  /**
   * Passed on to openDrawerLink: true calls go with the location, false pushes it.
   */
  go: boolean;
}

/**
 * The two signals rows share one path and differ in the market query value. Pattern signals is the
 * one fixed row that is pushed instead of gone to.
 */
const researchRows: readonly FixedRow[] = [
  { title: 'PSX signals & analysis', icon: 'finance', location: appLocation(['signals'], { market: 'psx' }), go: true },
  { title: 'Global signals & analysis', icon: 'earth', location: appLocation(['signals'], { market: 'global' }), go: true },
  { title: 'Pattern signals', icon: 'chart-line', location: '/patterns', go: false },
];

const accountRows: readonly FixedRow[] = [
  { title: 'My learning', icon: 'school-outline', location: '/learn', go: true },
  { title: 'Account & settings', icon: 'account-outline', location: '/account', go: true },
  { title: 'About Vantrel', icon: 'information-outline', location: '/account/about', go: true },
];

/**
 * Upper-cases in code instead of through a style, so text queries must look for the upper-case
 * form, such as "MY ACCOUNT".
 */
function Caption({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={[styles.caption, { color: accentColor(theme) }]}>{text.toUpperCase()}</Text>;
}

/**
 * One tappable line, shared by the market pages and the fixed links. It knows nothing of
 * locations: the caller's onPress decides where to go and closes the drawer.
 */
function DrawerRow({ title, icon, onPress }: { title: string; icon: IconName; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.containers.high }]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={theme.colors.onSurfaceVariant} />
      <Text style={[styles.rowTitle, { color: theme.colors.onSurface }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * A null user means guest: the plan line turns into a login hint and the login button appears. The
 * button passes no options, so the login page is pushed.
 */
function DrawerHeader({ user }: { user: CurrentUser | null }) {
  const insets = useSafeAreaInsets();
  // The top inset is added to the padding, not to a margin, so the green background reaches under
  // the status bar. With an inset of 24 the content starts 48 down.
  return (
    <View style={[styles.header, { paddingTop: insets.top + 24 }]}>
      <Wordmark size={30} />
      <Text style={styles.name}>{user === null ? 'Browsing as a guest' : user.name}</Text>
      <Text style={styles.plan}>{user === null ? 'Log in for alerts, the heatmap and your plan' : planLine(user)}</Text>
      {user === null && (
        <Button
          mode="contained-tonal"
          buttonColor={brand.cream}
          textColor={brand.deepGreen}
          style={styles.login}
          labelStyle={styles.loginLabel}
          onPress={() => openDrawerLink('/login')}
        >
          Log in
        </Button>
      )}
    </View>
  );
}

/** The side drawer: who is browsing, the market pages that are on, research and account links. */
export function AppDrawer() {
  const theme = useAppTheme();
  const bottom = useBottomInset(16);
  const current = useCurrentUser();
  // Any state other than 'data' counts as null, so the guest header also shows while the user is
  // loading or could not be read.
  const user = current.state === 'data' ? current.data : null;
  const visible = useVisibleMarketPages();
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.surface }}
      contentContainerStyle={{ paddingBottom: bottom }}
    >
      <DrawerHeader user={user} />
      {marketPageGroups.map((group) => {
        // Filtering keeps the order of the visible list within a group, while the order of the
        // groups follows marketPageGroups.
        const entries = visible.filter((entry) => marketPageInGroup(group, entry));
        // A group with no visible page is left out whole; otherwise its caption would stand above
        // nothing.
        if (entries.length === 0) return null;
        return (
          <View key={group} testID={`drawer-group-${group}`}>
            <Caption text={group} />
            {entries.map((entry) => (
              <DrawerRow key={entry.route} title={entry.title} icon={entry.icon} onPress={() => openMarketPageRoute(entry.route)} />
            ))}
          </View>
        );
      })}
      <Caption text="Research" />
      {researchRows.map((row) => (
        <DrawerRow key={row.title} title={row.title} icon={row.icon} onPress={() => openDrawerLink(row.location, { go: row.go })} />
      ))}
      <Caption text="My account" />
      {accountRows.map((row) => (
        <DrawerRow key={row.title} title={row.title} icon={row.icon} onPress={() => openDrawerLink(row.location, { go: row.go })} />
      ))}
    </ScrollView>
  );
}

/**
 * The header colours come from the brand and are the same in light and dark themes; row and
 * caption colours depend on the theme and are added where they are drawn.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: brand.deepGreen, paddingHorizontal: 20, paddingBottom: 20, gap: 6, alignItems: 'flex-start' },
  name: { color: brand.cream, fontFamily: fonts.inter600, fontSize: 16, marginTop: 8 },
  plan: { color: brand.gold, fontFamily: fonts.inter400, fontSize: 13 },
  login: { marginTop: 10, borderRadius: 12 },
  loginLabel: { fontFamily: fonts.inter600, fontWeight: 'normal' },
  caption: { fontFamily: fonts.inter600, fontSize: 11.5, letterSpacing: 1.6, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 18, minHeight: 44, paddingHorizontal: 20 },
  rowTitle: { fontFamily: fonts.inter500, fontSize: 15 },
});
