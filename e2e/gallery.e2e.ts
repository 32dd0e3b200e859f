import { expect, test, type Page } from '@playwright/test';

import { swipeDown, waitForStart, withStoredPreferences } from './journeys';

// Kept with the test's other artefacts (e2e-artifacts/ by default).
const shots = (name: string) => test.info().outputPath(`gallery-${name}.png`);

async function openGallery(page: Page, theme: 'light' | 'dark') {
  // A returning user, so start-up does not send the page to the first-run flow.
  await withStoredPreferences(page, { onboarding_complete: true });
  await page.goto(`/gallery?theme=${theme}`);
  await waitForStart(page);
  await expect(page.getByText(`Gallery · ${theme}`)).toBeVisible();
  // Icons and fonts settle after the first frame.
  await page.evaluate(() => document.fonts.ready);
}

for (const theme of ['light', 'dark'] as const) {
  test(`the gallery in the ${theme} theme`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openGallery(page, theme);

    const fontFamily = await page
      .getByText('FlatPillButton', { exact: true })
      .evaluate((node) => getComputedStyle(node).fontFamily);
    expect(fontFamily).toContain('Comfortaa');
    // The page scrolls inside itself: a tall phone-wide window shows all of it at once.
    await page.setViewportSize({ width: 390, height: 3400 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: shots(`${theme}-page`) });
    await page.setViewportSize({ width: 390, height: 844 });

    // Enabled buttons act, disabled ones do nothing.
    await page.getByText('Continue', { exact: true }).first().click();
    await expect(page.getByTestId('gallery-log')).toHaveText('Pressed: Continue');
    // The disabled one is marked so and the browser would wait for it; the tap must still land.
    await page.getByText('Continue', { exact: true }).nth(1).click({ force: true });
    await expect(page.getByTestId('gallery-log')).toHaveText('Pressed: Continue');

    // The delete sheet ignores a tap outside; its own actions close it.
    await page.getByTestId('open-delete-meal').click();
    await expect(page.getByText('Delete meal', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Are you sure you want to delete your meal?', { exact: false }),
    ).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: shots(`${theme}-delete-meal-sheet`) });
    await page.mouse.click(20, 20);
    await page.waitForTimeout(400);
    await expect(page.getByText('Delete meal', { exact: true })).toBeVisible();
    await page.getByText('Cancel', { exact: true }).click();
    await expect(page.getByText('Delete meal', { exact: true })).toBeHidden();

    await page.getByTestId('open-delete-account').click();
    await expect(page.getByText('Delete account', { exact: true })).toBeVisible();
    await page.getByText('Delete', { exact: true }).last().click();
    await expect(page.getByText('Delete account', { exact: true })).toBeHidden();

    // A dismissible sheet closes with a tap outside.
    await page.getByTestId('open-drag-sheet').click();
    await expect(page.getByText('A sheet you can swipe away')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: shots(`${theme}-dismissible-sheet`) });
    await page.mouse.click(20, 20);
    await expect(page.getByText('A sheet you can swipe away')).toBeHidden();
    // A short swipe lets it spring back; a long one, by mouse or by finger, takes it away.
    for (const pointer of ['mouse', 'touch'] as const) {
      await page.getByTestId('open-drag-sheet').click();
      await expect(page.getByText('A sheet you can swipe away')).toBeVisible();
      const sheet = page.getByTestId('modal-sheet');
      await swipeDown(sheet, 24, pointer);
      await page.waitForTimeout(600);
      await expect(page.getByText('A sheet you can swipe away')).toBeInViewport();
      await swipeDown(sheet, 120, pointer);
      await expect(page.getByText('A sheet you can swipe away')).toBeHidden();
    }

    // The tutorial dialog closes only through its actions.
    await page.getByTestId('open-tutorial').click();
    await expect(page.getByText('Welcome to Brelo')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: shots(`${theme}-tutorial-dialog`) });
    await page.mouse.click(20, 20);
    await page.waitForTimeout(300);
    await expect(page.getByText('Welcome to Brelo')).toBeVisible();
    await page.getByText('Got it', { exact: true }).last().click();
    await expect(page.getByText('Welcome to Brelo')).toBeHidden();

    await page.getByTestId('open-tutorial-empty').click();
    await expect(page.getByText('No actions')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: shots(`${theme}-dialog-without-actions`) });
    await page.mouse.click(20, 20);
    await expect(page.getByText('No actions')).toBeHidden();

    expect(errors).toEqual([]);
  });
}
