import { expect, test, type Locator, type Page } from '@playwright/test';

import { scanAccessibility } from './accessibility';
import {
  dragSlider,
  tap,
  typeInto,
  waitForStart,
  withStoredPreferences,
  type BreloDebug,
} from './journeys';

type Theme = 'light' | 'dark';

/**
 * The theme in the file name keeps the two runs from overwriting each other. Numbers follow the
 * order of the journey; the photo test starts at 20, clear of the first test's 01 to 16.
 */
const shot = (page: Page, theme: Theme, name: string) =>
  page.screenshot({ path: `e2e-artifacts/meal-reflection/${theme}-${name}.png` });

/**
 * `properties` is optional because an event may carry none, so reads of a found event go through
 * `?.`.
 */
interface LoggedEvent {
  name: string;
  properties?: Record<string, unknown>;
}

/**
 * Returns a copy of the log as it stands at the call, so later events need another call. Without
 * the debug hook or its log the result is an empty list, and a comparison fails there instead of
 * the read throwing.
 */
function events(page: Page): Promise<LoggedEvent[]> {
  return page.evaluate(
    () => ((window as { __brelo?: BreloDebug }).__brelo?.analytics ?? []) as LoggedEvent[],
  );
}

/** Only the page of the flow that is showing; the others sit beside it, hidden. */
const step = (page: Page, index: number) => page.getByTestId(`page-${index}`);

/** Presses the slider of a level step where the given whole number lies on its track. */
async function chooseLevel(slider: Locator, level: number) {
  // The box is null when the slider is not visible; throwing here names the cause instead of
  // failing in the arithmetic below.
  const box = await slider.boundingBox();
  if (!box) throw new Error('The slider is not on screen');
  const thumb = 20;
  // The centre of the thumb travels from half a thumb inside the left edge to half a thumb inside
  // the right one, and the ten steps share that distance. With a box at x 20 and 320 wide, level 3
  // gives 20 + 10 + 300 × 3 / 10 = 120, and level 10 gives 330. Dividing the full width instead
  // would drift away from the thumb towards both ends.
  const x = box.x + thumb / 2 + ((box.width - thumb) * level) / 10;
  const page = slider.page();
  await page.mouse.click(x, box.y + box.height / 2);
}

/** A button without an action stays a button to the browser, marked disabled. */
async function expectDisabled(locator: Locator, disabled: boolean) {
  await expect(locator).toHaveAttribute('role', 'button');
  // Comparing with "true" inside a poll lets a missing attribute count as enabled, just like
  // "false". The poll also gives the app time to update after the last input.
  await expect
    .poll(async () => (await locator.getAttribute('aria-disabled')) === 'true')
    .toBe(disabled);
}

async function opacityOf(locator: Locator): Promise<string> {
  // The fade sits on the button's wrapper, and opacity is not inherited in computed styles, so the
  // button itself would not show it. The value is a string read once, without retry: call this
  // when no fade is running, or it may return a fraction between "0" and "1".
  return locator.evaluate((node) => getComputedStyle(node.parentElement!).opacity);
}

/**
 * Called before pictures and scans, and between presses of the pager's buttons, so that neither
 * meets a page halfway through its move.
 */
async function settle(page: Page) {
  // The pager and the sheets move for 200-300 ms.
  await page.waitForTimeout(450);
}

for (const theme of ['light', 'dark'] as const) {
  test(`logs a meal, opens it again, changes it and deletes it (${theme})`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await withStoredPreferences(page, { onboarding_complete: true, theme_mode: theme });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    await waitForStart(page);
    await page.evaluate(() => document.fonts.ready);

    // A new meal from the log-meal button.
    await page.getByTestId('log-meal-button').click();
    await expect(step(page, 0).getByText('Name your meal')).toBeVisible();
    await expect(page.getByTestId('leading-button')).toHaveCount(0);
    await expectDisabled(page.getByTestId('next-button'), true);
    await shot(page, theme, '01-information-empty');
    await scanAccessibility(page, 'information step, empty');

    // Return in the name closes the keyboard and puts no line break in it.
    await typeInto(page.getByTestId('meal-name'), 'Cheese toast');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('meal-name')).toHaveValue('Cheese toast');
    await expectDisabled(page.getByTestId('next-button'), false);
    await shot(page, theme, '02-information-named');

    await page.getByTestId('date-time-button').click();
    await expect(page.getByTestId('date-time-sheet')).toBeVisible();
    await expectDisabled(page.getByTestId('date-time-update'), true);
    await settle(page);
    await shot(page, theme, '03-date-time-sheet');
    await scanAccessibility(page, 'date and time sheet');
    await page.getByTestId('modal-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('date-time-sheet')).toHaveCount(0);
    await expect(page.getByTestId('date-time-button')).toContainText('Today, ');

    // The browser's wheel: the row above "Today" is yesterday, at the same time.
    await page.getByTestId('date-time-button').click();
    const days = page.getByTestId('wheel-day').getByRole('button');
    await days.nth((await days.count()) - 2).click();
    await expectDisabled(page.getByTestId('date-time-update'), false);
    await page.getByTestId('date-time-update').click();
    await expect(page.getByTestId('date-time-sheet')).toHaveCount(0);
    await expect(page.getByTestId('date-time-button')).toContainText('Yesterday, ');
    // Back to today, so the meal shows on the Today tab.
    await page.getByTestId('date-time-button').click();
    await days.last().click();
    await expectDisabled(page.getByTestId('date-time-update'), false);
    await page.getByTestId('date-time-update').click();
    await expect(page.getByTestId('date-time-button')).toContainText('Today, ');

    await page.getByTestId('next-button').click();
    await settle(page);
    await expect(step(page, 1).getByText('Top Tip')).toBeVisible();
    await expectDisabled(page.getByTestId('next-button'), true);
    await chooseLevel(page.getByTestId('hunger-step-slider'), 3);
    await expect(step(page, 1).getByText('Hungry', { exact: true })).toBeVisible();
    await settle(page);
    await shot(page, theme, '04-hunger');
    await scanAccessibility(page, 'hunger step');

    await page.getByTestId('next-button').click();
    await settle(page);
    await expect(
      step(page, 2).getByText('Aim to stop eating when you are at a 7 out of 10.'),
    ).toBeVisible();
    await chooseLevel(page.getByTestId('fullness-step-slider'), 7);
    await expect(step(page, 2).getByText('Comfortably satisfied')).toBeVisible();
    await settle(page);
    await shot(page, theme, '05-fullness');
    await scanAccessibility(page, 'fullness step');

    await page.getByTestId('next-button').click();
    await settle(page);
    await expect(page.getByTestId('save-button')).toHaveAttribute('aria-label', 'Complete');
    await expectDisabled(page.getByTestId('save-button'), true);
    await expect(page.getByTestId('next-button')).toHaveCount(0);
    await shot(page, theme, '06-reason');
    await scanAccessibility(page, 'reason step');
    // "Add custom" is one line, as tall as the reasons beside it.
    const reasonHeight = (await page.getByTestId('reason-Hunger').boundingBox())!.height;
    const addCustom = (await page.getByTestId('add-custom-reason').boundingBox())!;
    expect(Math.abs(addCustom.height - reasonHeight)).toBeLessThanOrEqual(1);

    await page.getByTestId('add-custom-reason').click();
    await expect(page.getByTestId('add-reason-dialog')).toBeVisible();
    await expectDisabled(page.getByTestId('add-reason-save'), true);
    await typeInto(page.getByTestId('add-reason-name'), 'Late night snack', 'touch');
    await settle(page);
    await shot(page, theme, '07-add-reason-dialog');
    await scanAccessibility(page, 'custom reason dialog');
    await page.getByTestId('add-reason-save').click();
    await expect(page.getByTestId('add-reason-dialog')).toHaveCount(0);
    await expectDisabled(page.getByTestId('save-button'), false);
    await settle(page);
    await shot(page, theme, '08-reason-chosen');
    await scanAccessibility(page, 'reason step, custom reason chosen');

    await page.getByTestId('save-button').click();
    await settle(page);
    await expect(step(page, 4).getByText('Great job!')).toBeVisible();
    await expect(page.getByTestId('save-button')).toHaveAttribute('aria-label', "I've got this");
    await shot(page, theme, '09-success');
    await scanAccessibility(page, 'success step');

    await page.getByTestId('save-button').click();
    const tile = page.locator('[data-testid^="meal-tile-"]');
    await expect(tile).toHaveCount(1);
    await expect(tile.getByText('Cheese toast')).toBeVisible();
    const mealId = (await tile.getAttribute('data-testid'))!.replace('meal-tile-', '');

    const logged = await events(page);
    const names = logged.map((event) => event.name);
    const flow = names.slice(names.indexOf('meal_reflection_initiated'));
    expect(flow).toEqual([
      'meal_reflection_initiated',
      'add_custom_dialog_opened',
      'save_button_pressed',
      'add_custom_dialog_closed',
      'save_button_pressed',
      'meal_reflection_completed',
    ]);
    const flowEvents = logged.slice(names.indexOf('meal_reflection_initiated'));
    expect(flowEvents[0].properties).toEqual({ origin: 'navigation_bar' });
    expect(flowEvents[2].properties).toEqual({
      origin: 'add_custom_reason',
      name: 'late night snack',
    });
    expect(flowEvents[4].properties).toMatchObject({
      origin: 'meal_reflection',
      name: 'cheese toast',
      includes_image: false,
      reason: 'Late night snack',
      hunger: 3,
      fullness: 7,
    });
    expect(flowEvents[5].properties).toEqual({ newMeal: 'true', stepIndex: 4 });

    // The same meal again, by its id: every value as saved, nothing changed yet.
    await page.goto(`/today/meal-reflection?analyticsOrigin=today_tab&id=${mealId}`);
    await waitForStart(page);
    await expect(page.getByTestId('meal-name')).toHaveValue('Cheese toast');
    await expect(page.getByTestId('leading-button')).toHaveAttribute('aria-label', 'More');
    expect(await opacityOf(page.getByTestId('save-button'))).toBe('0');
    await shot(page, theme, '10-edit-information');
    await scanAccessibility(page, 'information step of a stored meal');
    await page.getByTestId('next-button').click();
    await settle(page);
    await expect(step(page, 1).getByText('Hungry', { exact: true })).toBeVisible();
    await page.getByTestId('next-button').click();
    await settle(page);
    await expect(step(page, 2).getByText('Comfortably satisfied')).toBeVisible();
    await page.getByTestId('next-button').click();
    await settle(page);
    await expect(page.getByTestId('reason-Late night snack').locator('> div')).toHaveCSS(
      'background-color',
      'rgb(216, 178, 77)',
    );
    await shot(page, theme, '11-edit-reason');
    await scanAccessibility(page, 'reason step of a stored meal');

    // Back to the hunger step, a new level, saved from there.
    await page.getByTestId('leading-button').click();
    await settle(page);
    await page.getByTestId('leading-button').click();
    await settle(page);
    // A finger drags the stored level 3 up to 5.
    await dragSlider(page.getByTestId('hunger-step-slider'), 3, 5, 'touch');
    await expect(step(page, 1).getByText('Neutral')).toBeVisible();
    expect(await opacityOf(page.getByTestId('save-button'))).toBe('1');
    await settle(page);
    await shot(page, theme, '12-edit-hunger');
    await scanAccessibility(page, 'hunger step of a stored meal, changed');
    await page.getByTestId('save-button').click();
    await expect(page.getByTestId('meal-name')).toHaveCount(0);
    await expect(page.locator('[data-testid^="meal-tile-"]')).toHaveCount(1);
    const edited = (await events(page)).filter((event) => event.name !== 'app_launched');
    expect(edited.map((event) => event.name)).toEqual([
      'meal_reflection_initiated',
      'save_button_pressed',
      'meal_reflection_completed',
    ]);
    expect(edited[0].properties).toEqual({ origin: 'today_tab' });
    expect(edited[1].properties).toMatchObject({
      origin: 'meal_reflection',
      hunger: 5,
      fullness: 7,
      reason: 'Late night snack',
    });
    expect(edited[2].properties).toEqual({ newMeal: 'false', stepIndex: 1 });

    // Opened from its tile: the new hunger level is stored; then the meal goes in the bin.
    await page.locator(`[data-testid="meal-tile-${mealId}"]`).click();
    await expect(page.getByTestId('meal-name')).toHaveValue('Cheese toast');
    await page.getByTestId('next-button').click();
    await settle(page);
    await expect(step(page, 1).getByText('Neutral')).toBeVisible();
    await page.getByTestId('leading-button').click();
    await settle(page);
    await page.getByTestId('leading-button').click();
    await expect(page.getByTestId('more-delete')).toBeVisible();
    await settle(page);
    await shot(page, theme, '13-more-sheet');
    await scanAccessibility(page, 'more sheet');
    await page.getByTestId('more-delete').click();
    await expect(page.getByText('Delete meal')).toBeVisible();
    await settle(page);
    await shot(page, theme, '14-delete-sheet');
    await scanAccessibility(page, 'delete sheet');
    await page.getByText('Delete', { exact: true }).last().click();
    await expect(page.getByTestId('meal-name')).toHaveCount(0);
    await expect(page.locator('[data-testid^="meal-tile-"]')).toHaveCount(0);
    await settle(page);
    await shot(page, theme, '15-deleted');
    await scanAccessibility(page, 'Today after the deletion');

    // Gone from storage too: opening it by id says so and offers the way to Today.
    await page.goto(`/today/meal-reflection?analyticsOrigin=today_tab&id=${mealId}`);
    await waitForStart(page);
    await expect(
      page.getByText('There is no meal at this address.', { exact: false }),
    ).toBeVisible();
    await expect(page.getByTestId('meal-name')).toHaveCount(0);
    await shot(page, theme, '16-meal-gone');
    await scanAccessibility(page, 'a deleted meal by its address');
    await tap(page.getByRole('button', { name: 'Go to Today' }), 'touch');
    await expect(page.getByTestId('today-tab')).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('a photo from the gallery is enough to save a meal, and shows on its tile', async ({
  page,
}) => {
  await withStoredPreferences(page, { onboarding_complete: true, theme_mode: 'light' });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await waitForStart(page);
  await page.getByTestId('log-meal-button').click();

  // Cancelling the file chooser leaves no picture and no message.
  const cancelled = page.waitForEvent('filechooser');
  // The wait for the chooser is set up before the click; started afterwards it could miss the
  // event.
  await page.getByTestId('Upload a photo').click();
  // An empty list of files stands for closing the chooser without a choice.
  await (await cancelled).setFiles([]);
  await expect(page.getByTestId('meal-image')).toHaveCount(0);

  // The first wait is used up by the chooser it caught, so the second click needs one of its own.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('Upload a photo').click();
  // The picture is made in memory, so the test needs no image file on disk.
  await (
    await chooser
  ).setFiles({
    name: 'lunch.svg',
    mimeType: 'image/svg+xml',
    buffer: Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="#7aa35b"/><circle cx="200" cy="150" r="90" fill="#f2e8d5"/></svg>',
    ),
  });
  await expect(page.getByTestId('meal-image')).toBeVisible();
  // The picture alone opens the way on; the name is still empty.
  await expectDisabled(page.getByTestId('next-button'), false);
  await page.waitForTimeout(500);
  await shot(page, 'light', '20-picture-picked');
  await scanAccessibility(page, 'information step with a picture');

  // Saved straight from the first step, without hunger, fullness or reason, which is why its tile
  // asks to reflect.
  await page.getByTestId('save-button').click();
  const tile = page.locator('[data-testid^="meal-tile-"]');
  await expect(tile).toHaveCount(1);
  await expect(tile.getByTestId('meal-image')).toBeVisible();
  await expect(tile.getByTestId('reflect-badge')).toBeVisible();
  const saved = (await events(page)).find((event) => event.name === 'save_button_pressed');
  expect(saved?.properties).toMatchObject({ includes_image: true });
  // A meal without a name logs no name at all, not an empty string.
  expect(saved?.properties?.name).toBeUndefined();
  await page.waitForTimeout(400);
  await shot(page, 'light', '21-photo-tile');
  await scanAccessibility(page, 'Today with a photo tile');
});
