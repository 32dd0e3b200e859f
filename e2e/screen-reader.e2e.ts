/*
 * Walks the app by role, accessible name and state, and scans its stops for accessibility problems
 * on the way. The longest journey runs once in each theme, from the tabs through a whole meal log
 * and back to a filtered Today tab; the other tests open pages by address, take the check-in up to
 * its first statement, and follow a link into quick add. They share start, which stores the
 * preferences of a returning user before opening the app. The onboarding test does without it,
 * because it needs an app with nothing stored.
 */
import { expect, test, type Page } from '@playwright/test';

import { scanAccessibility } from './accessibility';
import {
  dragSlider,
  tap,
  typeInto,
  waitForStart,
  withStoredPreferences,
  type BreloDebug,
} from './journeys';

// What a screen reader finds, read through the browser's accessibility tree: roles, names and
// states, as assistive technology gets them.

type Theme = 'light' | 'dark';

/**
 * The order is fixed: the size and the preferences are set before the page is opened, so the first
 * render already has the right layout and theme and skips the onboarding.
 */
async function start(page: Page, theme: Theme, path = '/') {
  await page.setViewportSize({ width: 390, height: 844 });
  // Installed just now: the lock-screen widget prompt stays away.
  await withStoredPreferences(page, {
    onboarding_complete: true,
    installation_date_time: Date.now(),
    theme_mode: theme,
  });
  await page.goto(path);
  await waitForStart(page);
}

const bar = (page: Page) => page.getByTestId('bottom-navigation-bar');

/** The tab bar's tabs as a screen reader lists them, with the one it calls selected. */
async function expectCurrentTab(page: Page, current: string) {
  const tabs = bar(page).getByRole('tab');
  await expect(tabs).toHaveCount(3);
  for (const name of ['Today', 'Discover', 'Profile']) {
    // The selected option is matched both ways. With "Discover" current, Today and Profile are
    // looked up as not selected, so a second tab that also claims to be selected fails the check.
    await expect(bar(page).getByRole('tab', { name, selected: name === current })).toBeVisible();
  }
}

// Registers one test for each theme. The theme in the title keeps the two names apart, as
// Playwright refuses duplicate titles in a file.
for (const theme of ['light', 'dark'] as const) {
  test(`a screen reader hears the current tab, each page's heading, the levels, the chosen reason and the step (${theme})`, async ({
    page,
  }) => {
    await start(page, theme);
    // The greeting depends on the hour, and this test does not set the clock, so it accepts all
    // three parts of the day.
    await expect(
      page.getByRole('heading', { name: /^Good (morning|afternoon|evening)/ }),
    ).toBeVisible();
    await expectCurrentTab(page, 'Today');
    await expect(page.getByRole('heading', { name: 'Daily Affirmation' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Everything', pressed: true })).toBeVisible();
    await scanAccessibility(page, `Today (${theme})`);

    await tap(bar(page).getByRole('tab', { name: 'Discover' }));
    await expectCurrentTab(page, 'Discover');
    // Names match as substrings unless exact is set, and a heading that merely contains the word
    // "lesson" would pass.
    await expect(page.getByRole('heading', { name: 'Lesson', exact: true })).toBeVisible();
    await scanAccessibility(page, `Discover (${theme})`);
    // A quote is no lesson, and the page's heading says so (the feed turns a page per wheel step).
    const label = page.getByTestId('discover-label');
    // Wheel events go to what lies under the pointer, so the mouse is first put over the feed: 195
    // is the middle of the 390 px width.
    await page.mouse.move(195, 400);
    // The label is read before each turn, so the loop does nothing if a quote is already showing.
    // It gives up after eight turns, and the heading check below then fails.
    for (let step = 0; step < 8 && (await label.textContent()) !== 'Quote'; step++) {
      await page.mouse.wheel(0, 100);
      await page.waitForTimeout(600);
    }
    await expect(page.getByRole('heading', { name: 'Quote', exact: true })).toBeVisible();

    await tap(bar(page).getByRole('tab', { name: 'Profile' }));
    await expectCurrentTab(page, 'Profile');
    await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();

    await tap(bar(page).getByRole('tab', { name: 'Today' }));
    await expectCurrentTab(page, 'Today');
    await tap(bar(page).getByRole('button', { name: 'Log meal' }));
    await expect(page.getByRole('progressbar', { name: 'Step 1 of 4' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Name your meal' })).toBeVisible();
    await typeInto(page.getByRole('textbox', { name: 'Meal name' }), 'Toast');

    // The date sheet offers the rows in view of each column, not a year of day buttons.
    await tap(page.getByTestId('date-time-button'));
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    // The sheet needs time to come to rest, because the counts below are read once and do not
    // retry as the expect calls on locators do.
    await page.waitForTimeout(400);
    const days = sheet.getByRole('button', { name: /^day / });
    // Today closes the list: no later day is offered.
    await expect(days.last()).toHaveAccessibleName('day Today');
    expect(await days.count()).toBeLessThanOrEqual(5);
    expect(await sheet.getByRole('button').count()).toBeLessThan(30);
    // A tap on the row above today moves the wheel; the rows spoken follow it.
    await tap(days.nth((await days.count()) - 2));
    await page.waitForTimeout(600);
    // With the day before chosen, today sits below it as one more row in view, and four day rows
    // are offered.
    await expect(days).toHaveCount(4);
    await scanAccessibility(page, `date and time sheet (${theme})`);
    // A click goes to the middle of an element by default, where the sheet may cover the backdrop.
    // This point is close to the backdrop's top left corner.
    await page.getByTestId('modal-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);

    await tap(page.getByTestId('next-button'));
    await expect(page.getByRole('progressbar', { name: 'Step 2 of 4' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'How hungry were you?' })).toBeVisible();
    const hunger = page.getByRole('slider', { name: 'Hunger' });
    // An untouched slider stands at 0, and its text has to say that this is not an answer yet.
    await expect(hunger).toHaveAttribute('aria-valuetext', '0, not chosen');
    // Hunger is dragged with the mouse and fullness, further down, by touch, so that both kinds of
    // input are covered.
    await dragSlider(hunger, 0, 3, 'mouse');
    await expect(hunger).toHaveAttribute('aria-valuetext', '3, Hungry');
    // The arrow keys move a step at a time, each read out the same way.
    await hunger.focus();
    await page.keyboard.press('ArrowRight');
    await expect(hunger).toHaveAttribute('aria-valuetext', '4, A little hungry');
    await page.keyboard.press('ArrowLeft');
    await expect(hunger).toHaveAttribute('aria-valuetext', '3, Hungry');
    await scanAccessibility(page, `hunger step (${theme})`);

    await tap(page.getByTestId('next-button'));
    await expect(page.getByRole('progressbar', { name: 'Step 3 of 4' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'How full up were you?' })).toBeVisible();
    const fullness = page.getByRole('slider', { name: 'Fullness' });
    await dragSlider(fullness, 0, 7, 'touch');
    await expect(fullness).toHaveAttribute('aria-valuetext', '7, Comfortably satisfied');
    await scanAccessibility(page, `fullness step (${theme})`);

    await tap(page.getByTestId('next-button'));
    await expect(page.getByRole('progressbar', { name: 'Step 4 of 4' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Why did you have your meal?' })).toBeVisible();
    const grid = page.getByTestId('reason-grid');
    await expect(grid.getByRole('button', { pressed: true })).toHaveCount(0);
    await tap(grid.getByRole('button', { name: 'Hunger' }));
    await expect(grid.getByRole('button', { name: 'Hunger', pressed: true })).toBeVisible();
    await tap(grid.getByRole('button', { name: 'Boredom' }));
    // Choosing a second reason has to release the first. The locator must match exactly one
    // element here, so two pressed buttons would fail the check, not just a wrong name.
    await expect(grid.getByRole('button', { pressed: true })).toHaveAccessibleName('Boredom');
    await scanAccessibility(page, `reason step (${theme})`);

    await tap(page.getByTestId('save-button'));
    // The button keeps its test id on the success step and changes its label. Waiting for the new
    // label makes sure that the next tap closes this step.
    await expect(page.getByTestId('save-button')).toHaveAttribute('aria-label', "I've got this");
    await expect(page.getByRole('heading', { name: 'Great job!' })).toBeVisible();
    await scanAccessibility(page, `success step (${theme})`);
    await tap(page.getByTestId('save-button'));
    await expect(page.getByTestId('today-tab')).toBeVisible();

    // The Today chips tell which reason filters the day.
    const chips = page.getByTestId('today-tab').getByRole('button', { pressed: true });
    // The locator is looked up again at each use, so the same constant finds "Everything" now and
    // "Boredom" after the tap. It also shows that just one chip is pressed at a time.
    await expect(chips).toHaveAccessibleName('Everything');
    await tap(page.getByTestId('reason-chip-Boredom'));
    await expect(chips).toHaveAccessibleName('Boredom');
    await expect(page.getByRole('button', { name: 'Everything', pressed: false })).toBeVisible();
    await page.waitForTimeout(400);
    await scanAccessibility(page, `Today filtered by a reason (${theme})`);
  });
}

/** Every page of the app reached by its address, with the heading a screen reader lands on. */
const pages: [what: string, path: string, heading: string | RegExp][] = [
  ['History', '/profile/history', 'History'],
  ['a day', '/profile/day?date=2024-03-09T00:00:00.000', 'March 9'],
  ['a day over the history', '/profile/history/day?date=2024-03-09T00:00:00.000', 'March 9'],
  ['Settings', '/profile/settings', 'Settings'],
  ['Account', '/profile/settings/account', 'Account'],
  ['Appearance', '/profile/settings/appearance', 'Appearance'],
  ['What Brelo sends', '/profile/settings/what-brelo-sends', 'What Brelo sends'],
  ['check-in introduction', '/profile/survey-introduction', /^Keep on top of your relationship/],
  [
    'lesson',
    '/discover-v2/lesson?id=f2163d74-9328-4562-9d8e-9d9ea675ac31',
    'Introduction to Intuitive Eating',
  ],
  ['unknown lesson', '/discover-v2/lesson?id=not-a-lesson', 'This page could not be opened'],
  ['unknown address', '/nowhere', 'Page not found'],
];

test('every page opened by its address starts with a heading', async ({ page }) => {
  await start(page, 'dark', '/profile');
  for (const [what, path, heading] of pages) {
    await page.goto(path);
    await waitForStart(page);
    // Several headings may match a name, and first() keeps that from being an error. The second
    // argument puts the page's description into the failure message, which tells the entries of
    // this loop apart.
    await expect(page.getByRole('heading', { name: heading }).first(), what).toBeVisible();
    await scanAccessibility(page, what);
  }

  // A check-in statement, past the three introduction pages (opened as the Profile tab does).
  await page.goto('/profile');
  await waitForStart(page);
  // void drops the call's return value, so the evaluation does not wait for a promise that
  // openSurvey might return.
  await page.evaluate(() => void (window as { __brelo?: BreloDebug }).__brelo!.openSurvey!());
  const introduction = page.getByTestId('survey-introduction-button');
  // Each introduction page is read before going on (a page takes 300 ms to slide in).
  await expect(introduction).toHaveText('Next');
  await page.waitForTimeout(450);
  await tap(introduction);
  await expect(page.getByText('We use the industry standard survey')).toBeInViewport();
  await page.waitForTimeout(450);
  await tap(introduction);
  await expect(introduction).toHaveText('Got it');
  await page.waitForTimeout(450);
  await tap(introduction);
  await expect(introduction).toHaveCount(0);
  // Matching headings that are in the page but not shown are left out, so the check concerns the
  // statement on screen.
  await expect(
    page.getByRole('heading', { name: /^I keep away from foods/ }).filter({ visible: true }),
  ).toBeVisible();
  await scanAccessibility(page, 'check-in statement');
});

// Playwright gives a test a fresh browser context, so nothing is stored here. Calling start would
// mark the onboarding as complete and skip what is tested.
test('a first start shows onboarding with its heading', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await waitForStart(page);
  await expect(page.getByRole('heading', { name: 'Brelo' })).toBeVisible();
  await scanAccessibility(page, 'onboarding');
});

test('quick add, opened by the lock-screen link, has its heading', async ({ page }) => {
  await start(page, 'light', '/today');
  // The link is handed to the running app through its debug hook, which is why the app has to be
  // started on the Today tab first.
  await page.evaluate(() =>
    (window as { __brelo?: { sendDeepLink?: (link: string) => void } }).__brelo!.sendDeepLink!(
      'brelo:add/camera',
    ),
  );
  // The pattern has no end mark, so the address may carry a query after the path.
  await expect(page).toHaveURL(/\/today\/quick-add-meal/);
  await expect(page.getByRole('heading', { name: 'Quick add' })).toBeVisible();
  await scanAccessibility(page, 'quick add');
});
