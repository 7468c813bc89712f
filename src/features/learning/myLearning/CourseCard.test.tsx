/*
 * Renders a single card from server-shaped maps and checks how it copes with poor data: a cover
 * that fails to load, no cover at all, and a slug that cannot become a path. The maps go through
 * parseMyLearning first, so the expected labels rest on the parser as well as on the card.
 */
import { parseMyLearning } from '@/features/learning/learningData';
import { fireEvent, renderWithApp, screen } from '@/testing';
import { CourseCard, coursePath } from './CourseCard';

jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), back: jest.fn() }));

const enrolmentData = {
  course: { slug: 'intro', title: 'Intro', cover_url: 'https://cdn.example/cover.png' },
  batch: { name: 'Dec', dates: null, schedule: 'Sun', meeting_url: 'https://meet.example/a', ended: false, started: true },
  progress: { percent: 0.6, done: 0, total: 4 },
  certificate: null,
  can_access: true,
};

// The card gets the enrolment as its provider reads it.
const enrolmentOf = (data: Record<string, unknown>) => parseMyLearning({ courses: [data] }).courses[0];
const enrolment = enrolmentOf(enrolmentData);

describe('CourseCard', () => {
  it('keeps the card with a plain box when the cover fails to load', () => {
    renderWithApp(<CourseCard enrolment={enrolment} />);
    fireEvent(screen.getByTestId('course-cover'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('course-cover-fallback')).toBeTruthy();
    expect(screen.getByText('Intro')).toBeTruthy();
    expect(screen.getByText('Dec · Sun')).toBeTruthy();
    // A percent of 0.6 is cut to a whole number; rounding would show 1%.
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('0 of 4 lessons and checkpoints done')).toBeTruthy();
    expect(screen.getByLabelText('Start the course: Intro')).toBeEnabled();
    expect(screen.getByLabelText('Join the live class of Intro')).toBeTruthy();
  });

  it('shows no cover without an address, and opens no page for a slug that is no path segment', () => {
    // The replacement course map drops cover_url too, so one render covers both cases. The button
    // is disabled by the slug alone, since can_access is still true.
    renderWithApp(<CourseCard enrolment={enrolmentOf({ ...enrolmentData, course: { slug: '..', title: 'Odd' } })} />);
    expect(screen.queryByTestId('course-cover')).toBeNull();
    expect(screen.getByLabelText('Start the course: Odd')).toBeDisabled();
    // The space and the slash are encoded, so this slug stays one segment and is accepted.
    expect(coursePath('a b/c')).toBe('/learn/a%20b%2Fc');
  });
});
