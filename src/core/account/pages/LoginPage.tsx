/*
 * Shows the sign-in form, checks its two fields and sends the sign-in, going back to the previous
 * page on success. A submission runs from submitLogin through attempt to the sign-in write, and a
 * refusal ends either as the line above the button or, at the device limit, as the sheet of
 * phones. Choosing a phone there calls attempt again with its id, so the same credentials are sent
 * a second time. Email, password, error and limit all live in the page's state, and the sheet is
 * open exactly as long as limit is set.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { ActivityIndicator, Button, IconButton, Text, TextInput, ThemeProvider } from 'react-native-paper';
import { signInWrite } from '@/core/account/accountWrites';
import { openRegister } from '@/core/account/currentUser';
import { isApiError } from '@/core/api/ApiError';
import { appLocation } from '@/core/api/paths';
import { back, push } from '@/core/navigation/navigation';
import { appSettings } from '@/core/settings';
import { brand, buildTheme, fixedColors, fonts, useBottomInset } from '@/core/ui/theme';
import { ThemedButton } from '@/core/ui/ThemedButton';
import { useWrite } from '@/core/write';
import { FormField } from './FormField';
import { deviceLimitOf, TooManyPhonesSheet, type DeviceLimit } from './TooManyPhonesSheet';

// The form panel is light in both brightnesses, so it is drawn with the light theme.
const panelTheme = buildTheme('light');
const PANEL_MUTED = fixedColors.panelMuted;
const ERROR_INK = fixedColors.errorInk;

/**
 * An absent key means the field passed, so an empty object stands for a valid form.
 */
type Checks = { email?: string; password?: string };

/** Sign-in with the web-site account; beyond the device limit a phone is swapped out. */
export function LoginPage() {
  const bottom = useBottomInset(24);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  const [checks, setChecks] = useState<Checks>({});
  // The refusal line and the sheet exclude each other: attempt clears this before sending, and a
  // failure then sets either this or limit, not both.
  const [error, setError] = useState<string | null>(null);
  const [limit, setLimit] = useState<DeviceLimit | null>(null);
  // Lets the "next" key of the email field move the focus to the password field.
  const passwordRef = useRef<NativeTextInput>(null);
  const login = useWrite(signInWrite);
  const busy = login.isPending;

  // Both ways into a sign-in end here: the form passes null, the sheet passes the id of the phone
  // to sign out. Email and password are taken from the state, so the second round needs no
  // retyping.
  const attempt = (replaceDevice: number | null) => {
    // Removes the previous refusal before the new request, so an old message doesn't stand there
    // while the answer is awaited.
    setError(null);
    login.mutate(
      { email, password, replaceDevice },
      {
        // Back to the page that asked for the sign-in (a lock panel, the Account tab), which
        // shows itself again for the signed-in user.
        onSuccess: back,
        onError: (failure) => {
          // Other kinds of failure set neither the line nor the sheet; code, fieldErrors and
          // message are read only after this check has narrowed the type.
          if (!isApiError(failure)) return;
          // Beyond the device limit the sheet offers a phone to sign out; its choice signs in again.
          if (failure.code === 'device_limit') setLimit(deviceLimitOf(failure));
          else setError(failure.fieldErrors.email ?? failure.message);
        },
      },
    );
  };

  // A null id means the sheet was cancelled, which leaves the page idle; a number is the chosen
  // phone. The limit is cleared first, so another device_limit answer sets a new one and opens the
  // sheet again. The call goes straight to attempt because submitLogin, in this same render, would
  // still see the old limit and return.
  const closeSheet = (id: number | null) => {
    setLimit(null);
    if (id !== null) attempt(id);
  };

  const submitLogin = () => {
    // The sheet is a step of the submission that opened it: the done key waits for its choice.
    if (limit !== null) return;
    // Starts empty on each submission, so a corrected field loses its message. With "no-at-sign"
    // and no password both keys are set, and both messages show together.
    const found: Checks = {};
    if (!email.includes('@')) found.email = 'Enter your email';
    // The password is not trimmed, so spaces count as part of it.
    if (password === '') found.password = 'Enter your password';
    // Must come before the return below, or failed checks would not reach the fields.
    setChecks(found);
    if (found.email || found.password) return;
    attempt(null);
  };

  // The sheet sits outside the ThemeProvider, so the light theme covers the form panel but not the
  // sheet. With keyboardShouldPersistTaps set to "handled", a tap on a button works while the
  // keyboard is open instead of only closing it.
  return (
    <View style={[styles.page, { backgroundColor: brand.deepGreen }]}>
      <KeyboardAvoidingView style={styles.page} behavior="height">
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.top}>
            <IconButton icon="arrow-left" iconColor={brand.cream} accessibilityLabel="Back" onPress={back} style={styles.back} />
            <Text style={styles.heading}>Research you can trade on.</Text>
            <Text style={styles.lead}>PSX and global signals, company financials, pattern signals and your courses, in one app.</Text>
          </View>
          <View style={styles.gap} />
          <ThemeProvider theme={panelTheme}>
            <View style={[styles.panel, { paddingBottom: bottom }]} testID="login-panel">
              <Text variant="bodyMedium" style={styles.muted}>
                Use your {appSettings.siteName} account. Same login, same plans.
              </Text>
              <FormField
                label="Email"
                value={email}
                onChangeText={setEmail}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
                textContentType="username"
                returnKeyType="next"
                onSubmitEditing={() => passwordRef.current?.focus()}
                error={checks.email}
                testID="login-email"
              />
              <FormField
                ref={passwordRef}
                label="Password"
                value={password}
                onChangeText={setPassword}
                secureTextEntry={obscurePassword}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="password"
                textContentType="password"
                returnKeyType="done"
                onSubmitEditing={submitLogin}
                error={checks.password}
                right={
                  <TextInput.Icon
                    icon={obscurePassword ? 'eye' : 'eye-off'}
                    accessibilityLabel={obscurePassword ? 'Show password' : 'Hide password'}
                    onPress={() => setObscurePassword(!obscurePassword)}
                  />
                }
                testID="login-password"
              />
              <View style={styles.right}>
                <Button mode="text" onPress={() => push(appLocation(['forgot-password']))} accessibilityLabel="Forgot password?">
                  Forgot password?
                </Button>
              </View>
              {error !== null ? (
                <Text accessibilityRole="alert" style={styles.error}>
                  {error}
                </Text>
              ) : null}
              <ThemedButton
                mode="contained"
                onPress={submitLogin}
                disabled={busy}
                accessibilityLabel="Log in"
                style={busy ? styles.busyButton : undefined}
              >
                {busy ? <ActivityIndicator size={18} color={brand.cream} /> : 'Log in'}
              </ThemedButton>
              <ThemedButton mode="outlined" onPress={openRegister} disabled={busy}>
                Create a free account
              </ThemedButton>
              <Text variant="bodySmall" style={[styles.muted, styles.centre]}>
                Free accounts read every Freemium analysis in both markets.
              </Text>
            </View>
          </ThemeProvider>
        </ScrollView>
      </KeyboardAvoidingView>
      <TooManyPhonesSheet limit={limit} onClose={closeSheet} />
    </View>
  );
}

/**
 * The scroll content grows to at least the screen's height and gap takes up what is left, which
 * pushes the panel to the bottom edge; on a short screen gap still keeps 28. The busyButton colour
 * replaces the disabled look, so the cream spinner stays visible on green.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  top: { paddingHorizontal: 20, paddingTop: 8 },
  back: { marginLeft: -12, marginBottom: 12 },
  heading: { fontFamily: fonts.fraunces600, fontWeight: 'normal', fontSize: 32, lineHeight: 38, color: brand.cream },
  lead: { marginTop: 10, fontFamily: fonts.inter400, fontSize: 15, lineHeight: 22, color: fixedColors.panelLead },
  gap: { flexGrow: 1, minHeight: 28 },
  panel: { backgroundColor: brand.cream, borderTopLeftRadius: 28, borderTopRightRadius: 28, paddingHorizontal: 20, paddingTop: 24, gap: 10 },
  muted: { color: PANEL_MUTED },
  centre: { textAlign: 'center' },
  error: { color: ERROR_INK, fontFamily: fonts.inter500, fontWeight: 'normal' },
  right: { alignItems: 'flex-end', marginTop: -8 },
  busyButton: { backgroundColor: brand.deepGreen },
});
