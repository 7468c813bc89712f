/*
 * Checks the account page's pieces from small to large. The first groups feed raw server records
 * through the real parsers into the functions that make display lines, with missing and malformed
 * values among the cases. The later groups render the account view, the verification banner and
 * the phone list against a faked API, and count requests where the order of calls matters. The
 * tests share a seeded token store, which is replaced before each one.
 */
import { parseOrder } from '@/core/account/accountLists';
import { TokenStore, tokenStoreProvider } from '@/core/account/tokenStore';
import { parseUserPlan } from '@/core/account/userRecords';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { secureStoreDouble } from '@/core/platform/doubles';
import { act, failWith, fakeApi, fireEvent, renderWithApp, screen, waitFor } from '@/testing';
import { aboutLinks } from './AboutPage';
import { SignedInAccountView } from './AccountPage';
import { orderSubtitle } from './OrderHistoryPage';
import { planEndLine } from './PlanCard';
import { SignedInPhonesList } from './SignedInPhonesList';
import { VerifyEmailBanner } from './VerifyEmailBanner';

jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }));

// The key matches the one TokenStore reads, so these views run with a stored token.
beforeEach(() => tokenStoreProvider.override(new TokenStore(secureStoreDouble({ vt_token: 't' }))));
afterEach(() => {
  tokenStoreProvider.reset();
  apiClientProvider.reset();
});

describe('the plan end line', () => {
  // The expected day is the one written in the text: 18:00 UTC on 7 March is already 8 March in
  // zones six or more hours ahead, yet the line still says 7/3/2025. The "soon" row yields no date
  // label, so even a pro plan falls back to the free line.
  it.each<[string, Record<string, unknown>, string]>([
    ['a free plan without an end', { tier: 'freemium', ends_at: null }, 'Free analyses'],
    ['a renewing paid plan', { tier: 'pro', ends_at: '2025-03-07T18:00:00Z', auto_renew: true }, 'Renews 7/3/2025'],
    ['a paid plan that ends', { tier: 'pro', ends_at: '2025-03-07T18:00:00Z', auto_renew: false }, 'Ends 7/3/2025'],
    ['an end date that does not parse', { tier: 'pro', ends_at: 'soon' }, 'Free analyses'],
  ])('%s', (_name, raw, expected) => {
    expect(planEndLine(parseUserPlan(raw))).toBe(expected);
  });
});

describe('an order row', () => {
  it('ends with the local day of the order, or shows only the number without a date', () => {
    // The expected text is built with local getters so the test passes in any time zone. This
    // moment is 18:30 UTC, which is 7 March in Karachi but 8 March from UTC+05:30 eastwards.
    const moment = new Date('2025-03-07T23:30:00+05:00');
    expect(orderSubtitle(parseOrder({ number: 'VT-1', created_at: '2025-03-07T23:30:00+05:00' }))).toBe(
      `VT-1 · ${moment.getDate()}/${moment.getMonth() + 1}/${moment.getFullYear()}`,
    );
    expect(orderSubtitle(parseOrder({ number: 'VT-2' }))).toBe('VT-2');
    expect(orderSubtitle(parseOrder({ number: 'VT-3', created_at: 'yesterday' }))).toBe('VT-3');
    // A missing number reads as the word "null" and does not throw.
    expect(orderSubtitle(parseOrder({}))).toBe('null');
  });
});

describe('the About links', () => {
  it.each<[string, unknown, string[]]>([
    ['no configuration', null, []],
    ['a configuration without links', { features: {} }, []],
    ['only the web site', { links: { website: 'https://vantrel.pk' } }, ['vantrel.pk']],
    ['a null link', { links: { privacy: null, terms: 'https://vantrel.pk/terms' } }, ['Terms of service']],
  ])('%s', (_name, config, labels) => {
    expect(aboutLinks(config).map((row) => row.label)).toEqual(labels);
  });
});

/**
 * The stray spaces and the third word are deliberate: the expected initials "SB" need trimming,
 * splitting on repeated spaces, upper case and a stop after two words.
 */
const user = {
  id: 7,
  name: '  sana  binte malik ',
  email: 'sana@example.pk',
  phone: '0300',
  cityId: null,
  city: null,
  professionId: null,
  emailVerified: false,
  plans: [],
};

describe('the signed-in account view', () => {
  it('shows the initials, the e-mail alone without a city, and the banner while unverified', async () => {
    fakeApi({ 'GET /me/devices': { data: [] } });
    renderWithApp(<SignedInAccountView user={user} onDeleteAccount={jest.fn()} />);
    expect(screen.getByText('SB')).toBeTruthy();
    // The string must match the whole text, so a separator left behind by the missing city would
    // fail here.
    expect(screen.getByText('sana@example.pk')).toBeTruthy();
    expect(screen.queryByText('0300')).toBeNull();
    expect(screen.getByTestId('verify-email-banner')).toBeTruthy();
  });
});

describe('the verification banner', () => {
  it('disables "Resend email" while it runs and replaces the text with each answer, a refusal too', async () => {
    let replies = 0;
    // Replaced by the promise's resolve function once the first request arrives, which lets the
    // test hold that answer back and observe the button while it waits.
    let release: (body: unknown) => void = () => {};
    const api = fakeApi({
      'POST /auth/email/resend': () => {
        replies += 1;
        return replies === 1 ? new Promise((resolve) => (release = resolve)) : failWith(429, 'too_many', 'Wait a minute.');
      },
    });
    renderWithApp(<VerifyEmailBanner />);
    const resend = () => screen.getByRole('button', { name: 'Resend email' });
    fireEvent.press(resend());
    await waitFor(() => expect(resend().props.accessibilityState?.disabled).toBe(true));
    // A press during the wait must send nothing, hence the single call counted next.
    fireEvent.press(resend());
    expect(api.calls('POST /auth/email/resend')).toHaveLength(1);
    await act(async () => release({ data: { message: 'Sent again.' } }));
    expect(await screen.findByText('Sent again.')).toBeTruthy();
    // The second resend has to wait for this, because a press on a disabled button is ignored.
    await waitFor(() => expect(resend().props.accessibilityState?.disabled).toBe(false));
    fireEvent.press(resend());
    expect(await screen.findByText('Wait a minute.')).toBeTruthy();
    expect(api.calls('POST /auth/email/resend')).toHaveLength(2);
  });
});

describe('the signed-in phones', () => {
  it('never offers this phone, and a refused sign-out still reloads the list', async () => {
    const api = fakeApi({
      'GET /me/devices': {
        data: [
          { id: 1, name: 'This Pixel', current: true },
          { id: 2, name: 'Old Nokia', current: false },
        ],
      },
      'DELETE /me/devices/2': failWith(404, 'not_found', 'That phone is no longer signed in.'),
    });
    renderWithApp(<SignedInPhonesList />);
    expect(await screen.findByText('This phone')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign out This Pixel' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out Old Nokia' }));
    // One load comes from opening the list and the second from the reload after the refused
    // sign-out.
    await waitFor(() => expect(api.calls('GET /me/devices')).toHaveLength(2));
    expect(api.calls('DELETE /me/devices/2')).toHaveLength(1);
  });
});
