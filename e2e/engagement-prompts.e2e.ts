import { expect, test, type Page } from '@playwright/test';

import { scanAccessibility } from './accessibility';
import {
  analyticsEvents,
  sliderPoint,
  tap,
  typeInto,
  waitForStart,
  withStoredPreferences,
} from './journeys';

const hour = 60 * 60 * 1000;
const step = (page: Page, index: number) => page.getByTestId(`page-${index}`);
const welcome = (page: Page) => page.getByRole('heading', { name: 'Welcome to Brelo' });
const feedbackSheet = (page: Page) => page.getByTestId('feedback-sheet');

/**
 * Preferences go in before the page loads; it returns once Today is showing.
 */
async function start(page: Page, preferences: Record<string, unknown>) {
  await page.setViewportSize({ width: 390, height: 844 });
  await withStoredPreferences(page, { onboarding_complete: true, ...preferences });
  await page.goto('/');
  await waitForStart(page);
  await expect(page.getByTestId('today-tab')).toBeVisible();
}

/** Clicks a level slider where the whole number lies, as a user picks a level. */
async function chooseLevel(page: Page, testId: string, level: number) {
  const point = await sliderPoint(page.getByTestId(testId), level);
  await page.mouse.click(point.x, point.y);
}

/**
 * The step passed in is the one arrived at, not the one left, so the first call from the name page
 * passes 2. The pause after the label has changed lets the page turn finish before the next tap.
 */
async function next(page: Page, shownStep: number) {
  await tap(page.getByTestId('next-button'));
  await expect(page.getByLabel(`Step ${shownStep} of 4`)).toBeVisible();
  await page.waitForTimeout(450);
}

/** A new meal through the log-meal pill and the whole reflection. */
async function logMeal(page: Page, name: string) {
  // The steps must be taken in this order: name, hunger, fullness, reason.
  await tap(page.getByTestId('bottom-navigation-bar').getByLabel('Log meal'));
  await typeInto(page.getByTestId('meal-name'), name);
  await next(page, 2);
  await chooseLevel(page, 'hunger-step-slider', 3);
  await next(page, 3);
  await chooseLevel(page, 'fullness-step-slider', 7);
  await next(page, 4);
  await tap(page.getByTestId('reason-Hunger'));
  await tap(page.getByTestId('save-button'));
  // The first press of the save button leads to this closing page, which follows the last of the
  // four steps. The button there has the same test id, and the second press returns to Today.
  await expect(step(page, 4).getByText('Great job!')).toBeVisible();
  await page.waitForTimeout(450);
  await tap(page.getByTestId('save-button'));
  await expect(page.getByTestId('today-tab')).toBeVisible();
}

/** Opens the meal from its tile, picks another hunger level and saves from there. */
async function editHunger(page: Page, name: string, level: number) {
  // The name is matched as part of the tile's text, so it should fit one tile only.
  await tap(page.getByTestId(/^meal-tile-/).filter({ hasText: name }));
  // Waits until the form holds the saved meal before moving on.
  await expect(page.getByTestId('meal-name')).toHaveValue(name);
  await next(page, 2);
  await chooseLevel(page, 'hunger-step-slider', level);
  // Saving works from the second step, without walking through the rest. The name field's absence
  // afterwards shows that the form has closed.
  await tap(page.getByTestId('save-button'));
  await expect(page.getByTestId('meal-name')).toHaveCount(0);
}

for (const theme of ['light', 'dark'] as const) {
  test(`a first visit of Today is welcomed, and "Got it" leads to Discover (${theme})`, async ({
    page,
  }, testInfo) => {
    await start(page, {
      theme_mode: theme,
      installation_date_time: Date.now(),
      has_completed_tutorial: undefined,
    });
    // Right after it appears, as a user who reads fast.
    await expect(welcome(page)).toBeVisible();
    await expect(page.getByText('  1. Take a picture', { exact: false })).toBeVisible();
    await expect(
      page.getByText('“Got it” takes you to Discover for a few short lessons', { exact: false }),
    ).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath(`welcome-${theme}.png`) });
    await scanAccessibility(page, `welcome dialog (${theme})`);

    await tap(page.getByRole('button', { name: 'Got it' }));
    await expect(page).toHaveURL(/\/discover-v2$/);
    await expect(welcome(page)).toHaveCount(0);
    await expect(page.getByTestId('discover-label')).toHaveText('Lesson');
    const events = await analyticsEvents(page);
    expect(events).toEqual(
      expect.arrayContaining(['tutorial_flow_initiated', 'first_step_opened']),
    );

    // Once a launch: back on Today the dialog stays away and the day is within reach.
    await tap(page.getByTestId('bottom-navigation-bar').getByLabel('Today'));
    await page.waitForTimeout(800);
    await expect(welcome(page)).toHaveCount(0);
    await tap(page.getByRole('button', { name: 'Get started' }));
    await expect(page.getByTestId('meal-name')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).click();

    // Not completed until the Profile tab's step: the next launch welcomes again.
    await page.reload();
    await waitForStart(page);
    await expect(welcome(page)).toBeVisible();
  });

  test(`a saved edit two days after installing asks for feedback, once a day (${theme})`, async ({
    page,
  }, testInfo) => {
    const installedAt = Date.now();
    await page.clock.install({ time: installedAt });
    await start(page, { theme_mode: theme, installation_date_time: installedAt });

    // Two days and two hours later.
    await page.clock.fastForward(50 * hour);
    await tap(page.getByTestId('bottom-navigation-bar').getByLabel('Discover'));
    await tap(page.getByTestId('bottom-navigation-bar').getByLabel('Today'));
    await logMeal(page, 'Oat porridge');
    // A new meal is no edit: nothing asks yet.
    await expect(feedbackSheet(page)).toHaveCount(0);

    await editHunger(page, 'Oat porridge', 5);
    await expect(page.getByRole('heading', { name: 'Share your feedback' })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath(`feedback-${theme}.png`) });
    await scanAccessibility(page, `feedback sheet (${theme})`);

    await tap(page.getByRole('button', { name: 'Sure thing' }));
    await expect(feedbackSheet(page)).toHaveCount(0);
    const opened = await page.evaluate(
      () => (window as { __brelo?: { openedLinks?: string[] } }).__brelo?.openedLinks ?? [],
    );
    expect(opened).toEqual([expect.stringMatching(/\/survey$/)]);
    expect(await page.evaluate(() => localStorage.getItem('brelo.has_left_feedback'))).toBe('true');
    const events = await analyticsEvents(page);
    expect(events.slice(events.indexOf('feedback_bottom_sheet_opened'))).toEqual([
      'feedback_bottom_sheet_opened',
      'submit_feedback_button_pressed',
      'feedback_bottom_sheet_closed',
    ]);

    // A second edit the same day: the feedback was given and the browser offers no review.
    await editHunger(page, 'Oat porridge', 6);
    await page.waitForTimeout(500);
    await expect(feedbackSheet(page)).toHaveCount(0);
    expect(await analyticsEvents(page)).not.toContain('review_prompt_shown');
  });
}
