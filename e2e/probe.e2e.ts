/*
 * Walks the check-in survey on a phone-sized page, answers yes to its 23 statements, and prints
 * how the note step is laid out: the first 400 characters of the save button's HTML, then the box
 * and CSS transform of the notes field and up to seven of its ancestors. It asserts nothing; it
 * fails only when a step throws or times out.
 */
import { test } from '@playwright/test';
import { waitForStart, withStoredPreferences, type BreloDebug } from './journeys';
test('probe', async ({ page }) => {
  await withStoredPreferences(page, { onboarding_complete: true });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/profile');
  await waitForStart(page);
  await page.evaluate(() => void (window as { __brelo?: BreloDebug }).__brelo!.openSurvey!());
  await page.getByTestId('survey-introduction-close-button').click();
  await page.waitForTimeout(800);
  for (let i = 1; i <= 23; i++) {
    await page.getByTestId('answer-yes').click();
    await page.getByTestId('survey-next-button').click();
    await page.waitForTimeout(350);
  }
  await page.waitForTimeout(500);
  console.log(await page.getByTestId('survey-save-without-notes-button').evaluate((n) => n.outerHTML.slice(0, 400)));
  console.log(await page.getByTestId('survey-notes').evaluate((n) => {
    const out = [];
    let e = n as HTMLElement | null;
    for (let k = 0; k < 8 && e; k++) { const r = e.getBoundingClientRect(); out.push(`${e.tagName} x=${r.x} w=${r.width} t=${getComputedStyle(e).transform}`); e = e.parentElement; }
    return out.join('\n');
  }));
});
