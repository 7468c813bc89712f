/*
 * Tests the delete-account dialog on its own and through the hook that the account page uses.
 * Closing hosts the bare dialog and reports its result to a spy; Host runs the whole path from the
 * opening press to sign-out, navigation and notice. Requests go to a fake API keyed by method and
 * path, and navigation is mocked. The token store, API client and messenger are shared by all
 * tests, so they are set up before and the two providers reset after each one.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { TokenStore, tokenStoreProvider } from '@/core/account/tokenStore';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { go } from '@/core/navigation/navigation';
import { secureStoreDouble } from '@/core/platform/doubles';
import { messengerKey } from '@/core/ui/messenger';
import { act, fakeApi, FakeFailure, fireEvent, noAnswer, renderWithApp, screen, waitFor } from '@/testing';
import { DeleteAccountDialog, useConfirmAndDeleteAccount } from './DeleteAccountDialog';

// Jest lifts this call above the imports, so the dialog's own import of go receives the mock too
// and the last test can check where it was sent.
jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }));

const label = (text: string) => screen.getByRole('button', { name: text });
/**
 * A button without an accessibility state counts as enabled, since undefined is not true.
 */
const disabled = (text: string) => label(text).props.accessibilityState?.disabled === true;
/**
 * Carries both a general message and one for the password field, so the test that uses it can tell
 * which of the two the dialog prefers.
 */
const wrongPassword = new FakeFailure(422, { message: 'The given data was invalid.', errors: { password: ['That password is not right.'] } });

/**
 * Stands in for the account page: it renders the hook's dialog and opens it by a press, which lets
 * the real onClose of the hook run.
 */
function Host() {
  const { confirmAndDeleteAccount, dialog } = useConfirmAndDeleteAccount();
  return (
    <>
      <Text onPress={confirmAndDeleteAccount}>open</Text>
      {dialog}
    </>
  );
}

/**
 * Keeps visible in state so that the dialog really closes when it reports a result. With a fixed
 * true, a wrongly sent result would leave the dialog on screen and go unnoticed there.
 */
function Closing({ onClose }: { onClose: (result: boolean | null) => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <DeleteAccountDialog
      visible={visible}
      onClose={(result) => {
        setVisible(false);
        onClose(result);
      }}
    />
  );
}

beforeEach(() => {
  jest.mocked(go).mockClear();
  // The messenger's state outlives a test, so an old notice is cleared; otherwise the last test
  // could pass on a message left from before.
  messengerKey.setState({ current: null });
  // Starts with a stored token, so that finding null after the deletion proves it was removed.
  tokenStoreProvider.override(new TokenStore(secureStoreDouble({ vt_token: 'old' })));
});

afterEach(() => {
  tokenStoreProvider.reset();
  apiClientProvider.reset();
});

describe('the delete-account dialog', () => {
  it('sends the password as typed and shows a refusal under the field, staying open', async () => {
    const api = fakeApi({ 'DELETE /me': wrongPassword });
    const onClose = jest.fn();
    renderWithApp(<Closing onClose={onClose} />);
    // The spaces around the password are deliberate: the body check further down fails if the
    // dialog trims what was typed.
    fireEvent.changeText(screen.getByTestId('delete-account-password'), ' not it ');
    fireEvent.press(label('Delete account'));
    expect(await screen.findByText('That password is not right.')).toBeTruthy();
    expect(api.calls('DELETE /me')[0].body).toEqual({ password: ' not it ' });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Delete your account?')).toBeTruthy();
  });

  it('cannot be cancelled while deleting, and "Deleting…" ends when the request fails', async () => {
    let fail: (answer: unknown) => void = () => {};
    // The promise stays open until the test calls fail, which freezes the dialog in its pending
    // state long enough to check it. The promise is resolved, not rejected; it is the answer from
    // noAnswer() that stands for the lost connection.
    fakeApi({ 'DELETE /me': () => new Promise((resolve) => (fail = resolve)) });
    renderWithApp(<Closing onClose={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('delete-account-password'), 'secret123');
    fireEvent.press(label('Delete account'));
    expect(await screen.findByText('Deleting…')).toBeTruthy();
    expect(disabled('Cancel')).toBe(true);
    expect(disabled('Delete account')).toBe(true);
    // act lets the state updates that follow the answer finish before the next checks.
    await act(async () => fail(noAnswer()));
    expect(await screen.findByText('No connection. Check your internet and try again.')).toBeTruthy();
    expect(screen.queryByText('Deleting…')).toBeNull();
    expect(disabled('Cancel')).toBe(false);
  });

  it('gives no result on Cancel, and nothing else happens', async () => {
    const api = fakeApi({});
    const onClose = jest.fn();
    renderWithApp(<Closing onClose={onClose} />);
    fireEvent.press(label('Cancel'));
    // Cancel reports false, and the empty request list shows that the service was not contacted.
    expect(onClose).toHaveBeenCalledWith(false);
    expect(api.requests).toEqual([]);
  });

  it('offers "How account deletion works" only when the configuration has the link', async () => {
    fakeApi({});
    const { queryClient } = renderWithApp(<Closing onClose={jest.fn()} />);
    expect(screen.queryByText('How account deletion works')).toBeNull();
    queryClient.setQueryData(['appConfig'], { links: { account_deletion: 'https://vantrel.pk/account/delete' } });
    // The first dialog read the link when it mounted and does not follow later changes, so a
    // second one is rendered over the same query client to pick up the new configuration.
    renderWithApp(<Closing onClose={jest.fn()} />, { queryClient });
    expect(screen.getByText('How account deletion works')).toBeTruthy();
  });

  it('after a confirmed deletion signs out, goes home and says so', async () => {
    // Logout is made to fail with a 500 on purpose: the phone must still end up signed out after
    // the account is gone.
    const api = fakeApi({ 'DELETE /me': { data: { message: 'Deleted.' } }, 'POST /auth/logout': new FakeFailure(500) });
    renderWithApp(<Host />);
    fireEvent.press(screen.getByText('open'));
    fireEvent.changeText(screen.getByTestId('delete-account-password'), 'secret123');
    fireEvent.press(label('Delete account'));
    // Sign-out runs unawaited after the dialog closes, so this has to wait. Navigation comes after
    // the awaited sign-out, which means the token and logout checks below need no waiting of their
    // own.
    await waitFor(() => expect(go).toHaveBeenCalledWith('/home'));
    expect(api.calls('POST /auth/logout')).toHaveLength(1);
    expect(await tokenStoreProvider.read().readToken()).toBeNull();
    expect(messengerKey.getState().current).toMatchObject({ text: 'Your account has been deleted.', durationMs: 4000 });
    expect(screen.queryByText('Delete your account?')).toBeNull();
  });
});
