import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';
import { strFromU8, unzipSync } from 'fflate';

import { scanAccessibility as scan } from './accessibility';
import { analyticsEvents, waitForStart } from './journeys';
import { logMealWithPhoto, openSettings, startReturning, storedFiles } from './settingsJourneys';

/**
 * The prefix keeps other stored files out of the count.
 */
const mealPhotos = async (page: Page) =>
  (await storedFiles(page)).filter((path) => path.startsWith('/documents/meal_'));

async function openYourData(page: Page) {
  await openSettings(page);
  await page.getByTestId('settings-your-data').click();
  await expect(page.getByTestId('account-page')).toBeVisible();
}

/**
 * Ends on the same page as openYourData, but picks the dark theme on the way. The dark run needs
 * this after the account is deleted, when the theme is chosen again by hand.
 */
async function chooseDark(page: Page) {
  await openSettings(page);
  await page.getByTestId('settings-appearance').click();
  await page.getByTestId('theme-dark').click();
  await page.getByTestId('back-button').click();
  await page.getByTestId('settings-your-data').click();
  await expect(page.getByTestId('account-page')).toBeVisible();
}

for (const theme of ['light', 'dark'] as const) {
  test(`a backup survives deleting the account and brings the meals and photos back (${theme})`, async ({
    page,
  }, testInfo) => {
    await startReturning(page, theme === 'dark' ? { theme_mode: 'dark' } : {});
    await logMealWithPhoto(page, 'Porridge', 'today-bowl.jpg');
    await logMealWithPhoto(page, 'Toast', 'today-toast.jpg');
    expect(await mealPhotos(page)).toHaveLength(2);

    // Back up: the download is a zip with the manifest, both meals and both photos.
    await openYourData(page);
    await page.screenshot({ path: testInfo.outputPath(`your-data-${theme}.png`) });
    await scan(page, `your data, ${theme}`);
    const download = page.waitForEvent('download');
    await page.getByTestId('backup-button').click();
    await expect(page.getByTestId('protect-backup-sheet')).toBeVisible();
    await page.getByTestId('protect-backup-no').click();
    const file = await (await download).path();
    expect((await download).suggestedFilename()).toMatch(/^Brelo backup \d{4}-\d{2}-\d{2}\.zip$/);
    const entries = unzipSync(readFileSync(file));
    const manifest = JSON.parse(strFromU8(entries['manifest.json']!));
    expect(manifest).toMatchObject({ format: 'brelo-backup', formatVersion: 1 });
    expect(manifest.counts).toMatchObject({ meals: 2, photos: 2 });
    expect(Object.keys(entries).filter((name) => name.startsWith('photos/'))).toHaveLength(2);
    await expect(page.getByTestId('backup-message')).toHaveText(
      'Your backup is ready: 2 meals and 2 photos.',
    );
    expect(await analyticsEvents(page)).toEqual(
      expect.arrayContaining(['backup_button_pressed', 'backup_completed']),
    );

    // Delete the account, reload, and go through the first run again.
    await page.getByTestId('delete-account-link').click();
    await page.getByText('Delete', { exact: true }).click();
    await expect(page.getByTestId('account-deleted')).toBeVisible();
    await page.getByTestId('reload-button').click();
    await waitForStart(page);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Let go of Dieting' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByTestId('log-meal-card')).toBeVisible();
    expect(await mealPhotos(page)).toEqual([]);

    // Restore the downloaded file: the summary first, then the meals and photos.
    if (theme === 'dark') await chooseDark(page);
    else await openYourData(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('restore-button').click();
    await (await chooser).setFiles(file);
    const sheet = page.getByTestId('restore-backup-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('It holds 2 meals, 2 photos, 0 check-ins, from today.');
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath(`restore-summary-${theme}.png`) });
    await scan(page, `restore summary, ${theme}`);
    await page.getByTestId('restore-confirm').click();
    await expect(page.getByTestId('backup-message')).toHaveText(
      'Restored: 2 meals and 2 photos added.',
    );
    expect(await mealPhotos(page)).toHaveLength(2);

    await page.getByTestId('back-button').click();
    await page.getByTestId('settings-close').click();
    // Onboarding ran again, so the Profile tab shows the tutorial's last step as it comes into view.
    await page.getByText('Maybe later').click();
    await page.getByTestId('bottom-navigation-bar').getByRole('tab', { name: 'Today' }).click();
    const tiles = page.getByTestId('today-tab').getByTestId(/^meal-tile-/);
    await expect(tiles).toHaveCount(2);
    await expect(page.getByTestId('today-tab').getByTestId('meal-image')).toHaveCount(2);
    await page.screenshot({ path: testInfo.outputPath(`restored-today-${theme}.png`) });
    const events = await analyticsEvents(page);
    expect(events).toEqual(expect.arrayContaining(['restore_button_pressed', 'restore_completed']));
  });
}

/** Deletes the account from "Your data" and goes through the first run again. */
async function deleteAccountAndStartAgain(page: Page) {
  await page.getByTestId('delete-account-link').click();
  await page.getByText('Delete', { exact: true }).click();
  await expect(page.getByTestId('account-deleted')).toBeVisible();
  await page.getByTestId('reload-button').click();
  await waitForStart(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Let go of Dieting' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByTestId('log-meal-card')).toBeVisible();
}

for (const theme of ['light', 'dark'] as const) {
  test(`a backup protected by a passphrase opens only with it and brings everything back (${theme})`, async ({
    page,
  }, testInfo) => {
    await startReturning(page, theme === 'dark' ? { theme_mode: 'dark' } : {});
    await logMealWithPhoto(page, 'Porridge', 'today-bowl.jpg');
    await openYourData(page);

    await page.getByTestId('backup-button').click();
    await expect(page.getByText('Protect this backup with a passphrase?')).toBeVisible();
    await page.waitForTimeout(400);
    await scan(page, `protect question, ${theme}`);
    await page.getByTestId('protect-backup-yes').click();
    const passphrase = page.getByTestId('protect-backup-passphrase');
    await passphrase.click();
    await page.keyboard.type('short');
    await page.getByTestId('protect-backup-passphrase-again').click();
    await page.keyboard.type('short');
    await page.getByTestId('protect-backup-confirm').click();
    await expect(page.getByTestId('protect-backup-problem')).toHaveText(
      'Use at least 8 characters.',
    );
    await passphrase.click();
    await page.keyboard.type(' and sweet 🍵');
    await page.getByTestId('protect-backup-confirm').click();
    await expect(page.getByTestId('protect-backup-problem')).toHaveText(
      'The two passphrases are not the same.',
    );
    await page.getByTestId('protect-backup-passphrase-again').click();
    await page.keyboard.type(' and sweet 🍵');
    await page.screenshot({ path: testInfo.outputPath(`protect-passphrase-${theme}.png`) });
    await scan(page, `protect passphrase, ${theme}`);
    const download = page.waitForEvent('download');
    await page.getByTestId('protect-backup-confirm').click();
    const file = await (await download).path();
    expect((await download).suggestedFilename()).toMatch(/^Brelo backup \d{4}-\d{2}-\d{2}\.brelo$/);
    expect(readFileSync(file).subarray(0, 8).toString()).toBe('BRELOBAK');
    await expect(page.getByTestId('backup-message')).toHaveText(
      'Your backup is ready: 1 meal and 1 photo.',
    );

    await deleteAccountAndStartAgain(page);
    if (theme === 'dark') await chooseDark(page);
    else await openYourData(page);

    // A wrong passphrase first: refused, nothing changes.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('restore-button').click();
    await (await chooser).setFiles(file);
    await expect(page.getByTestId('backup-passphrase-sheet')).toBeVisible();
    await page.keyboard.type('short and bitter');
    await page.getByTestId('backup-passphrase-open').click();
    await expect(page.getByTestId('backup-passphrase-wrong')).toHaveText(
      'This passphrase does not open this backup.',
    );
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath(`passphrase-wrong-${theme}.png`) });
    await scan(page, `passphrase wrong, ${theme}`);
    expect(await mealPhotos(page)).toEqual([]);

    await page.getByTestId('backup-passphrase').click();
    await page.keyboard.type('short and sweet 🍵');
    await page.getByTestId('backup-passphrase-open').click();
    const sheet = page.getByTestId('restore-backup-sheet');
    await expect(sheet).toContainText('It holds 1 meal, 1 photo, 0 check-ins, from today.');
    await page.getByTestId('restore-confirm').click();
    await expect(page.getByTestId('backup-message')).toHaveText(
      'Restored: 1 meal and 1 photo added.',
    );
    expect(await mealPhotos(page)).toHaveLength(1);
    expect((await storedFiles(page)).filter((path) => path.startsWith('/cache/'))).toEqual([]);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`automatic backups say plainly that the preview cannot keep a folder (${theme})`, async ({
    page,
  }, testInfo) => {
    await startReturning(page, theme === 'dark' ? { theme_mode: 'dark' } : {});
    await openYourData(page);
    await page.getByTestId('automatic-backup-button').click();
    await expect(page.getByTestId('automatic-backup-unavailable')).toContainText(
      'Automatic backups are not available in the browser preview.',
    );
    await page.screenshot({ path: testInfo.outputPath(`automatic-backup-${theme}.png`) });
    await scan(page, `automatic backups, ${theme}`);
  });
}
