/*
 * Renders the account forms against a faked API and checks what a screen reader hears and how the
 * pick lists look. A table drives the naming test: it opens a page, sets the listed pick lists to
 * "Other" so the free-text boxes join the form, then compares the labels in screen order. The
 * second test compares a pick list with an ordinary text field and follows its outline through a
 * refused submit.
 */
import type { ReactElement } from 'react';
import { StyleSheet, TextInput as NativeTextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { TokenStore, tokenStoreProvider } from '@/core/account/tokenStore';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { secureStoreDouble } from '@/core/platform/doubles';
import { buildTheme } from '@/core/ui/theme';
import { fakeApi, fireEvent, renderWithApp, screen, within } from '@/testing';
import { EditProfilePage } from './EditProfilePage';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { LoginPage } from './LoginPage';
import { RegisterPage } from './RegisterPage';

jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }));

const reference = {
  data: {
    cities: [
      { id: 1, name: 'Karachi' },
      { id: 9, name: 'Other', is_other: true },
    ],
    professions: [
      { id: 2, name: 'Engineer' },
      { id: 8, name: 'Other', is_other: true },
    ],
  },
};

// A fresh store over a fresh double keeps a token or memory copy from one test out of the next.
beforeEach(() => tokenStoreProvider.override(new TokenStore(secureStoreDouble())));
// The provider overrides outlive a single render, so they are undone here or they would reach the
// next test.
afterEach(() => {
  tokenStoreProvider.reset();
  apiClientProvider.reset();
});

/**
 * The list must have no choice yet, since the button is found by a name that ends right after the
 * colon and space. Taking the last match avoids pressing an "Other" that was already on screen
 * before this list opened.
 */
function pickOther(label: string) {
  fireEvent.press(screen.getByRole('button', { name: `${label}: ` }));
  const items = screen.getAllByText('Other');
  fireEvent.press(items[items.length - 1]);
}

/** The names a screen reader reads for the text boxes on screen, in order. */
function fieldNames(): (string | undefined)[] {
  return screen.UNSAFE_getAllByType(NativeTextInput).map((input) => input.props.accessibilityLabel as string | undefined);
}

describe('the account forms', () => {
  // The columns are the page's name, a function that builds it, the lists to set to "Other", and
  // the expected labels from top to bottom.
  it.each<[string, () => ReactElement, string[], string[]]>([
    ['login', () => <LoginPage />, [], ['Email', 'Password']],
    ['forgot password', () => <ForgotPasswordPage />, [], ['Email']],
    [
      'registration',
      () => <RegisterPage />,
      ['City', 'Profession'],
      ['Full name', 'Email', 'Mobile number', 'Your city and country', 'Your profession', 'Password', 'Confirm password'],
    ],
    ['profile', () => <EditProfilePage />, ['City', 'Profession'], ['Full name', 'Mobile number', 'Your city and country', 'Your profession']],
  ])('names every text field of %s by its label', async (_page, page, lists, names) => {
    fakeApi({ 'GET /app/reference': reference });
    renderWithApp(page());
    // Waits for the page to draw. The plural query accepts a label that is drawn more than once,
    // where the singular one would throw.
    await screen.findAllByText(names[0]);
    for (const list of lists) pickOther(list);
    // The pick lists' own boxes are drawn inside their buttons and hidden from screen readers.
    expect(fieldNames().filter((name) => name !== undefined)).toEqual(names);
    // Also proves that the labels are unique, because getByLabelText throws on a second match.
    for (const name of names) expect(screen.getByLabelText(name)).toBeTruthy();
  });

  it('draws the pick lists as high as the text fields, and outlines them in the error colour when refused', async () => {
    fakeApi({ 'GET /app/reference': reference });
    renderWithApp(<RegisterPage />);
    const city = await screen.findByRole('button', { name: 'City: ' });
    const cityBox = within(city).UNSAFE_getByType(NativeTextInput);
    const nameBox = screen.getByLabelText('Full name');
    // Flattening merges nested style arrays, so both boxes are compared by their final values
    // whichever way the styles were put together.
    const sizeOf = (box: ReactTestInstance) => {
      const { height, minHeight, fontSize, paddingTop, paddingBottom } = StyleSheet.flatten(box.props.style as object) as Record<string, unknown>;
      return { height, minHeight, fontSize, paddingTop, paddingBottom };
    };
    expect(sizeOf(cityBox)).toEqual(sizeOf(nameBox));
    // Looks the list up again on each call, so the colour comes from the current render and not
    // from before the press.
    const outlineOf = (list: string) =>
      StyleSheet.flatten(within(screen.getByRole('button', { name: `${list}: ` })).getByTestId('text-input-outline', { includeHiddenElements: true }).props.style).borderColor;
    // Without this check the last assertion would also pass if the outline had the error colour
    // from the start.
    expect(outlineOf('City')).not.toBe(buildTheme('light').colors.error);
    fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    expect(await screen.findByText('Choose your city')).toBeTruthy();
    expect(screen.getByText('Choose your profession')).toBeTruthy();
    for (const list of ['City', 'Profession']) expect(outlineOf(list)).toBe(buildTheme('light').colors.error);
  });
});
