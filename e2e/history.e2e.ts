import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { scanAccessibility } from './accessibility';
import { tap, waitForStart, withStoredPreferences, type BreloDebug } from './journeys';

type Theme = 'light' | 'dark';

/**
 * A meal placed relative to today, so the expected headings hold on whatever date the test runs.
 * Without `minute` it falls on the full hour, and without `name` it stands in the history as a
 * blank.
 */
interface Seed {
  id: string;
  name?: string;
  daysBack: number;
  hour: number;
  minute?: number;
}

/**
 * The folder is fixed, unlike a test's own output path, so the theme in the file name is what
 * keeps the two runs from overwriting each other.
 */
const shot = (page: Page, theme: Theme, name: string) =>
  page.screenshot({ path: `e2e-artifacts/history/${theme}-${name}.png` });

/** Lays meals on past days into the journal, at local times of the browser's own zone. */
async function seedMeals(page: Page, seeds: Seed[]) {
  // The callback runs in the browser and sees nothing of this module, so the seeds are handed over
  // as an argument. The app must have started, since the debug object is used without a check.
  await page.evaluate(async (list) => {
    const now = new Date();
    // Building the date from its parts lets `Date` carry over month ends: on 5 May, `daysBack` 6
    // gives day -1, which is 29 April. The hour stays a local hour even across a clock change,
    // which subtracting 24 hours at a time would not ensure.
    const meals = list.map(({ id, name, daysBack, hour, minute }) => ({
      id,
      name,
      dateTime: new Date(
        now.getFullYear(),
        now.getMonth(),
        now.getDate() - daysBack,
        hour,
        minute ?? 0,
      ).getTime(),
    }));
    const debug = (window as { __brelo?: BreloDebug & { seedMeals?: (m: unknown) => unknown } })
      .__brelo;
    await debug!.seedMeals!(meals);
  }, seeds);
}

/** Logs a meal from a photo alone, through the log-meal button. */
async function logPhotoMeal(page: Page, photo: string) {
  // Starts and ends on the Today tab, so calls can follow one another. The meal is saved straight
  // from the first step, with no name and no levels.
  await page.getByTestId('log-meal-button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('Upload a photo').click();
  await (await chooser).setFiles(join(__dirname, 'fixtures', photo));
  await expect(page.getByTestId('page-0').getByTestId('meal-image')).toBeVisible();
  await page.waitForTimeout(400);
  await page.getByTestId('save-button').click();
  await expect(page.getByTestId('today-tab')).toBeVisible();
}

/**
 * The test id's prefix selects the day blocks whatever follows it, so their number is the number
 * of days loaded so far.
 */
const dayBlocks = (page: Page) => page.locator('[data-testid^="history-day-"]');
const yesterday = (page: Page) => dayBlocks(page).filter({ hasText: 'Yesterday' });

/** Yesterday has six meals, two days ago one without a name; thirteen days in all before today. */
const seeds: Seed[] = [
  { id: 'seed-porridge', name: 'Porridge', daysBack: 1, hour: 8 },
  { id: 'seed-apple', name: 'Apple', daysBack: 1, hour: 10, minute: 30 },
  { id: 'seed-soup', name: 'Soup', daysBack: 1, hour: 13 },
  { id: 'seed-crackers', name: 'Crackers', daysBack: 1, hour: 15, minute: 30 },
  { id: 'seed-pasta', name: 'Pasta', daysBack: 1, hour: 19 },
  { id: 'seed-tea', name: 'Tea and biscuits', daysBack: 1, hour: 21 },
  { id: 'seed-unnamed', daysBack: 2, hour: 9 },
  { id: 'seed-rice', name: 'Rice bowl', daysBack: 2, hour: 12 },
  { id: 'seed-stew', name: 'Stew', daysBack: 2, hour: 19 },
  ...[3, 4, 5, 6, 7, 8, 9, 11, 14, 20, 40].flatMap((daysBack, i) => [
    { id: `seed-day-${daysBack}`, name: `Lunch ${i + 1}`, daysBack, hour: 12 },
    ...(daysBack % 2 === 0
      ? [{ id: `seed-day-${daysBack}-b`, name: `Dinner ${i + 1}`, daysBack, hour: 19 }]
      : []),
  ]),
];

for (const theme of ['light', 'dark'] as const) {
  test(`history to a day and back, following a meal renamed and moved to today and one deleted (${theme})`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.setViewportSize({ width: 390, height: 844 });
    await withStoredPreferences(page, {
      onboarding_complete: true,
      installation_date_time: Date.now(),
      theme_mode: theme,
    });
    await page.goto('/');
    await waitForStart(page);
    await page.evaluate(() => document.fonts.ready);
    await logPhotoMeal(page, 'today-bowl.jpg');
    await logPhotoMeal(page, 'today-toast.jpg');
    await seedMeals(page, seeds);

    await page.goto('/profile/history');
    await waitForStart(page);
    const history = page.getByTestId('history-page');
    await expect(dayBlocks(page)).toHaveCount(5);
    await expect(dayBlocks(page).first()).toContainText('Today');
    await expect(yesterday(page).getByText('+ 1 more')).toBeVisible();
    await expect(dayBlocks(page).nth(2).locator('[data-testid^="mosaic-blank-"]')).toHaveCount(1);
    await page.waitForTimeout(500);
    await shot(page, theme, '01-history-top');
    await scanAccessibility(page, 'history');

    // The mouse wheel down to the end: five days a page, thirteen days with meals and today.
    const box = (await history.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let turn = 0; turn < 40 && (await dayBlocks(page).count()) < 14; turn++) {
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(150);
    }
    await expect(dayBlocks(page)).toHaveCount(14);
    for (let turn = 0; turn < 5; turn++) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(150);
    }
    await expect(dayBlocks(page)).toHaveCount(14);
    await expect(dayBlocks(page).last()).toBeInViewport();
    await shot(page, theme, '02-history-end');

    // Back up, and into yesterday.
    for (let turn = 0; turn < 20; turn++) await page.mouse.wheel(0, -2000);
    await expect(yesterday(page)).toBeInViewport();
    await yesterday(page).click();
    const day = page.getByTestId('day-page');
    await expect(day.getByRole('heading', { name: 'Yesterday' })).toBeVisible();
    const tiles = day.locator('[data-testid^="meal-tile-"]');
    await expect(tiles).toHaveCount(6);
    await expect(tiles.first()).toContainText('Tea and biscuits');
    await page.waitForTimeout(400);
    await shot(page, theme, '03-day');
    await scanAccessibility(page, 'day page');

    // The soup gets a better name, and was eaten today in fact: moved with the date wheel.
    await day.getByTestId('meal-tile-seed-soup').click();
    const name = page.getByTestId('meal-name');
    await expect(name).toHaveValue('Soup');
    await scanAccessibility(page, 'meal reflection');
    await tap(name);
    await expect(name).toBeFocused();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('Lentil soup', { delay: 15 });
    await expect(name).toHaveValue('Lentil soup');
    await page.getByTestId('date-time-button').click();
    await expect(page.getByTestId('date-time-sheet')).toBeVisible();
    await page.waitForTimeout(400);
    await page.getByTestId('wheel-day').getByRole('button').last().click();
    await page.getByTestId('date-time-update').click();
    await expect(page.getByTestId('date-time-sheet')).toHaveCount(0);
    await expect(page.getByTestId('date-time-button')).toContainText('Today, ');
    await page.waitForTimeout(300);
    await page.getByTestId('save-button').click();
    await expect(page.getByTestId('meal-name')).toHaveCount(0);
    await expect(tiles).toHaveCount(5);
    await expect(day.getByTestId('meal-tile-seed-soup')).toHaveCount(0);

    // The apple goes in the bin.
    await day.getByTestId('meal-tile-seed-apple').click();
    await expect(page.getByTestId('meal-name')).toHaveValue('Apple');
    await page.getByTestId('leading-button').click();
    await page.getByTestId('more-delete').click();
    await expect(page.getByText('Delete meal')).toBeVisible();
    await page.waitForTimeout(400);
    await scanAccessibility(page, 'delete sheet');
    await page.getByText('Delete', { exact: true }).last().click();
    await expect(page.getByTestId('meal-name')).toHaveCount(0);
    await expect(tiles).toHaveCount(4);
    await expect(day.getByTestId('meal-tile-seed-apple')).toHaveCount(0);
    await page.waitForTimeout(400);
    await shot(page, theme, '04-day-after');

    // The history under it has followed both.
    await day.getByTestId('day-back').click();
    await expect(history).toBeVisible();
    await expect(yesterday(page).getByText('+ 1 more')).toHaveCount(0);
    await expect(yesterday(page).locator('[data-testid^="mosaic-name-"]')).toHaveCount(4);
    await expect(yesterday(page).getByText('Porridge')).toBeVisible();
    await expect(yesterday(page).getByText('Apple')).toHaveCount(0);
    await expect(yesterday(page).getByText('Soup')).toHaveCount(0);
    await expect(dayBlocks(page).first().getByText('Lentil soup')).toBeVisible();
    await expect(dayBlocks(page)).toHaveCount(14);
    await page.waitForTimeout(400);
    await shot(page, theme, '05-history-after');

    const names = (
      (await page.evaluate(
        () => (window as { __brelo?: BreloDebug }).__brelo?.analytics ?? [],
      )) as { name: string; properties?: unknown }[]
    ).filter((e) => e.name.startsWith('day_page') || e.name.startsWith('history_page'));
    expect(names).toEqual([
      { name: 'history_page_opened' },
      { name: 'day_page_opened', properties: { origin: 'history' } },
      { name: 'day_page_closed' },
    ]);
    expect(errors).toEqual([]);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`empty pages say so and lead on: the history invites a first meal, a day left empty says so (${theme})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await withStoredPreferences(page, {
      onboarding_complete: true,
      has_completed_tutorial: true,
      installation_date_time: Date.now(),
      theme_mode: theme,
    });
    await page.goto('/profile/history');
    await waitForStart(page);
    const empty = page.getByText('Your days will show here once you log a meal');
    await expect(empty).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, theme, '10-history-empty');
    await scanAccessibility(page, `empty history (${theme})`);

    // "Log a meal" lays a new meal over the history, which then lists its day.
    await tap(page.getByRole('button', { name: 'Log a meal' }));
    const name = page.getByTestId('meal-name');
    await expect(name).toBeVisible();
    await tap(name);
    await page.keyboard.type('Toast', { delay: 15 });
    await page.waitForTimeout(300);
    await tap(page.getByTestId('save-button'));
    await expect(name).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile\/history$/);
    await expect(empty).toHaveCount(0);
    await expect(dayBlocks(page)).toHaveCount(1);

    // The day's only meal goes in the bin: the day page says so, and leads back.
    await tap(dayBlocks(page).first());
    const day = page.getByTestId('day-page');
    await day.locator('[data-testid^="meal-tile-"]').first().click();
    await expect(name).toHaveValue('Toast');
    await page.getByTestId('leading-button').click();
    await page.getByTestId('more-delete').click();
    await expect(page.getByText(/^Delete meal$/i)).toBeVisible();
    await page.waitForTimeout(400);
    await page.getByText('Delete', { exact: true }).last().click();
    await expect(name).toHaveCount(0);
    await expect(day.getByText('No meals on this day')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, theme, '11-day-empty');
    await scanAccessibility(page, `empty day (${theme})`);
    await tap(day.getByRole('button', { name: 'Go back' }));
    await expect(page).toHaveURL(/\/profile\/history$/);
    await expect(empty).toBeVisible();
  });
}
