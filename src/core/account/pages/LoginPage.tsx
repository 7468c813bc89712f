import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';
import { useCurrentUserNotifier } from '@/core/account/currentUser';
import { isApiError } from '@/core/api/ApiError';
import { back } from '@/core/navigation/navigation';
import { appSettings } from '@/core/settings';
import { errorText } from '@/core/ui/errorText';
import { ShellAppBar } from '@/core/ui/ShellAppBar';
import { mutedColor, useAppTheme, useBottomInset } from '@/core/ui/theme';
import { ThemedButton } from '@/core/ui/ThemedButton';

/** Sign-in with the web-site account's e-mail address and password. */
export function LoginPage() {
  const theme = useAppTheme();
  const bottom = useBottomInset(24);
  const notifier = useCurrentUserNotifier();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [checks, setChecks] = useState<{ email?: string; password?: string }>({});
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = async () => {
    if (busy) return;
    const found: typeof checks = {};
    if (!email.includes('@')) found.email = 'Enter your email';
    if (password === '') found.password = 'Enter your password';
    setChecks(found);
    if (found.email || found.password) return;
    setBusy(true);
    setError(null);
    try {
      await notifier.signIn(email, password);
      if (shown.current) back();
    } catch (failure) {
      if (!shown.current) return;
      setError(isApiError(failure) ? (failure.fieldErrors.email ?? failure.message) : errorText(failure));
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ShellAppBar title="Log in" lead="back" />
      <KeyboardAvoidingView style={styles.page} behavior="height">
        <ScrollView contentContainerStyle={[styles.body, { paddingBottom: bottom }]} keyboardShouldPersistTaps="handled">
          <Text variant="headlineSmall" style={styles.heading}>
            Welcome back
          </Text>
          <Text variant="bodyMedium" style={{ color: mutedColor(theme), marginBottom: 20 }}>
            Use your {appSettings.siteName} account. Same login, same plans.
          </Text>
          <TextInput
            mode="outlined"
            label="Email"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            error={checks.email !== undefined}
            testID="login-email"
          />
          <HelperText type="error" visible={checks.email !== undefined}>
            {checks.email ?? ''}
          </HelperText>
          <TextInput
            mode="outlined"
            label="Password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry={hidden}
            autoCapitalize="none"
            autoComplete="password"
            onSubmitEditing={() => void submit()}
            error={checks.password !== undefined}
            right={
              <TextInput.Icon
                icon={hidden ? 'eye-outline' : 'eye-off-outline'}
                accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
                onPress={() => setHidden(!hidden)}
              />
            }
            testID="login-password"
          />
          <HelperText type="error" visible={checks.password !== undefined}>
            {checks.password ?? ''}
          </HelperText>
          {error ? (
            <Text accessibilityRole="alert" style={[styles.error, { color: theme.colors.error }]}>
              {error}
            </Text>
          ) : null}
          <ThemedButton mode="contained" onPress={() => void submit()} disabled={busy} loading={busy} style={styles.button}>
            Log in
          </ThemedButton>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 20 },
  heading: { marginBottom: 6 },
  error: { marginBottom: 8 },
  button: { marginTop: 8 },
});
