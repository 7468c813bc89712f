/*
 * Runs CheckpointPage against a fake API, from loading the checkpoint through choosing and
 * submitting answers to the verdict, a refusal or another try. A shared fixture supplies the
 * checkpoint, and single tests override its fields or hold the POST back to see the busy state.
 * Submitted answers are compared as raw JSON text, which pins down their order as well as their
 * values. The last attempt test also follows the secure-screen count from mount to unmount.
 */
import { type JsonText } from '@/core/api/apiClient';
import { secureScreenCount } from '@/core/ui/secureScreen/secureScreenCount';
import { act, failWith, fakeApi, FakeFailure, fireEvent, renderWithApp, screen } from '@/testing';
import { CheckpointPage } from './CheckpointPage';

// Jest hoists this call above the imports, so the page gets these stubs instead of real
// navigation.
jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), replaceRoute: jest.fn(), back: jest.fn(), go: jest.fn() }));

const QUIZ = '/learn/intro/quizzes/7';

/**
 * `extra` replaces whole top-level fields: passing `attempts` drops the default list rather than
 * adding to it. The question ids 12, 3, 5 are deliberately unlike their places in the list, so ids
 * and positions cannot be confused.
 */
function checkpoint(extra: Record<string, unknown> = {}) {
  return {
    data: {
      title: 'Checkpoint: the basics',
      description: null,
      pass_percent: 70,
      attempts_left: 1,
      passed: false,
      attempts: [{ percent: 33, passed: false }],
      can_attempt: true,
      questions: [
        { id: 12, prompt: 'Settle?', multiple: false, options: [{ id: 40, text: 'T+0' }, { id: 41, text: 'T+2' }] },
        { id: 3, prompt: 'Candle prices?', multiple: true, options: [{ id: 31, text: 'Open' }, { id: 32, text: 'Volume' }, { id: 33, text: 'High' }] },
        { id: 5, prompt: 'Rising?', multiple: false, options: [{ id: 51, text: 'Below' }] },
      ],
      ...extra,
    },
  };
}

/**
 * Reads the latest POST, so after a second submit it gives the second body. It throws if nothing
 * has been sent.
 */
const sentBody = (api: ReturnType<typeof fakeApi>) => (api.calls(`POST ${QUIZ}`).at(-1)?.body as JsonText).text;

describe('CheckpointPage', () => {
  it('sends the questions in the order first answered, shows "Checking…" while busy, then the verdict', async () => {
    let release: () => void = () => undefined;
    const api = fakeApi({
      [`GET ${QUIZ}`]: checkpoint(),
      // Held open until release, so that "Checking…" can be seen before the verdict replaces it.
      [`POST ${QUIZ}`]: () =>
        new Promise((resolve) => {
          release = () =>
            resolve({
              data: {
                attempt: { passed: false, percent: 33, score: 1, max_score: 3, number: 2 },
                reveal: true,
                pass_percent: 70,
                attempts_left: 0,
                questions: [{ correct: true, prompt: 'Settle?', options: [{ is_correct: true, text: 'T+2' }], explanation: 'Two days.' }],
              },
            });
        }),
    });
    renderWithApp(<CheckpointPage course="intro" quizId={7} />);
    expect(await screen.findByText('Pass mark 70% · 1 attempt left')).toBeTruthy();
    expect(screen.getByText('Your attempts: 33%')).toBeTruthy();
    expect(screen.getByTestId('checkpoint-submit')).toBeDisabled();
    // High (33) opens question 3, T+0 (40) opens question 12, Open (31) joins 33 because question
    // 3 takes several options, and T+2 (41) replaces 40 because question 12 takes one. Question 5
    // is left alone and is missing from the body.
    fireEvent.press(screen.getByLabelText('High'));
    fireEvent.press(screen.getByLabelText('T+0'));
    fireEvent.press(screen.getByLabelText('Open'));
    fireEvent.press(screen.getByLabelText('T+2'));
    fireEvent.press(screen.getByLabelText('Submit answers'));
    expect(await screen.findByText('Checking…')).toBeTruthy();
    expect(screen.getByTestId('checkpoint-submit')).toBeDisabled();
    expect(sentBody(api)).toBe('{"answers":{"3":[33,31],"12":[41]}}');
    await act(async () => release());
    expect(await screen.findByText('Not passed yet (pass mark 70%).')).toBeTruthy();
    expect(screen.getByText('✓ T+2')).toBeTruthy();
    expect(screen.getByText('Two days.')).toBeTruthy();
    expect(screen.getByLabelText('Back to the course')).toBeTruthy();
    // The verdict came back with attempts_left 0, so there is no further try to offer.
    expect(screen.queryByLabelText('Try again')).toBeNull();
  });

  it('keeps the answers and shows the first field error of a refusal below the questions', async () => {
    const api = fakeApi({
      [`GET ${QUIZ}`]: checkpoint(),
      [`POST ${QUIZ}`]: new FakeFailure(422, { message: 'Check the answers.', errors: { answers: ['Answer at least one question.', 'Second'] } }),
    });
    renderWithApp(<CheckpointPage course="intro" quizId={7} />);
    fireEvent.press(await screen.findByLabelText('Volume'));
    // The second tap clears the option but leaves question 3 in the answers with an empty list,
    // and the form can still be submitted.
    fireEvent.press(screen.getByLabelText('Volume'));
    fireEvent.press(screen.getByLabelText('Submit answers'));
    // The first field error is shown, not the general message "Check the answers." or the second
    // entry.
    expect(await screen.findByText('Answer at least one question.')).toBeTruthy();
    expect(sentBody(api)).toBe('{"answers":{"3":[]}}');
    expect(screen.getByTestId('checkpoint-submit')).toBeEnabled();

    // Swaps the answer of the same route. This refusal is given no field errors, so its own
    // message is shown, and submitting without new taps shows that the answers were kept.
    api.answer(`POST ${QUIZ}`, failWith(429, 'too_many', "You've used all your attempts."));
    fireEvent.press(screen.getByLabelText('Submit answers'));
    expect(await screen.findByText("You've used all your attempts.")).toBeTruthy();
    expect(screen.queryByText('Answer at least one question.')).toBeNull();
  });

  it('offers no attempt when the server allows none, whatever is chosen', async () => {
    fakeApi({ [`GET ${QUIZ}`]: checkpoint({ can_attempt: false, attempts_left: 0, passed: true }) });
    renderWithApp(<CheckpointPage course="intro" quizId={7} />);
    // Choosing an option must not enable the button while can_attempt is false.
    fireEvent.press(await screen.findByLabelText('T+2'));
    expect(screen.getByText('Pass mark 70% · 0 attempts left · Passed')).toBeTruthy();
    expect(screen.getByLabelText('No attempts left')).toBeDisabled();
  });

  it('tries again with no answers and a reloaded checkpoint, and keeps the window secure', async () => {
    let attempts = 0;
    const api = fakeApi({
      // Worked out at each request: the first read gives 2 attempts left and an empty history, the
      // read after the POST gives 1 left and one attempt of 0%.
      [`GET ${QUIZ}`]: () => checkpoint({ attempts_left: 2 - attempts, attempts: attempts === 0 ? [] : [{ percent: 0, passed: false }] }),
      [`POST ${QUIZ}`]: () => {
        attempts += 1;
        return { data: { attempt: { passed: false, percent: 0, score: 0, max_score: 3, number: 1 }, reveal: false, attempts_left: 1, questions: [{ correct: false, prompt: 'Settle?' }] } };
      },
    });
    const view = renderWithApp(<CheckpointPage course="intro" quizId={7} />);
    // Checked before the checkpoint has loaded, so the window is already secure while loading.
    expect(secureScreenCount()).toBe(1);
    fireEvent.press(await screen.findByLabelText('T+0'));
    fireEvent.press(screen.getByLabelText('Submit answers'));
    expect(await screen.findByText('The right answers show once you pass or have used all your attempts.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Try again'));
    // This text can come only from the second read, as the first had no attempts to list.
    expect(await screen.findByText('Your attempts: 0%')).toBeTruthy();
    // Disabled again because the earlier choice of T+0 has been dropped.
    expect(screen.getByTestId('checkpoint-submit')).toBeDisabled();
    expect(api.calls(`GET ${QUIZ}`)).toHaveLength(2);
    view.unmount();
    // Unmounting must give back what mounting took, or the count would stay above 0 with no secure
    // page shown.
    expect(secureScreenCount()).toBe(0);
  });

  it('shows the failure of the checkpoint with "Try again" and the plain title', async () => {
    fakeApi({ [`GET ${QUIZ}`]: failWith(404, 'not_found', 'This checkpoint was not found.') });
    renderWithApp(<CheckpointPage course="intro" quizId={7} />);
    expect(await screen.findByText('This checkpoint was not found.')).toBeTruthy();
    // A string matches the whole text, so this finds the fallback title and would not match
    // "Checkpoint: the basics".
    expect(screen.getByText('Checkpoint')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
  });
});
