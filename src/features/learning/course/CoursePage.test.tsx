/*
 * Renders the whole course page against a faked API and checks what a user would see and where
 * presses lead. One fixture describes an unfinished course with a running batch, and each test
 * overrides just the parts it needs. Navigation is mocked, so a press is judged by the path handed
 * to push.
 */
import { push } from '@/core/navigation/navigation';
import { failWith, fakeApi, fireEvent, renderWithApp, screen } from '@/testing';
import { CoursePage } from './CoursePage';

// Jest hoists this call above the imports, so the push imported above is already the mock.
jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), replaceRoute: jest.fn(), back: jest.fn(), go: jest.fn() }));

/**
 * The extra fields are spread last and replace whole top-level entries, not single values inside
 * them. An override of progress must therefore give both percent and complete.
 */
const outline = (extra: Record<string, unknown>) => ({
  data: {
    course: { title: 'Intro trading' },
    progress: { percent: 50, complete: false },
    batch: { meeting_url: 'https://meet.example/a', ended: false },
    resume: { type: 'lesson', slug: 'candles', title: 'Candles' },
    certificate: null,
    modules: [
      {
        title: 'Basics',
        items: [
          { type: 'lesson', slug: 'candles', title: 'Candles', minutes: 12, done: false },
          { type: 'quiz', id: 7, title: 'Check', minutes: 3, done: true },
          { type: 'video', slug: 'intro', title: 'Intro', minutes: null },
        ],
      },
    ],
    ...extra,
  },
});

describe('CoursePage', () => {
  it('shows the outline and opens entries and the resume point', async () => {
    fakeApi({ 'GET /learn/intro-trading': outline({}) });
    renderWithApp(<CoursePage course="intro-trading" />);
    // The title arrives with the data, so this waits for the load; the lookups after it can be
    // synchronous.
    expect(await screen.findByText('Intro trading')).toBeTruthy();
    expect(screen.getByText('BASICS')).toBeTruthy();
    expect(screen.getByText('Live class')).toBeTruthy();
    expect(screen.getByText('12 min')).toBeTruthy();
    expect(screen.getByText('Checkpoint')).toBeTruthy();
    // Stands for the third entry, which has no minutes. Its type "video" is treated as a lesson
    // too.
    expect(screen.getByText('Lesson')).toBeTruthy();
    expect(screen.getByTestId('course-item-icon-check-circle')).toBeTruthy();
    // The only checkpoint in the fixture is done, so its tick replaces the question mark icon.
    expect(screen.queryByTestId('course-item-icon-file-question-outline')).toBeNull();
    fireEvent.press(screen.getByLabelText('Continue: Candles'));
    fireEvent.press(screen.getByLabelText('Check, Checkpoint, done'));
    fireEvent.press(screen.getByLabelText('Intro, Lesson'));
    // Compares the full list of calls, so an extra push or a wrong order fails as well.
    expect(jest.mocked(push).mock.calls).toEqual([['/learn/intro-trading/lesson/candles'], ['/learn/intro-trading/quiz/7'], ['/learn/intro-trading/lesson/intro']]);
  });

  it('offers no continue once the course is complete, and no live class after the run', async () => {
    // The resume point and the meeting link are still in the answer. Only complete and ended
    // differ, so they must be what hides the two blocks.
    fakeApi({ 'GET /learn/intro-trading': outline({ progress: { percent: 100, complete: true }, batch: { meeting_url: 'https://meet.example/a', ended: true } }) });
    renderWithApp(<CoursePage course="intro-trading" />);
    expect(await screen.findByText('100%')).toBeTruthy();
    expect(screen.queryByLabelText('Continue: Candles')).toBeNull();
    expect(screen.queryByText('Live class')).toBeNull();
  });

  it('titles a failure "Course" and shows its message', async () => {
    fakeApi({ 'GET /learn/intro-trading': failWith(403, 'no_access', "Your access to this course isn't open.") });
    renderWithApp(<CoursePage course="intro-trading" />);
    expect(await screen.findByText("Your access to this course isn't open.")).toBeTruthy();
    // With no data there is no course title, so the page falls back to its general one.
    expect(screen.getByText('Course')).toBeTruthy();
  });
});
