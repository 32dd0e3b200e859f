import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { scanAccessibility } from './accessibility';
import { longPress, tap, typeInto, waitForStart, withStoredPreferences } from './journeys';

type Shared = { kind: 'text'; text: string; subject?: string } | { kind: 'files'; paths: string[] };

/**
 * The given preferences are spread last, so a test can override the defaults as well as add to
 * them.
 */
async function startToday(page: Page, preferences: Record<string, unknown> = {}) {
  await page.setViewportSize({ width: 390, height: 844 });
  // Installed just now: the lock-screen widget prompt stays away.
  await withStoredPreferences(page, {
    onboarding_complete: true,
    installation_date_time: Date.now(),
    ...preferences,
  });
  await page.goto('/');
  await waitForStart(page);
  await expect(page.getByTestId('today-tab')).toBeVisible();
}

const today = (page: Page) => page.getByTestId('today-tab');
/**
 * The name matches as a part of the tile's text, ignoring case: "Porridge" also finds "Oat
 * porridge". Names within one test must differ enough that a click finds a single tile.
 */
const tile = (page: Page, name: string) =>
  today(page)
    .getByTestId(/^meal-tile-/)
    .filter({ hasText: name });

function shared(page: Page): Promise<Shared[]> {
  return page.evaluate(() => (window as { __brelo?: { shared?: Shared[] } }).__brelo?.shared ?? []);
}

/** Moves a hunger or fullness slider by tapping its track at the level. */
async function setLevel(page: Page, testId: string, level: number) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  // Level 0 is the left edge of the box and 10 the right. On a slider 300 px wide that starts at x
  // = 20, level 3 is clicked at 20 + 300 × 3 / 10 = 110.
  await page.mouse.click(box.x + (box.width * level) / 10, box.y + box.height / 2);
}

/** Logs a meal through the log-meal pill of the navigation bar and the whole reflection. */
async function logMeal(page: Page, name: string, reason: string, photo?: string) {
  await page.getByTestId('bottom-navigation-bar').getByLabel('Log meal').click();
  await typeInto(page.getByRole('textbox'), name);
  if (photo) {
    // The wait is set up before the click, since the chooser event could otherwise pass unnoticed.
    // It is awaited only afterwards, because nothing opens the chooser until the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Upload a photo').click();
    await (await chooser).setFiles(join(__dirname, 'fixtures', photo));
    await page.waitForTimeout(500);
  }
  await nextStep(page, 2);
  await setLevel(page, 'hunger-step-slider', 3);
  await nextStep(page, 3);
  await setLevel(page, 'fullness-step-slider', 7);
  await nextStep(page, 4);
  await page.getByTestId(`reason-${reason}`).click();
  // Saving takes two presses: the first leads to the "Great job!" page, the second leaves it for
  // Today.
  await page.getByTestId('save-button').click();
  await expect(page.getByText('Great job!')).toBeVisible();
  await page.waitForTimeout(500);
  await page.getByTestId('save-button').click();
  await expect(today(page)).toBeVisible();
}

/** Goes to the next step of the reflection and lets its page slide in. */
async function nextStep(page: Page, step: number) {
  await page.getByTestId('next-button').click();
  await expect(page.getByLabel(`Step ${step} of 4`)).toBeVisible();
  await page.waitForTimeout(500);
}

/**
 * Must start on Today with the tile showing, so a filter that hides the meal has to be cleared
 * first. It waits only for Today to return; callers check which meals are left.
 */
async function deleteMeal(page: Page, name: string) {
  await tile(page, name).click();
  await page.getByTestId('leading-button').click();
  await page.getByTestId('more-delete').click();
  await page.getByText('Delete', { exact: true }).click();
  await expect(today(page)).toBeVisible();
}

test('the core loop: log, filter, edit and delete meals on Today', async ({ page }, testInfo) => {
  await startToday(page);
  await expect(page.getByTestId('log-meal-card')).toBeVisible();
  await scanAccessibility(page, 'Today without meals');

  await logMeal(page, 'Porridge', 'Hunger');
  await logMeal(page, 'Crisps', 'Boredom');
  await expect(tile(page, 'Porridge')).toBeVisible();
  await expect(tile(page, 'Crisps')).toBeVisible();
  await expect(page.getByTestId(/^reason-chip-/)).toHaveText(['Everything', 'Boredom', 'Hunger']);

  await page.getByTestId('reason-chip-Boredom').click();
  await expect(tile(page, 'Crisps')).toBeVisible();
  await expect(tile(page, 'Porridge')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('today-filtered.png') });
  await scanAccessibility(page, 'Today filtered by a reason');

  // A meal without a photo is shared as a sentence.
  await longPress(tile(page, 'Crisps'));
  await expect(page.getByRole('button', { name: /^Share meal/ })).toBeVisible();
  await page.waitForTimeout(400);
  await scanAccessibility(page, 'the meal actions sheet');
  await page.getByRole('button', { name: /^Share meal/ }).click();
  await expect.poll(() => shared(page)).toHaveLength(1);
  const [meal] = await shared(page);
  expect(meal).toEqual({
    kind: 'text',
    text: expect.stringMatching(/^I had "Crisps" at \d{1,2}:\d{2} (am|pm) today$/),
    subject: 'Sharing is caring 💙',
  });

  await page.getByTestId('reason-chip-Everything').click();
  await tile(page, 'Porridge').click();
  // Replaces the stored name as a user would: select it all, then type.
  await typeInto(page.getByRole('textbox'), '');
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('Oat porridge');
  await page.getByTestId('save-button').click();
  await expect(tile(page, 'Oat porridge')).toBeVisible();
  await expect(tile(page, 'Crisps')).toBeVisible();

  await deleteMeal(page, 'Oat porridge');
  await expect(tile(page, 'Crisps')).toBeVisible();
  await deleteMeal(page, 'Crisps');
  await expect(page.getByTestId('log-meal-card')).toBeVisible();
  await expect(page.getByTestId(/^reason-chip-/)).toHaveText(['Everything']);
});

test('the daily affirmation is shared with its author and the website (the preview stands in for it)', async ({
  page,
}) => {
  await startToday(page);
  const affirmation = page.getByTestId('daily-affirmation');
  // The quote is read from the card, so the shared text is compared with what the user actually
  // saw.
  const quote = (await affirmation.getByText(/^“/).textContent())!;

  await page.getByLabel('Share affirmation').click();

  await expect.poll(() => shared(page)).toHaveLength(1);
  const [entry] = await shared(page);
  expect(entry).toEqual({
    kind: 'text',
    text: expect.stringMatching(/\n\nhttps:\/\/brelo\.example\/$/),
    subject: 'Wise Words by Orla Venn',
  });
  // The text must open with the quote, a blank line, the author and another blank line; the
  // pattern above covers the link at its end.
  expect((entry as { text: string }).text.startsWith(`${quote}\n\nOrla Venn\n\n`)).toBe(true);
});

test('several meals on Today in both themes, and Share my day with their photos', async ({
  page,
}, testInfo) => {
  // The fixed pauses alone add up: 2.5 s for each of the two meals with a photo and 2 s for the
  // one without, 7 s before any real work is counted.
  test.setTimeout(120_000);
  await startToday(page, { customer_name: 'Robin', theme_mode: 'light' });
  await logMeal(page, 'Tomato bowl', 'Hunger', 'today-bowl.jpg');
  await logMeal(page, 'Egg on toast', 'Comfort', 'today-toast.jpg');
  await logMeal(page, 'Apple and a handful of almonds', 'Treat');
  // Saved for later from the first step: no reason yet, so it carries the "Reflect" badge.
  await page.getByTestId('bottom-navigation-bar').getByLabel('Log meal').click();
  await typeInto(page.getByRole('textbox'), 'Mint tea');
  await page.getByTestId('save-button').click();
  await expect(tile(page, 'Mint tea')).toBeVisible();
  await expect(today(page).getByTestId(/^meal-tile-/)).toHaveCount(4);

  await page.getByLabel('Share my day').click();
  await expect.poll(() => shared(page)).toHaveLength(1);
  const [day] = await shared(page);
  // Four meals are on the page but only two have photos, so exactly two files are expected; the
  // meals without one add nothing.
  expect(day).toEqual({
    kind: 'files',
    paths: [
      expect.stringMatching(/\/meal_\d+_.+\.jpg$/),
      expect.stringMatching(/\/meal_\d+_.+\.jpg$/),
    ],
  });

  // The wheel scrolls what lies under the pointer, so the pointer is first put over the page. The
  // large negative distance brings it back to the top.
  await page.mouse.move(200, 300);
  await page.mouse.wheel(0, -3000);
  await page.waitForTimeout(800);
  await page.screenshot({ path: testInfo.outputPath('today-meals-light.png') });
  await scanAccessibility(page, 'Today with photos and names, light');
  // Stored as JSON, so the value keeps its quotation marks. The reload makes the app start again
  // with the new theme, and the meals must come back from storage.
  await page.evaluate(() => localStorage.setItem('brelo.theme_mode', JSON.stringify('dark')));
  await page.reload();
  await waitForStart(page);
  await expect(tile(page, 'Mint tea')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: testInfo.outputPath('today-meals-dark.png') });
  await scanAccessibility(page, 'Today with photos and names, dark');
});

test('a long press by touch opens the meal actions, which stay open as the finger lifts, and shares the meal (dark)', async ({
  page,
}, testInfo) => {
  await startToday(page, { theme_mode: 'dark' });
  await page.evaluate(async () => {
    const debug = (window as { __brelo?: { seedMeals?: (m: unknown) => Promise<unknown> } })
      .__brelo;
    await debug!.seedMeals!([{ id: 'touch-1', name: 'Rice bowl', dateTime: Date.now() - 60_000 }]);
  });
  await expect(tile(page, 'Rice bowl')).toBeVisible();
  await longPress(tile(page, 'Rice bowl'), 'touch');
  const share = page.getByRole('button', { name: /^Share meal/ });
  await expect(share).toBeVisible();
  // The click the browser sends after the finger lifts lands on the new backdrop: it is no tap
  // of its own, so the sheet stays.
  await page.waitForTimeout(600);
  await expect(share).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('meal-actions-by-touch-dark.png') });
  await scanAccessibility(page, 'the meal actions sheet, opened by touch (dark)');
  await tap(share, 'touch');
  await expect.poll(() => shared(page)).toHaveLength(1);
  // A tap of its own on the backdrop still closes the sheet.
  await longPress(tile(page, 'Rice bowl'), 'touch');
  await expect(share).toBeVisible();
  await page.waitForTimeout(400);
  await tap(page.getByTestId('modal-sheet-backdrop'), 'touch');
  await expect(share).toHaveCount(0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`"Share my day" without photos says so in one line, and the line goes with the next change (${theme})`, async ({
    page,
  }, testInfo) => {
    await startToday(page, { theme_mode: theme, has_completed_tutorial: true });
    await page.getByTestId('bottom-navigation-bar').getByLabel('Log meal').click();
    await typeInto(page.getByRole('textbox'), 'Mint tea');
    await page.getByTestId('save-button').click();
    await expect(tile(page, 'Mint tea')).toBeVisible();

    const shareDay = page.getByRole('button', { name: 'Share my day' });
    await shareDay.scrollIntoViewIfNeeded();
    await shareDay.click();
    const line = today(page).getByText('No photos to share from this day yet.');
    await expect(line).toBeVisible();
    expect(await shared(page)).toEqual([]);
    await expect(today(page).getByTestId('share-day-notice')).toHaveAttribute(
      'aria-live',
      'polite',
    );
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath(`share-day-no-photos-${theme}.png`) });
    await scanAccessibility(page, `Today, nothing to share (${theme})`);

    await deleteMeal(page, 'Mint tea');
    await expect(line).toHaveCount(0);
  });
}
