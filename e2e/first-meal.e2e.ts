import { expect, test, type Page } from '@playwright/test';

import { scanAccessibility } from './accessibility';
import { tap, typeInto, waitForStart, withStoredPreferences, type Pointer } from './journeys';

async function startToday(page: Page, theme: 'light' | 'dark' = 'light') {
  await page.setViewportSize({ width: 390, height: 844 });
  // Installed just now: the lock-screen widget prompt stays away.
  await withStoredPreferences(page, {
    onboarding_complete: true,
    installation_date_time: Date.now(),
    theme_mode: theme,
  });
  await page.goto('/');
  await waitForStart(page);
  await expect(page.getByTestId('today-tab')).toBeVisible();
}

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
    await expect(nameField(page)).not.toBeFocused();
    await tap(nameField(page), pointer);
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
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Upload a photo').click();
  await (
    await chooser
  ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photo') });

  const banner = page.getByTestId('notification-banner-frame');
  await expect(banner).toContainText('It could not be used as a photo');
  await expect(banner).not.toContainText('access');
  await expect(page.getByTestId('notification-banners')).toHaveAttribute('aria-live', 'polite');
  await expect(banner.getByRole('button')).toHaveCount(0);
  await page.waitForTimeout(300);
  await scanAccessibility(page, 'banner over the information step');
  await page.screenshot({ path: test.info().outputPath('banner.png') });

  const close = (await page.getByTestId('close-button').boundingBox())!;
  const shown = (await banner.boundingBox())!;
  expect(shown.y).toBeGreaterThanOrEqual(close.y + close.height);
  await page.getByTestId('close-button').click();
  await expect(page.getByTestId('today-tab')).toBeVisible();
  // The banner belongs to the app, not the page: it stays out its time, then goes.
  await expect(banner).toBeVisible();
  await expect(banner).toHaveCount(0, { timeout: 6000 });
});
