import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen } from 'expo-router/testing-library';

import { createFakeAppServices } from '@/app/FakeAppServices';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { renderApp } from '@/navigation/testing/renderApp';
import { FakeClock } from '@/platform/clock/FakeClock';
import { FaultyFileSystem } from '@/platform/fileSystem/FaultyFileSystem';
import { NodeFileSystem } from '@/platform/fileSystem/NodeFileSystem';
import { FakeImagePicker } from '@/platform/imagePicker/FakeImagePicker';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { UnsavedWork } from '@/navigation/UnsavedWork';

import { cameraRefusedBanner, saveFailedMessage } from './QuickAddMealPageScope';

/**
 * Local time, with month 0 for January. The fake clock returns it, so it is also the date expected
 * on the stored meal.
 */
const noon = new globalThis.Date(2026, 0, 15, 12, 30);

/**
 * One pass runs only the timers already waiting, so timers set by those timers need another pass.
 * Five passes cover short chains without looping forever on a repeating timer.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => jest.runOnlyPendingTimers());
}

// Node's own timers: the fake ones only move when told, and file and database work needs real turns.
const { setTimeout: realTimeout } = jest.requireActual<typeof import('timers')>('timers');

/** Lets real file and database work finish between fake-timer turns. */
async function until(condition: () => boolean) {
  // The limit of 300 turns moves the fake clock by at most 4.8 seconds and keeps a condition that
  // never holds from hanging the test.
  for (let turn = 0; turn < 300 && !condition(); turn += 1) {
    await act(async () => {
      // A frame at a time, so timed notices are seen before they go.
      jest.advanceTimersByTime(16);
      // Real time has to pass here, because advancing fake timers does not give the event loop a
      // chance to complete file operations.
      await new Promise((resolve) => realTimeout(resolve, 2));
    });
  }
  // Turns running out of turns into a failure at this point, instead of a confusing one further
  // down.
  expect(condition()).toBe(true);
}

/**
 * Starts the app on Today with onboarding and the first-run notices already marked as done, so
 * nothing covers the page under test.
 */
async function launch({ failCopy = false } = {}) {
  const preferences = new SharedPreferences(
    new MemoryKeyValueStore({
      onboarding_complete: 'true',
      has_seen_lock_screen_widget_did_you_know: 'true',
      // Keeps the Today tab's welcome dialog away.
      has_completed_tutorial: 'true',
    }),
  );
  // The preferences must be loaded before the services are built on them.
  await preferences.initialize();
  const disk = NodeFileSystem.temporary();
  const fileSystem = new FaultyFileSystem(disk, async (path) => writeFileSync(path, 'half'));
  // Stays switchable after launch: the retry test sets it back to false on the same file system.
  fileSystem.failCopy = failCopy;
  const imagePicker = new FakeImagePicker();
  const services = await createFakeAppServices({
    preferences,
    clock: new FakeClock(noon),
    fileSystem,
    imagePicker,
  });
  const app = await renderApp({ initialUrl: '/today', services });
  await settle();
  const photo = join(disk.root, 'capture.jpg');
  writeFileSync(photo, 'jpeg bytes');
  // Counts the stored copies by their meal_ prefix, which the original capture.jpg does not have.
  const photoFiles = () =>
    readdirSync(disk.documentsDirectory()).filter((name) => name.startsWith('meal_'));
  const sendLink = async () => {
    // The link arrives while the app is already running, as it would from a lock screen widget.
    act(() => app.deepLinks.send('brelo:add/camera'));
    await settle();
  };
  return { app, services, imagePicker, photo, photoFiles, sendLink };
}

describe('quick add from the lock screen', () => {
  it('stores the photo as a meal to reflect on, shown on Today', async () => {
    const { app, services, imagePicker, photo, photoFiles, sendLink } = await launch();
    await sendLink();
    expect(app.getPathname()).toBe('/today/quick-add-meal');
    expect(imagePicker.requests).toEqual(['camera']);
    // While the camera is open, the page's one line is its heading, and names the spinner.
    expect(screen.getByRole('header', { name: 'Opening the camera…' })).toBeTruthy();
    expect(screen.getByLabelText('Opening the camera…')).toBeTruthy();

    act(() => imagePicker.pick(photo));
    await until(() => app.getPathname() === '/today');
    await until(() => screen.queryByText('Reflect') !== null);
    // The tile's photo is read from the file system; the test waits for it to show.
    await until(() => screen.queryByLabelText('Meal photo') !== null);
    const meals = (await services.mealRepository.list(10)).items;
    expect(meals).toHaveLength(1);
    expect(meals[0]).toMatchObject({ dateTime: noon, name: undefined, hunger: undefined });
    expect(photoFiles()).toHaveLength(1);
    expect(services.analytics.names()).toEqual(
      expect.arrayContaining([
        'quick_add_meal_page_opened',
        'save_button_pressed',
        'quick_add_meal_page_closed',
      ]),
    );
  });

  it('stores nothing when the camera is cancelled', async () => {
    const { app, services, imagePicker, photoFiles, sendLink } = await launch();
    await sendLink();
    act(() => imagePicker.cancel());
    await until(() => app.getPathname() === '/today');
    expect((await services.mealRepository.list(10)).items).toEqual([]);
    expect(photoFiles()).toEqual([]);
    // Other pages may log events earlier, so only the last two are compared. Opened directly
    // followed by closed shows that no save was logged in between.
    expect(services.analytics.names().slice(-2)).toEqual([
      'quick_add_meal_page_opened',
      'quick_add_meal_page_closed',
    ]);
  });

  it('keeps the refused-camera banner in view after the page has closed', async () => {
    const { app, imagePicker, sendLink } = await launch();
    await sendLink();
    act(() => imagePicker.refuse());
    await until(() => app.getPathname() === '/today');
    // The pathname is already back at Today, so the banner found here cannot belong to the quick
    // add page.
    expect(screen.getByText(cameraRefusedBanner.message)).toBeTruthy();
    expect(screen.getByText(cameraRefusedBanner.title)).toBeTruthy();
  });

  it('tells the user when the photo cannot be stored, leaves no copy, and stores it on a retry', async () => {
    const { app, services, imagePicker, photo, photoFiles, sendLink } = await launch({
      failCopy: true,
    });
    await sendLink();
    act(() => imagePicker.pick(photo));
    // The failure message marks the end of the save attempt. Checking files or meals before it
    // appears could pass simply because nothing had happened yet.
    await until(() => screen.queryByText(saveFailedMessage) !== null);
    expect(app.getPathname()).toBe('/today/quick-add-meal');
    expect(photoFiles()).toEqual([]);
    expect((await services.mealRepository.list(10)).items).toEqual([]);
    expect(services.crashReporter.reports).toMatchObject([{ fatal: false }]);

    // With copying working again, the retry uses the path the page kept; the camera is not opened
    // a second time.
    (services.fileSystem as FaultyFileSystem).failCopy = false;
    fireEvent.press(screen.getByLabelText('Try again'));
    await until(() => app.getPathname() === '/today');
    expect(photoFiles()).toHaveLength(1);
    // The photo is copied and not moved, so the captured file is still in place afterwards.
    expect(existsSync(photo)).toBe(true);
  });

  it('opens no second camera for a second link while it is open', async () => {
    const { app, imagePicker, sendLink } = await launch();
    await sendLink();
    await sendLink();
    // The second link neither asks the picker again nor leaves the page that is waiting for it.
    expect(imagePicker.requests).toEqual(['camera']);
    expect(app.getPathname()).toBe('/today/quick-add-meal');
  });

  it('lays itself over a meal reflection holding edits, and closing it returns there', async () => {
    const { app, imagePicker, sendLink } = await launch();
    fireEvent.press(screen.getByLabelText('Log meal'));
    await settle();
    // Typing a name is what makes the reflection hold edits; the last case opens the same page
    // without typing and sees it replaced.
    fireEvent.changeText(screen.getByTestId('meal-name'), 'Lentil soup');
    await settle();

    await sendLink();
    expect(app.getPathname()).toBe('/today/quick-add-meal');
    act(() => imagePicker.cancel());
    await until(() => app.getPathname() === '/today/meal-reflection');
    // The typed text survives only if the reflection stayed mounted underneath.
    expect(screen.getByTestId('meal-name').props.value).toBe('Lentil soup');
  });

  it('lays itself over a check-in holding answers, and closing it returns to the same check-in', async () => {
    const { app, services, imagePicker, sendLink } = await launch();
    // The void keeps act synchronous: returning a promise from its callback would turn it into an
    // asynchronous act that must be awaited.
    act(() => void services.navigation.open('survey'));
    await settle();
    // The check-in first lays its introduction over itself.
    for (let page = 0; page < 5 && app.getPathname() !== '/profile/survey'; page += 1) {
      // The introduction is paged through by whichever button is shown, and the loop stops after
      // five presses if the check-in is never reached.
      fireEvent.press(screen.getByText(/^(Next|Got it)$/));
      await settle();
    }
    // One answer is enough to make the check-in hold unsaved work before the link arrives.
    fireEvent.press(screen.getByText('Yes'));
    await settle();

    await sendLink();
    expect(app.getPathname()).toBe('/today/quick-add-meal');
    act(() => imagePicker.cancel());
    await until(() => app.getPathname() === '/profile/survey');
    // The same page, still holding its answer: a new one would hold none.
    expect(services.shared(UnsavedWork).isHeld).toBe(true);
  });

  it('replaces a meal reflection without edits, landing on Today when it closes', async () => {
    const { app, imagePicker, sendLink } = await launch();
    fireEvent.press(screen.getByLabelText('Log meal'));
    await settle();
    await sendLink();
    act(() => imagePicker.cancel());
    // Closing lands on Today and not on /today/meal-reflection, which shows that the untouched
    // reflection was not kept below.
    await until(() => app.getPathname() === '/today');
  });
});
