import { writeFileSync } from 'node:fs';

import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { createFakeAppServices } from '@/app/FakeAppServices';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { Meal } from '@/data/Meal';
import { MealReason } from '@/data/MealReason';
import { renderApp } from '@/navigation/testing/renderApp';
import { FakeAppearance } from '@/platform/appearance/FakeAppearance';
import { FakeClock } from '@/platform/clock/FakeClock';
import { FakeDeepLinks } from '@/platform/deepLinks/FakeDeepLinks';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';

/**
 * Months count from zero, so this is 15 January 2026 at 12:30 local time.
 */
const noon = new globalThis.Date(2026, 0, 15, 12, 30);

/**
 * Each round runs just the timers already waiting, and the async act lets promises resolve before
 * the next. Timers set by one round therefore run in a later one, up to five deep. Needs Jest's
 * fake timers.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => jest.runOnlyPendingTimers());
}

/**
 * Describes a meal to store. The reason is the name of a built-in reason; a name that matches
 * none, or no name, leaves the meal without a link to a reason.
 */
interface MealSeed {
  name?: string;
  photo?: boolean;
  reason?: string;
  hour?: number;
}

async function openToday({
  now = noon,
  name,
  meals = [],
  storedPreferences = { has_completed_tutorial: 'true' },
  beforeRender,
}: {
  now?: globalThis.Date;
  name?: string;
  meals?: MealSeed[];
  /** Further stored preferences; by default the tutorial is done, so no welcome dialog. */
  storedPreferences?: Record<string, string>;
  /** Runs once the journal is stored, before the app is drawn. */
  beforeRender?: (services: Awaited<ReturnType<typeof createFakeAppServices>>) => void;
} = {}) {
  const store = new MemoryKeyValueStore({
    onboarding_complete: 'true',
    // Keeps the lock-screen widget prompt of the home page away.
    has_seen_lock_screen_widget_did_you_know: 'true',
    ...(name === undefined ? {} : { customer_name: JSON.stringify(name) }),
    ...storedPreferences,
  });
  const preferences = new SharedPreferences(store);
  await preferences.initialize();
  const clock = new FakeClock(now);
  const appearance = new FakeAppearance();
  const services = await createFakeAppServices({ preferences, clock, appearance });
  services.buildSettings.websiteUrl = 'https://brelo.example';
  const builtIn = await services.reasonRepositoryV2.list();
  const documents = services.fileSystem.documentsDirectory();
  const stored: Meal[] = [];
  for (const [index, seed] of meals.entries()) {
    const id = `meal-${index + 1}`;
    const imagePath = seed.photo ? `/meal_1_${id}.jpg` : undefined;
    if (imagePath) writeFileSync(documents + imagePath, 'not really a photo');
    const dateTime = new globalThis.Date(now);
    dateTime.setHours(seed.hour ?? 8 + index, 5);
    const meal = new Meal({ id, dateTime, name: seed.name, imagePath });
    await services.mealRepository.insert(meal);
    const reason = builtIn.find((r) => r.name === seed.reason);
    if (reason) {
      await services.mealReasonRepository.insert(
        new MealReason({ id: `link-${id}`, mealId: id, reasonId: reason.id }),
      );
    }
    stored.push(meal);
  }
  beforeRender?.(services);
  const app = await renderApp({ services });
  await settle();
  return { app, services, clock, appearance, documents, stored };
}

/**
 * Reads a tile's corners as 1 for rounded and 0 for square, in the order top left, top right,
 * bottom left, bottom right. A missing radius counts as square.
 */
function cornersOf(mealId: string) {
  const style = StyleSheet.flatten(screen.getByTestId(`meal-tile-${mealId}`).props.style);
  return [
    style.borderTopLeftRadius,
    style.borderTopRightRadius,
    style.borderBottomLeftRadius,
    style.borderBottomRightRadius,
  ].map((radius) => (radius ? 1 : 0));
}

// Puts back the shareText method that one test spies on.
afterEach(() => jest.restoreAllMocks());

describe('TodayTab', () => {
  // The rows sit on both sides of the changes at 12:00 and 17:00. The long name is cut to 15
  // characters, "Maximiliana Ros", and without a name the comma goes too.
  it.each([
    ['00:00', 'Sam', 'Good morning, Sam'],
    ['11:59', 'Sam', 'Good morning, Sam'],
    ['12:00', 'Sam', 'Good afternoon, Sam'],
    ['16:59', 'Sam', 'Good afternoon, Sam'],
    ['17:00', 'Sam', 'Good evening, Sam'],
    ['21:00', 'Maximiliana Rosewood', 'Good evening, Maximiliana Ros'],
    ['21:00', undefined, 'Good evening'],
  ])('greets at %s with the name %j as %j', async (time, name, greeting) => {
    const [hours, minutes] = time.split(':').map(Number);
    await openToday({ now: new globalThis.Date(2026, 0, 15, hours, minutes), name });
    // The match is exact so that the nameless "Good evening" can't pass with a name behind it.
    expect(screen.getByTestId('today-greeting')).toHaveTextContent(greeting, { exact: true });
  });

  it('offers "Everything" alone and the log-meal card on an empty day, which starts a reflection', async () => {
    const { app } = await openToday();

    // The chips come from the reasons of the day's meals, so with no meals just the default one is
    // left.
    expect(
      screen.getAllByTestId(/^reason-chip-/).map((chip) => chip.props.accessibilityLabel),
    ).toEqual(['Everything']);
    fireEvent.press(screen.getByText('Get started'));
    await settle();

    expect(app.getPathname()).toBe('/today/meal-reflection');
    expect(app.getSearchParams()).toEqual({ analyticsOrigin: 'today_tab_card' });
  });

  // Each inner row is one tile in the order cornersOf returns. With three meals the second tile
  // rounds its bottom right corner and the third both bottom ones; with four, none is rounded.
  it.each([
    [1, [[1, 1, 1, 1]]],
    [
      3,
      [
        [0, 0, 0, 0],
        [0, 0, 0, 1],
        [0, 0, 1, 1],
      ],
    ],
    [
      4,
      [
        [0, 0, 0, 0],
        [0, 0, 0, 0],
        [0, 0, 0, 0],
        [0, 0, 0, 0],
      ],
    ],
  ])('rounds the tiles of %i meals by the corner rule', async (count, corners) => {
    // Later hours first: the grid lists the newest meal first.
    const meals = Array.from({ length: count }, (_, i) => ({
      name: `Meal ${i + 1}`,
      hour: 20 - i,
    }));
    // The first meal is at 20:05, so the clock stands at 21:00 to keep all of them in the past.
    await openToday({ now: new globalThis.Date(2026, 0, 15, 21, 0), meals });

    expect(meals.map((_, i) => cornersOf(`meal-${i + 1}`))).toEqual(corners);
  });

  it('shares only the photos of the meals that pass the filter', async () => {
    // Four of the five meals have photos but only two share the reason Hunger, so ignoring the
    // filter would yield four files.
    const { services, documents } = await openToday({
      now: new globalThis.Date(2026, 0, 15, 21, 0),
      meals: [
        { name: 'Oats', photo: true, reason: 'Hunger', hour: 7 },
        { name: 'Crisps', photo: true, reason: 'Boredom', hour: 10 },
        { name: 'Soup', photo: true, reason: 'Hunger', hour: 13 },
        { name: 'Cake', photo: true, reason: 'Treat', hour: 16 },
        { name: 'Tea', reason: 'Comfort', hour: 18 },
      ],
    });

    fireEvent.press(screen.getByTestId('reason-chip-Hunger'));
    await settle();
    // Newest first: the 13:05 meal stands before the 7:05 one, and the shared files keep that
    // order.
    expect(screen.getAllByTestId(/^meal-tile-/).map((tile) => tile.props.testID)).toEqual([
      'meal-tile-meal-3',
      'meal-tile-meal-1',
    ]);
    fireEvent.press(screen.getByLabelText('Share my day'));
    await settle();

    expect(services.shareSheet.shared).toEqual([
      {
        kind: 'files',
        paths: [`${documents}/meal_1_meal-3.jpg`, `${documents}/meal_1_meal-1.jpg`],
      },
    ]);
    expect(services.analytics.names()).toContain('share_day_button_pressed');
  });

  it('logs "Share my day" on a day without photos, shares nothing and says so in a line', async () => {
    const { services } = await openToday({ meals: [{ name: 'Toast' }, { name: 'Pear' }] });
    expect(screen.queryByText('No photos to share from this day yet.')).toBeNull();

    fireEvent.press(screen.getByLabelText('Share my day'));
    await settle();

    expect(services.analytics.events).toContainEqual({
      name: 'share_day_button_pressed',
      properties: { origin: 'today_tab' },
    });
    expect(services.shareSheet.shared).toEqual([]);
    expect(screen.getByText('No photos to share from this day yet.')).toBeTruthy();
  });

  it.each([
    ['its cross', () => fireEvent.press(screen.getByTestId('close-button'))],
    // The Android back button takes the page off the stack, which the page answers with no result.
    ['the back button', () => act(() => router.back())],
  ])(
    'opens one editor for a quick double tap on a meal, and opens it again once left by %s',
    async (_, leave) => {
      const { app } = await openToday({ meals: [{ name: 'Toast', hour: 9 }] });
      // Hidden elements count too, since an editor covered by a second one would otherwise escape
      // the count.
      const editors = () =>
        screen.queryAllByText('Name your meal', { includeHiddenElements: true });

      // One act around both presses keeps the app from settling in between, so the second tap
      // arrives while openForEditing still holds its flag.
      await act(async () => {
        const tile = screen.getByTestId('meal-tile-meal-1');
        fireEvent.press(tile);
        fireEvent.press(tile);
      });
      await settle();
      expect(app.getSearchParams()).toEqual({ analyticsOrigin: 'today_tab', id: 'meal-1' });
      expect(editors()).toHaveLength(1);

      leave();
      await settle();
      expect(editors()).toHaveLength(0);
      // This press opens an editor only if leaving the first one settled its pending result and so
      // released the flag.
      fireEvent.press(screen.getByTestId('meal-tile-meal-1'));
      await settle();
      expect(editors()).toHaveLength(1);
    },
  );

  it('shares a meal without a photo as text from the long-press sheet', async () => {
    const { services } = await openToday({ meals: [{ name: '  Miso soup ', hour: 9 }] });

    fireEvent(screen.getByTestId('meal-tile-meal-1'), 'longPress');
    await settle();
    fireEvent.press(screen.getByTestId('share-meal'));
    await settle();

    expect(services.shareSheet.shared).toEqual([
      { kind: 'text', text: 'I had "Miso soup" at 9:05 am today', subject: 'Sharing is caring 💙' },
    ]);
    expect(services.analytics.names().filter((n) => /more_actions|share_meal/.test(n))).toEqual([
      'more_actions_bottom_sheet_opened',
      'share_meal_button_pressed',
      'more_actions_bottom_sheet_closed',
    ]);
  });

  it('opens the share sheet from the long-press sheet only once that sheet has gone', async () => {
    const { services } = await openToday({ meals: [{ name: 'Miso soup', hour: 9 }] });
    const sheetUpWhenShared: boolean[] = [];
    jest.spyOn(services.shareSheet, 'shareText').mockImplementation(async () => {
      sheetUpWhenShared.push(screen.queryByTestId('more-actions-sheet') !== null);
    });

    fireEvent(screen.getByTestId('meal-tile-meal-1'), 'longPress');
    await settle();
    fireEvent.press(screen.getByTestId('share-meal'));
    await act(async () => {});
    // The sheet is still sliding away.
    expect(sheetUpWhenShared).toEqual([]);
    await settle();

    expect(sheetUpWhenShared).toEqual([false]);
  });

  it('shares a meal with a photo as that one file, without text', async () => {
    const { services, documents } = await openToday({
      meals: [{ name: 'Ramen', photo: true, hour: 9 }],
    });

    fireEvent(screen.getByTestId('meal-tile-meal-1'), 'longPress');
    await settle();
    fireEvent.press(screen.getByTestId('share-meal'));
    await settle();

    expect(services.shareSheet.shared).toEqual([
      { kind: 'files', paths: [`${documents}/meal_1_meal-1.jpg`] },
    ]);
    expect(services.analytics.events).toContainEqual({
      name: 'share_meal_button_pressed',
      properties: { origin: 'today_tab' },
    });
  });

  it('shares the affirmation with its author and the website, then logs it', async () => {
    const { services } = await openToday();
    // Already drawn during loading, since the store held no earlier affirmation. The draw is
    // random, so the expected text is built from the stored quote.
    const quote = services.preferences.getString('today_affirmation')!;

    fireEvent.press(screen.getByLabelText('Share affirmation'));
    await settle();

    expect(screen.getByText(quote)).toBeTruthy();
    expect(services.shareSheet.shared).toEqual([
      {
        kind: 'text',
        text: `${quote}\n\nOrla Venn\n\nhttps://brelo.example/`,
        subject: 'Wise Words by Orla Venn',
      },
    ]);
    expect(services.analytics.names()).toContain('share_button_pressed');
  });

  it('opens the survey page from the feedback card', async () => {
    const { services } = await openToday();

    fireEvent.press(screen.getByText('Share your feedback'));
    await settle();

    expect(services.webLinks.opened).toEqual(['https://brelo.example/survey']);
    expect(services.analytics.names()).toContain('share_feedback_button_pressed');
  });

  it('says when the day could not be read, and "Try again" shows its meals', async () => {
    const { services } = await openToday({
      meals: [{ name: 'Soup' }],
      beforeRender: ({ mealReasonModel }) =>
        jest.spyOn(mealReasonModel, 'list').mockRejectedValueOnce(new Error('database is locked')),
    });
    expect(screen.getByText('Today’s meals could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('log-meal-card')).toBeNull();
    expect(services.crashReporter.reports).toEqual([
      expect.objectContaining({ fatal: false, reason: 'today read' }),
    ]);

    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByText('Soup')).toBeTruthy();
    expect(screen.queryByTestId('today-load-failed')).toBeNull();
  });

  it('on returning to the foreground keeps the day’s affirmation, and on a later day shows the new day', async () => {
    const { services, clock, appearance } = await openToday({
      now: new globalThis.Date(2026, 0, 15, 23, 0),
      meals: [{ name: 'Late soup', hour: 22 }],
    });
    const first = services.preferences.getString('today_affirmation');

    // Half an hour later but the same calendar day, so resuming must keep both the quote and the
    // list.
    clock.set(new globalThis.Date(2026, 0, 15, 23, 30));
    act(() => appearance.resume());
    await settle();
    expect(services.preferences.getString('today_affirmation')).toBe(first);
    expect(screen.getByText('Late soup')).toBeTruthy();

    // Past midnight: resuming moves the selected day to the 16th, which has no meals.
    clock.set(new globalThis.Date(2026, 0, 16, 7, 0));
    act(() => appearance.resume());
    await settle();
    // The stamp is written only when a new affirmation is drawn, so 07:00 here proves the draw
    // without comparing quotes.
    expect(services.preferences.getInt('last_opened_at')).toBe(clock.now().getTime());
    expect(screen.queryByText('Late soup')).toBeNull();
    expect(screen.getByTestId('log-meal-card')).toBeTruthy();
  });

  it('welcomes a first visit after its first frame, once a launch, and "Got it" leads to Discover', async () => {
    const { app, services } = await openToday({ storedPreferences: {} });

    expect(screen.getByRole('header', { name: 'Welcome to Brelo' })).toBeTruthy();
    const body = [
      'Understand your eating habits by logging meals.',
      '',
      '  1. Take a picture',
      '  2. Enjoy your meal',
      '  3. Reflect when you’re ready',
      '',
      'This is a judgement free zone, where all meals are allowed.',
      '',
      'Just click the add button below when you’re ready to start making peace with food.',
      '',
      '“Got it” takes you to Discover for a few short lessons; the tour ends on your Profile tab.',
    ].join('\n');
    expect(screen.getByText(body, { normalizer: (text) => text })).toBeTruthy();
    fireEvent.press(screen.getByText('Got it'));
    await settle();

    expect(app.getPathname()).toBe('/discover-v2');
    expect(services.analytics.events.map((event) => event.name)).toEqual(
      expect.arrayContaining(['tutorial_flow_initiated', 'first_step_opened']),
    );
    // Back on Today in the same launch, the meals are not covered again.
    act(() => router.navigate('/today'));
    await settle();
    expect(screen.queryByRole('header', { name: 'Welcome to Brelo' })).toBeNull();
    expect(screen.getByTestId('log-meal-card')).toBeTruthy();
  });

  it('asks for feedback after an edit saved 50 hours after installing, and not after a cancelled one', async () => {
    // Counted back from 12:30 on 15 January, this is 10:30 on the 13th.
    const installed = noon.getTime() - 50 * 60 * 60 * 1000;
    const { services } = await openToday({
      meals: [{ name: 'Toast', hour: 9 }],
      storedPreferences: {
        has_completed_tutorial: 'true',
        installation_date_time: String(installed),
      },
    });
    // Opens the editor and ends it with the given answer. The result is delivered before going
    // back, because a page that leaves the stack answers with no result, which openForEditing
    // takes as not saved.
    const closeEditor = async (saved: boolean) => {
      fireEvent.press(screen.getByTestId('meal-tile-meal-1'));
      await settle();
      act(() => {
        services.navigation.closed('meal-reflection', saved);
        router.back();
      });
      await settle();
    };

    // The cancelled edit goes first, while no prompt has been shown or recorded yet.
    await closeEditor(false);
    expect(screen.queryByTestId('feedback-sheet')).toBeNull();

    await closeEditor(true);
    expect(screen.getByRole('header', { name: 'Share your feedback' })).toBeTruthy();
    fireEvent.press(screen.getByText('Sure thing'));
    await settle();

    expect(screen.queryByTestId('feedback-sheet')).toBeNull();
    expect(services.webLinks.opened).toEqual(['https://brelo.example/survey']);
    expect(services.preferences.getBool('has_left_feedback')).toBe(true);
    // The clock never moves in this test, so the prompt is stamped with the starting time.
    expect(services.preferences.getInt('last_feedback_prompt_at')).toBe(noon.getTime());
  });

  it('keeps the welcome dialog back until the lock-screen widget invitation has closed', async () => {
    // The tutorial flag is left out below, so the welcome dialog is due as well and has to wait
    // its turn.
    const twoDaysAgo = noon.getTime() - 2 * 24 * 60 * 60 * 1000;
    await openToday({
      storedPreferences: {
        installation_date_time: String(twoDaysAgo),
        has_seen_lock_screen_widget_did_you_know: 'false',
      },
    });
    // A function, so that each call searches the current screen again.
    const welcome = () => screen.queryByRole('header', { name: 'Welcome to Brelo' });

    expect(screen.getByText('Add Lock Screen Widget')).toBeTruthy();
    expect(welcome()).toBeNull();
    fireEvent.press(screen.getByTestId('modal-sheet-backdrop'));
    await settle();

    expect(screen.queryByText('Add Lock Screen Widget')).toBeNull();
    expect(welcome()).toBeTruthy();
  });

  it('opens no welcome dialog over quick add from the lock screen', async () => {
    // Neither the tutorial nor the widget flag is stored, so the missing welcome can't be put down
    // to a finished tutorial.
    const preferences = new SharedPreferences(
      new MemoryKeyValueStore({ onboarding_complete: 'true' }),
    );
    await preferences.initialize();
    // The link has to be in the services before rendering, as it decides the page the app starts
    // on.
    const services = await createFakeAppServices({
      preferences,
      deepLinks: new FakeDeepLinks('brelo:add/camera'),
    });
    const app = await renderApp({ services });
    await settle();

    expect(app.getPathname()).toBe('/today/quick-add-meal');
    expect(screen.queryByRole('header', { name: 'Welcome to Brelo' })).toBeNull();
  });
});
