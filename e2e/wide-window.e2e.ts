import { expect, test, type Locator, type Page } from '@playwright/test';

import { scanAccessibility } from './accessibility';
import {
  settledBox,
  tap,
  typeInto,
  waitForStart,
  withStoredPreferences,
  type BreloDebug,
} from './journeys';

type Theme = 'light' | 'dark';

const wide = { width: 1280, height: 800 };
const phoneWide = 430;

test.use({ viewport: wide });

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e-artifacts/wide-window/${name}.png` });

async function start(page: Page, preferences: Record<string, unknown>) {
  // Stored before the page is opened, so the app finds them on its first load. The caller's keys
  // are spread last and win over these two defaults.
  await withStoredPreferences(page, {
    onboarding_complete: true,
    installation_date_time: Date.now(),
    ...preferences,
  });
  await page.goto('/');
  await waitForStart(page);
}

/** Today's meals, laid into the journal without a reflection (each shows "Reflect"). */
async function seedTodaysMeals(page: Page, names: string[]) {
  // The callback runs inside the browser and cannot see this file's variables, so the names go in
  // as an argument. The app must have started first: without its debug object the call throws.
  await page.evaluate(async (list) => {
    const now = Date.now();
    const debug = (window as { __brelo?: BreloDebug & { seedMeals?: (m: unknown) => unknown } })
      .__brelo;
    // Each meal is dated a minute before the one ahead of it: 'Porridge with apple' gets `wide-0`
    // and the current time, 'Toast' gets `wide-1` and a minute less.
    await debug!.seedMeals!(
      list.map((name, index) => ({ id: `wide-${index}`, name, dateTime: now - index * 60_000 })),
    );
  }, names);
}

/** The app's column: phone-wide and centred in the window, from the top to the bottom. */
async function expectCentredColumn(page: Page) {
  const column = await settledBox(page.getByTestId('phone-column').first());
  expect(column.width).toBeCloseTo(phoneWide, 0);
  // (1280 - 430) / 2 puts the left edge at 425 and the right edge at 855. With zero digits,
  // toBeCloseTo accepts a difference below half a pixel.
  expect(column.x).toBeCloseTo((wide.width - phoneWide) / 2, 0);
  expect([column.y, column.height]).toEqual([0, wide.height]);
  return column;
}

/** What the locator shows lies inside the app's column, left to right. */
async function expectInColumn(page: Page, locator: Locator) {
  const column = await expectCentredColumn(page);
  const box = await settledBox(locator);
  // Half a pixel of slack absorbs fractional layout, so a box may span 424.5 to 855.5. Only the
  // horizontal edges are checked; a box may lie anywhere vertically.
  expect(box.x).toBeGreaterThanOrEqual(column.x - 0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
  return box;
}

// Registers both tests once per theme. The theme has to be in the titles, because Playwright
// refuses two tests of the same title in a file.
for (const theme of ['light', 'dark'] as const satisfies Theme[]) {
  test(`a wide window shows the tabs, a pushed page and a sheet in a centred phone-wide column (${theme})`, async ({
    page,
  }) => {
    await start(page, { theme_mode: theme });
    await seedTodaysMeals(page, ['Porridge with apple', 'Toast']);
    const today = page.getByTestId('today-tab');
    // Waits until both seeded tiles are drawn. The loop below needs this, since `all()` takes the
    // tiles present at that moment without waiting.
    await expect(today.getByTestId(/^meal-tile-/)).toHaveCount(2);

    // Today: two tiles side by side, each about half a phone wide, and the affirmation square
    // as wide as the phone's page.
    await expectInColumn(page, today);
    for (const tile of await today.getByTestId(/^meal-tile-/).all()) {
      const box = await expectInColumn(page, tile);
      expect(box.width).toBeGreaterThan(150);
      // Half of 430 is 215, so a tile between 150 and 215 wide leaves room for a second one beside
      // it.
      expect(box.width).toBeLessThan(phoneWide / 2);
    }
    await today.getByTestId('daily-affirmation').scrollIntoViewIfNeeded();
    const square = await expectInColumn(page, today.getByTestId('daily-affirmation'));
    expect(square.width).toBeLessThan(phoneWide);
    expect(square.height).toBeCloseTo(square.width, 0);

    // The bar: the tab icons close together at its left, the log-meal pill at its right, all
    // within the phone's width.
    const bar = page.getByTestId('bottom-navigation-bar');
    await expectInColumn(page, bar);
    const first = await settledBox(bar.getByTestId('tab-today'));
    const last = await settledBox(bar.getByTestId('tab-profile'));
    // Measured from the left edge of the first icon to the right edge of the last, so icons spread
    // over the whole column would fail.
    expect(last.x + last.width - first.x).toBeLessThan(200);
    const pill = await expectInColumn(page, bar.getByTestId('log-meal-button'));
    expect(pill.x - first.x).toBeLessThan(phoneWide);
    // Undoes the scroll down to the affirmation, so the screenshot shows the top of Today and the
    // tile pressed next is back in view.
    await page.mouse.wheel(0, -2000);
    await shot(page, `${theme}-today`);
    await scanAccessibility(page, `wide Today (${theme})`);

    // A sheet: the more actions of a meal, long-pressed as a user does.
    const tile = today.getByTestId(/^meal-tile-/).filter({ hasText: 'Toast' });
    // Mouse coordinates are relative to the window, so the box is read after the scroll back up.
    const tileBox = await settledBox(tile);
    await page.mouse.move(tileBox.x + tileBox.width / 2, tileBox.y + tileBox.height / 2);
    await page.mouse.down();
    // The button stays down for 800 ms so that the app takes it as a long press and not as a tap.
    await page.waitForTimeout(800);
    await page.mouse.up();
    const actions = page.getByTestId('modal-sheet');
    await expect(page.getByTestId('more-actions-sheet')).toBeVisible();
    const sheet = await expectInColumn(page, actions);
    expect(sheet.width).toBeCloseTo(phoneWide, 0);
    // The sheet's bottom edge must meet the window's, at 800.
    expect(sheet.y + sheet.height).toBeCloseTo(wide.height, 0);
    await shot(page, `${theme}-more-actions-sheet`);
    await scanAccessibility(page, `wide more actions sheet (${theme})`);
    // Clicks near the backdrop's corner, because Playwright's default is the centre, which a sheet
    // may cover.
    await page.getByTestId('modal-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    // The sheet must be gone before the bar is tapped, or it could catch the tap.
    await expect(page.getByTestId('more-actions-sheet')).toHaveCount(0);

    // The other tabs.
    await tap(bar.getByLabel('Discover'));
    await expect(page.getByTestId('discover-label')).toBeVisible();
    await expectInColumn(page, page.getByTestId('discover-label'));
    await shot(page, `${theme}-discover`);
    await scanAccessibility(page, `wide Discover (${theme})`);
    await tap(bar.getByLabel('Profile'));
    const profile = page.getByRole('heading', { name: 'Profile' });
    await expect(profile).toBeVisible();
    await expectInColumn(page, profile);
    await shot(page, `${theme}-profile`);
    await scanAccessibility(page, `wide Profile (${theme})`);

    // A pushed page and its sheet: the meal reflection and the date wheel.
    await tap(bar.getByLabel('Log meal'));
    const step = page.getByTestId('page-0');
    await expect(step.getByText('Name your meal')).toBeVisible();
    await typeInto(step.getByRole('textbox'), 'Soup');
    const field = await expectInColumn(page, step.getByRole('textbox'));
    expect(field.width).toBeLessThan(phoneWide);
    await expectInColumn(page, page.getByTestId('next-button'));
    await shot(page, `${theme}-meal-reflection`);
    await scanAccessibility(page, `wide meal reflection (${theme})`);
    await tap(page.getByTestId('date-time-button'));
    await expect(page.getByTestId('date-time-sheet')).toBeVisible();
    // Both sheets share the id `modal-sheet`; the check for `date-time-sheet` above tells that
    // this is the date one.
    const dateSheet = await expectInColumn(page, page.getByTestId('modal-sheet'));
    expect(dateSheet.width).toBeCloseTo(phoneWide, 0);
    await expectInColumn(page, page.getByTestId('date-time-wheel'));
    await shot(page, `${theme}-date-sheet`);
    await scanAccessibility(page, `wide date sheet (${theme})`);
  });

  test(`a wide window shows the welcome dialog in the phone-wide column (${theme})`, async ({
    page,
  }) => {
    // Differs from the other test's start only in has_completed_tutorial, passed as undefined; the
    // welcome dialog is expected to follow.
    await start(page, { theme_mode: theme, has_completed_tutorial: undefined });
    const welcome = page.getByRole('heading', { name: 'Welcome to Brelo' });
    await expect(welcome).toBeVisible();
    const dialog = await expectInColumn(page, page.getByTestId('app-dialog'));
    expect(dialog.width).toBeLessThan(phoneWide);
    await shot(page, `${theme}-welcome-dialog`);
    await scanAccessibility(page, `wide welcome dialog (${theme})`);
    await tap(page.getByRole('button', { name: 'Got it' }));
    await expect(welcome).toHaveCount(0);
    // Once the dialog is closed, the Discover label must be on the page and inside the column.
    await expectInColumn(page, page.getByTestId('discover-label'));
  });
}

for (const theme of ['light', 'dark'] as const satisfies Theme[]) {
  test(`at 1440 × 900 every page has one main landmark and one top heading (${theme})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await start(page, { theme_mode: theme });
    await seedTodaysMeals(page, ['Miso soup']);
    const bar = page.getByTestId('bottom-navigation-bar');
    const wideShot = (name: string) =>
      page.screenshot({ path: `e2e-artifacts/wide-window/1440-${theme}-${name}.png` });
    const outlineOf = async (what: string, heading: string | RegExp) => {
      await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
      await expect(page.getByRole('main').filter({ visible: true })).toHaveCount(1);
      await page.waitForTimeout(400);
      await wideShot(what);
      await scanAccessibility(page, `1440 × 900 ${what} (${theme})`);
    };

    await outlineOf('Today', /^Good (morning|afternoon|evening)/);
    await expect(page.getByRole('heading', { level: 2, name: 'Daily Affirmation' })).toBeVisible();
    await tap(bar.getByLabel('Discover'));
    await outlineOf('Discover', 'Lesson');
    await expect(
      page.getByRole('heading', { level: 2, name: 'Introduction to Intuitive Eating' }),
    ).toBeVisible();
    await tap(bar.getByLabel('Profile'));
    await outlineOf('Profile', 'Profile');
    await expect(page.getByRole('heading', { level: 2, name: 'Insights' })).toBeVisible();

    await tap(page.getByTestId('profile-settings-button'));
    await outlineOf('Settings', 'Settings');
    await expect(page.getByRole('heading', { level: 2, name: 'Account' })).toBeVisible();
    await tap(page.getByTestId('settings-close'));

    await tap(page.getByTestId('full-history-button'));
    await outlineOf('History', 'History');
  });
}
