import { expect, test, type Locator, type Page } from '@playwright/test';

import { scanAccessibility } from './accessibility';
import {
  dragSlider,
  settledBox,
  tap,
  typeInto,
  waitForStart,
  withStoredPreferences,
  type BreloDebug,
} from './journeys';
import { expectTextFits } from './textFit';

// The browser has no text size of its own: the preview takes 200 % from its address.
const largeText = '?textScale=2';

// A lesson's opening lines end in "…" before "See more"; a tile shows as much of a name as fits.
const shortenedOnPurpose = ['lesson-preview', 'tile-meal-name', 'tile-mosaic-name'];

/**
 * Label lookups start from the bar, so the same word elsewhere on the page cannot match.
 */
const bar = (page: Page) => page.getByTestId('bottom-navigation-bar');

/** Lets the page settle, keeps a picture of it, and checks its texts and its accessibility. */
async function look(page: Page, what: string) {
  // Text measured before its font has loaded has the widths of the fallback font, and could pass
  // or fail wrongly.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);
  // The picture comes before the checks, so a failing check still leaves one behind. Spaces turn
  // into hyphens: "date sheet" becomes large-date-sheet.png. Two stops of one test with the same
  // `what` would write the same file.
  await page.screenshot({ path: test.info().outputPath(`large-${what.replaceAll(' ', '-')}.png`) });
  await expectTextFits(page, what, shortenedOnPurpose);
  await scanAccessibility(page, `${what} at 200 % text`);
}

/** Scrolls the page under the pointer a screen at a time, looking at each. */
async function lookWhileScrolling(page: Page, what: string, screens: number) {
  // The unscrolled top keeps the plain name and numbering starts at 2: three screens of "history"
  // would be "history", "history 2" and "history 3".
  await look(page, what);
  for (let i = 2; i <= screens; i++) {
    // The wheel scrolls whatever lies under the pointer, so the pointer goes to the middle of the
    // 390 px wide page first. A turn of 600 is less than the 844 px height, so neighbouring views
    // overlap and no text falls between them.
    await page.mouse.move(195, 420);
    await page.mouse.wheel(0, 600);
    await look(page, `${what} ${i}`);
  }
}

/** A returning user with two meals today and two yesterday, the app opened at 200 % text. */
async function startWithMeals(page: Page, path = '/') {
  await page.setViewportSize({ width: 390, height: 844 });
  // Installed just now: the lock-screen widget prompt stays away.
  await withStoredPreferences(page, {
    onboarding_complete: true,
    installation_date_time: Date.now(),
    customer_name: 'Alexandra',
  });
  // The first load goes to the root whatever `path` is: seeding needs a running app, because its
  // hook hangs on the page's window.
  await page.goto(`/${largeText}`);
  await waitForStart(page);
  // Runs in the browser, so "today" follows the same clock and time zone as the app.
  await page.evaluate(async () => {
    const today = new Date();
    const at = (daysBack: number, hour: number) =>
      new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysBack, hour).getTime();
    const debug = (window as { __brelo?: BreloDebug & { seedMeals?: (m: unknown) => unknown } })
      .__brelo;
    // Today's meals sit at midnight and one minute later, times that have already passed at nearly
    // any hour the test runs; a fixed noon would lie ahead in the morning. Awaiting the seeding
    // keeps the next page load from cutting it short.
    await debug!.seedMeals!([
      { id: 'porridge', name: 'Porridge with pear', dateTime: at(0, 0) },
      { id: 'soup', name: 'Lentil soup', dateTime: at(0, 0) + 60_000 },
      { id: 'toast', name: 'Cheese toast', dateTime: at(1, 8) },
      { id: 'apple', name: 'Apple', dateTime: at(1, 15) },
    ]);
  });
  await page.goto(path);
  await waitForStart(page);
}

/** Presses a step's next button once the step has arrived, and waits for the next one. */
async function nextStep(page: Page, step: number) {
  // `step` counts from 1 as the label does, while the page's test id counts from 0: for step 2 it
  // waits for "Step 2 of 4" and then for `page-1`.
  await tap(page.getByTestId('next-button'));
  await expect(page.getByLabel(`Step ${step} of 4`)).toBeVisible();
  await settledBox(page.getByTestId(`page-${step - 1}`));
}

/** Holds a slider at the level, looks at the value shown over the thumb, and lets go. */
async function dragAndLook(page: Page, slider: Locator, from: number, to: number, what: string) {
  // `from` must be the level the thumb stands at now, so calls on one slider chain: 0 to 3, then 3
  // to 9. The callback runs before the release, while the value still shows over the thumb.
  await dragSlider(slider, from, to, 'mouse', {
    whileHeld: async () => {
      // The level's words cross-fade in.
      await page.waitForTimeout(400);
      await expect(page.getByTestId('slider-value')).toHaveText(String(to));
      await page.screenshot({
        path: test.info().outputPath(`large-${what.replaceAll(' ', '-')}-held.png`),
      });
      // No test ids are passed here, so no shortened text is excused while the slider is held.
      await expectTextFits(page, `${what} while held`);
    },
  });
  await look(page, what);
}

test('Today with meals and a meal reflection, step by step, at 200 % text', async ({ page }) => {
  test.setTimeout(180_000);
  await startWithMeals(page);
  await expect(page.getByTestId('today-greeting')).toContainText('Alexandra');
  await lookWhileScrolling(page, 'Today with meals', 3);

  await tap(page.getByTestId('meal-tile-soup'));
  await expect(page.getByTestId('page-0').getByText('Name your meal')).toBeVisible();
  await look(page, 'meal information step');
  await tap(page.getByTestId('date-time-button'));
  await expect(page.getByTestId('date-time-sheet')).toBeVisible();
  await look(page, 'date sheet');
  await page.getByTestId('modal-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('date-time-sheet')).toHaveCount(0);

  await nextStep(page, 2);
  await dragAndLook(page, page.getByTestId('hunger-step-slider'), 0, 3, 'hunger scale');
  await dragAndLook(page, page.getByTestId('hunger-step-slider'), 3, 9, 'hunger scale at 9');
  await nextStep(page, 3);
  await dragAndLook(page, page.getByTestId('fullness-step-slider'), 0, 7, 'fullness scale');
  await dragAndLook(page, page.getByTestId('fullness-step-slider'), 7, 10, 'fullness scale at 10');
  await nextStep(page, 4);
  await lookWhileScrolling(page, 'reason step', 2);

  await tap(page.getByTestId('add-custom-reason'));
  await expect(page.getByTestId('add-reason-dialog')).toBeVisible();
  await typeInto(page.getByTestId('add-reason-name'), 'After a long run');
  await look(page, 'custom reason dialog');
  await tap(page.getByTestId('add-reason-save'));
  await expect(page.getByTestId('add-reason-dialog')).toHaveCount(0);
  await tap(page.getByTestId('save-button'));
  await expect(page.getByText('Great job!')).toBeVisible();
  await look(page, 'success step');
  await tap(page.getByTestId('save-button'));
  await expect(page.getByTestId('today-tab')).toBeVisible();

  // The reason chips go on past the screen's edge: that edge fades, so the cut chip reads as
  // scrolled off; scrolled to its end, the other edge fades instead.
  const chips = page.getByTestId('reason-chips');
  await expect(chips.getByTestId('reason-chip-After a long run')).toBeVisible();
  await expect(chips.getByTestId('scroll-row-fade-end')).toBeVisible();
  await expect(chips.getByTestId('scroll-row-fade-start')).toHaveCount(0);
  await look(page, 'Today with the reason chips');
  const row = await settledBox(chips);
  await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
  await page.mouse.wheel(800, 0);
  await expect(chips.getByTestId('scroll-row-fade-end')).toHaveCount(0);
  await expect(chips.getByTestId('scroll-row-fade-start')).toBeVisible();
  await look(page, 'Today with the reason chips scrolled');
});

test('Profile, the history, a day and the settings at 200 % text', async ({ page }) => {
  await startWithMeals(page);
  await tap(bar(page).getByLabel('Profile'));
  await expect(page.getByTestId('profile-tab')).toBeVisible();
  await lookWhileScrolling(page, 'Profile', 4);

  await tap(page.getByTestId('full-history-button'));
  await expect(page.getByTestId('history-page')).toBeVisible();
  await lookWhileScrolling(page, 'history', 2);
  await tap(page.getByTestId('history-page').getByText('Yesterday').first());
  await expect(page.getByRole('heading', { name: 'Yesterday' })).toBeVisible();
  await look(page, 'day page');

  await page.goto('/profile');
  await tap(page.getByTestId('profile-settings-button'));
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await lookWhileScrolling(page, 'settings', 2);
  for (const [row, pageId, what] of [
    ['settings-your-data', 'account-page', 'your data'],
    ['settings-appearance', 'appearance-page', 'appearance'],
  ] as const) {
    await tap(page.getByTestId(row));
    await expect(page.getByTestId(pageId)).toBeVisible();
    await lookWhileScrolling(page, what, 2);
    // A page underneath can stay in the document with a back button of its own, so only the
    // visible one is pressed.
    await tap(page.getByTestId('back-button').filter({ visible: true }));
    await expect(page.getByTestId('settings-page')).toBeVisible();
  }
  await page.goto('/profile/settings/what-brelo-sends');
  await lookWhileScrolling(page, 'what Brelo sends', 3);
});

test('Discover, a lesson and the check-in at 200 % text', async ({ page }) => {
  await startWithMeals(page);
  await tap(bar(page).getByLabel('Discover'));
  await expect(page.getByTestId('discover-feed')).toBeVisible();
  await look(page, 'Discover');
  await tap(page.getByLabel('See more').first());
  await lookWhileScrolling(page, 'lesson', 3);

  await page.goto('/profile');
  await tap(page.getByTestId('check-in-button'));
  const introduction = page.getByTestId('survey-introduction-button');
  // The same button leads through three introductions. Waiting for its box each time keeps a press
  // from landing while the page moves; after the third press the counter stands at 1/23.
  for (let i = 1; i <= 3; i++) {
    await settledBox(introduction);
    await look(page, `check-in introduction ${i}`);
    await tap(introduction);
  }
  await expect(page.getByTestId('survey-counter')).toHaveText('1/23');
  await tap(page.getByTestId('answer-yes'));
  await look(page, 'check-in statement');
});

test('quick add at 200 % text', async ({ page }) => {
  await startWithMeals(page, '/today/quick-add-meal');
  await look(page, 'quick add');
});

test('onboarding, step by step, at 200 % text', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // Nothing is stored beforehand, so the app takes this for a first launch and moves on to
  // onboarding by itself.
  await page.goto(`/${largeText}`);
  await waitForStart(page);
  await expect(page).toHaveURL(/\/onboarding-v2$/);
  const continueButton = page.getByRole('button', { name: 'Continue' });
  // A user waits for the next step to slide in; a press on it mid-slide could scroll the steps.
  const arrived = (index: number) =>
    expect
      .poll(async () => (await page.getByTestId(`onboarding-step-${index}`).boundingBox())?.x)
      .toBe(0);
  await look(page, 'onboarding introduction');
  await tap(continueButton);
  await arrived(1);
  // Continue stays disabled on this step until a motivation is chosen.
  await tap(page.getByRole('button', { name: 'Let go of Dieting' }));
  await look(page, 'onboarding motivation');
  await tap(continueButton);
  await arrived(2);
  await typeInto(page.getByRole('textbox', { name: 'Your email address' }), 'robin@example.org');
  await look(page, 'onboarding beta programme');
  await tap(continueButton);
  await expect(page).toHaveURL(/\/today$/);
});

test('the empty history, an empty day and the no-photo line of "Share my day" at 200 % text', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await withStoredPreferences(page, {
    onboarding_complete: true,
    has_completed_tutorial: true,
    installation_date_time: Date.now(),
  });
  await page.goto(`/profile/history${largeText}`);
  await waitForStart(page);
  await expect(page.getByText('Your days will show here once you log a meal')).toBeVisible();
  await look(page, 'empty history');

  await page.goto('/profile/history/day?date=2024-03-09T00:00:00.000');
  await waitForStart(page);
  await expect(page.getByText('No meals on this day')).toBeVisible();
  await look(page, 'empty day');

  await startWithMeals(page);
  const shareDay = page.getByRole('button', { name: 'Share my day' });
  await shareDay.scrollIntoViewIfNeeded();
  await shareDay.click();
  await expect(page.getByText('No photos to share from this day yet.')).toBeVisible();
  // To the end of the tab, clear of the floating navigation bar.
  await page.mouse.move(195, 420);
  await page.mouse.wheel(0, 1200);
  await look(page, 'no photo to share');
});
