/*
 * Asks for the password, deletes the account and then leaves the signed-in state behind. The hook
 * holds whether the dialog is open; the dialog body holds the password, the error and the request,
 * and reports the outcome through onClose. Only the value true leads on to finishAccountDeletion,
 * which signs out, goes home and shows a notice, in that order. The file also has openConfigLink,
 * which the About page shares for its own links.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { deleteAccountWrite } from '@/core/account/accountWrites';
import { signOut } from '@/core/account/currentUser';
import { isApiError } from '@/core/api/ApiError';
import { appLocation } from '@/core/api/paths';
import { appConfigProvider, configLink, openLinkProvider } from '@/core/config/appConfig';
import { go } from '@/core/navigation/navigation';
import { showSnackBar } from '@/core/ui/messenger';
import { downColor, useAppTheme } from '@/core/ui/theme';
import { useWrite } from '@/core/write';
import { FormField } from './FormField';

/** Opens a link of the configuration; anything but a web address stays shut. */
export function openConfigLink(address: string): void {
  // The opener is read at the moment of the press, so an overridden provider takes effect. Nobody
  // waits for the promise, and the catch keeps a link that fails to open from becoming an
  // unhandled rejection.
  void openLinkProvider
    .read()(address)
    .catch(() => undefined);
}

export interface DeleteAccountDialogProps {
  visible: boolean;
  /** true only after the service confirmed the deletion. */
  onClose: (deleted: boolean | null) => void;
}

/** Confirms the deletion with the password; it cannot be dismissed while the request runs. */
export function DeleteAccountDialog({ visible, onClose }: DeleteAccountDialogProps) {
  // The body is mounted just while visible is true, so closing throws away the typed password and
  // any error, and the next opening starts empty and reads the link afresh.
  return (
    <Portal>
      {visible ? <DeleteAccountDialogBody onClose={onClose} /> : null}
    </Portal>
  );
}

function DeleteAccountDialogBody({ onClose }: { onClose: DeleteAccountDialogProps['onClose'] }) {
  const theme = useAppTheme();
  const queryClient = useQueryClient();
  // Read once when the dialog opens, not followed afterwards.
  const [deletionLink] = useState(() => configLink(queryClient.getQueryData(appConfigProvider.key()), 'account_deletion'));
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const remove = useWrite(deleteAccountWrite);
  // One flag guards everything that could interrupt or repeat the request: both buttons, a tap
  // outside and the back button.
  const deleting = remove.isPending;

  const deleteAccount = () => {
    // Removes the previous refusal first, so that it does not stand under the field while the new
    // attempt is running.
    setError(null);
    // The password goes out exactly as typed, since spaces can be part of it. On success nothing
    // is reset here, because onClose(true) makes the parent unmount this body.
    remove.mutate(password, {
      onSuccess: () => onClose(true),
      onError: (failure) => {
        // The message for the password field wins over the general one: "That password is not
        // right." is shown rather than "The given data was invalid.". When there is no field
        // message, as with a lost connection, the general text appears in the same place.
        if (isApiError(failure)) setError(failure.fieldErrors.password ?? failure.message);
      },
    });
  };

  return (
    <Dialog visible dismissable={!deleting} dismissableBackButton={!deleting} onDismiss={() => onClose(null)} testID="delete-account-dialog">
      <Dialog.Title>Delete your account?</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text variant="bodyMedium">
            This deletes your Vantrel account in the app and on the website, straight away: your profile, sign-ins, watchlist, alerts
            and certificates. Any remaining subscription or course access ends. If you have bought a plan or course, the orders and
            invoices are kept for the accounts, without your name or contact details.
          </Text>
          {deletionLink !== null ? (
            <Button mode="text" onPress={() => openConfigLink(deletionLink)} style={styles.link} accessibilityLabel="How account deletion works">
              How account deletion works
            </Button>
          ) : null}
          <FormField
            label="Your password"
            value={password}
            onChangeText={setPassword}
            error={error}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="password"
            textContentType="password"
            testID="delete-account-password"
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={() => onClose(false)} disabled={deleting} accessibilityLabel="Cancel">
          Cancel
        </Button>
        <Button onPress={deleteAccount} disabled={deleting} textColor={downColor(theme)} accessibilityLabel="Delete account">
          {deleting ? 'Deleting…' : 'Delete account'}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** After a confirmed deletion: signed out, home, and the notice through the app-wide messenger. */
async function finishAccountDeletion(queryClient: QueryClient): Promise<void> {
  // Awaited so that the home page opens for a guest and not with the deleted account still signed
  // in. The notice belongs to the app-wide messenger, so it stays visible although the account
  // page has been left.
  await signOut(queryClient);
  go(appLocation(['home']));
  showSnackBar('Your account has been deleted.', { durationMs: 4000 });
}

/** The account page's "Delete account": the dialog, then only a confirmed deletion signs out. */
export function useConfirmAndDeleteAccount(): { confirmAndDeleteAccount: () => void; dialog: ReactElement } {
  const queryClient = useQueryClient();
  const [visible, setVisible] = useState(false);
  const onClose = (deleted: boolean | null) => {
    // Closes on all three results. Cancel gives false and dismissal gives null; neither goes
    // further than this line.
    setVisible(false);
    // The comparison with true is strict on purpose, as signing out must follow nothing but a
    // confirmed deletion. The work goes on after the dialog has been unmounted, so it uses the
    // query client from this hook and not the dialog's.
    if (deleted === true) void finishAccountDeletion(queryClient);
  };
  return { confirmAndDeleteAccount: () => setVisible(true), dialog: <DeleteAccountDialog visible={visible} onClose={onClose} /> };
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 0 },
  content: { paddingHorizontal: 24, paddingTop: 8, gap: 12 },
  link: { alignSelf: 'flex-start', marginLeft: -12 },
});
