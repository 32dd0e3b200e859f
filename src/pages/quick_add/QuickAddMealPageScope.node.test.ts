/*
 * Tests the quick add scope without any React, against a test journal, a temporary directory and a
 * fake picker. world wires these together, counts calls to close and collects banners, so a case
 * can check how the page would have ended. The usual order is onFirstFrame or openCamera, then an
 * answer from the picker, then a wait. settle is enough where only promises have to resolve, and
 * until is used where files and the database are involved.
 */
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { openTestJournal } from '@/data/sqlite/openTestJournal';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';
import { NodeFileSystem } from '@/platform/fileSystem/NodeFileSystem';
import { FakeImagePicker } from '@/platform/imagePicker/FakeImagePicker';
import { ImagePickerAccessError } from '@/platform/imagePicker/ImagePickerAccessError';
import { UnusablePictureError } from '@/platform/imagePicker/UnusablePictureError';

import {
  cameraRefusedBanner,
  notAPhotoBanner,
  QuickAddMealPageScope,
} from './QuickAddMealPageScope';

/**
 * Local time on 9 March 2024, as months count from zero. It is the journal clock's time, so it
 * turns up in the meal's date, the file name and the event.
 */
const savedAt = new globalThis.Date(2024, 2, 9, 12, 30, 15);
/**
 * Promise callbacks already queued run before the immediate does, which is all that a cancelled or
 * refused camera needs.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Lets the file copy and the database write run until the condition holds. */
async function until(condition: () => boolean) {
  // Timers are real here, so the wait is measured on the system clock and given up after 3
  // seconds.
  const started = Date.now();
  while (!condition() && Date.now() - started < 3000) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // A wait that ran out fails here, close to its cause.
  expect(condition()).toBe(true);
}

async function world({ cameraNeedsTap = false } = {}) {
  const journal = await openTestJournal(savedAt);
  const fileSystem = NodeFileSystem.temporary();
  const photo = join(fileSystem.root, 'capture.jpg');
  writeFileSync(photo, 'jpeg bytes');
  const imagePicker = new FakeImagePicker(cameraNeedsTap);
  const analytics = new RecordingAnalytics();
  const crashReporter = new RecordingCrashReporter();
  // close is counted and not just flagged, so that a page closed twice would show up as 2.
  const calls = { closed: 0, banners: [] as { title: string; message: string }[] };
  const scope = QuickAddMealPageScope.of(
    {
      analytics,
      mealRepository: journal.meals,
      mealReasonRepository: journal.links,
      fileSystem,
      ids: journal.ids,
      crashReporter,
      clock: journal.clock,
      imagePicker,
    },
    {
      close: () => void (calls.closed += 1),
      showBanner: (banner) => void calls.banners.push(banner),
    },
    'lock_screen',
  );
  // Logs the opened event. Here the test has to do it by hand because no hook manages the scope.
  scope.initialize();
  const storedMeals = async () => (await journal.meals.list(10)).items;
  // The prefix leaves other files in the documents directory out of the count.
  const photoFiles = () =>
    readdirSync(fileSystem.documentsDirectory()).filter((name) => name.startsWith('meal_'));
  return {
    ...journal,
    scope,
    photo,
    imagePicker,
    analytics,
    crashReporter,
    calls,
    storedMeals,
    photoFiles,
  };
}

describe('quick add', () => {
  it('opens the camera once the page is drawn and stores the photo as a meal with nothing else', async () => {
    const w = await world();
    // Creating and initializing the scope must not open the camera; that waits for the first
    // frame.
    expect(w.imagePicker.requests).toEqual([]);
    w.scope.onFirstFrame();
    expect(w.imagePicker.requests).toEqual(['camera']);
    // openCamera runs synchronously up to its first await, so both the request and the loading
    // flag are visible without waiting.
    expect(w.scope.isLoading).toBe(true);

    w.imagePicker.pick(w.photo);
    await until(() => w.calls.closed > 0);

    const meals = await w.storedMeals();
    expect(meals).toHaveLength(1);
    const [meal] = meals;
    expect(meal.dateTime.getTime()).toBe(savedAt.getTime());
    // The stored path starts with a slash and joins the time in milliseconds to the meal's id, so
    // two meals of the same instant still get different files.
    expect(meal.imagePath).toBe(`/meal_${savedAt.getTime()}_${meal.id}.jpg`);
    expect([meal.name, meal.hunger, meal.fullness, meal.why, meal.reason]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Without a reason no link is written for the meal.
    expect(await w.links.get(meal.id)).toBeUndefined();
    // The slash is cut off to compare the path with the bare file name on disk.
    expect(w.photoFiles()).toEqual([meal.imagePath!.slice(1)]);
    expect(w.calls.closed).toBe(1);

    // The closed event is logged on dispose and not on close, so the full list of events can be
    // compared only after this.
    w.scope.dispose();
    expect(w.analytics.events).toEqual([
      { name: 'quick_add_meal_page_opened', properties: { origin: 'lock_screen' } },
      {
        name: 'save_button_pressed',
        properties: {
          origin: 'add_meal_page',
          date_time: savedAt.toISOString(),
          includes_image: true,
        },
      },
      { name: 'quick_add_meal_page_closed', properties: undefined },
    ]);
  });

  it('stores nothing and closes when the camera is cancelled', async () => {
    const w = await world();
    w.scope.onFirstFrame();
    w.imagePicker.cancel();
    await settle();
    expect(await w.storedMeals()).toEqual([]);
    expect(w.photoFiles()).toEqual([]);
    // No banner, because cancelling is the user's own choice and not a failure.
    expect(w.calls).toEqual({ closed: 1, banners: [] });
  });

  it('hands the refused camera to the banner that outlives the page, and closes', async () => {
    const w = await world();
    w.scope.onFirstFrame();
    w.imagePicker.refuse();
    await settle();
    // One banner and one close: the notice goes to a host outside the page, which is why the page
    // can leave straight away.
    expect(w.calls).toEqual({ closed: 1, banners: [cameraRefusedBanner] });
    expect(w.crashReporter.reports).toMatchObject([
      { fatal: false, error: expect.any(ImagePickerAccessError) },
    ]);
    expect(await w.storedMeals()).toEqual([]);
  });

  it('still closes on an unexpected picker failure, and passes it on', async () => {
    const w = await world();
    w.imagePicker.failNext = new TypeError('picker module missing');
    // openCamera is awaited directly because onFirstFrame drops the promise, and the rejection
    // could not be caught from there.
    await expect(w.scope.openCamera()).rejects.toThrow('picker module missing');
    expect(w.calls).toEqual({ closed: 1, banners: [] });
    // The flag is reset before the error is passed on, so the scope does not stay loading after a
    // failure.
    expect(w.scope.isLoading).toBe(false);
  });

  it('keeps the photo on the page when it cannot be stored, leaves no copy, and stores it on a retry', async () => {
    const w = await world();
    // Only the insert into meals is made to fail, while the file system keeps working. The empty
    // list of files below therefore shows that no copy is left behind when the database refuses
    // the meal.
    w.faults.failing = /INSERT INTO meals/i;
    w.scope.onFirstFrame();
    w.imagePicker.pick(w.photo);
    await until(() => w.scope.saveFailed);

    expect(w.scope.saveFailed).toBe(true);
    // The path of the capture is kept, which is what retrySave works from.
    expect(w.scope.imageFile).toBe(w.photo);
    expect(w.calls.closed).toBe(0);
    expect(w.crashReporter.reports).toMatchObject([{ fatal: false, reason: 'add meal' }]);
    expect(await w.storedMeals()).toEqual([]);
    expect(w.photoFiles()).toEqual([]);
    // The save event belongs to a stored meal, so a failed attempt must not log it.
    expect(w.analytics.names()).not.toContain('save_button_pressed');

    w.faults.failing = undefined;
    // Awaiting retrySave covers both the save and the close, so no polling is needed before the
    // checks.
    await w.scope.retrySave();
    expect(w.scope.saveFailed).toBe(false);
    expect(await w.storedMeals()).toHaveLength(1);
    expect(w.photoFiles()).toHaveLength(1);
    expect(w.calls.closed).toBe(1);
  });

  it('opens one camera however often it is asked', async () => {
    const w = await world();
    w.scope.onFirstFrame();
    // This call comes while the camera is open and the next one after it was cancelled. The second
    // is turned away because the scope remembers that a camera was opened, even though it is no
    // longer loading.
    void w.scope.openCamera();
    w.imagePicker.cancel();
    await settle();
    void w.scope.openCamera();
    expect(w.imagePicker.requests).toEqual(['camera']);
    expect(w.imagePicker.isOpen).toBe(false);
  });

  it('waits for a tap where the camera cannot open by itself', async () => {
    const w = await world({ cameraNeedsTap: true });
    w.scope.onFirstFrame();
    expect(w.imagePicker.requests).toEqual([]);
    // The first frame does nothing here but leave the button on show, and the tap that calls
    // openCamera takes it away by setting the loading flag.
    expect(w.scope.showsTakePhotoButton).toBe(true);
    void w.scope.openCamera();
    expect(w.scope.showsTakePhotoButton).toBe(false);
    expect(w.imagePicker.requests).toEqual(['camera']);
  });

  it('names a chosen file that is no picture and offers the camera again, storing nothing', async () => {
    const w = await world({ cameraNeedsTap: true });
    // The next pick fails as if a text file had been chosen. Where a tap is needed, the scope
    // forgets that it opened the camera, so the button returns and a second openCamera is let
    // through.
    w.imagePicker.failNext = new UnusablePictureError('notes.txt');
    await w.scope.openCamera();
    expect(w.calls).toEqual({ closed: 0, banners: [notAPhotoBanner] });
    // A wrong choice of file is an ordinary mistake and is not recorded as an error, unlike a
    // refused camera.
    expect(w.crashReporter.reports).toEqual([]);
    expect(w.scope.showsTakePhotoButton).toBe(true);
    void w.scope.openCamera();
    w.imagePicker.pick(w.photo);
    await until(() => w.calls.closed === 1);
    expect(await w.storedMeals()).toHaveLength(1);
  });
});
