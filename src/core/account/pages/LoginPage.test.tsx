/*
 * Runs the login page against a faked API and checks three outcomes: the requests it sends, the
 * texts it shows, and where it navigates. Most tests fill the form, press the button and let the
 * fake refuse, succeed or hang on POST /auth/login, since the page's busy state and its sheet both
 * depend on that answer. Navigation is mocked and the token store runs on a test double. Both are
 * shared by the tests, so they are cleared or replaced before each one, and the providers are
 * reset afterwards.
 */
import { TokenStore, tokenStoreProvider } from '@/core/account/tokenStore';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { back, go } from '@/core/navigation/navigation';
import { secureStoreDouble } from '@/core/platform/doubles';
import { act, failWith, fakeApi, fireEvent, renderWithApp, screen, testQueryClient, waitFor, type FakeRequest } from '@/testing';
import { LoginPage } from './LoginPage';

// Jest hoists this call above the imports, so the page under test receives these mocks and not the
// real navigation functions.
jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }));

const omar = { id: 4, name: 'Omar Farooq', email: 'omar@example.pk' };
/**
 * Ages count back from the moment the file loads, because the phones below are built once; the
 * expected "Last used 3 minutes ago" rests on that.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
const phones = [
  { id: 11, name: 'Samsung Galaxy S23', last_used_at: minutesAgo(3), current: false },
  { id: 12, name: 'Xiaomi Redmi Note 12', last_used_at: null, current: false },
];
/**
 * The code device_limit is what the page branches on to open the sheet instead of an error line,
 * and the devices in the payload become the phones offered there.
 */
const limit = () => failWith(403, 'device_limit', "You're signed in on 2 phones.", { devices: phones });

/**
 * A button that carries no accessibility state counts as enabled, since only an explicit true
 * passes.
 */
const disabled = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;

function fillAndSubmit() {
  fireEvent.changeText(screen.getByTestId('login-email'), ' Omar@Example.PK ');
  fireEvent.changeText(screen.getByTestId('login-password'), ' pass word ');
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
}

beforeEach(() => {
  jest.mocked(go).mockClear();
  jest.mocked(back).mockClear();
  // A new store for each test keeps a token written by one sign-in from being read in the next.
  tokenStoreProvider.override(new TokenStore(secureStoreDouble()));
});

afterEach(() => {
  tokenStoreProvider.reset();
  apiClientProvider.reset();
});

describe('the login page', () => {
  it('checks the fields and sends nothing when they fail', () => {
    const api = fakeApi({});
    renderWithApp(<LoginPage />);
    // The text lacks an @ and the password stays empty, so a single press must produce both
    // messages at once.
    fireEvent.changeText(screen.getByTestId('login-email'), 'no-at-sign');
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(screen.getByText('Enter your email')).toBeTruthy();
    expect(screen.getByText('Enter your password')).toBeTruthy();
    expect(api.requests).toEqual([]);
  });

  it('offers the phones of a device limit, signs the chosen one out in a second sign-in, and stays busy until it answers', async () => {
    // The promise below hands its resolver to this variable, so the second sign-in stays pending
    // until the test calls it; that is the window in which the busy state can be checked.
    let answer: (body: unknown) => void = () => {};
    const api = fakeApi({
      'POST /auth/login': (request: FakeRequest) =>
        (request.body as Record<string, unknown>).replace_device === undefined
          ? limit()
          : new Promise((resolve) => {
              answer = resolve;
            }),
    });
    renderWithApp(<LoginPage />);
    fillAndSubmit();
    await screen.findByText('Too many phones');
    expect(screen.getByText("You're signed in on 2 phones.")).toBeTruthy();
    expect(screen.getByText('Last used 3 minutes ago')).toBeTruthy();
    expect(screen.getByText('Not used yet')).toBeTruthy();
    expect(disabled('Log in')).toBe(false);
    // The done key does nothing while the sheet is open.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');

    fireEvent.press(screen.getByRole('button', { name: 'Sign out Xiaomi Redmi Note 12' }));
    await waitFor(() => expect(api.calls('POST /auth/login')).toHaveLength(2));
    const second = api.calls('POST /auth/login')[1].body as Record<string, unknown>;
    // Comparing the whole key list also fails on an extra field or a changed order, which
    // toMatchObject below would let through.
    expect(Object.keys(second)).toEqual(['email', 'password', 'device_name', 'device_id', 'platform', 'replace_device']);
    expect(second).toMatchObject({ email: 'omar@example.pk', password: ' pass word ', platform: 'android', replace_device: 12 });
    // On the first try the key is absent altogether, not sent as null.
    expect(api.calls('POST /auth/login')[0].body).not.toHaveProperty('replace_device');
    expect(screen.queryByText('Too many phones')).toBeNull();
    await waitFor(() => expect(disabled('Log in')).toBe(true));
    expect(disabled('Create a free account')).toBe(true);
    // Nor while the sign-in runs: a second one could sign out another phone.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(api.calls('POST /auth/login')).toHaveLength(2);
    expect(back).not.toHaveBeenCalled();

    await act(async () => answer({ data: { token: 'new-token', user: omar } }));
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(go).not.toHaveBeenCalled();
    expect(await tokenStoreProvider.read().readToken()).toBe('new-token');
  });

  it('leaves the page idle, without an error line, when the sheet is cancelled', async () => {
    const api = fakeApi({ 'POST /auth/login': limit() });
    renderWithApp(<LoginPage />);
    fillAndSubmit();
    await screen.findByText('Too many phones');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The sheet slides away before it is gone.
    await waitFor(() => expect(screen.queryByText('Too many phones')).toBeNull(), { timeout: 4000 });
    expect(disabled('Log in')).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(api.calls('POST /auth/login')).toHaveLength(1);
    expect(back).not.toHaveBeenCalled();
  });

  it('shows a second device limit again, and any other refusal as the line above the button', async () => {
    // The first two calls meet the device limit and the third gets the 429, so the page goes
    // sheet, sheet, error line.
    let refusals = 0;
    const api = fakeApi({
      'POST /auth/login': () => {
        refusals += 1;
        return refusals < 3 ? limit() : failWith(429, 'too_many', 'Too many attempts.');
      },
    });
    renderWithApp(<LoginPage />);
    fillAndSubmit();
    fireEvent.press(await screen.findByRole('button', { name: 'Sign out Samsung Galaxy S23' }));
    await waitFor(() => expect(api.calls('POST /auth/login')).toHaveLength(2));
    // The second refusal opens the sheet again once its answer is in.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    fireEvent.press(screen.getByRole('button', { name: 'Sign out Xiaomi Redmi Note 12' }));
    await waitFor(() => expect(api.calls('POST /auth/login')).toHaveLength(3));
    // The first sign-in names no phone; each later one names the phone chosen in the sheet just
    // before it.
    expect(api.calls('POST /auth/login').map((call) => (call.body as Record<string, unknown>).replace_device)).toEqual([undefined, 11, 12]);
    expect(await screen.findByText('Too many attempts.')).toBeTruthy();
    expect(screen.queryByText('Too many phones')).toBeNull();
    expect(back).not.toHaveBeenCalled();
  });

  it('navigates nowhere when the sign-in succeeds after the page has closed', async () => {
    let answer: (body: unknown) => void = () => {};
    const api = fakeApi({ 'POST /auth/login': () => new Promise((resolve) => (answer = resolve)) });
    // The client is created here so that its cache can still be read once the page is gone.
    const queryClient = testQueryClient();
    const view = renderWithApp(<LoginPage />, { queryClient });
    fillAndSubmit();
    await waitFor(() => expect(api.calls('POST /auth/login')).toHaveLength(1));
    // Closing the page before the answer separates two effects: the write still stores the token
    // and the current user, while the page's own step back must not happen.
    view.unmount();
    await act(async () => answer({ data: { token: 'late', user: omar } }));
    await waitFor(async () => expect(await tokenStoreProvider.read().readToken()).toBe('late'));
    expect(queryClient.getQueryData(['currentUser'])).toMatchObject({ id: 4 });
    expect(back).not.toHaveBeenCalled();
  });
});
