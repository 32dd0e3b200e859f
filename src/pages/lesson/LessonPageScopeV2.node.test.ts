import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { lessons } from '@/data/lessons';
import { RecordingShareSheet } from '@/platform/share/RecordingShareSheet';

import { LessonPageScopeV2 } from './LessonPageScopeV2';

function openLesson(id: string) {
  const analytics = new RecordingAnalytics();
  const shareSheet = new RecordingShareSheet();
  const close = jest.fn();
  const scope = LessonPageScopeV2.of(
    {
      analytics,
      shareSheet,
      buildSettings: {
        firebase: { android: {}, ios: {} },
        webPreview: false,
        websiteUrl: 'https://brelo.example',
      },
    },
    id,
    close,
  );
  scope.initialize();
  // A function rather than a list, so each call sees the events recorded up to then.
  const names = () => analytics.events.map((event) => event.name);
  return { scope, analytics, shareSheet, close, names };
}

/**
 * Taken by position in the catalogue: the titles expected below depend on its order.
 */
const [lessonOne, , , , lessonFive] = lessons;

describe('LessonPageScopeV2', () => {
  it('shows the first lesson whole and reports its opening by its lower-case title', () => {
    const { scope, analytics } = openLesson(lessonOne.id);

    expect(scope.name).toBe('Introduction to Intuitive Eating');
    expect(scope.text).toBe(lessonOne.text);
    // Paragraphs are separated by blank lines, and the page relies on the same separator.
    expect(scope.text!.split('\n\n')).toHaveLength(6);
    expect(analytics.events).toEqual([
      { name: 'lesson_page_opened', properties: { name: 'introduction to intuitive eating' } },
    ]);
  });

  // Each row holds a label, the action, the events expected between opening and closing, and how
  // often `close` is called. The back gesture leaves the scope's methods alone, since the router
  // is already removing the page, hence 0.
  it.each([
    [
      '"All done"',
      (scope: LessonPageScopeV2) => scope.complete(),
      ['lesson_completed_button_pressed'],
      1,
    ],
    ['the close button', (scope: LessonPageScopeV2) => scope.close(), [], 1],
    ['the back gesture', () => {}, [], 0],
  ])(
    'closed by %s, it reports what it should and then the closing once',
    (_, act, before, closes) => {
      const { scope, close, names } = openLesson(lessonFive.id);

      act(scope);
      // However the page goes, its scope goes with it.
      scope.dispose();
      // The second disposal must add no second closing event.
      scope.dispose();

      expect(names()).toEqual(['lesson_page_opened', ...before, 'lesson_page_closed']);
      expect(close).toHaveBeenCalledTimes(closes);
    },
  );

  it('can be finished again the same way: nothing is stored', () => {
    const first = openLesson(lessonOne.id);
    first.scope.complete();
    first.scope.dispose();
    const second = openLesson(lessonOne.id);

    expect(second.scope.text).toBe(lessonOne.text);
    expect(second.names()).toEqual(['lesson_page_opened']);
  });

  it('shares the lesson under its title with its whole body and the website', async () => {
    const { scope, shareSheet, analytics } = openLesson(lessonFive.id);

    // The share event is logged after the share sheet's promise resolves, so the await is needed
    // before looking at the last event.
    await scope.share();

    expect(shareSheet.shared).toEqual([
      {
        kind: 'text',
        text: `Understanding Fullness and Satiation\n\n${lessonFive.text}\n\nhttps://brelo.example/`,
        subject: 'Understanding Fullness and Satiation',
      },
    ]);
    expect(analytics.events.at(-1)).toEqual({
      name: 'share_button_pressed',
      properties: {
        origin: 'lesson_page',
        type: 'lesson',
        details: 'understanding fullness and satiation',
      },
    });
  });

  it('knows only the catalogue’s lessons and reports nothing for another id', () => {
    const { scope, analytics } = openLesson('not-a-lesson');
    // `initialize` found no lesson and left the name unset, which also keeps `dispose` from
    // reporting a closing.
    scope.dispose();

    expect(LessonPageScopeV2.exists(lessonFive.id)).toBe(true);
    expect(LessonPageScopeV2.exists('not-a-lesson')).toBe(false);
    expect(scope.name).toBeUndefined();
    expect(analytics.events).toEqual([]);
  });
});
