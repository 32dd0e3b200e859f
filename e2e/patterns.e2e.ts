import { expect, test, type Locator, type Page } from '@playwright/test';

import { scanAccessibility } from './accessibility';
import {
  analyticsEvents,
  sliderPoint,
  typeInto,
  waitForStart,
  withStoredPreferences,
  type BreloDebug,
} from './journeys';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`patterns-${name}.png`), fullPage: false });

/** Sheets and pages move for 200-400 ms. */
const settle = (page: Page) => page.waitForTimeout(500);

const bar = (page: Page) => page.getByTestId('bottom-navigation-bar');
const patterns = (page: Page) => page.getByTestId('patterns-page');

/** Local wall-clock times in the browser's zone, the same the app reads. */
const at = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute).getTime();

async function nextStep(page: Page, step: number) {
  await page.getByTestId('next-button').click();
  await expect(page.getByLabel(`Step ${step} of 4`)).toBeVisible();
  await settle(page);
}

async function chooseLevel(slider: Locator, level: number) {
  const { x, y } = await sliderPoint(slider, level);
  await slider.page().mouse.click(x, y);
}

interface LoggedMeal {
  at: number;
  name: string;
  hunger: number;
  fullness: number;
  reason: string;
}

/** Six meals: one in January, five in the four weeks up to Tuesday 10 March. */
const meals: LoggedMeal[] = [
  { at: at(1, 20, 8), name: 'Oat porridge', hunger: 2, fullness: 7, reason: 'Hunger' },
  { at: at(3, 2, 8, 10), name: 'Toast and jam', hunger: 3, fullness: 7, reason: 'Hunger' },
  { at: at(3, 3, 12, 30), name: 'Noodle soup', hunger: 3, fullness: 6, reason: 'Stress' },
  { at: at(3, 5, 19), name: 'Bean chilli', hunger: 5, fullness: 8, reason: 'Stress' },
  { at: at(3, 8, 23, 59), name: 'Warm milk', hunger: 3, fullness: 7, reason: 'Comfort' },
  { at: at(3, 9, 8), name: 'Yoghurt', hunger: 5, fullness: 7, reason: 'Stress' },
];

/** Logs a meal through the log-meal pill and the whole reflection, with the clock at its time. */
async function logMeal(page: Page, meal: LoggedMeal) {
  await page.clock.setSystemTime(meal.at);
  await bar(page).getByLabel('Log meal').click();
  await settle(page);
  await typeInto(page.getByTestId('page-0').getByRole('textbox'), meal.name);
  await nextStep(page, 2);
  await chooseLevel(page.getByTestId('hunger-step-slider'), meal.hunger);
  await nextStep(page, 3);
  await chooseLevel(page.getByTestId('fullness-step-slider'), meal.fullness);
  await nextStep(page, 4);
  await page.getByTestId(`reason-${meal.reason}`).click();
  await page.getByTestId('save-button').click();
  await expect(page.getByText('Great job!')).toBeVisible();
  await settle(page);
  await page.getByTestId('save-button').click();
  await expect(page.getByTestId('today-tab')).toBeVisible();
}

const summary = (page: Page, section: string) =>
  patterns(page).getByTestId(`patterns-${section}-summary`);

const sections = ['before', 'after', 'together', 'reasons', 'time-of-day', 'weeks'];

/** Each section in view, photographed. */
async function shootSections(page: Page, name: string) {
  await shot(page, `${name}-top`);
  for (const section of sections) {
    await patterns(page).getByTestId(`patterns-${section}`).scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, `${name}-${section}`);
  }
}

test('six logged meals on the Patterns page: summaries per period, both themes, large text', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.install({ time: meals[0].at });
  await withStoredPreferences(page, {
    onboarding_complete: true,
    has_completed_tutorial: true,
    installation_date_time: meals[0].at,
    theme_mode: 'light',
  });
  await page.goto('/');
  await waitForStart(page);
  await expect(page.getByTestId('today-tab')).toBeVisible();
  for (const meal of meals) await logMeal(page, meal);
  // Tuesday evening.
  await page.clock.setSystemTime(at(3, 10, 18));

  await bar(page).getByLabel('Profile').click();
  const link = page.getByTestId('patterns-button');
  await link.scrollIntoViewIfNeeded();
  await expect(link).toHaveText('See your patterns');
  await link.click();
  await expect(patterns(page)).toBeVisible();
  await expect(patterns(page).getByRole('heading', { name: 'Your patterns' })).toBeVisible();

  // Four weeks: the five meals since Monday 16 February.
  await expect(patterns(page).getByTestId('patterns-period-four_weeks')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(patterns(page).getByTestId('patterns-before-based-on')).toHaveText(
    'Based on 5 meals',
  );
  await expect(summary(page, 'before')).toHaveText('Most meals began when you were Hungry.');
  await expect(summary(page, 'after')).toHaveText(
    'Most meals ended when you felt Comfortably satisfied.',
  );
  await expect(summary(page, 'together')).toHaveText(
    'Meals that began Hungry, your most common start, usually ended Comfortably satisfied.',
  );
  await expect(summary(page, 'reasons')).toHaveText(
    '“Stress” moved you to eat most often, in 3 meals, usually when you were Neutral before eating.',
  );
  await expect(
    patterns(page).getByRole('listitem', {
      name: 'Stress · 3 meals · usually Neutral before eating',
    }),
  ).toBeVisible();
  await expect(summary(page, 'time-of-day')).toHaveText(
    'Most meals were in the morning (5 am–11 am), most often for “Hunger” or “Stress”.',
  );
  await expect(summary(page, 'weeks')).toHaveText(
    'Across these 4 weeks, 100% of meals had hunger, fullness and a reason, and a typical meal began A little hungry and ended Comfortably satisfied.',
  );
  // The summary describes its chart, and each figure is there for a screen reader.
  await expect(
    patterns(page).getByRole('figure', { name: 'Most meals began when you were Hungry.' }),
  ).toBeVisible();
  await expect(
    patterns(page).getByRole('listitem', { name: 'Hungry: 3 meals' }).first(),
  ).toBeAttached();
  // The 23:59 meal on Sunday 8 March stays on Sunday night.
  await expect(
    patterns(page).getByRole('listitem', { name: 'Night, 9 pm–5 am: 1 meal · mostly “Comfort”' }),
  ).toBeAttached();
  await patterns(page).getByTestId('patterns-weeks-figures-toggle').click();
  await expect(patterns(page).getByTestId('patterns-weeks-figures')).toContainText(
    'Week of Feb 16, 2026: no meals',
  );
  await expect(patterns(page).getByTestId('patterns-weeks-figures')).toContainText(
    'Week of Mar 2, 2026: 4 meals, 100% with hunger, fullness and a reason, typically A little hungry before, Comfortably satisfied after',
  );
  await scanAccessibility(page, 'patterns page, 4 weeks');
  await shootSections(page, 'light');

  // Three months take in January's meal too.
  await patterns(page).getByTestId('patterns-period-three_months').scrollIntoViewIfNeeded();
  await patterns(page).getByTestId('patterns-period-three_months').click();
  await expect(patterns(page).getByTestId('patterns-before-based-on')).toHaveText(
    'Based on 6 meals',
  );
  await expect(summary(page, 'weeks')).toHaveText(
    'Across these 13 weeks, 100% of meals had hunger, fullness and a reason, and a typical meal began A little hungry and ended Comfortably satisfied.',
  );
  await expect(summary(page, 'reasons')).toContainText('“Stress” moved you to eat most often');
  await patterns(page).getByTestId('patterns-period-all').click();
  await expect(summary(page, 'weeks')).toHaveText(
    'Across all 8 weeks, 100% of meals had hunger, fullness and a reason, and a typical meal began A little hungry and ended Comfortably satisfied.',
  );
  await scanAccessibility(page, 'patterns page, all');
  await patterns(page).getByTestId('patterns-weeks').scrollIntoViewIfNeeded();
  await settle(page);
  await shot(page, 'light-all-weeks');

  const events = await page.evaluate(() =>
    ((window as { __brelo?: BreloDebug }).__brelo?.analytics ?? []).filter((e) =>
      e.name.startsWith('patterns_'),
    ),
  );
  expect(events).toEqual([
    { name: 'patterns_page_opened', properties: { period: 'four_weeks' } },
    { name: 'patterns_period_changed', properties: { period: 'three_months' } },
    { name: 'patterns_period_changed', properties: { period: 'all' } },
  ]);
  expect(await analyticsEvents(page)).toContain('patterns_page_opened');

  // Dark theme, after a restart on the page's own address.
  await page.evaluate(() => localStorage.setItem('brelo.theme_mode', JSON.stringify('dark')));
  await page.goto('/profile/patterns');
  await waitForStart(page);
  await expect(summary(page, 'before')).toHaveText('Most meals began when you were Hungry.');
  await scanAccessibility(page, 'patterns page, dark');
  await shootSections(page, 'dark');

  // 200 % text.
  await page.evaluate(() => localStorage.setItem('brelo.theme_mode', JSON.stringify('light')));
  await page.goto('/profile/patterns?textScale=2');
  await waitForStart(page);
  await expect(summary(page, 'before')).toHaveText('Most meals began when you were Hungry.');
  await scanAccessibility(page, 'patterns page, large text');
  await shootSections(page, 'large-text');

  // Back to the Profile tab.
  await patterns(page).getByTestId('patterns-back').click();
  await expect(page.getByTestId('profile-tab')).toBeVisible();
  expect(errors).toEqual([]);
});
