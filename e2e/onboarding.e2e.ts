/*
 * Takes a new user through the first-run steps to Today, and then follows the lock-screen link to
 * quick add. The full journey runs once with mouse and light theme and once with touch and dark
 * theme, checking which buttons each step offers and what the app reports about the user. Skipping
 * the last step and following the link over a half-filled meal have tests of their own.
 * `sendDeepLink` delivers the link inside the running app, so what is already open stays open
 * beneath it.
 */
import { expect, test, type Page } from '@playwright/test';

import { scanAccessibility } from './accessibility';
import {
  analyticsEvents,
  tap,
  typeInto,
  userAttributes,
  waitForStart,
  withStoredPreferences,
} from './journeys';

/**
 * Hands the link to the app through its debug hook, without loading a page. The link travels as an
 * argument because a function run in the browser cannot see variables of the test.
 */
function sendDeepLink(page: Page, link: string) {
  return page.evaluate(
    (value) =>
      (window as { __brelo?: { sendDeepLink?: (link: string) => void } }).__brelo!.sendDeepLink!(
        value,
      ),
    link,
  );
}

/** A small photo drawn and encoded by the browser itself. */
async function generatedJpeg(page: Page): Promise<Buffer> {
  // Only serialisable values come back from the browser, so the picture returns as base64 text and
  // becomes bytes out here.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#f3e2c7';
    context.fillRect(0, 0, 320, 240);
    context.fillStyle = '#44787b';
    context.beginPath();
    // From 0 to π on a canvas, where y points down, this draws the lower half of a disc: a simple
    // bowl.
    context.arc(160, 130, 80, 0, Math.PI);
    context.fill();
    // A data address is a header, a comma and then the content; only the part after the comma is
    // base64.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

const step = (page: Page, index: number) => page.getByTestId(`onboarding-step-${index}`);

// The light run uses the mouse, the dark one a finger.
for (const [theme, pointer] of [
  ['light', 'mouse'],
  ['dark', 'touch'],
] as const) {
  test(`a fresh profile goes through the three first-run steps to Today (${theme} theme, ${pointer})`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // The dark run starts with only the theme chosen: still a first launch.
    if (theme === 'dark') await withStoredPreferences(page, { theme_mode: 'dark' });
    await page.goto('/');
    await waitForStart(page);
    await expect(page).toHaveURL(/\/onboarding-v2$/);

    const continueButton = page.getByRole('button', { name: 'Continue' });
    await expect(step(page, 0).getByRole('heading', { name: 'Brelo' })).toBeVisible();
    // The introduction asks for nothing, so Continue is open from the start; the next two steps
    // hold it back until something is chosen or typed.
    await expect(continueButton).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath(`onboarding-1-${theme}.png`) });
    await scanAccessibility(page, 'introduction');

    await tap(continueButton, pointer);
    await expect(step(page, 1).getByRole('heading', { name: /anything specific/ })).toBeVisible();
    await expect(continueButton).toBeDisabled();
    await tap(page.getByRole('button', { name: 'Let go of Dieting' }), pointer);
    await expect(continueButton).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Let go of Dieting' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.waitForTimeout(500);
    await page.screenshot({ path: testInfo.outputPath(`onboarding-2-${theme}.png`) });
    await scanAccessibility(page, 'motivation');

    await tap(continueButton, pointer);
    const field = page.getByRole('textbox', { name: 'Your email address' });
    await expect(field).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await expect(continueButton).toBeDisabled();
    // Capitals on purpose: the field keeps them as typed, while the address reported below is in
    // lower case.
    await typeInto(field, 'Robin@Example.org', pointer);
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('Robin@Example.org');
    await expect(continueButton).toBeEnabled();
    await page.waitForTimeout(500);
    await page.screenshot({ path: testInfo.outputPath(`onboarding-3-${theme}.png`) });
    await scanAccessibility(page, 'beta programme');

    await tap(continueButton, pointer);
    await expect(page).toHaveURL(/\/today$/);
    await expect(page.getByText('Daily Affirmation')).toBeVisible();
    // The list must hold exactly one entry, so the motivation and the address were sent together
    // and only once.
    expect(await userAttributes(page)).toEqual([
      { motivation: 'stopDieting', email: 'robin@example.org' },
    ]);
    // Asks only that these events occur; others may stand between them, and their order is not
    // checked.
    expect(await analyticsEvents(page)).toEqual(
      expect.arrayContaining([
        'onboarding_flow_initiated',
        'first_step_opened',
        'second_step_opened',
        'third_step_opened',
        'onboarding_flow_completed',
      ]),
    );

    // Completion has to outlast a reload, and even the address of the onboarding must now lead to
    // Today.
    await page.reload();
    await waitForStart(page);
    await expect(page).toHaveURL(/\/today$/);
    await page.goto('/onboarding-v2');
    await waitForStart(page);
    await expect(page).toHaveURL(/\/today$/);

    // The lock-screen widget's link: quick add, whose camera the browser opens from a tap.
    await sendDeepLink(page, 'brelo:add/camera');
    await expect(page).toHaveURL(/\/today\/quick-add-meal\?analyticsOrigin=lock_screen$/);
    const takePhoto = page.getByRole('button', { name: 'Take a photo' });
    await expect(takePhoto).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: testInfo.outputPath(`quick-add-${theme}.png`) });
    await scanAccessibility(page, 'quick add');
    // Waiting begins before the tap, or the chooser could open unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await tap(takePhoto, pointer);
    await (
      await chooser
    ).setFiles({
      name: 'lunch.jpg',
      mimeType: 'image/jpeg',
      buffer: await generatedJpeg(page),
    });
    // Choosing the photo is enough: the meal is saved and Today returns without another press.
    await expect(page).toHaveURL(/\/today$/);
    await expect(page.getByText('Reflect', { exact: true })).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: testInfo.outputPath(`quick-add-saved-${theme}.png`) });
    expect(await analyticsEvents(page)).toEqual(
      expect.arrayContaining([
        'quick_add_meal_page_opened',
        'save_button_pressed',
        'quick_add_meal_page_closed',
      ]),
    );
  });
}

// Starts with nothing stored, as a first launch. The typed text is no complete address, and Skip
// must still finish the onboarding.
test('Skip on the last step completes without sending the typed address', async ({ page }) => {
  await page.goto('/');
  await waitForStart(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Something else' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  const field = page.getByRole('textbox', { name: 'Your email address' });
  await typeInto(field, 'robin@exa');
  await expect(field).toHaveValue('robin@exa');
  await scanAccessibility(page, 'beta programme with a half-typed address');
  // A tap outside the field puts the keyboard away.
  await page.getByRole('heading', { name: 'Shape the future of Brelo' }).click();
  await expect(field).not.toBeFocused();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/today$/);
  // An exact match: an `email` property, even with the half-typed text, would fail it.
  expect(await userAttributes(page)).toEqual([{ motivation: 'somethingElse' }]);
});

test('the lock-screen link over a meal reflection holding a name lays quick add on top, and Close returns to it', async ({
  page,
}) => {
  // Onboarding counts as done, so the app opens on Today and the reflection can be started from
  // there.
  await withStoredPreferences(page, {
    onboarding_complete: true,
    installation_date_time: Date.now(),
  });
  await page.goto('/');
  await waitForStart(page);
  await tap(page.getByTestId('bottom-navigation-bar').getByLabel('Log meal'));
  // The locator is looked up again at the end, so it reads the field as it is after quick add has
  // closed.
  const name = page.getByTestId('page-0').getByRole('textbox');
  await typeInto(name, 'Lentil soup');
  await scanAccessibility(page, 'meal reflection with a name');

  await sendDeepLink(page, 'brelo:add/camera');
  await expect(page).toHaveURL(/\/today\/quick-add-meal\?analyticsOrigin=lock_screen$/);
  await expect(page.getByRole('button', { name: 'Take a photo' })).toBeVisible();
  await scanAccessibility(page, 'quick add over the meal reflection');
  // The reflection stays in the document underneath and may have a Close button too, so only the
  // visible one is pressed.
  await tap(page.getByRole('button', { name: 'Close' }).filter({ visible: true }));
  await expect(page).toHaveURL(/\/today\/meal-reflection/);
  // The name was never saved, so finding it proves that the reflection stayed alive under quick
  // add and was not opened afresh.
  await expect(name).toHaveValue('Lentil soup');
});
