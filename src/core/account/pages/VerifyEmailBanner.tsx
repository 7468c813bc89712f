/*
 * Shows a notice card whose single line of text doubles as the place for answers. Resending the
 * e-mail goes through a write, and its success message or an API refusal replaces the default
 * sentence. The other button re-reads the signed-in user through the query client and leaves the
 * text alone. The banner neither checks the user nor hides itself, so it stays until its parent
 * stops rendering it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { resendVerificationEmail } from '@/core/account/accountWrites';
import { refreshCurrentUser } from '@/core/account/currentUser';
import { isApiError } from '@/core/api/ApiError';
import { fixedColors, fonts } from '@/core/ui/theme';
import { useWrite } from '@/core/write';

const FILL = fixedColors.noticeFill;
const INK = fixedColors.ink;

/** On the account page while the address is unverified: resend the e-mail, or re-read the user. */
export function VerifyEmailBanner() {
  const queryClient = useQueryClient();
  // Null means no answer yet and shows the default sentence. An empty message would still replace
  // that sentence, because the fallback applies to null and undefined alone.
  const [notice, setNotice] = useState<string | null>(null);
  const resend = useWrite(resendVerificationEmail);

  const resendEmailFromBanner = () =>
    resend.mutate(undefined, {
      // A missing message reads as its text form, as on the reset page.
      onSuccess: (message) => setNotice(message ?? 'null'),
      // A failure that is not an ApiError leaves the text as it was, so an earlier answer can
      // remain on screen.
      onError: (failure) => {
        if (isApiError(failure)) setNotice(failure.message);
      },
    });

  const verified = async () => {
    try {
      await refreshCurrentUser(queryClient);
    } catch (failure) {
      // Nothing visible changes when the check fails; the banner stays.
      if (!isApiError(failure)) throw failure;
    }
  };

  return (
    <View style={styles.card} testID="verify-email-banner">
      <Text style={styles.title}>Verify your email</Text>
      <Text style={styles.text}>{notice ?? "Open the link we emailed you to unlock your plan's content and courses."}</Text>
      <View style={styles.row}>
        <Button mode="text" textColor={INK} disabled={resend.isPending} onPress={resendEmailFromBanner} accessibilityLabel="Resend email">
          Resend email
        </Button>
        <Button mode="text" textColor={INK} onPress={() => void verified()} accessibilityLabel="I've verified">
          {"I've verified"}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: FILL, borderRadius: 16, paddingTop: 14, paddingHorizontal: 16, paddingBottom: 6, gap: 4 },
  title: { color: INK, fontFamily: fonts.inter600, fontWeight: 'normal', fontSize: 15 },
  text: { color: INK, fontFamily: fonts.inter400, fontSize: 14, lineHeight: 20 },
  row: { flexDirection: 'row', marginLeft: -12 },
});
