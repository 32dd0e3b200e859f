import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

import { dragSlider, tap, typeInto, waitForStart, withStoredPreferences } from './journeys';

/** Steps shared by the journeys through the settings dialog and its pages. */

export async function startReturning(page: Page, preferences: Record<string, unknown> = {}) {
  await page.setViewportSize({ width: 390, height: 844 });
  // The tutorial is done, so its last step does not open when the Profile tab comes into view.
  await withStoredPreferences(page, {
    onboarding_complete: true,
    has_completed_tutorial: true,
    installation_date_time: Date.now(),
    ...preferences,
  });
  await page.goto('/');
  await waitForStart(page);
  await expect(page.getByTestId('today-tab')).toBeVisible();
}

/** The settings dialog, opened by its address (the Profile tab's entry to it is still to come). */
export async function openSettings(page: Page) {
  await page.goto('/profile/settings');
  await waitForStart(page);
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

/** The files the browser preview keeps (photos), by path. */
export function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('brelo-files', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => {
            open.result.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/** Logs a meal with a photo from the gallery through the whole reflection. */
export async function logMealWithPhoto(page: Page, name: string, photo = 'today-bowl.jpg') {
  await tap(page.getByTestId('bottom-navigation-bar').getByLabel('Log meal'));
  await typeInto(page.getByRole('textbox'), name);
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Upload a photo').click();
  await (await chooser).setFiles(join(__dirname, 'fixtures', photo));
  await page.waitForTimeout(500);
  await nextStep(page, 2);
  await dragSlider(page.getByTestId('hunger-step-slider'), 5, 3, 'mouse');
  await nextStep(page, 3);
  await dragSlider(page.getByTestId('fullness-step-slider'), 5, 7, 'touch');
  await nextStep(page, 4);
  await page.getByTestId('reason-Hunger').click();
  await page.getByTestId('save-button').click();
  await expect(page.getByText('Great job!')).toBeVisible();
  await page.waitForTimeout(500);
  await page.getByTestId('save-button').click();
  await expect(page.getByTestId('today-tab')).toBeVisible();
}

export async function nextStep(page: Page, step: number) {
  await page.getByTestId('next-button').click();
  await expect(page.getByLabel(`Step ${step} of 4`)).toBeVisible();
  await page.waitForTimeout(500);
}
