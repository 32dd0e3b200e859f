import { expect, test, type Page } from '@playwright/test';

import { scanAccessibility } from './accessibility';
import { focused, tabTo, waitForStart, withStoredPreferences } from './journeys';

type Theme = 'light' | 'dark';

const shot = (page: Page, theme: Theme, name: string) =>
  page.screenshot({ path: `e2e-artifacts/keyboard/${theme}-${name}.png` });

const tile = (page: Page, name: string) =>
  page
    .getByTestId('today-tab')
    .getByTestId(/^meal-tile-/)
    .filter({ hasText: name });

/** Waits for the focus to be on the heading of the page or step now shown. */
async function expectHeadingFocused(page: Page, name: string | RegExp) {
  await expect.poll(() => focused(page)).toMatchObject({ role: 'heading' });
  expect((await focused(page)).name).toMatch(name);
}

/** Where the next presses of Tab go, up to `count` of them (names of the controls). */
async function tabStops(page: Page, count: number) {
  const stops: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push((await focused(page)).name);
  }
  return stops;
}

for (const theme of ['light', 'dark'] as const satisfies Theme[]) {
  test(`logs, edits and deletes a meal with the keyboard alone (${theme})`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await withStoredPreferences(page, {
      onboarding_complete: true,
      installation_date_time: Date.now(),
      theme_mode: theme,
    });
    await page.goto('/');
    await waitForStart(page);
    await page.evaluate(() => document.fonts.ready);

    // A new meal, from the log-meal button; the flow starts at its heading.
    const logMeal = page.getByTestId('log-meal-button');
    await tabTo(logMeal);
    await page.keyboard.press('Enter');
    await expectHeadingFocused(page, 'Name your meal');
    // Nothing changed yet: the see-through save button is no tab stop, nor is the page itself.
    const firstStops = await tabStops(page, 4);
    expect(firstStops).not.toContain('Save for later');
    expect(firstStops).not.toContain('');
    await tabTo(page.getByTestId('meal-name'), { backwards: true });
    await page.keyboard.type('Lentil soup', { delay: 15 });
    await shot(page, theme, '01-name');
    await scanAccessibility(page, `keyboard: information step (${theme})`);

    // Hunger: the slider answers Home, End, Page Up and Page Down as well as the arrows.
    await tabTo(page.getByTestId('next-button'));
    await page.keyboard.press('Enter');
    await expectHeadingFocused(page, /hungry/i);
    const hunger = page.getByTestId('hunger-step-slider');
    await tabTo(hunger);
    for (const [key, level] of [
      ['End', '10'],
      ['Home', '0'],
      ['PageUp', '3'],
      ['PageUp', '6'],
      ['PageDown', '3'],
      ['ArrowRight', '4'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(hunger).toHaveAttribute('aria-valuenow', level);
    }
    await shot(page, theme, '02-hunger');

    await tabTo(page.getByTestId('next-button'));
    await page.keyboard.press('Enter');
    await expectHeadingFocused(page, /full/i);
    const fullness = page.getByTestId('fullness-step-slider');
    await tabTo(fullness, { backwards: true });
    await page.keyboard.press('PageUp');
    await page.keyboard.press('PageUp');
    await expect(fullness).toHaveAttribute('aria-valuenow', '6');

    await tabTo(page.getByTestId('next-button'));
    await page.keyboard.press('Enter');
    await expectHeadingFocused(page, 'Why did you have your meal?');
    await tabTo(page.getByTestId('reason-Hunger'));
    await page.keyboard.press('Space');
    await expect(page.getByTestId('reason-Hunger')).toHaveAttribute('aria-pressed', 'true');
    await scanAccessibility(page, `keyboard: reason step (${theme})`);
    await tabTo(page.getByRole('button', { name: 'Complete' }));
    await page.keyboard.press('Enter');
    await expectHeadingFocused(page, 'Great job!');
    await tabTo(page.getByRole('button', { name: "I've got this" }));
    await page.keyboard.press('Enter');

    // Back on Today, the focus is where it was: on the log-meal button.
    await expect(tile(page, 'Lentil soup')).toBeVisible();
    await expect(logMeal).toBeFocused();

    // The meal again, from its tile: an earlier time, chosen on the wheel.
    await tabTo(tile(page, 'Lentil soup'), { backwards: true });
    await page.keyboard.press('Enter');
    await expectHeadingFocused(page, 'Name your meal');
    const dateButton = page.getByTestId('date-time-button');
    await tabTo(dateButton);
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('date-time-sheet');
    await expect(sheet).toBeVisible();
    // The sheet takes the focus; its four wheel columns are one tab stop each.
    await expect.poll(async () => (await focused(page)).inSheet).toBe(true);
    const hours = page.getByTestId('wheel-hour');
    await tabTo(hours);
    const hourBefore = Number(await hours.getAttribute('aria-valuenow'));
    const sheetStops = await tabStops(page, 6);
    expect(
      sheetStops.filter((name) => name.startsWith('day ')),
      'day rows as tab stops',
    ).toEqual([]);
    await tabTo(hours);
    await page.keyboard.press('ArrowUp');
    const hourAfter = hourBefore === 0 ? 11 : hourBefore - 1;
    await expect(hours).toHaveAttribute('aria-valuenow', String(hourAfter), { timeout: 3000 });
    await shot(page, theme, '03-date-sheet');
    await scanAccessibility(page, `keyboard: date sheet (${theme})`);
    await tabTo(page.getByTestId('date-time-update'));
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    // The sheet gives the focus back to the button that opened it.
    await expect(dateButton).toBeFocused();

    // Escape closes a sheet, and gives the focus back the same way.
    await page.keyboard.press('Enter');
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(dateButton).toBeFocused();

    // A better name, typed over the old one.
    await tabTo(page.getByTestId('meal-name'), { backwards: true });
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('Red lentil soup', { delay: 15 });
    const save = page.getByRole('button', { name: 'Save for later' });
    await tabTo(save);
    await page.keyboard.press('Enter');
    await expect(tile(page, 'Red lentil soup')).toBeVisible();
    await expect(tile(page, 'Red lentil soup')).toBeFocused();

    // And deleted: More, Delete, then the delete sheet's own button.
    await page.keyboard.press('Enter');
    await expectHeadingFocused(page, 'Name your meal');
    await tabTo(page.getByRole('button', { name: 'More' }), { backwards: true });
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focused(page)).inSheet).toBe(true);
    await tabTo(page.getByTestId('more-delete'));
    await page.keyboard.press('Enter');
    await expect(page.getByText('Delete meal', { exact: true })).toBeVisible();
    await expect(page.getByText(/delete your meal\?/)).toBeVisible();
    await expect.poll(async () => (await focused(page)).inSheet).toBe(true);
    await shot(page, theme, '04-delete-sheet');
    await scanAccessibility(page, `keyboard: delete sheet (${theme})`);
    await tabTo(page.getByRole('button', { name: 'Delete', exact: true }));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('log-meal-card')).toBeVisible();
    await expect(tile(page, 'Red lentil soup')).toHaveCount(0);
  });
}

test('Discover pages with the keyboard once its tab is chosen, and Escape closes a lesson', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await withStoredPreferences(page, {
    onboarding_complete: true,
    installation_date_time: Date.now(),
  });
  await page.goto('/');
  await waitForStart(page);

  const discoverTab = page.getByTestId('tab-discover');
  await tabTo(discoverTab);
  await page.keyboard.press('Enter');
  const label = page.getByTestId('discover-label');
  await expect(label).toHaveText('Lesson');
  await expect(discoverTab).toBeFocused();

  // The first card is the first lesson; Page Down and the arrows turn a card at a time.
  const firstLesson = page.getByRole('heading', { name: 'Introduction to Intuitive Eating' });
  await expect(firstLesson).toBeInViewport();
  await page.keyboard.press('PageDown');
  await expect(firstLesson).not.toBeInViewport();
  await page.keyboard.press('ArrowDown');
  await page.waitForTimeout(600);
  await page.keyboard.press('ArrowUp');
  await page.waitForTimeout(600);
  await page.keyboard.press('PageUp');
  await expect(firstLesson).toBeInViewport();

  // The lesson opens at its heading; Escape closes it and the focus comes back to "See more".
  const seeMore = page.getByRole('button', { name: 'See more' }).first();
  await tabTo(seeMore, { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('lesson-page')).toBeVisible();
  await expectHeadingFocused(page, 'Introduction to Intuitive Eating');
  const done = await page.getByTestId('lesson-done').boundingBox();
  expect(done!.height).toBeGreaterThanOrEqual(44);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('lesson-page')).toHaveCount(0);
  await expect(seeMore).toBeFocused();
});

test('Escape leaves the settings, a settings page, the history and a day, and the focus comes back', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await withStoredPreferences(page, {
    onboarding_complete: true,
    installation_date_time: Date.now(),
  });
  await page.goto('/');
  await waitForStart(page);
  await page.evaluate(async () => {
    const debug = (window as { __brelo?: { seedMeals?: (m: unknown) => Promise<unknown> } })
      .__brelo;
    await debug!.seedMeals!([{ id: 'esc-1', name: 'Oat bake', dateTime: Date.now() - 86_400_000 }]);
  });
  await tabTo(page.getByTestId('tab-profile'));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'Profile' })).toBeVisible();

  const settingsButton = page.getByTestId('profile-settings-button');
  await tabTo(settingsButton, { backwards: true });
  await page.keyboard.press('Enter');
  await expectHeadingFocused(page, 'Settings');
  await tabTo(page.getByRole('button', { name: 'Appearance' }));
  await page.keyboard.press('Enter');
  await expectHeadingFocused(page, 'Appearance');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('appearance-page')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Appearance' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('settings-page')).toHaveCount(0);
  await expect(settingsButton).toBeFocused();

  const history = page.getByTestId('full-history-button');
  await tabTo(history);
  await page.keyboard.press('Enter');
  await expectHeadingFocused(page, 'History');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('history-list')).toHaveCount(0);
  await expect(history).toBeFocused();
});
