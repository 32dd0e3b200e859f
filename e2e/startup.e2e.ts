import { expect, test } from '@playwright/test';

import { analyticsEvents, builtInReasons, waitForStart, withStoredPreferences } from './journeys';

test('a fresh browser profile starts on the first-run flow, and Continue leads on to Today for good', async ({
  page,
}) => {
  await page.goto('/');
  await waitForStart(page);

  await expect(page).toHaveURL(/\/onboarding-v2$/);
  await expect(page.getByText('Onboarding', { exact: true })).toBeVisible();
  expect(await analyticsEvents(page)).toEqual(['app_launched']);

  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/today$/);
  await page.reload();
  await waitForStart(page);
  await expect(page).toHaveURL(/\/today$/);
});

test('a returning user who completed onboarding starts on Today', async ({ page }) => {
  await withStoredPreferences(page, { onboarding_complete: true });
  await page.goto('/');
  await waitForStart(page);

  await expect(page).toHaveURL(/\/today$/);
  await expect(page.getByRole('button', { name: 'Today', exact: true })).toBeVisible();
  await expect(page.getByText('Daily Affirmation')).toBeVisible();
});

test('a reload keeps the database: the built-in reasons are created once', async ({ page }) => {
  await page.goto('/');
  await waitForStart(page);
  const first = await builtInReasons(page);

  await page.reload();
  await waitForStart(page);
  const second = await builtInReasons(page);

  expect(first).toHaveLength(12);
  expect(second).toEqual(first);
});

test('start-up reports nothing as a crash', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await waitForStart(page);
  expect(
    await page.evaluate(
      () => (window as { __brelo?: { crashReports?: unknown[] } }).__brelo?.crashReports,
    ),
  ).toEqual([]);
  expect(errors).toEqual([]);
});
