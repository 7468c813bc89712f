/*
 * Exercises the lesson page from the outside: it renders the page against a fake API, presses what
 * a user would press and checks the requests, snack bars, navigation calls and secure-window calls
 * that follow. Navigation is mocked, so a press is recorded and the page stays mounted. The snack
 * bar store and the mocks are shared by the tests and reset before each one. Most tests build
 * their answer with lesson(), overriding just the fields they are about.
 */
import { JsonText } from '@/core/api/apiClient';
import { push, replaceRoute } from '@/core/navigation/navigation';
import type { LinkDouble, SecureWindowDouble } from '@/core/platform/doubles';
import { platform } from '@/core/platform/services';
import { messengerKey } from '@/core/ui/messenger';
import { secureScreenCount } from '@/core/ui/secureScreen/secureScreenCount';
import { act, failWith, fakeApi, fireEvent, LINK_TEXTS, LINKS_BODY, OPENED_LINKS, renderWithApp, screen, SOURCE_TEXT, SOURCE_TEXT_BODIES, textsUnder, waitFor } from '@/testing';
import { LessonPage } from './LessonPage';
import { playerDocument } from './playerDocument';

// Jest hoists this call above the imports, so the page under test receives the same mocked
// functions that the assertions inspect.
jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), replaceRoute: jest.fn(), back: jest.fn(), go: jest.fn() }));

const LESSON = 'GET /learn/intro/lessons/candles';
/**
 * Without a method, because the tests prefix it with POST to complete and with DELETE to undo.
 */
const COMPLETE = '/learn/intro/lessons/candles/complete';
/**
 * Serves both as the lesson's next neighbour and as the next entry of a completion answer. With
 * the course "intro" it leads to /learn/intro/quiz/7.
 */
const NEXT = { type: 'quiz', id: 7, title: 'Checkpoint: the basics' };

/**
 * The extra fields are spread last, so they replace the defaults: lesson({ done: true }) changes
 * that one field and keeps the others.
 */
function lesson(extra: Record<string, unknown> = {}) {
  return {
    data: {
      title: 'Reading candles',
      module: 'Getting started',
      minutes: 18,
      video_url: 'https://player.example/v/1?a=1&b=2',
      notes: null,
      files: null,
      done: false,
      can_complete: true,
      previous: { type: 'lesson', slug: 'how-it-works', title: 'How the PSX works' },
      next: NEXT,
      ...extra,
    },
  };
}

/**
 * A function, so that each use reads the store's present message and not the one from when the
 * file loaded.
 */
const snack = () => messengerKey.getState().current;
const secureCalls = () => (platform().secureWindow as SecureWindowDouble).calls;

// clearAllMocks drops the recorded calls and keeps the mocked functions. The messenger store lives
// outside React, so a message left by one test would otherwise be seen by the next.
beforeEach(() => {
  jest.clearAllMocks();
  messengerKey.setState({ current: null });
});

describe('LessonPage', () => {
  it('marks complete while busy, then offers Next; the undo says nothing', async () => {
    // Plays the server's memory. The lesson route is a function, so every load reads the current
    // value and a reload after a write shows the new state.
    let done = false;
    let release: () => void = () => undefined;
    const api = fakeApi({
      [LESSON]: () => lesson({ done }),
      [`POST ${COMPLETE}`]: () =>
        new Promise((resolve) => {
          // The answer is held back until the test calls release, which keeps the write pending
          // long enough to look at the disabled button. done changes here, before the promise
          // resolves, so a reload caused by the answer already sees it.
          release = () => {
            done = true;
            resolve({ data: { certificate: null, next: NEXT } });
          };
        }),
      [`DELETE ${COMPLETE}`]: () => {
        done = false;
        return { data: { certificate: null, next: NEXT } };
      },
    });
    renderWithApp(<LessonPage course="intro" lesson="candles" />);
    expect(await screen.findByText('Getting started · 18 min')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Mark as complete'));
    await waitFor(() => expect(screen.getByTestId('lesson-complete-button')).toBeDisabled());
    // A second press while the first write is pending; the single POST counted below shows that it
    // was ignored.
    fireEvent.press(screen.getByLabelText('Mark as complete'));
    await act(async () => release());
    expect(await screen.findByLabelText('Completed · tap to undo')).toBeEnabled();
    expect(api.calls(`POST ${COMPLETE}`)).toHaveLength(1);
    expect(snack()?.text).toBe('Marked as complete.');
    expect(snack()?.action?.label).toBe('Next');
    // The snack bar's Next pushes a page on top, unlike the neighbour buttons, which replace the
    // current one.
    act(() => snack()?.action?.onPress());
    expect(push).toHaveBeenCalledWith('/learn/intro/quiz/7');

    // Emptied by hand, so that the null found after the undo proves the undo posted no message of
    // its own.
    messengerKey.setState({ current: null });
    fireEvent.press(screen.getByLabelText('Completed · tap to undo'));
    expect(await screen.findByLabelText('Mark as complete')).toBeEnabled();
    expect(api.calls(`DELETE ${COMPLETE}`)).toHaveLength(1);
    expect(snack()).toBeNull();
    // One first load, then one reload after the completion and one after the undo.
    expect(api.calls(LESSON)).toHaveLength(3);
  });

  it('shows only the certificate message when the lesson completes the course, even with a next entry', async () => {
    // The answer carries both a certificate and a next entry, to show that the certificate takes
    // precedence and the Next action is dropped.
    fakeApi({ [LESSON]: lesson(), [`POST ${COMPLETE}`]: { data: { certificate: { code: 'VT-1' }, next: NEXT } } });
    renderWithApp(<LessonPage course="intro" lesson="candles" />);
    fireEvent.press(await screen.findByLabelText('Mark as complete'));
    await waitFor(() => expect(snack()?.text).toBe('Course complete: your certificate is ready in My learning.'));
    expect(snack()?.action).toBeUndefined();
  });

  it('shows a refused completion as a snack bar and enables the button again', async () => {
    fakeApi({ [LESSON]: lesson(), [`POST ${COMPLETE}`]: failWith(503, 'server_error', 'Lessons are resting.') });
    renderWithApp(<LessonPage course="intro" lesson="candles" />);
    fireEvent.press(await screen.findByLabelText('Mark as complete'));
    await waitFor(() => expect(snack()?.text).toBe('Lessons are resting.'));
    // The lesson is still not done after the refusal, so the same label is back and can be pressed
    // for another attempt.
    expect(screen.getByLabelText('Mark as complete')).toBeEnabled();
  });

  it('keeps a crafted lesson slug inside one path segment', async () => {
    // The routes are keyed by the encoded slug. A slug that escaped its segment would ask for a
    // different path and miss them.
    const api = fakeApi({ 'GET /learn/intro/lessons/..%2F..%2Fme': lesson(), 'POST /learn/intro/lessons/..%2F..%2Fme/complete': { data: {} } });
    renderWithApp(<LessonPage course="intro" lesson="../../me" />);
    fireEvent.press(await screen.findByLabelText('Mark as complete'));
    await waitFor(() => expect(api.calls('POST /learn/intro/lessons/..%2F..%2Fme/complete')).toHaveLength(1));
    // Collects the bodies that are JsonText and expects none, so the completion request went out
    // without one.
    expect(api.requests.map((request) => request.body).filter((body) => body instanceof JsonText)).toEqual([]);
  });

  it('hides what the lesson lacks: no video unless https, no empty notes, no completion when not allowed', async () => {
    // done is true here on purpose: the button must stay hidden because can_complete is false,
    // whatever done says. A module that is not a text and missing minutes leave nothing for the
    // header, which is the empty text looked for below.
    fakeApi({ [LESSON]: lesson({ video_url: 'http://player.example/v/1', notes: '', can_complete: false, done: true, module: 3, minutes: null, previous: null, next: null }) });
    renderWithApp(<LessonPage course="intro" lesson="candles" />);
    expect(await screen.findByTestId('lesson-page-list')).toBeTruthy();
    expect(screen.getByText('')).toBeTruthy();
    expect(screen.queryByTestId('lesson-video-tile')).toBeNull();
    expect(screen.queryByTestId('lesson-notes')).toBeNull();
    expect(screen.queryByTestId('lesson-complete-button')).toBeNull();
    expect(screen.queryByTestId('lesson-previous')).toBeNull();
  });

  it('shows the notes without the source text of their script and style elements', async () => {
    // The script and the style sit inside paragraphs with text on both sides, so the test can tell
    // dropping the element from dropping the whole paragraph.
    const notes = '<h2>Candles</h2><p>Before<script>document.title = "ran"</script> after</p><p>Body<style>p { color: red }</style> text</p>';
    fakeApi({ [LESSON]: lesson({ notes }) });
    renderWithApp(<LessonPage course="intro" lesson="candles" />);
    const html = await screen.findByTestId('lesson-notes');
    // Gathers the string children at every depth below the notes. It runs again on each call, so
    // waitFor sees text that appears later.
    const shown = () =>
      html
        .findAll((node) => typeof node.props.children === 'string')
        .map((node) => node.props.children as string)
        .join('|');
    await waitFor(() => expect(shown()).toContain('after'));
    expect(shown()).toContain('Before');
    expect(shown()).toContain('Candles');
    expect(shown()).not.toMatch(/document|color: red/);
  });

  // Repeats the check for every shared sample body, with the sample's first entry as the test's
  // name.
  it.each(SOURCE_TEXT_BODIES)('shows none of the source text of script and style elements in the notes (%s)', async (_case, notes) => {
    fakeApi({ [LESSON]: lesson({ notes }) });
    renderWithApp(<LessonPage course="intro" lesson="candles" />);
    const html = await screen.findByTestId('lesson-notes');
    await waitFor(() => expect(textsUnder(html)).toContain('after'));
    expect(textsUnder(html)).toContain('Before');
    expect(textsUnder(html)).not.toMatch(SOURCE_TEXT);
  });

  it('opens only the web links of the notes', async () => {
    fakeApi({ [LESSON]: lesson({ notes: LINKS_BODY }) });
    renderWithApp(<LessonPage course="intro" lesson="candles" />);
    await screen.findByText('web link');
    // Presses every link of the sample, and the comparison with the full list shows that the
    // others opened nothing.
    for (const link of LINK_TEXTS) fireEvent.press(screen.getByText(link));
    await waitFor(() => expect((platform().links as LinkDouble).opened).toEqual(OPENED_LINKS));
  });

  it('moves to a neighbour in place of the page', async () => {
    fakeApi({ [LESSON]: lesson() });
    renderWithApp(<LessonPage course="intro" lesson="candles" />);
    fireEvent.press(await screen.findByLabelText('Previous: How the PSX works'));
    fireEvent.press(screen.getByLabelText('Next: Checkpoint: the basics'));
    // Both presses work on one rendered page, since the mocked replaceRoute does not leave it. The
    // order of the calls is checked along with the paths.
    expect(jest.mocked(replaceRoute).mock.calls).toEqual([['/learn/intro/lesson/how-it-works'], ['/learn/intro/quiz/7']]);
    expect(push).not.toHaveBeenCalled();
  });

  it('keeps the window secure across the lesson and its video page: on, on, on, off', async () => {
    fakeApi({ [LESSON]: lesson() });
    const view = renderWithApp(<LessonPage course="intro" lesson="candles" />);
    fireEvent.press(await screen.findByLabelText('Play the lesson video'));
    const webView = await screen.findByTestId('lesson-video-web-view');
    // The address has a query with an ampersand, and the document must be built from the whole of
    // it.
    expect(webView.props.source).toEqual({ html: playerDocument('https://player.example/v/1?a=1&b=2'), baseUrl: 'http://127.0.0.1:4010/' });
    expect(webView.props.onShouldStartLoadWithRequest({ url: 'intent://x' })).toBe(false);
    expect(webView.props.setSupportMultipleWindows).toBe(false);
    // The lesson stays mounted under its video page, so both count as secure screens at once.
    expect(secureScreenCount()).toBe(2);
    fireEvent.press(screen.getByLabelText('Back to the lesson'));
    expect(screen.queryByTestId('lesson-video-page')).toBeNull();
    expect(secureScreenCount()).toBe(1);
    view.unmount();
    expect(secureScreenCount()).toBe(0);
    // One call per change of the count: the lesson mounts (1, on), the video opens (2, on), it
    // closes (1, still on) and the lesson unmounts (0, off). Turning the window off when the video
    // closes would expose the lesson.
    expect(secureCalls()).toEqual([true, true, true, false]);
  });
});
