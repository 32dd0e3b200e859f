import { expect, test, type Page } from '@playwright/test';

import { scanAccessibility } from './accessibility';
import {
  analyticsEvents,
  builtInReasons,
  dragSlider,
  tap,
  typeInto,
  waitForStart,
  withStoredPreferences,
  type Pointer,
} from './journeys';

/**
 * Leaves the page on the Today tab with the app ready for input. `withStoredPreferences` also
 * marks the tutorial as completed, because `onboarding_complete` is true here, so no welcome
 * dialog covers the tab.
 */
async function startToday(page: Page, theme: 'light' | 'dark' = 'light') {
  await page.setViewportSize({ width: 390, height: 844 });
  // Installed just now: the lock-screen widget prompt stays away.
  await withStoredPreferences(page, {
    onboarding_complete: true,
    installation_date_time: Date.now(),
    theme_mode: theme,
  });
  // Has to follow the preferences: they are written by an init script, which runs only when a
  // document loads.
  await page.goto('/');
  await waitForStart(page);
  await expect(page.getByTestId('today-tab')).toBeVisible();
}

/**
 * Returns a locator, which looks the element up again at each use, so it survives re-renders. The
 * search is held to `page-0` because the reason dialog has a text field of its own.
 */
const nameField = (page: Page) => page.getByTestId('page-0').getByRole('textbox');

for (const pointer of ['mouse', 'touch'] as const satisfies Pointer[]) {
  test(`the meal's name is typed after a ${pointer === 'mouse' ? 'click' : 'tap'}, the first time and again after leaving the field`, async ({
    page,
  }) => {
    await startToday(page);
    await tap(page.getByTestId('bottom-navigation-bar').getByLabel('Log meal'), pointer);
    await expect(page.getByTestId('page-0').getByText('Name your meal')).toBeVisible();

    await typeInto(nameField(page), 'Porridge', pointer);
    await expect(nameField(page)).toHaveValue('Porridge');
    await expect(page.getByTestId('next-button')).not.toHaveAttribute('aria-disabled', 'true');

    // A tap beside the field closes the keyboard; the next tap on the field opens it again.
    await tap(page.getByTestId('page-0').getByText('Add a picture'), pointer);
    // Focus has to be gone before the next tap, or the typing below would prove nothing about
    // opening the field again.
    await expect(nameField(page)).not.toBeFocused();
    await tap(nameField(page), pointer);
    // The tap lands in the middle of the field and may put the caret anywhere in the text. End
    // moves it behind "Porridge", so that " with pear" is appended and not inserted.
    await page.keyboard.press('End');
    await page.keyboard.type(' with pear', { delay: 15 });
    await expect(nameField(page)).toHaveValue('Porridge with pear');
    await scanAccessibility(page, 'meal information step');
  });
}

test('a chosen file that is no picture is named so, and the banner leaves the close button free', async ({
  page,
}) => {
  await startToday(page);
  await tap(page.getByTestId('bottom-navigation-bar').getByLabel('Log meal'));
  // Listening starts before the click; a chooser that opened before anyone listened would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Upload a photo').click();
  await (
    await chooser
  ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photo') });

  const banner = page.getByTestId('notification-banner-frame');
  await expect(banner).toContainText('It could not be used as a photo');
  // The file could be read and merely holds no picture, so the message must not speak of access.
  await expect(banner).not.toContainText('access');
  await expect(page.getByTestId('notification-banners')).toHaveAttribute('aria-live', 'polite');
  // Without a button of its own the banner can't be closed by hand; it has to leave by itself, as
  // the end of the test checks.
  await expect(banner.getByRole('button')).toHaveCount(0);
  await page.waitForTimeout(300);
  await scanAccessibility(page, 'banner over the information step');
  await page.screenshot({ path: test.info().outputPath('banner.png') });

  const close = (await page.getByTestId('close-button').boundingBox())!;
  const shown = (await banner.boundingBox())!;
  // Both boxes are measured from the top of the window. With a close button at y 12 and 44 high,
  // for instance, the banner may start at 56 or lower.
  expect(shown.y).toBeGreaterThanOrEqual(close.y + close.height);
  await page.getByTestId('close-button').click();
  await expect(page.getByTestId('today-tab')).toBeVisible();
  // The banner belongs to the app, not the page: it stays out its time, then goes.
  await expect(banner).toBeVisible();
  // The visibility check just before matters: this one alone would also pass if the banner had
  // vanished together with the page.
  await expect(banner).toHaveCount(0, { timeout: 6000 });
});

/**
 * The first number is the level where the untouched thumb rests, and each later one is where a
 * drag lets go. A second fullness drag starts from the level the first one reached, so
 * neighbouring numbers must chain: the mouse goes on upwards from 3 to 8, the finger comes back
 * from 9 to 7.
 */
const dragCases = [
  { pointer: 'mouse', hunger: [0, 6], fullness: [0, 3, 8] },
  { pointer: 'touch', hunger: [0, 4], fullness: [0, 9, 7] },
] as const;

// The drags move at a hand's pace, a few pixels per event, and depend on when each event lands:
// once, on a machine at load 55, the meal page had closed before the touch drag of fullness. These
// two journeys may run once more.
test.describe("drags at a hand's pace", () => {
  test.describe.configure({ retries: 1 });

  for (const { pointer, hunger, fullness } of dragCases) {
    test(`hunger and fullness end where a ${pointer} drag lets go, showing the level over the thumb on the way`, async ({
      page,
    }) => {
      await startToday(page);
      await tap(page.getByTestId('bottom-navigation-bar').getByLabel('Log meal'), pointer);
      await typeInto(nameField(page), 'Lentil soup', pointer);
      await tap(page.getByTestId('next-button'), pointer);
      await expect(page.getByLabel('Step 2 of 4')).toBeVisible();

      const hungerSlider = page.getByTestId('hunger-step-slider');
      await dragSlider(hungerSlider, hunger[0], hunger[1], pointer, {
        whileHeld: async (level) => {
          await expect(page.getByTestId('slider-value')).toHaveText(String(level));
        },
      });
      await expect(hungerSlider).toHaveAttribute('aria-valuenow', String(hunger[1]));
      await expect(page.getByTestId('slider-value')).toHaveCount(0);
      await expect(page.getByTestId('next-button')).not.toHaveAttribute('aria-disabled', 'true');
      await scanAccessibility(page, 'hunger step');

      await tap(page.getByTestId('next-button'), pointer);
      await expect(page.getByLabel('Step 3 of 4')).toBeVisible();
      const fullnessSlider = page.getByTestId('fullness-step-slider');
      await dragSlider(fullnessSlider, fullness[0], fullness[1], pointer);
      await expect(fullnessSlider).toHaveAttribute('aria-valuenow', String(fullness[1]));
      await dragSlider(fullnessSlider, fullness[1], fullness[2], pointer);
      await expect(fullnessSlider).toHaveAttribute('aria-valuenow', String(fullness[2]));
      await scanAccessibility(page, 'fullness step');
    });
  }
});

for (const [theme, pointer] of [
  ['light', 'mouse'],
  ['dark', 'touch'],
] as const) {
  test(`a first meal logged end to end, each button pressed as soon as it shows (${theme}, ${pointer})`, async ({
    page,
  }) => {
    await startToday(page, theme);
    await scanAccessibility(page, `Today, empty (${theme})`);
    await tap(page.getByText('Get started', { exact: true }), pointer);
    await typeInto(nameField(page), 'Rice and beans', pointer);
    await scanAccessibility(page, `information step (${theme})`);

    await page.getByTestId('date-time-button').click();
    await expect(page.getByTestId('date-time-sheet')).toBeVisible();
    await page.waitForTimeout(400);
    await scanAccessibility(page, `date and time sheet (${theme})`);
    // A plain click would aim at the middle of the backdrop, where the sheet may lie; the corner
    // is sure to be outside it.
    await page.getByTestId('modal-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('date-time-sheet')).toHaveCount(0);

    await tap(page.getByTestId('next-button'), pointer);
    // No wait for the new step is needed: `dragSlider` first waits until the slider's box has
    // stopped moving.
    await dragSlider(page.getByTestId('hunger-step-slider'), 0, 3, pointer);
    await tap(page.getByTestId('next-button'), pointer);
    await dragSlider(page.getByTestId('fullness-step-slider'), 0, 7, pointer);
    await tap(page.getByTestId('next-button'), pointer);

    await tap(page.getByTestId('add-custom-reason'), pointer);
    await expect(page.getByTestId('add-reason-dialog')).toBeVisible();
    await typeInto(page.getByTestId('add-reason-name'), 'After a walk', pointer);
    await page.waitForTimeout(300);
    await scanAccessibility(page, `custom reason dialog (${theme})`);
    await tap(page.getByTestId('add-reason-save'), pointer);
    await expect(page.getByTestId('add-reason-dialog')).toHaveCount(0);
    await scanAccessibility(page, `reason step (${theme})`);

    // "I've got this" takes the place of "Complete": the press right after it shows saves.
    await tap(page.getByTestId('save-button'), pointer);
    // Both stages of the button share one test id, so only the label tells them apart. Waiting for
    // it keeps the second press from landing on "Complete".
    await expect(page.getByTestId('save-button')).toHaveAttribute('aria-label', "I've got this");
    await tap(page.getByTestId('save-button'), pointer);
    await expect(page.getByTestId('today-tab')).toBeVisible();
    // The end of the id depends on the meal just created, so only the prefix is matched.
    const tile = page.getByTestId(/^meal-tile-/);
    await expect(tile).toHaveCount(1);
    await expect(tile).toContainText('Rice and beans');
    await page.waitForTimeout(500);
    await scanAccessibility(page, `Today with a meal (${theme})`);
  });
}

test('an address for a meal that does not exist offers the way to Today, and app_launched comes first', async ({
  page,
}) => {
  // `startToday` is not used here because the app must start at the meal's address, not on Today.
  await page.setViewportSize({ width: 390, height: 844 });
  await withStoredPreferences(page, {
    onboarding_complete: true,
    installation_date_time: Date.now(),
  });
  await page.goto('/today/meal-reflection?analyticsOrigin=today_tab&id=no-such-meal');
  await waitForStart(page);
  await expect(page.getByText('This page could not be opened')).toBeVisible();
  await expect(
    page.getByText('There is no meal at this address. It may have been deleted.'),
  ).toBeVisible();
  const names = await analyticsEvents(page);
  expect(names[0]).toBe('app_launched');
  // The event is recorded even though the meal is not found.
  expect(names).toContain('meal_reflection_initiated');
  await scanAccessibility(page, 'missing meal');
  await tap(page.getByRole('button', { name: 'Go to Today' }));
  await expect(page.getByTestId('today-tab')).toBeVisible();
});

// Return is pressed halfway through each name, and the rest is typed after another tap. A line
// break left by the key would make the exact comparisons fail, both for the meal's name and for
// the custom reason.
test('return in a name puts no line break into the stored name', async ({ page }) => {
  await startToday(page);
  await tap(page.getByTestId('bottom-navigation-bar').getByLabel('Log meal'));
  await typeInto(nameField(page), 'Tea');
  await page.keyboard.press('Enter');
  await tap(nameField(page));
  await page.keyboard.press('End');
  await page.keyboard.type(' and toast');
  await expect(nameField(page)).toHaveValue('Tea and toast');
  await tap(page.getByTestId('next-button'));
  // The levels don't matter here; the two drags only open the way to the reason step.
  await dragSlider(page.getByTestId('hunger-step-slider'), 0, 4, 'mouse');
  await tap(page.getByTestId('next-button'));
  await dragSlider(page.getByTestId('fullness-step-slider'), 0, 6, 'mouse');
  await tap(page.getByTestId('next-button'));
  await tap(page.getByTestId('add-custom-reason'));
  const field = page.getByTestId('add-reason-name');
  await typeInto(field, 'Late');
  await page.keyboard.press('Enter');
  await tap(field);
  await page.keyboard.press('End');
  await page.keyboard.type(' snack');
  await expect(field).toHaveValue('Late snack');
  await tap(page.getByTestId('add-reason-save'));
  await expect(page.getByTestId('add-reason-dialog')).toHaveCount(0);
  // Read from the app's own reasons, not from the field. `toContain` compares whole names, so
  // "Late" and "snack" parted by a line break would not match.
  expect((await builtInReasons(page)).map((reason) => reason.name)).toContain('Late snack');
});
