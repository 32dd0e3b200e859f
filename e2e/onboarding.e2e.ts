import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { analyticsEvents, userAttributes, waitForStart, withStoredPreferences } from './journeys';

async function expectNoAccessibilityViolations(page: Page, what: string) {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  expect(
    serious.map((violation) => `${violation.id}: ${violation.help}`),
    what,
  ).toEqual([]);
}

const step = (page: Page, index: number) => page.getByTestId(`onboarding-step-${index}`);

for (const theme of ['light', 'dark'] as const) {
  test(`a fresh profile goes through the three first-run steps to Today (${theme} theme)`, async ({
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
    await expect(continueButton).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath(`onboarding-1-${theme}.png`) });
    await expectNoAccessibilityViolations(page, 'introduction');

    await continueButton.click();
    await expect(step(page, 1).getByRole('heading', { name: /anything specific/ })).toBeVisible();
    await expect(continueButton).toBeDisabled();
    await page.getByRole('button', { name: 'Let go of Dieting' }).click();
    await expect(continueButton).toBeEnabled();
    await page.waitForTimeout(500);
    await page.screenshot({ path: testInfo.outputPath(`onboarding-2-${theme}.png`) });
    await expectNoAccessibilityViolations(page, 'motivation');

    await continueButton.click();
    const field = page.getByRole('textbox', { name: 'Your email address' });
    await expect(field).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await expect(continueButton).toBeDisabled();
    await field.click();
    await page.keyboard.type('Robin@Example.org');
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('Robin@Example.org');
    await expect(continueButton).toBeEnabled();
    await page.waitForTimeout(500);
    await page.screenshot({ path: testInfo.outputPath(`onboarding-3-${theme}.png`) });
    await expectNoAccessibilityViolations(page, 'beta programme');

    await continueButton.click();
    await expect(page).toHaveURL(/\/today$/);
    await expect(page.getByText('Daily Affirmation')).toBeVisible();
    expect(await userAttributes(page)).toEqual([
      { motivation: 'stopDieting', email: 'robin@example.org' },
    ]);
    expect(await analyticsEvents(page)).toEqual(
      expect.arrayContaining([
        'onboarding_flow_initiated',
        'first_step_opened',
        'second_step_opened',
        'third_step_opened',
        'onboarding_flow_completed',
      ]),
    );

    await page.reload();
    await waitForStart(page);
    await expect(page).toHaveURL(/\/today$/);
    await page.goto('/onboarding-v2');
    await waitForStart(page);
    await expect(page).toHaveURL(/\/today$/);
  });
}

test('Skip on the last step completes without sending the typed address', async ({ page }) => {
  await page.goto('/');
  await waitForStart(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Something else' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('textbox', { name: 'Your email address' }).click();
  await page.keyboard.type('robin@exa');
  // A tap outside the field puts the keyboard away.
  await page.getByRole('heading', { name: 'Shape the future of Brelo' }).click();
  await expect(page.getByRole('textbox', { name: 'Your email address' })).not.toBeFocused();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/today$/);
  expect(await userAttributes(page)).toEqual([{ motivation: 'somethingElse' }]);
});
