/*
 * Runs the whole page against a fake API and a query client whose signed-in user each test sets.
 * The tests cover the guest view, the empty list with a pending payment, the texts of the cards,
 * pulling to refresh and a broken answer. Counting the requests matters as much as the texts,
 * because it shows when the page asks the server and when it must not.
 */
import { parseCurrentUser } from '@/core/account/userRecords';
import { push } from '@/core/navigation/navigation';
import { act, fakeApi, FakeFailure, fireEvent, renderWithApp, screen, signInAs, testQueryClient } from '@/testing';
import { GUEST_TEXT, MyLearningPage, NOT_ENROLLED, PAYMENT_NOTE } from './MyLearningPage';

jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), replaceRoute: jest.fn(), back: jest.fn(), go: jest.fn() }));
jest.mock('@/core/navigation/drawerStore', () => ({ openDrawer: jest.fn() }));

const USER = parseCurrentUser({ id: 1, name: 'Ayesha', email: 'ayesha@example.pk', plans: [] });

/**
 * A fresh client for each test keeps cached courses from leaking into the next one.
 */
function signedIn() {
  const queryClient = testQueryClient();
  signInAs(queryClient, USER);
  return queryClient;
}

/**
 * The spread is shallow: an extra batch or progress replaces the whole map, so fields left out of
 * it are really absent from the answer.
 */
const enrolment = (extra: Record<string, unknown>) => ({
  course: { slug: 'intro', title: 'Intro course', cover_url: null },
  batch: { name: '', schedule: 'Sundays', meeting_url: null, started: true, ended: false, starts_on: '1 Dec' },
  progress: { percent: 99.9, done: 5, total: 6 },
  certificate: null,
  can_access: true,
  ...extra,
});

describe('MyLearningPage', () => {
  it('invites a guest to log in without asking for courses', async () => {
    const api = fakeApi();
    const queryClient = testQueryClient();
    signInAs(queryClient, null);
    renderWithApp(<MyLearningPage />, { queryClient });
    expect(await screen.findByText(GUEST_TEXT)).toBeTruthy();
    // The guest view must come from the user alone, without a request that needs an account.
    expect(api.requests).toEqual([]);
    fireEvent.press(screen.getByLabelText('Log in'));
    expect(push).toHaveBeenCalledWith('/login');
  });

  it('shows the empty text before the payment note, and turns into the guest view on sign-out', async () => {
    const api = fakeApi({ 'GET /me/learning': { data: { courses: [], pending_orders: 2 } } });
    const queryClient = signedIn();
    renderWithApp(<MyLearningPage />, { queryClient });
    expect(await screen.findByText(NOT_ENROLLED)).toBeTruthy();
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    // Both texts are on the page at once, so their order is compared by position in the rendered
    // tree.
    expect(texts.indexOf(NOT_ENROLLED)).toBeLessThan(texts.indexOf(PAYMENT_NOTE));
    act(() => signInAs(queryClient, null));
    expect(await screen.findByText(GUEST_TEXT)).toBeTruthy();
    // Signing out turns the page to the guest view without asking the server again; the one call
    // is from the first load.
    expect(api.calls('GET /me/learning')).toHaveLength(1);
  });

  it('writes each card: truncated percent, labels, subtitle, and opens the course', async () => {
    fakeApi({
      'GET /me/learning': {
        data: {
          courses: [
            enrolment({ certificate: { code: 'VT-9' }, batch: { name: '', schedule: 'Sundays', meeting_url: 'https://meet.example/a', ended: true } }),
            enrolment({ course: { slug: 'later', title: 'Later course' }, can_access: false, progress: { percent: 0.6 }, batch: { started: false, starts_on: '12 March' } }),
          ],
          pending_orders: null,
        },
      },
    });
    renderWithApp(<MyLearningPage />, { queryClient: signedIn() });
    // 99.9 is cut to 99, so a course with 5 of 6 parts done does not read as 100%.
    expect(await screen.findByText('99%')).toBeTruthy();
    expect(screen.getByText('Sundays')).toBeTruthy();
    expect(screen.getByText('Code VT-9')).toBeTruthy();
    // The first batch has a meeting address but has ended, and the second has no address, so
    // neither card offers the class.
    expect(screen.queryByText('Join the live class')).toBeNull();
    // A null pending_orders counts as no pending payment.
    expect(screen.queryByText(PAYMENT_NOTE)).toBeNull();
    expect(screen.getByLabelText('Starts 12 March: Later course')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Continue: Intro course'));
    expect(push).toHaveBeenCalledWith('/learn/intro');
  });

  it('loads the courses again on a pull', async () => {
    // The answer is a function that reads this variable at request time, so changing the title
    // later changes what the second request gets.
    let title = 'Intro course';
    const api = fakeApi({ 'GET /me/learning': () => ({ data: { courses: [enrolment({ course: { slug: 'intro', title } })] } }) });
    renderWithApp(<MyLearningPage />, { queryClient: signedIn() });
    expect(await screen.findByText('Intro course')).toBeTruthy();
    title = 'Intro course, second run';
    // The refresh handler is called directly on the list's refresh control, standing in for the
    // pull gesture.
    await act(async () => screen.getByTestId('my-learning-list').props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Intro course, second run')).toBeTruthy();
    expect(api.calls('GET /me/learning')).toHaveLength(2);
  });

  it('reports a broken answer as the page failure with "Try again"', async () => {
    // The request itself succeeds; reading the answer fails because the entry has no progress map.
    // That error has to reach the page like a failed request.
    const api = fakeApi({ 'GET /me/learning': { data: { courses: [{ course: {}, batch: {} }] } } });
    renderWithApp(<MyLearningPage />, { queryClient: signedIn() });
    expect(await screen.findByText('TypeError: Missing map at "progress"')).toBeTruthy();
    api.answer('GET /me/learning', new FakeFailure(null));
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('learning-error')).toBeTruthy();
    // One call for the broken answer and one for the press on "Try again".
    expect(api.calls('GET /me/learning')).toHaveLength(2);
  });
});
