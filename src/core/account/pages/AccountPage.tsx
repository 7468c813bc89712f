/*
 * Draws the Account tab, choosing between two views by the current user: null data means a guest,
 * a record means someone is signed in. The guest view leads to login and registration; the
 * signed-in view shows the profile, plans, phones and settings, and can refresh the user by
 * pulling down. Logging out is handled inside the signed-in view, while account deletion is handed
 * down from the page, which also owns its dialog. Both views share the notification and appearance
 * settings, so these work without an account.
 */
import { useQueryClient } from '@tanstack/react-query';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, List, Text } from 'react-native-paper';
import { signOutWrite } from '@/core/account/accountWrites';
import { openLoginPage, openRegister, refreshCurrentUser, useCurrentUser } from '@/core/account/currentUser';
import { initialsOf } from '@/core/account/initials';
import type { CurrentUser } from '@/core/account/userRecords';
import { appLocation } from '@/core/api/paths';
import { go, push } from '@/core/navigation/navigation';
import { NotificationSettingsSection } from '@/core/push/NotificationSettingsSection';
import { appSettings } from '@/core/settings';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody, useRefreshing } from '@/core/ui/RefreshableAsyncBody';
import { SectionLabel } from '@/core/ui/SectionLabel';
import { AppBarAction } from '@/core/ui/ShellAppBar';
import { brand, downColor, monoStyle, mutedColor, useAppTheme, useBottomInset } from '@/core/ui/theme';
import { ThemedButton } from '@/core/ui/ThemedButton';
import { useWrite } from '@/core/write';
import { AppearanceSetting } from './AppearanceSetting';
import { useConfirmAndDeleteAccount } from './DeleteAccountDialog';
import { PlanCard } from './PlanCard';
import { SignedInPhonesList } from './SignedInPhonesList';
import { VerifyEmailBanner } from './VerifyEmailBanner';

/** The Account tab: the guest's way in, or the signed-in account. */
export function AccountPage() {
  // This value has three outcomes to keep apart: still loading or failed, which
  // RefreshableAsyncBody deals with, and data that is null, which is a valid answer meaning nobody
  // is signed in.
  const user = useCurrentUser();
  // The hook is called here and its dialog is placed beside the async body, not inside it. The
  // dialog's state therefore does not depend on which of the two views is mounted, and a change of
  // user cannot remove it halfway.
  const { confirmAndDeleteAccount, dialog } = useConfirmAndDeleteAccount();
  return (
    <PageFrame title="Account" lead="none" actions={<AppBarAction icon="information-outline" label="About" onPress={() => push(appLocation(['account', 'about']))} />}>
      <RefreshableAsyncBody value={user} errorView="ErrorRetryView">
        {(signedIn) => (signedIn === null ? <AccountGuestView /> : <SignedInAccountView user={signedIn} onDeleteAccount={confirmAndDeleteAccount} />)}
      </RefreshableAsyncBody>
      {dialog}
    </PageFrame>
  );
}

/**
 * The log-in and register buttons pass their openers directly as handlers, so this view keeps no
 * state of its own. The settings at the end are the same components the signed-in view uses.
 */
function AccountGuestView() {
  const theme = useAppTheme();
  // The inset is placed after styles.list in the style array and replaces its padding of 16 at the
  // bottom edge; the other three edges keep 16.
  const bottom = useBottomInset();
  return (
    <ScrollView contentContainerStyle={[styles.list, { paddingBottom: bottom }]} testID="account-guest">
      <Text variant="headlineSmall">Log in to Vantrel</Text>
      <Text variant="bodyMedium" style={{ color: mutedColor(theme) }}>
        Use your {appSettings.siteName} account to unlock the signals in your plan, get alerts and follow your courses. Freemium
        research stays open without an account.
      </Text>
      <ThemedButton mode="contained" onPress={openLoginPage}>
        Log in
      </ThemedButton>
      <ThemedButton mode="outlined" onPress={openRegister}>
        Create a free account
      </ThemedButton>
      <NotificationSettingsSection />
      <AppearanceSetting />
    </ScrollView>
  );
}

/** Log out: signed out whatever the service answers, then home while the page is shown. */
function useSignOutAndGoHome() {
  const logOut = useWrite(signOutWrite);
  // Going home is attached to this one call of mutate instead of to signOutWrite, so the write
  // itself carries no navigation and can be used from places that should lead elsewhere.
  const signOutAndGoHome = () => logOut.mutate(undefined, { onSuccess: () => go(appLocation(['home'])) });
  // The pending flag disables the Log out button, so a second press cannot start another sign-out
  // while the first is running.
  return { signOutAndGoHome, signingOut: logOut.isPending };
}

/**
 * The user comes in as a prop that is never null, so nothing below has to handle a guest. Optional
 * parts follow the record: a null city leaves just the e-mail address, and an unverified address
 * adds the banner. Plan cards are keyed by market plus index, for example "PSX-0" and "PSX-1",
 * because two plans may share a market and the market alone would then give duplicate keys.
 */
export function SignedInAccountView({ user, onDeleteAccount }: { user: CurrentUser; onDeleteAccount: () => void }) {
  const theme = useAppTheme();
  const queryClient = useQueryClient();
  const bottom = useBottomInset();
  // Pulling down re-reads the current user and nothing else named here. The result returns through
  // the query client to useCurrentUser in the page, which passes a new user prop down; refreshing
  // drives the spinner meanwhile.
  const { refreshing, run } = useRefreshing(() => refreshCurrentUser(queryClient));
  const { signOutAndGoHome, signingOut } = useSignOutAndGoHome();
  const muted = mutedColor(theme);
  return (
    <ScrollView
      contentContainerStyle={[styles.list, { paddingBottom: bottom }]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={run} colors={[theme.colors.primary]} tintColor={theme.colors.primary} />}
      testID="account-signed-in"
    >
      <View style={styles.header}>
        <View style={styles.avatar}>
          <Text style={monoStyle(18, brand.cream)}>{initialsOf(user.name)}</Text>
        </View>
        <View style={styles.grow}>
          <Text variant="titleMedium" numberOfLines={1}>
            {user.name}
          </Text>
          <Text variant="bodyMedium" style={{ color: muted }} numberOfLines={2}>
            {user.city === null ? user.email : `${user.email} · ${user.city}`}
          </Text>
        </View>
      </View>
      <Button mode="text" icon="pencil-outline" onPress={() => push(appLocation(['account', 'profile']))} style={styles.start} accessibilityLabel="Edit profile">
        Edit profile
      </Button>
      {user.emailVerified ? null : <VerifyEmailBanner />}
      <SectionLabel text="YOUR PLANS" />
      {user.plans.length > 0 ? (
        <View style={styles.plans}>
          {user.plans.map((plan, index) => (
            <PlanCard key={`${plan.market}-${index}`} plan={plan} />
          ))}
        </View>
      ) : null}
      <SectionLabel text="SIGNED-IN PHONES" style={styles.label} />
      <SignedInPhonesList />
      <List.Item
        title="Order history"
        left={(props) => <List.Icon {...props} icon="receipt-text-outline" />}
        right={(props) => <List.Icon {...props} icon="chevron-right" />}
        onPress={() => push(appLocation(['account', 'orders']))}
        accessibilityLabel="Order history"
        accessibilityRole="button"
        style={styles.row}
      />
      <NotificationSettingsSection />
      <AppearanceSetting />
      <ThemedButton mode="outlined" icon="logout" onPress={signOutAndGoHome} disabled={signingOut}>
        Log out
      </ThemedButton>
      <Button mode="text" textColor={downColor(theme)} onPress={onDeleteAccount} style={styles.centreSelf} accessibilityLabel="Delete account">
        Delete account
      </Button>
    </ScrollView>
  );
}


/**
 * The avatar's radius of 28 is half its side of 56, which makes it a circle, so change the two
 * together. The negative margins on start and row pull those controls outwards to offset the inner
 * spacing that the library's button and list item bring with them.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: brand.deepGreen, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  start: { alignSelf: 'flex-start', marginLeft: -8, marginTop: -6 },
  plans: { flexDirection: 'row', gap: 10 },
  label: { marginTop: 6 },
  row: { paddingLeft: 0, marginHorizontal: -8 },
  centreSelf: { alignSelf: 'center' },
});
