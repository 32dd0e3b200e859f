/*
 * Checks the introduction's scope without rendering it: what the button answers, which page is
 * current and which events are logged, with a fresh scope and recorder for each test.
 */
import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';

import { SurveyIntroductionScope } from './SurveyIntroductionScope';

function introduction() {
  const analytics = new RecordingAnalytics();
  const scope = SurveyIntroductionScope.of({ analytics });
  scope.initialize();
  return { scope, events: () => analytics.events.map((event) => event.name) };
}

describe('SurveyIntroductionScope', () => {
  it('moves on with "Next" and closes with "Got it" on the last page without moving the marks', () => {
    const { scope, events } = introduction();
    expect([scope.buttonPressed(), scope.buttonPressed()]).toEqual([1, 2]);
    expect(scope.isLastPage).toBe(true);
    expect(scope.buttonPressed()).toBe('close');
    expect(scope.pageIndex).toBe(2);
    // Disposing twice must log the closing once: the scope logs it only while it is not yet
    // disposed.
    scope.dispose();
    scope.dispose();
    expect(events()).toEqual([
      'survey_introduction_page_opened',
      'survey_introduction_complete_button_pressed',
      'survey_introduction_page_closed',
    ]);
  });

  it('follows a swipe, and a swipe back makes the button "Next" again', () => {
    const { scope } = introduction();
    // Assigning the index stands in for a swipe; the page's scroll handler does the same.
    scope.pageIndex = 2;
    expect(scope.isLastPage).toBe(true);
    scope.pageIndex = 1;
    expect(scope.isLastPage).toBe(false);
    expect(scope.buttonPressed()).toBe(2);
  });
});
