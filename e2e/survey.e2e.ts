/*
 * Takes the check-in through its introduction, 23 statements, note step and closing question, in a
 * phone-sized window. The survey is opened through the page's debug object, and a flag on `window`
 * records when its promise resolves. Tests wait for that flag before they read the stored results
 * and analytics events from the same debug object. The flag lives only as long as the document, so
 * the steps between opening and closing must not load the page anew.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { scanAccessibility } from './accessibility';
import { waitForStart, withStoredPreferences, type BreloDebug } from './journeys';

type Theme = 'light' | 'dark';

const shot = (page: Page, theme: Theme, name: string) =>
  page.screenshot({ path: `e2e-artifacts/survey/${theme}-${name}.png` });

/**
 * Polls until the state matches, since a button may change shortly after the action before it.
 * Only the value "true" counts as disabled; a missing attribute reads as enabled.
 */
async function expectDisabled(locator: Locator, disabled: boolean) {
  await expect(locator).toHaveAttribute('role', 'button');
  await expect
    .poll(async () => (await locator.getAttribute('aria-disabled')) === 'true')
    .toBe(disabled);
}

function surveyResults(page: Page) {
  return page.evaluate(() => (window as { __brelo?: BreloDebug }).__brelo!.surveyResults!());
}

/**
 * Yields an empty list when the debug object has no analytics, whereas `surveyResults` throws if
 * its hook is missing.
 */
function eventNames(page: Page) {
  return page.evaluate(() =>
    ((window as { __brelo?: BreloDebug }).__brelo?.analytics ?? []).map((event) => event.name),
  );
}

/** Opens the check-in as the Profile tab does; `window.__surveyClosed` turns true once it closes. */
async function openSurvey(page: Page, theme: Theme) {
  // The tutorial is done, so its last step does not open over the Profile tab.
  await withStoredPreferences(page, {
    onboarding_complete: true,
    has_completed_tutorial: true,
    theme_mode: theme,
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/profile');
  await waitForStart(page);
  // Waits for the web fonts, so screenshots are not taken with fallback letters.
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(() => {
    const host = window as { __brelo?: BreloDebug; __surveyClosed?: boolean };
    host.__surveyClosed = false;
    // The promise is deliberately not returned: `evaluate` would wait for it, and the test could
    // not go on until the survey had closed.
    void host.__brelo!.openSurvey!().then(() => {
      host.__surveyClosed = true;
    });
  });
}

const surveyClosed = (page: Page) =>
  page.evaluate(() => (window as { __surveyClosed?: boolean }).__surveyClosed);

/** The statement on screen: the counter has reached it and the move has ended. */
async function onStatement(page: Page, step: number) {
  // The counter alone is not enough: while one statement replaces another, both can have a "yes"
  // button on the page. A count of one means a click by test id finds a single target.
  await expect(page.getByTestId('survey-counter')).toHaveText(`${step}/23`);
  await expect(page.getByTestId('answer-yes')).toHaveCount(1);
}

async function settle(page: Page) {
  // Page moves take 300 ms, sheets 250 ms.
  await page.waitForTimeout(450);
}

// The theme is part of each test title and screenshot name, so the two runs do not overwrite each
// other's pictures.
for (const theme of ['light', 'dark'] as const) {
  test(`takes the check-in from the introduction to a saved result (${theme})`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSurvey(page, theme);

    // The introduction slides over the check-in.
    const introductionButton = page.getByTestId('survey-introduction-button');
    await expect(introductionButton).toHaveText('Next');
    await expect(page.getByText('Keep on top of your relationship with food')).toBeVisible();
    await settle(page);
    await shot(page, theme, '01-introduction');
    await scanAccessibility(page, 'introduction');
    await introductionButton.click();
    // Checks the viewport because Playwright also calls an element visible when it lies off
    // screen, as a neighbouring page of a slider may.
    await expect(page.getByText('We use the industry standard survey')).toBeInViewport();
    await settle(page);
    await shot(page, theme, '01-introduction-second');
    await introductionButton.click();
    await expect(introductionButton).toHaveText('Got it');
    await settle(page);
    await shot(page, theme, '02-introduction-last');
    await introductionButton.click();
    await expect(introductionButton).toHaveCount(0);

    // The first statement: "Next" waits for an answer, and the last choice counts.
    await onStatement(page, 1);
    const next = page.getByTestId('survey-next-button');
    await expectDisabled(next, true);
    await page.getByTestId('answer-yes').click();
    await page.getByTestId('answer-no').click();
    await expect(page.getByTestId('answer-no')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('answer-yes')).toHaveAttribute('aria-pressed', 'false');
    await expectDisabled(next, false);
    await settle(page);
    await shot(page, theme, '03-question');
    await scanAccessibility(page, 'question');

    // A double tap on "Next" moves one statement on.
    await next.dblclick();
    await onStatement(page, 2);
    // A wrongly accepted second tap could still be moving the page, so the counter is checked
    // again after the move has had time to end.
    await settle(page);
    await expect(page.getByTestId('survey-counter')).toHaveText('2/23');
    await expectDisabled(next, true);

    // Step 1 was answered "no" above, so the run gives 14 "no" answers (1 to 14) and 9 "yes"
    // answers (15 to 23). The result is expected to score 23, which is 14 + 9, so both kinds of
    // answer have to count towards it.
    for (let step = 2; step <= 23; step += 1) {
      await onStatement(page, step);
      await page.getByTestId(step <= 14 ? 'answer-no' : 'answer-yes').click();
      await next.click();
    }

    // The note step: a check mark for the counter, "Next" faded out.
    await expect(page.getByTestId('survey-done-mark')).toBeVisible();
    await expect(page.getByTestId('survey-counter')).toHaveCount(0);
    const save = page.getByTestId('survey-save-button');
    // With the notes field empty, saving with notes is blocked while saving without them is open.
    await expectDisabled(save, true);
    await expectDisabled(page.getByTestId('survey-save-without-notes-button'), false);
    // One character is enough for "Save"; erasing it takes "Save" away again.
    await page.getByTestId('survey-notes').click();
    await page.keyboard.type('F');
    await expectDisabled(save, false);
    await page.keyboard.press('Backspace');
    await expectDisabled(save, true);
    await page.keyboard.type('Fewer rules, more rest');
    await expectDisabled(save, false);
    await settle(page);
    await shot(page, theme, '04-note');
    await scanAccessibility(page, 'note step');

    // Closing asks first; "Continue survey" keeps everything.
    await page.getByTestId('survey-close-button').click();
    await expect(page.getByText('Are you sure?')).toBeVisible();
    await settle(page);
    await shot(page, theme, '05-close-check');
    await scanAccessibility(page, 'close-check sheet');
    await page.getByText('Continue survey').click();
    await expect(page.getByText('Are you sure?')).toHaveCount(0);
    // Checked after the sheet has gone, to show that cancelling the close kept the typed note.
    await expect(page.getByTestId('survey-notes')).toHaveValue('Fewer rules, more rest');

    await save.click();
    await expect.poll(() => surveyClosed(page)).toBe(true);
    // Destructuring splits off the first result, so the empty `others` proves that exactly one was
    // stored.
    const [result, ...others] = await surveyResults(page);
    expect(others).toEqual([]);
    expect(result).toMatchObject({ intuitiveEatingScore: 23, notes: 'Fewer rules, more rest' });
    const names = await eventNames(page);
    // Other events are dropped before the ordered comparison. The close attempt that ended in
    // "Continue survey" must therefore leave no survey event behind.
    expect(names.filter((name) => name.startsWith('survey') || name.includes('survey'))).toEqual([
      'survey_flow_initiated',
      'survey_introduction_page_opened',
      'survey_introduction_complete_button_pressed',
      'survey_introduction_page_closed',
      'save_survey_button_pressed',
      'survey_flow_completed',
    ]);
    // Covers the entire journey, as the listener was attached before the survey opened.
    expect(errors).toEqual([]);
  });
}

test('the browser back button asks before dropping answers; "Yes, I\'m sure" stores nothing', async ({
  page,
}) => {
  await openSurvey(page, 'light');
  // The introduction's close icon leaves the check-in open under it.
  await page.getByTestId('survey-introduction-close-button').click();
  await onStatement(page, 1);
  await page.getByTestId('answer-yes').click();

  await page.goBack();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  // The address must stay on the survey while the question is open, although the browser was told
  // to go back.
  await expect(page).toHaveURL(/\/profile\/survey$/);
  await page.getByText('Continue survey').click();
  await expect(page.getByText('Are you sure?')).toHaveCount(0);
  await expect(page.getByTestId('answer-yes')).toHaveAttribute('aria-pressed', 'true');

  // Goes back a second time, which shows that the question is asked again after "Continue survey".
  await page.goBack();
  await page.getByText("Yes, I'm sure").click();
  // The survey's promise has to resolve on cancelling too, not just after a save.
  await expect.poll(() => surveyClosed(page)).toBe(true);
  await expect(page).toHaveURL(/\/profile$/);
  expect(await surveyResults(page)).toEqual([]);
  expect(await eventNames(page)).toContain('survey_flow_cancelled');
});

test('the browser back button leaves a check-in without answers at once', async ({ page }) => {
  await openSurvey(page, 'dark');
  await page.getByTestId('survey-introduction-close-button').click();
  await onStatement(page, 1);
  await page.goBack();
  await expect.poll(() => surveyClosed(page)).toBe(true);
  // Looked at once the survey has closed, so a question that appeared late or stayed behind would
  // be found.
  await expect(page.getByText('Are you sure?')).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile$/);
});
