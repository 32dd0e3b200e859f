/*
 * Drives the Discover tab inside the whole app, from its route to the recorded services.
 * openDiscover renders the route, lets pending work finish and reports a size for the feed,
 * because the test renderer lays nothing out. After that, scrollTo stands for a swipe, and the
 * tests read the label, the mounted cards and the logged events.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { ScrollView } from 'react-native';

import { lessons } from '@/data/lessons';
import { renderApp } from '@/navigation/testing/renderApp';

/**
 * Shared by the layout and scroll events so that offsets land exactly on a page: page 30 is at
 * 24000.
 */
const pageHeight = 800;

/**
 * Several rounds, because work finished in one can schedule timers for the next. Running just the
 * pending ones avoids looping on timers that reschedule themselves.
 */
async function settle() {
  for (let i = 0; i < 3; i++) await act(async () => jest.runOnlyPendingTimers());
}

async function openDiscover() {
  const app = await renderApp({ initialUrl: '/discover-v2' });
  await settle();
  fireEvent(screen.getByTestId('discover-feed'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: pageHeight } },
  });
  // A function, so each call filters the log as it stands then.
  const swipes = () =>
    app.services.analytics.events.filter((event) => event.name === 'discover_item_swiped');
  return { app, swipes };
}

function scrollTo(page: number) {
  const feed = within(screen.getByTestId('discover-feed')).UNSAFE_getByType(ScrollView);
  fireEvent.scroll(feed, {
    nativeEvent: {
      contentOffset: { x: 0, y: page * pageHeight },
      contentSize: { width: 390, height: 57 * pageHeight },
      layoutMeasurement: { width: 390, height: pageHeight },
    },
  });
}

const label = () => screen.getByTestId('discover-label');
const mountedCards = () => screen.queryAllByTestId(/^discover-item-/);

describe('DiscoverTabV2', () => {
  it('opens on the first lesson, cut at ten lines, and mounts only the cards near it', async () => {
    await openDiscover();

    expect(label()).toHaveTextContent('Lesson');
    expect(screen.getByTestId(`discover-item-${lessons[0].id}`)).toBeTruthy();
    expect(screen.getAllByTestId('lesson-preview')[0].props.numberOfLines).toBe(10);
    expect(mountedCards().length).toBeLessThanOrEqual(5);

    scrollTo(30);
    // Page 30 has neighbours on both sides, so the number is exact here, unlike at the start of
    // the feed.
    expect(mountedCards().length).toBe(5);
    expect(screen.queryByTestId(`discover-item-${lessons[0].id}`)).toBeNull();
  });

  it('a swipe to a quote says "Quote" and logs once per change of page', async () => {
    const { swipes } = await openDiscover();
    // Lessons and quotes come in random order: walk on until a quote is in view.
    let page = 0;
    // Page 0 is a lesson, so the walk starts at 1. With nine other lessons, a quote appears by
    // page 10 at the latest.
    do {
      page += 1;
      scrollTo(page);
    } while (label().props.children !== 'Quote' && page < 56);
    await settle();

    expect(label()).toHaveTextContent('Quote', { exact: true });
    // Each step was one change of page, so a quote first met on page 3 means three events.
    expect(swipes()).toHaveLength(page);
    scrollTo(page);
    expect(swipes()).toHaveLength(page);
  });

  it('"See more" opens the lesson over the home page', async () => {
    const { app } = await openDiscover();

    // Nearby lesson cards may be mounted too; the first match belongs to the opening page.
    fireEvent.press(screen.getAllByLabelText('See more')[0]);
    await settle();

    expect(app.getPathname()).toBe('/discover-v2/lesson');
    expect(app.getSearchParams()).toEqual({ id: lessons[0].id });
    expect(screen.getByRole('header', { name: 'Introduction to Intuitive Eating' })).toBeTruthy();
  });

  it('shares the card in view', async () => {
    const { app } = await openDiscover();

    fireEvent.press(screen.getByTestId('discover-share'));
    await settle();

    expect(app.services.shareSheet.shared).toEqual([
      expect.objectContaining({ subject: 'Introduction to Intuitive Eating' }),
    ]);
  });
});
