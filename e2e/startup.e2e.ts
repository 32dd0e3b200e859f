import { expect, test } from '@playwright/test';

import { analyticsEvents, builtInReasons, waitForStart, withStoredPreferences } from './journeys';

test('a fresh browser profile starts on the first-run flow', async ({ page }) => {
  await page.goto('/');
  await waitForStart(page);

  await expect(page).toHaveURL(/\/onboarding-v2$/);
  await expect(page.getByRole('heading', { name: 'Brelo' })).toBeVisible();
  // The whole list is compared in order, so an extra, repeated or missing event fails too.
  expect(await analyticsEvents(page)).toEqual([
    'app_launched',
    'onboarding_flow_initiated',
    'first_step_opened',
  ]);
});

test('a returning user who completed onboarding starts on Today', async ({ page }) => {
  await withStoredPreferences(page, { onboarding_complete: true });
  await page.goto('/');
  await waitForStart(page);

  await expect(page).toHaveURL(/\/today$/);
  await expect(page.getByRole('tab', { name: 'Today', exact: true, selected: true })).toBeVisible();
  await expect(page.getByText('Daily Affirmation')).toBeVisible();
});

test('a reload keeps the database: the built-in reasons are created once', async ({ page }) => {
  await page.goto('/');
  await waitForStart(page);
  const first = await builtInReasons(page);

  await page.reload();
  await waitForStart(page);
  const second = await builtInReasons(page);

  // The length pins the first start; the comparison then catches reasons added, lost or changed by
  // the reload.
  expect(first).toHaveLength(12);
  expect(second).toEqual(first);
});

test('start-up reports nothing as a crash', async ({ page }) => {
  // Listening begins before the page loads, so errors thrown during start-up are collected too.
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

test('a second tab says the journal is open elsewhere, and starts once the first tab is closed', async ({
  context,
  page,
}) => {
  await withStoredPreferences(page, { onboarding_complete: true });
  await page.goto('/');
  await waitForStart(page);

  const second = await context.newPage();
  await second.goto('/');
  await expect(
    second.getByRole('heading', { name: 'Brelo could not open your journal' }),
  ).toBeVisible();
  await expect(second.getByText(/open in one browser tab at a time/)).toBeVisible();
  await second.screenshot({ path: test.info().outputPath('second-tab.png') });

  await page.close();
  await second.getByRole('button', { name: 'Try again' }).click();
  // The closed tab's hold on the database file may outlive it for a moment.
  await expect(async () => {
    if (await second.getByRole('button', { name: 'Try again' }).isVisible()) await second.reload();
    await expect(second.getByText('Daily Affirmation')).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  await expect(second).toHaveURL(/\/today$/);
});
