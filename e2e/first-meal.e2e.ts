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
