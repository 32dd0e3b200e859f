/*
 * Checks on narrow screens that a meal's name never runs under the Reflect badge of its tile.
 * Names of different shapes are seeded as today's meals, then each tile is measured at two widths
 * within the same page, once per theme. The check compares boxes, so it holds wherever the name
 * happens to break.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { scanAccessibility } from './accessibility';
import { settledBox, waitForStart, withStoredPreferences, type BreloDebug } from './journeys';

/**
 * A long name of many words, a short one, and a single long word that offers no space to break at.
 */
const names = [
  'Leftover vegetable curry with rice, a naan bread, mango chutney and a glass of lassi',
  'Strawberries',
  'Wholegrainbreadwithpeanutbutterandbanana',
];

/** Today's meals without a reflection yet, each with its "Reflect" badge. */
async function seedTodaysMeals(page: Page, list: string[]) {
  await page.evaluate(async (meals) => {
    const now = Date.now();
    const debug = (window as { __brelo?: BreloDebug & { seedMeals?: (m: unknown) => unknown } })
      .__brelo;
    // Each meal lies a minute before the previous one, so the times differ and none is in the
    // future.
    await debug!.seedMeals!(
      meals.map((name, index) => ({ id: `tile-${index}`, name, dateTime: now - index * 60_000 })),
    );
  }, list);
}

/** The name on the tile ends above its badge: no line of it runs under the badge. */
async function expectNameClearOfBadge(tile: Locator, text: string) {
  const name = await settledBox(tile.getByText(text, { exact: true }));
  const badge = await settledBox(tile.getByTestId('reflect-badge'));
  // y grows downwards, so the name's bottom edge may touch the badge's top edge but not pass it.
  expect(name.y + name.height).toBeLessThanOrEqual(badge.y);
}

for (const theme of ['light', 'dark'] as const) {
  test(`a long meal name on a narrow screen keeps clear of the Reflect badge (${theme})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await withStoredPreferences(page, {
      onboarding_complete: true,
      installation_date_time: Date.now(),
      theme_mode: theme,
    });
    await page.goto('/');
    await waitForStart(page);
    await seedTodaysMeals(page, names);
    const tiles = page.getByTestId('today-tab').getByTestId(/^meal-tile-/);
    await expect(tiles).toHaveCount(names.length);

    for (const width of [320, 390]) {
      await page.setViewportSize({ width, height: 640 });
      for (const name of names) {
        // Each of the grid's children is one tile, with its badge.
        const tile = page.getByTestId('meal-grid').locator(':scope > *').filter({ hasText: name });
        await expectNameClearOfBadge(tile, name);
      }
      // Back to the top, since measuring may have scrolled the page.
      await page.mouse.wheel(0, -2000);
      await page.screenshot({ path: `e2e-artifacts/meal-tile/${theme}-${width}.png` });
    }
    await scanAccessibility(page, `Today with long meal names (${theme})`);
  });
}
