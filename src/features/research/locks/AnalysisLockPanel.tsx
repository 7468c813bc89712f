/*
 * The panel shown for an analysis that carries a lock: a preview picture with a badge, the lock's
 * title and message, and buttons chosen by the lock's reason. Guests are sent to log in or
 * register, unverified readers can resend the e-mail or check again, and other reasons offer a
 * plan refresh. Both writes report into one notice line under the buttons, and they share one busy
 * flag so that only one of them is started at a time.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { resendVerificationEmail } from '@/core/account/accountWrites';
import { openLoginPage, openRegister } from '@/core/account/currentUser';
import { isApiError } from '@/core/api/ApiError';
import { fixedColors, mutedColor, useAppTheme } from '@/core/ui/theme';
import { ThemedButton } from '@/core/ui/ThemedButton';
import { useWrite } from '@/core/write';
import type { AnalysisDetail } from '@/features/research/analysis/AnalysisDetail';
import { refreshPlanAndReloadAnalysis } from './lockActions';
import { LockBadge } from './LockBadge';


/** The locked picture: the preview image, or plain deep green, with the lock badge over it. */
function LockedPreview({ url }: { url: string | null }) {
  // Holds the address that failed, not a yes or no. When url changes, the comparison below no
  // longer matches and the new picture gets its own try without any reset. After a failure the
  // image is left out and the green background of the box shows.
  const [failed, setFailed] = useState<string | null>(null);
  const showImage = url !== null && failed !== url;
  return (
    <View style={styles.preview} testID="lock-preview">
      {showImage ? (
        <Image
          source={{ uri: url }}
          contentFit="cover"
          cachePolicy="memory-disk"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(url)}
          testID="lock-preview-image"
        />
      ) : null}
      <LockBadge />
    </View>
  );
}

export interface AnalysisLockPanelProps {
  detail: AnalysisDetail;
  slug: string;
}

/** What the reader's account is missing for this analysis, and the way forward. */
export function AnalysisLockPanel({ detail, slug }: AnalysisLockPanelProps) {
  const theme = useAppTheme();
  const [notice, setNotice] = useState<string | null>(null);
  const resendWrite = useWrite(resendVerificationEmail);
  const refreshWrite = useWrite(refreshPlanAndReloadAnalysis);
  // Either write blocks both actions. The handlers test this too, besides the buttons being
  // disabled.
  const busy = resendWrite.isPending || refreshWrite.isPending;
  const lock = detail.lock;
  // This return has to stay below the hooks above, because React needs the same hooks to run on
  // each render, with or without a lock.
  if (!lock) return null;

  // A second tap while a request runs does nothing.
  const refreshPlan = () => {
    if (busy) return;
    // The old notice goes away before the new check, so it can't be taken for the new result.
    setNotice(null);
    // The write resolves to a text when the analysis is still locked, for example the one naming
    // the missing plan, and to null otherwise. Null leaves the notice line out.
    refreshWrite.mutate(slug, { onSuccess: setNotice });
  };
  const resend = () => {
    if (busy) return;
    resendWrite.mutate(undefined, {
      onSuccess: setNotice,
      // Here the earlier notice stays until the resend has ended; an ApiError then replaces it
      // with its own message.
      onError: (error) => {
        if (isApiError(error)) setNotice(error.message);
      },
    });
  };

  // The reason decides only the buttons; title and message come from the lock itself.
  let actions;
  if (lock.reason === 'guest') {
    actions = (
      <>
        <ThemedButton mode="contained" onPress={openLoginPage}>
          Log in
        </ThemedButton>
        <ThemedButton mode="outlined" onPress={openRegister}>
          Create a free account
        </ThemedButton>
      </>
    );
  } else if (lock.reason === 'unverified') {
    actions = (
      <>
        <ThemedButton mode="contained" onPress={resend} disabled={busy}>
          Resend verification email
        </ThemedButton>
        <ThemedButton mode="outlined" onPress={refreshPlan} disabled={busy}>
          I&apos;ve verified
        </ThemedButton>
      </>
    );
  } else {
    // This branch takes every reason other than the two above, so a reason unknown to the app
    // still gets a way to check again. The icon gives way to the "Checking…" label while a write
    // runs.
    actions = (
      <ThemedButton mode="contained" icon={busy ? undefined : 'refresh'} onPress={refreshPlan} disabled={busy}>
        {busy ? 'Checking…' : 'Refresh my plan'}
      </ThemedButton>
    );
  }

  return (
    <View style={styles.column} testID="analysis-lock-panel">
      <LockedPreview url={detail.item.previewUrl} />
      <Text variant="titleLarge" style={styles.title}>
        {lock.title}
      </Text>
      <Text variant="bodyLarge" style={[styles.message, { color: theme.colors.onSurface }]}>
        {lock.message}
      </Text>
      <View style={styles.actions}>{actions}</View>
      {notice !== null ? (
        <Text variant="bodyMedium" style={{ color: mutedColor(theme) }} testID="lock-notice">
          {notice}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  preview: {
    aspectRatio: 16 / 9,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: fixedColors.previewGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 8 },
  message: { lineHeight: 24 },
  actions: { gap: 10, marginTop: 4 },
});
