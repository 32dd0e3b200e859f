import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { scanAccessibility } from './accessibility';
import { waitForStart, withStoredPreferences } from './journeys';

/**
 * Entries in `preferences` are spread last and so win over the defaults. One given as `undefined`
 * replaces its default and is then left out of storage altogether.
 */
async function startHome(page: Page, path = '/', preferences: Record<string, unknown> = {}) {
  // Installed just now: the lock-screen widget prompt stays away; the tutorial is done, so its
  // last step does not open over the Profile tab.
  await withStoredPreferences(page, {
    onboarding_complete: true,
    has_completed_tutorial: true,
    installation_date_time: Date.now(),
    ...preferences,
  });
  await page.goto(path);
  await waitForStart(page);
}

/**
 * Keeps label lookups inside the bar, since a tab's page may carry the same words as its button.
 */
const bar = (page: Page) => page.getByTestId('bottom-navigation-bar');

test('the bar switches between the three tabs', async ({ page }) => {
  await startHome(page);
  // The bare address `/` has to lead on to the Today tab.
  await expect(page).toHaveURL(/\/today$/);

  await bar(page).getByLabel('Profile').click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();

  await bar(page).getByLabel('Discover').click();
  await expect(page).toHaveURL(/\/discover-v2$/);
  await expect(page.getByTestId('discover-label')).toHaveText('Lesson');

  await bar(page).getByLabel('Today').click();
  await expect(page).toHaveURL(/\/today$/);
});

test('the log-meal pill opens the meal reflection from any tab', async ({ page }) => {
  await startHome(page, '/profile');
  await bar(page).getByLabel('Log meal').click();
  // The meal page lives under `/today` even when the pill is pressed on another tab, and the
  // origin names the bar, not the tab.
  await expect(page).toHaveURL(/\/today\/meal-reflection\?analyticsOrigin=navigation_bar$/);
  // The page itself, not only its address: its first step asks for the meal's name.
  await expect(page.getByTestId('page-0').getByText('Name your meal')).toBeVisible();
});

test('a day opened by its address shows that day over the history', async ({ page }, testInfo) => {
  await startHome(page, '/profile/history/day?date=2024-03-09T00:00:00.000');
  await expect(page.getByRole('heading', { name: 'March 9' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('day-history.png') });
  await scanAccessibility(page, 'a day page');

  // The history lies under the day and may have a Back control too; only the visible one is meant.
  // The app was opened right at the day, yet Back must still lead to the history.
  await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/profile\/history$/);
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
});

test('a day that cannot be read shows the error page', async ({ page }) => {
  await startHome(page, '/profile/day?date=someday');
  await expect(page.getByText('This page could not be opened')).toBeVisible();
  await scanAccessibility(page, 'the route error page');
  await page.getByText('Go back').click();
  // No earlier page exists in this run, so either tab counts as a proper way back.
  await expect(page).toHaveURL(/\/(profile|today)$/);
});

test('an unknown address shows the not-found page', async ({ page }) => {
  // Near the lock-screen address but not it: only `/add/camera` exactly stands for the link.
  await startHome(page, '/add/camera/now');
  await expect(page.getByText('Page not found')).toBeVisible();
  await scanAccessibility(page, 'the not-found page');
  await page.getByText('Go to Today').click();
  await expect(page).toHaveURL(/\/today$/);
});

test('the lock-screen link opens quick add over Today', async ({ page }, testInfo) => {
  // Starting on another tab shows that the link itself brings Today up beneath quick add.
  await startHome(page, '/discover-v2');
  // `sendDeepLink` is not part of the shared debug type, so the cast spells it out. If the hook
  // were absent, the call would throw and fail the test.
  await page.evaluate(() =>
    (window as { __brelo?: { sendDeepLink?: (link: string) => void } }).__brelo!.sendDeepLink!(
      'brelo:add/camera',
    ),
  );
  await expect(page).toHaveURL(/\/today\/quick-add-meal\?analyticsOrigin=lock_screen$/);
  await page.waitForTimeout(600);
  await page.screenshot({ path: testInfo.outputPath('quick-add.png') });
});

for (const theme of ['light', 'dark'] as const) {
  test(`the address /add/camera opens quick add as the lock-screen link does, quietly (${theme})`, async ({
    page,
  }, testInfo) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (['warning', 'error'].includes(message.type())) warnings.push(message.text());
    });
    await page.setViewportSize({ width: 390, height: 844 });
    await startHome(page, '/add/camera', { theme_mode: theme });
    await expect(page).toHaveURL(/\/today\/quick-add-meal\?analyticsOrigin=lock_screen$/);
    const takePhoto = page.getByRole('button', { name: 'Take a photo' });
    await expect(takePhoto).toBeVisible();

    // A file that is no photo: the page says so in a banner and stays, ready for another try.
    const wrongChooser = page.waitForEvent('filechooser');
    await takePhoto.click();
    await (
      await wrongChooser
    ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photo') });
    await expect(page.getByText('That file is not a photo')).toBeVisible();
    await expect(takePhoto).toBeVisible();

    // While the browser's file chooser is open, the page waits with a named spinner.
    const chooser = page.waitForEvent('filechooser');
    await takePhoto.click();
    const fileChooser = await chooser;
    await expect(page.getByRole('progressbar', { name: 'Opening the camera…' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`quick-add-waiting-${theme}.png`) });
    await scanAccessibility(page, `quick add waiting for the camera (${theme})`);
    await fileChooser.setFiles(path.join(__dirname, 'fixtures', 'today-bowl.jpg'));

    await expect(page).toHaveURL(/\/today$/);
    const tile = page.getByTestId(/^meal-tile-/);
    await expect(tile).toHaveCount(1);
    // A screen reader hears the meal by its name (none yet: "Meal") and time, "Photo" as the hint.
    await expect(tile).toHaveAccessibleName(/^Meal, \d{1,2}:\d{2} (am|pm), Reflect$/);
    await expect(tile).toHaveAccessibleDescription('Photo');
    await expect(page.getByText('Reflect', { exact: true })).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: testInfo.outputPath(`quick-add-saved-${theme}.png`) });
    expect(warnings.filter((text) => /useNativeDriver/.test(text))).toEqual([]);
  });

  test(`home screen in the ${theme} theme`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await startHome(page, '/', { theme_mode: theme });
    await expect(bar(page)).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: testInfo.outputPath(`home-${theme}.png`) });
    await scanAccessibility(page, `Today, ${theme}`);
    await bar(page).getByLabel('Profile').click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: testInfo.outputPath(`home-profile-${theme}.png`) });
    await scanAccessibility(page, `Profile, ${theme}`);
  });
}
