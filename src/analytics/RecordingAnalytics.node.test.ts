import { RecordingAnalytics } from './RecordingAnalytics';

describe('RecordingAnalytics', () => {
  it('keeps events in order with their properties', async () => {
    const analytics = new RecordingAnalytics();
    await analytics.logEvent('app_launched');
    await analytics.logEvent('share_button_pressed', { origin: 'settings' });
    expect(analytics.events).toEqual([
      { name: 'app_launched', properties: undefined },
      { name: 'share_button_pressed', properties: { origin: 'settings' } },
    ]);
  });

  // The catalogue is enforced by the type check: each line below must stay a type error.
  it('rejects misspelt events and properties at compile time', async () => {
    const analytics = new RecordingAnalytics();
    // @ts-expect-error unknown event name
    await analytics.logEvent('app_lunched');
    // @ts-expect-error an event with properties needs them
    await analytics.logEvent('date_button_pressed');
    // @ts-expect-error an event without properties takes none
    await analytics.logEvent('app_launched', { origin: 'today_tab' });
    await analytics.logEvent('date_button_pressed', {
      day: '2026-01-01T00:00:00.000Z',
      // @ts-expect-error misspelt property
      isToday: true,
    });
    // @ts-expect-error an origin this event never has
    await analytics.logEvent('day_page_opened', { origin: 'today_tab' });
    // @ts-expect-error a lesson shared from its page always names it
    await analytics.logEvent('share_button_pressed', { origin: 'lesson_page', type: 'lesson' });
    expect(analytics.events).toHaveLength(6);
  });
});
