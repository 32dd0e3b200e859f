import { expect, test, type Locator, type Page } from '@playwright/test';

import { scanAccessibility } from './accessibility';
import {
  sliderPoint,
  typeInto,
  waitForStart,
  withStoredPreferences,
  type BreloDebug,
} from './journeys';

type Theme = 'light' | 'dark';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`profile-${name}.png`) });

/** Sheets and pages move for 200-400 ms. */
const settle = (page: Page) => page.waitForTimeout(500);

const profile = (page: Page) => page.getByTestId('profile-tab');
const bar = (page: Page) => page.getByTestId('bottom-navigation-bar');

/** Local wall-clock times in the browser's zone, the same the app reads. */
const at = (day: number, hour: number, minute = 0) =>
  new Date(2026, 2, day, hour, minute).getTime();

/**
 * Takes the number of the step it should arrive at, not the one it leaves, so a click that does
 * not advance fails here and not in a later step.
 */
async function nextStep(page: Page, step: number) {
  await page.getByTestId('next-button').click();
  await expect(page.getByLabel(`Step ${step} of 4`)).toBeVisible();
  await settle(page);
}

/**
 * The mouse works in viewport coordinates, so the slider has to be in view, and at rest, when its
 * point is worked out. One click at that point sets the level; no drag is needed.
 */
async function chooseLevel(slider: Locator, level: number) {
  const { x, y } = await sliderPoint(slider, level);
  await slider.page().mouse.click(x, y);
}

/** Logs a meal through the log-meal pill and the whole reflection, scanning each step once. */
async function logMeal(page: Page, name: string, reason: string, scan: boolean) {
  await bar(page).getByLabel('Log meal').click();
  await settle(page);
  await typeInto(page.getByTestId('page-0').getByRole('textbox'), name);
  if (scan) await scanAccessibility(page, 'meal information step');
  await nextStep(page, 2);
  await chooseLevel(page.getByTestId('hunger-step-slider'), 3);
  if (scan) await scanAccessibility(page, 'hunger step');
  await nextStep(page, 3);
  await chooseLevel(page.getByTestId('fullness-step-slider'), 7);
  if (scan) await scanAccessibility(page, 'fullness step');
  await nextStep(page, 4);
  await page.getByTestId(`reason-${reason}`).click();
  if (scan) await scanAccessibility(page, 'reason step');
  await page.getByTestId('save-button').click();
  await expect(page.getByText('Great job!')).toBeVisible();
  await settle(page);
  if (scan) await scanAccessibility(page, 'success step');
  // The success step's button has the same test id as the one that saved. The wait for "Great
  // job!" above keeps the two clicks apart; this one leaves the flow for the Today tab.
  await page.getByTestId('save-button').click();
  await expect(page.getByTestId('today-tab')).toBeVisible();
}

/**
 * Reads the check-ins through the app's debug hook. The assertions are gone at run time, so
 * without the hook this throws inside the page.
 */
function surveyResults(page: Page) {
  return page.evaluate(() => (window as { __brelo?: BreloDebug }).__brelo!.surveyResults!());
}

/**
 * Unlike surveyResults, this puts up with a missing hook or recorder and gives an empty list.
 */
function eventNames(page: Page) {
  return page.evaluate(() =>
    ((window as { __brelo?: BreloDebug }).__brelo?.analytics ?? []).map((event) => event.name),
  );
}

/** Takes the whole check-in: the introduction, 23 statements and a typed note. */
async function takeCheckIn(page: Page) {
  const introduction = page.getByTestId('survey-introduction-button');
  await expect(introduction).toBeVisible();
  await settle(page);
  await scanAccessibility(page, 'check-in introduction');
  // One button serves the three introduction pages, and the third click leaves them, which the
  // count of zero below confirms. The pause lets a page come to rest before the next click.
  for (let i = 0; i < 3; i++) {
    await introduction.click();
    await settle(page);
  }
  await expect(introduction).toHaveCount(0);
  const next = page.getByTestId('survey-next-button');
  for (let statement = 1; statement <= 23; statement += 1) {
    // The counter is checked before answering, so a click that did not advance shows up at the
    // statement where it happened, not as a wrong total at the end.
    await expect(page.getByTestId('survey-counter')).toHaveText(`${statement}/23`);
    // The statement has finished sliding in once only its own answers are on the page.
    await expect(page.getByTestId('answer-yes')).toHaveCount(1);
    // Statements 1 to 14 are answered no and 15 to 23 yes, which makes 14 no and 9 yes.
    await page.getByTestId(statement <= 14 ? 'answer-no' : 'answer-yes').click();
    if (statement === 1) await scanAccessibility(page, 'check-in statement');
    await next.click();
  }
  await typeInto(page.getByTestId('survey-notes'), 'Slower lunches');
  await scanAccessibility(page, 'check-in note');
  await page.getByTestId('survey-save-button').click();
}

/** The bar of the chart's one check-in: right above its month's title. */
async function tapBarOf(page: Page, month: string) {
  const chart = page.getByTestId('intuitive-eating-chart');
  await chart.scrollIntoViewIfNeeded();
  // The box is measured against the viewport, so the chart is scrolled into view first; measured
  // before the scroll, the point would be off. The box is null when the title is not shown, and
  // the test then stops at the next line.
  const label = (await chart.getByText(month, { exact: true }).boundingBox())!;
  // A title at x 100, 20 wide, with its top at 500 gives a click at 110, 480: centred on the month
  // and 20 px above its title.
  await page.mouse.click(label.x + label.width / 2, label.y - 20);
}

async function checkScreens(page: Page, theme: Theme) {
  // A screenshot taken before the fonts have loaded would show the text in a fallback face, with
  // other widths.
  await page.evaluate(() => document.fonts.ready);
  await settle(page);
  await shot(page, `${theme}-top`);
  await scanAccessibility(page, `Profile tab (${theme})`);
  await page.getByTestId('history-days').scrollIntoViewIfNeeded();
  await settle(page);
  await shot(page, `${theme}-bottom`);
}

test('a journal of three days on the Profile tab: donut, streak, days, a check-in and its bar', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.setViewportSize({ width: 390, height: 844 });
  // Three days ago at lunch; the app's clock is the browser's.
  await page.clock.install({ time: at(9, 12, 30) });
  await withStoredPreferences(page, {
    onboarding_complete: true,
    has_completed_tutorial: true,
    installation_date_time: at(9, 12),
    theme_mode: 'light',
  });
  await page.goto('/');
  await waitForStart(page);
  await expect(page.getByTestId('today-tab')).toBeVisible();

  await logMeal(page, 'Porridge', 'Hunger', true);
  await page.clock.setSystemTime(at(10, 13));
  await logMeal(page, 'Lentil soup', 'Comfort', false);
  await page.clock.setSystemTime(at(11, 19, 45));
  await logMeal(page, 'Green salad', 'Hunger', false);
  // Today, early evening: today has no meal yet, which neither adds to the streak nor breaks it.
  await page.clock.setSystemTime(at(12, 18));

  await bar(page).getByLabel('Profile').click();
  await expect(profile(page)).toBeVisible();

  await expect(profile(page).getByTestId('profile-name')).toHaveText('You');
  await expect(profile(page).getByText('Joined in March, 2026')).toBeVisible();
  await expect(profile(page).getByTestId('donut-total')).toHaveText('3');
  await expect(profile(page).getByTestId('donut-counts')).toHaveText(
    'The number in the middle counts the meals with these reasons.',
  );
  const legend = profile(page).getByTestId('donut-legend');
  await expect(legend).toContainText('Hunger');
  await expect(legend).toContainText('67%');
  await expect(legend).toContainText('Comfort');
  await expect(legend).toContainText('33%');
  await expect(profile(page).getByTestId('streak')).toHaveText('3 days');
  const days = profile(page).getByTestId('history-day');
  await expect(days).toHaveText(['Yesterday1 meal', 'March 101 meal', 'March 91 meal']);
  await checkScreens(page, 'light');

  // A check-in from the button: the help sheet follows once the survey closes.
  const checkIn = profile(page).getByTestId('check-in-button');
  await checkIn.scrollIntoViewIfNeeded();
  await expect(checkIn).toHaveText('Check in');
  await checkIn.click();
  await takeCheckIn(page);
  await expect(page.getByText('Did you know?')).toBeVisible();
  await settle(page);
  await shot(page, 'light-help-sheet');
  await scanAccessibility(page, 'check-in help sheet');
  await page.getByText('Got it').click();
  await expect(page.getByText('Did you know?')).toHaveCount(0);

  // Its bar, and the button waits for next month.
  const [result] = await surveyResults(page);
  expect(result).toMatchObject({ notes: 'Slower lunches' });
  await expect(checkIn).toHaveText('Opens next month');
  await expect(checkIn).toHaveAttribute('aria-disabled', 'true');
  await tapBarOf(page, 'Mar');
  await expect(page.getByText('Intuitive Eating Results')).toBeVisible();
  await expect(page.getByTestId('result-score')).toHaveText(String(result.intuitiveEatingScore));
  await expect(page.getByText('Slower lunches')).toBeVisible();
  await settle(page);
  await shot(page, 'light-results-sheet');
  await scanAccessibility(page, 'results sheet');
  await page.getByText('Got it').click();
  await expect(page.getByText('Intuitive Eating Results')).toHaveCount(0);

  // What was logged before the restart clears the recorder.
  const names = await eventNames(page);
  expect(names).toEqual(
    expect.arrayContaining(['check_in_button_pressed', 'check_in_result_bar_pressed']),
  );

  // The same journal in the dark theme, after a restart.
  await page.evaluate(() => localStorage.setItem('brelo.theme_mode', JSON.stringify('dark')));
  await page.goto('/profile');
  await waitForStart(page);
  await expect(profile(page)).toBeVisible();
  await expect(profile(page).getByTestId('streak')).toHaveText('3 days');
  await checkScreens(page, 'dark');
  await tapBarOf(page, 'Mar');
  await expect(page.getByText('Intuitive Eating Results')).toBeVisible();
  await settle(page);
  await shot(page, 'dark-results-sheet');
  await scanAccessibility(page, 'results sheet (dark)');

  expect(errors).toEqual([]);
});
