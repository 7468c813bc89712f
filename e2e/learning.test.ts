/*
 * Walks through the learning pages as a guest and as a signed-in learner: the invitation, the
 * course list, a course, a lesson with its video, and a checkpoint. `signedInLearnTab` and
 * `openCourse` bring a page to a known starting point, and the tests go on from there by tapping,
 * as a reload would lose the login. What the page shows is checked against the requests that the
 * shared `stack` recorded. The picture names carry the colour scheme, so the light and dark runs
 * do not overwrite each other.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { secureWindow, submitLogin, text, useStack, waitForText } from './harness';

const stack = useStack();

const COURSE = 'PSX trading foundations';
/**
 * The ampersand in the query is what puts the escaping in `expectedPlayerDocument` to use.
 */
const VIDEO = 'https://player.vantrel.example/embed/reading-candles?autoplay=1&title=0';

/** The player document the video page must load, built here from its fixed pieces. */
function expectedPlayerDocument(address: string): string {
  // The ampersand has to be replaced first; done later, it would turn a fresh `&lt;` into
  // `&amp;lt;`. For the video address, `autoplay=1&title=0` becomes `autoplay=1&amp;title=0`.
  const escaped = address.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
  // The result is compared with the frame's document character by character, so even a changed
  // space in the app's player markup needs the same change here.
  return (
    '<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"><style>html,body{margin:0;height:100%;background:#000}iframe{position:fixed;inset:0;width:100%;height:100%;border:0}</style></head><body><iframe src="' +
    escaped +
    '" allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowfullscreen></iframe></body></html>'
  );
}

/** Opens the Learn tab as a guest and signs in from its invitation; the browser keeps the token in memory only. */
async function signedInLearnTab(colorScheme: 'light' | 'dark', email = 'ayesha@example.pk'): Promise<Page> {
  const page = await stack.open('/learn', { colorScheme });
  await page.getByTestId('learning-guest').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await submitLogin(page, email);
  // Waiting for the list means the caller gets a page whose login has finished and whose courses
  // can be tapped.
  await page.getByTestId('my-learning-list').waitFor({ timeout: 15000 });
  return page;
}

/**
 * Expects the course list on screen, as `signedInLearnTab` leaves it, and returns once the course
 * page is drawn.
 */
async function openCourse(page: Page) {
  await page.getByRole('button', { name: `Continue: ${COURSE}` }).click();
  await page.getByTestId('course-page-list').waitFor({ timeout: 15000 });
}

describe('learning', () => {
  it('invites a guest to log in without asking for courses, in both brightnesses', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      const page = await stack.open('/learn', { colorScheme: scheme });
      await page.getByTestId('learning-guest').waitFor({ timeout: 20000 });
      await waitForText(page, 'Your courses');
      await waitForText(
        page,
        'Log in with your Vantrel account to open your courses: live class links, lesson videos and notes, checkpoints and your certificate.',
      );
      await stack.shot(page, `learning-guest-${scheme}`);
    }
    // Checked after both guest pages are fully drawn, so a request made by either of them would be
    // counted.
    assert.equal(stack.requests().filter((request) => request.path === '/me/learning').length, 0);
  });

  it('keeps route segments inside their endpoints: a crafted lesson slug and a quiz id that is no whole number', async () => {
    // `%2F` is an encoded slash. Decoded and joined into the endpoint as it is, the slug would
    // make `/learn/psx-foundations/lessons/../../me`, which resolves to `/learn/me`, a different
    // endpoint.
    const lesson = await stack.open('/learn/psx-foundations/lesson/..%2F..%2Fme');
    await lesson.getByTestId('learning-error').waitFor({ timeout: 20000 });
    await waitForText(lesson, 'Lesson');
    const quiz = await stack.open('/learn/psx-foundations/quiz/7abc');
    await quiz.getByTestId('learning-error').waitFor({ timeout: 20000 });
    await waitForText(quiz, 'Checkpoint');
    const paths = stack.requests().map((request) => request.path);
    // The slug must arrive still encoded, as one path segment. The joined list of paths is the
    // failure message, which shows what was asked for instead.
    assert.ok(paths.includes('/learn/psx-foundations/lessons/..%2F..%2Fme'), paths.join(' '));
    // The id `7abc` has to be sent as 0. Lenient parsing would read it as 7, which is the id of
    // the real checkpoint taken further down.
    assert.ok(paths.includes('/learn/psx-foundations/quizzes/0'), paths.join(' '));
  });

  it('lists the courses with progress, live class, labels and certificate after signing in', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      const page = await signedInLearnTab(scheme);
      await waitForText(page, COURSE);
      await waitForText(page, 'December 2026 batch · 1 Dec 2026 – 28 Feb 2027 · Sundays 11:00 PKT');
      // One of six is 16.67 percent, and the page is expected to show it cut down to 16, not
      // rounded up to 17.
      await waitForText(page, '16%');
      await waitForText(page, '1 of 6 lessons and checkpoints done');
      assert.equal(await page.getByRole('button', { name: 'Join the live class of PSX trading foundations' }).count(), 1);
      assert.equal(await page.getByRole('button', { name: /^Join the live class of Reading company financials/ }).count(), 0, 'an ended run has no live class');
      await waitForText(page, 'Code VT-RF-2026-0142 · 30 November 2026');
      const starts = page.getByRole('button', { name: 'Starts 12 March: Technical analysis in practice' });
      // A course that has not started yet is listed, but its button cannot be pressed.
      assert.equal(await starts.isDisabled(), true);
      // The optional chaining turns a missing request or a missing header into `undefined`, which
      // fails the assertion instead of throwing a type error.
      assert.ok(stack.requests().at(-1)?.authorization?.startsWith('Bearer '));
      await stack.shot(page, `learning-courses-${scheme}`);
      await page.getByTestId('certificate-card').scrollIntoViewIfNeeded();
      await stack.shot(page, `learning-courses-certificate-${scheme}`);
    }
  });

  it('opens a course, continues to the lesson, marks it complete and undoes it, and plays the video', async () => {
    const page = await signedInLearnTab('light');
    await openCourse(page);
    await waitForText(page, 'Live class');
    await waitForText(page, 'GETTING STARTED');
    await waitForText(page, 'MANAGING RISK');
    await waitForText(page, '18 min');
    await stack.shot(page, 'learning-course-light');

    await page.getByRole('button', { name: 'Continue: Reading candlestick charts' }).click();
    await page.getByTestId('lesson-page-list').waitFor({ timeout: 15000 });
    await waitForText(page, 'Getting started · 18 min');
    await waitForText(page, 'What a candle tells you');
    await waitForText(page, 'Candlestick cheat sheet');
    await waitForText(page, 'PDF · 240 KB');
    assert.equal(await secureWindow(page), 'on', 'the lesson asks for the secure window');
    await stack.shot(page, 'learning-lesson-light');

    await page.getByRole('button', { name: 'Mark as complete' }).click();
    await waitForText(page, 'Marked as complete.');
    await page.getByRole('button', { name: 'Completed · tap to undo' }).waitFor();
    // Filtered by path alone, so the list of methods would also reveal a second POST or an early
    // DELETE to the same address. Exactly one POST may be there before the undo.
    const marks = stack.requests().filter((request) => request.path === '/learn/psx-foundations/lessons/reading-candles/complete');
    assert.deepEqual(
      marks.map((request) => request.method),
      ['POST'],
    );
    await stack.shot(page, 'learning-lesson-completed-light');
    await page.getByRole('button', { name: 'Completed · tap to undo' }).click();
    await page.getByRole('button', { name: 'Mark as complete' }).waitFor();
    assert.equal(stack.requests().filter((request) => request.method === 'DELETE').length, 1);

    // Requests to the player's host are answered inside the browser, so the test needs no network.
    // The route must be set before the play button puts the frame on the page.
    await page.context().route('https://player.vantrel.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<body style="margin:0;background:#111;color:#fff;font:20px sans-serif;display:flex;align-items:center;justify-content:center;height:100vh">Lesson video</body>' }),
    );
    await page.getByRole('button', { name: 'Play the lesson video' }).click();
    const frame = page.getByTestId('lesson-video-frame');
    await frame.waitFor();
    // The `srcdoc` value read here is the inner document itself, in which the address is still
    // escaped once for its own `iframe` tag.
    assert.equal(await frame.getAttribute('srcdoc'), expectedPlayerDocument(VIDEO));
    // The whole token list is compared, so an added permission fails the test. Without
    // `allow-same-origin` the framed document gets an origin of its own and cannot reach into the
    // app's page or storage.
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-presentation');
    assert.equal(await secureWindow(page), 'on');
    // The player sits two frames deep: the app's frame holds the built document, and that
    // document's `iframe` loads the video address.
    const player = page.frameLocator('[data-testid="lesson-video-frame"]').frameLocator('iframe');
    await player.getByText('Lesson video').waitFor({ timeout: 10000 });
    await stack.shot(page, 'learning-video-light');
    await page.getByRole('button', { name: 'Back to the lesson' }).click();
    // The video page has to be gone before the secure window is read again; otherwise the reading
    // could still be the video page's doing.
    await page.getByTestId('lesson-video-page').waitFor({ state: 'detached' });
    assert.equal(await secureWindow(page), 'on', 'the lesson below still asks for it');
  });

  it('takes a checkpoint: fails first, then passes and shows the answers with explanations', async () => {
    const page = await signedInLearnTab('light');
    await openCourse(page);
    await page.getByRole('button', { name: 'Checkpoint: the basics, Checkpoint' }).click();
    await page.getByTestId('checkpoint-form').waitFor({ timeout: 15000 });
    await waitForText(page, 'Pass mark 70% · 3 attempts left');
    await waitForText(page, 'Choose all that apply');
    assert.equal(await page.getByRole('button', { name: 'Submit answers' }).isDisabled(), true, 'nothing chosen yet');
    await stack.shot(page, 'learning-checkpoint-light');

    // One wrong answer out of three questions is enough to enable the button. With the other two
    // left open, the score is 0 of 3 points.
    await page.getByRole('radio', { name: 'The same day (T+0)' }).click();
    await page.getByRole('button', { name: 'Submit answers' }).click();
    await page.getByTestId('checkpoint-result').waitFor();
    // The match must be exact and inside the result: "0%" as a part of a text would also be found
    // in "pass mark 70%".
    await page.getByTestId('checkpoint-result').getByText('0%', { exact: true }).waitFor();
    await waitForText(page, 'Not passed yet (pass mark 70%).');
    await waitForText(page, '0 of 3 points · attempt 1');
    await waitForText(page, 'The right answers show once you pass or have used all your attempts.');
    // A failed attempt must not give the explanation away. The sentence waited for above shows
    // that the result is complete by now.
    assert.equal(await text(page, 'Shares and cash change hands two working days after the trade.').count(), 0);
    await stack.shot(page, 'learning-checkpoint-failed-light');

    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('checkpoint-form').waitFor();
    await waitForText(page, 'Your attempts: 0%');
    await waitForText(page, 'Pass mark 70% · 2 attempts left');
    // The listener is added only now, so the body of the failed first attempt is not among those
    // collected.
    const bodies: string[] = [];
    page.on('request', (request) => {
      // The method is checked along with the address, so that loading the quiz again is not taken
      // for a submission. A missing body is kept as an empty string and would fail the comparison
      // below.
      if (request.method() === 'POST' && request.url().endsWith('/learn/psx-foundations/quizzes/7')) bodies.push(request.postData() ?? '');
    });
    // Answered out of order, with a re-tap of a single choice: the body keeps the first order.
    await page.getByRole('checkbox', { name: 'High and low' }).click();
    await page.getByRole('radio', { name: 'The same day (T+0)' }).click();
    await page.getByRole('checkbox', { name: 'Open and close' }).click();
    await page.getByRole('radio', { name: 'above its open' }).click();
    await page.getByRole('radio', { name: 'Two days later (T+2)' }).click();
    await page.getByRole('button', { name: 'Submit answers' }).click();
    await page.getByTestId('checkpoint-result').waitFor();
    // The raw text is compared, so order counts. Question 12 was touched first and keeps its
    // options in tap order, 33 then 31. Question 11 keeps its second place although T+0 was
    // replaced by T+2, and 13 comes last. A plain object would not do this, since JavaScript lists
    // whole-number keys in ascending order and would put 11 before 12.
    assert.deepEqual(bodies, ['{"answers":{"12":[33,31],"11":[41],"13":[52]}}']);
    await page.getByTestId('checkpoint-result').getByText('100%', { exact: true }).waitFor();
    await waitForText(page, 'Passed. Well done!');
    await waitForText(page, '✓ Two days later (T+2)');
    await waitForText(page, 'Shares and cash change hands two working days after the trade.');
    await page.getByRole('button', { name: 'Back to the course' }).waitFor();
    assert.equal(await secureWindow(page), 'on');
    await stack.shot(page, 'learning-checkpoint-passed-light');
    await page.getByRole('button', { name: 'Back to the course' }).click();
    // The passed checkpoint is the second of six items done, and 2 of 6 is 33.3 percent, again
    // shown without the fraction.
    await page.getByTestId('course-progress').getByText('33%', { exact: true }).waitFor();
  });

  it('draws the course, lesson, video and checkpoint in the dark', async () => {
    const page = await signedInLearnTab('dark');
    await openCourse(page);
    await stack.shot(page, 'learning-course-dark');
    await page.getByRole('button', { name: 'Continue: Reading candlestick charts' }).click();
    await page.getByTestId('lesson-page-list').waitFor({ timeout: 15000 });
    await stack.shot(page, 'learning-lesson-dark');
    // The link to the next item is scrolled to first, so that the picture shows the end of the
    // lesson.
    await page.getByTestId('lesson-next').scrollIntoViewIfNeeded();
    await stack.shot(page, 'learning-lesson-end-dark');
    await page.getByRole('button', { name: 'Next: Checkpoint: the basics' }).click();
    await page.getByTestId('checkpoint-form').waitFor({ timeout: 15000 });
    // Two of the three questions get a choice here and the settlement question stays open. No
    // score is asserted, because this run only needs a result page to draw.
    await page.getByRole('checkbox', { name: 'Open and close' }).click();
    await page.getByRole('radio', { name: 'above its open' }).click();
    await stack.shot(page, 'learning-checkpoint-dark');
    await page.getByRole('button', { name: 'Submit answers' }).click();
    await page.getByTestId('checkpoint-result').waitFor();
    await stack.shot(page, 'learning-checkpoint-result-dark');
  });
});
