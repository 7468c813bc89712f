/*
 * Sends a password reset link to the entered address and then replaces the form with the service's
 * confirmation. Whether message is null decides which of the two is shown, and error holds the
 * text under the field for both the local check and a refusal. The keyboard's send key and the
 * button start the same function. Choosing the new password is not part of this page.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { resetLinkWrite } from '@/core/account/accountWrites';
import { isApiError } from '@/core/api/ApiError';
import { PageFrame } from '@/core/ui/PageFrame';
import { cardSurface, mutedColor, upColor, useAppTheme, useBottomInset } from '@/core/ui/theme';
import { ThemedButton } from '@/core/ui/ThemedButton';
import { useWrite } from '@/core/write';
import { FormField } from './FormField';

/** The reset link is e-mailed; the new password is set on the web site. */
export function ForgotPasswordPage() {
  const theme = useAppTheme();
  const bottom = useBottomInset();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Nothing here sets this back to null, so after a success the card stays for as long as the page
  // is mounted; asking for another link means opening the page again.
  const [message, setMessage] = useState<string | null>(null);
  const send = useWrite(resetLinkWrite);
  const busy = send.isPending;

  const sendResetLink = () => {
    // A deliberately light check that saves a pointless request: "sara" stops here, while
    // "sara@home" goes on and is left to the service to judge.
    if (!email.includes('@')) {
      setError('Enter your email');
      return;
    }
    // Clears an earlier message before the new attempt, so the field does not look refused while
    // the request is running.
    setError(null);
    // The write resolves to the text to display, so setMessage can serve as the success handler
    // directly, and storing it is what switches the page to the card.
    send.mutate(email, {
      onSuccess: setMessage,
      onError: (failure) => {
        // The message for the email field is more specific and comes first. Without one the
        // general message takes its place, and the form stays open with the address still in it
        // for another try.
        if (isApiError(failure)) setError(failure.fieldErrors.email ?? failure.message);
      },
    });
  };
  return (
    <PageFrame title="Reset password">
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: bottom }]} keyboardShouldPersistTaps="handled">
        <Text variant="headlineSmall">Forgot your password?</Text>
        <Text variant="bodyMedium" style={{ color: mutedColor(theme) }}>
          {"Enter your account email and we'll send a reset link. Set a new password on the website, then log in here with it."}
        </Text>
        {message === null ? (
          <>
            <FormField
              label="Email"
              value={email}
              onChangeText={setEmail}
              error={error}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              returnKeyType="send"
              onSubmitEditing={sendResetLink}
              testID="reset-email"
            />
            <ThemedButton mode="contained" onPress={sendResetLink} disabled={busy} accessibilityLabel="Send reset link">
              {busy ? 'Sending…' : 'Send reset link'}
            </ThemedButton>
          </>
        ) : (
          <View
            style={[styles.card, cardSurface(theme)]}
            testID="reset-sent"
          >
            <MaterialCommunityIcons name="email-open-outline" size={28} color={upColor(theme)} />
            <Text variant="bodyMedium" style={styles.grow}>
              {message}
            </Text>
          </View>
        )}
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  grow: { flex: 1 },
});
