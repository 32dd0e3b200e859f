/*
 * Renders the whole app at a lesson's URL and checks the page through what a user sees and
 * presses. `openLesson` waits for the screen to settle and returns readers for the current path
 * and the reported events. Each way of leaving must end on Discover, with the closing as the last
 * event.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { lessons } from '@/data/lessons';
import { renderApp } from '@/navigation/testing/renderApp';

const lessonTwo = lessons[1];

async function settle() {
  // Leaving a page may start further timers, so several rounds are run, each inside `act` to apply
  // the state updates.
  for (let i = 0; i < 3; i++) await act(async () => jest.runOnlyPendingTimers());
}

async function openLesson(id: string) {
  const app = await renderApp({ initialUrl: `/discover-v2/lesson?id=${id}` });
  await settle();
  // What the page reported, without the app's own start.
  const pageEvents = () =>
    app.services.analytics.events.filter((event) => event.name !== 'app_launched');
  // Evaluated on each call, so it can be read again after the page has closed.
  const names = () => pageEvents().map((event) => event.name);
  return { app, names, pageEvents };
}

describe('LessonPageV2', () => {
  it('shows the whole lesson and reports its opening', async () => {
    const { pageEvents } = await openLesson(lessonTwo.id);

    expect(screen.getByRole('header', { name: "Listening to Your Body's Cues" })).toBeTruthy();
    for (const paragraph of lessonTwo.text.split('\n\n')) {
      // A string query matches an element's full text, so this passes only if each paragraph is a
      // text element of its own.
      expect(screen.getByText(paragraph)).toBeTruthy();
    }
    expect(pageEvents()).toEqual([
      { name: 'lesson_page_opened', properties: { name: "listening to your body's cues" } },
    ]);
  });

  it.each([
    [
      '"All done"',
      () => fireEvent.press(screen.getByText('All done')),
      ['lesson_completed_button_pressed'],
    ],
    ['the close icon', () => fireEvent.press(screen.getByLabelText('Close')), []],
    ['the back gesture', () => act(() => router.back()), []],
  ])(
    'closed by %s, it returns to Discover and reports the closing last',
    async (_, close, before) => {
      const { app, names } = await openLesson(lessonTwo.id);

      close();
      await settle();

      // Although the app was started directly at the lesson's URL, going back still finds Discover
      // beneath it.
      expect(app.getPathname()).toBe('/discover-v2');
      expect(names()).toEqual(['lesson_page_opened', ...before, 'lesson_page_closed']);
    },
  );

  it('an id outside the course shows the route error page with a way back, reporting nothing', async () => {
    const { app, names } = await openLesson('not-a-lesson');

    expect(screen.getByText('This lesson is not part of the course.')).toBeTruthy();
    fireEvent.press(screen.getByText('Go back'));
    await settle();

    expect(app.getPathname()).toBe('/discover-v2');
    // Neither an opening nor a closing is reported, even after the error page has been left.
    expect(names()).toEqual([]);
  });
});
