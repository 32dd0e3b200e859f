import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import { scanAccessibility as scan } from './accessibility';
import { analyticsEvents } from './journeys';
import { logMealWithPhoto, openSettings, startReturning, storedFiles } from './settingsJourneys';

async function openReport(page: Page) {
  await openSettings(page);
  await page.getByTestId('settings-your-data').click();
  await expect(page.getByTestId('account-page')).toBeVisible();
  await page.getByTestId('make-report-button').click();
  await expect(page.getByTestId('report-page')).toBeVisible();
}

/** Renders each page of the PDF to a PNG beside the test's other pictures; answers their paths. */
function pageImages(pdf: string, prefix: string): string[] {
  execFileSync('pdftoppm', ['-r', '60', '-png', pdf, prefix]);
  const folder = prefix.slice(0, prefix.lastIndexOf('/'));
  const base = prefix.slice(prefix.lastIndexOf('/') + 1);
  return readdirSync(folder)
    .filter((name) => name.startsWith(`${base}-`) && name.endsWith('.png'))
    .map((name) => `${folder}/${name}`);
}

for (const theme of ['light', 'dark'] as const) {
  test(`a report of the last 14 days downloads as a PDF and leaves no copy behind (${theme})`, async ({
    page,
  }, testInfo) => {
    await startReturning(page, {
      customer_name: 'Sam',
      ...(theme === 'dark' ? { theme_mode: 'dark' } : {}),
    });
    await logMealWithPhoto(page, 'Porridge <b>with</b> pears', 'today-bowl.jpg');
    await logMealWithPhoto(page, 'Toast 🍞', 'today-toast.jpg');

    await openReport(page);
    await expect(page.getByLabel('Last 14 days, selected')).toBeVisible();
    await page.getByTestId('report-period-last 7 days').click();
    await expect(page.getByLabel('Last 7 days, selected')).toBeVisible();
    await page.getByTestId('report-period-last 14 days').click();
    await expect(page.getByLabel('Last 14 days, selected')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`report-page-${theme}.png`) });
    await scan(page, `report page, ${theme}`);

    const download = page.waitForEvent('download');
    await page.getByTestId('report-make').click();
    const file = await (await download).path();
    expect((await download).suggestedFilename()).toMatch(
      /^Brelo report \d{4}-\d{2}-\d{2} to \d{4}-\d{2}-\d{2}\.pdf$/,
    );
    expect(readFileSync(file).subarray(0, 5).toString()).toBe('%PDF-');
    await expect(page.getByTestId('report-message')).toHaveText(
      'Your report is ready: 14 days, 2 meals.',
    );
    await scan(page, `report made, ${theme}`);

    const pages = pageImages(file, testInfo.outputPath(`report-${theme}`));
    expect(pages.length).toBeGreaterThanOrEqual(1);
    const text = execFileSync('pdftotext', ['-layout', file, '-']).toString();
    expect(text).toContain('Meal journal of Sam');
    expect(text).toContain('Porridge <b>with</b> pears');
    expect(text).toContain('Hunger before: 3 · Hungry');
    expect(text).toContain('Fullness after: 7 · Comfortably satisfied');
    expect(text).toMatch(/Page 1 of \d/);
    expect(execFileSync('pdfimages', ['-list', file]).toString().match(/jpeg/g)).toHaveLength(2);

    expect((await storedFiles(page)).filter((path) => path.startsWith('/cache/'))).toEqual([]);
    expect(await analyticsEvents(page)).toEqual(
      expect.arrayContaining(['report_page_opened', 'report_made']),
    );
  });
}

test('two chosen days on the date wheel make the report of that stretch', async ({
  page,
}, testInfo) => {
  await startReturning(page);
  await openReport(page);
  await page.getByTestId('report-period-choose dates').click();
  const first = page.getByTestId('report-first-day');
  await expect(first).toBeVisible();

  // From 13 days back to 3 days back on the wheel for the first day.
  await first.click();
  const sheet = page.getByTestId('date-time-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('wheel-hour')).toHaveCount(0);
  // The wheel offers the rows around the chosen one: a tap on the row two below moves two days on.
  const days = sheet.getByTestId('wheel-day').getByRole('button');
  for (let step = 0; step < 5; step++) {
    await days.last().click();
    await page.waitForTimeout(600);
  }
  await page.screenshot({ path: testInfo.outputPath('report-date-wheel.png') });
  await scan(page, 'report date wheel');
  await sheet.getByTestId('date-time-update').click();
  await expect(sheet).toBeHidden();

  const range = await page.getByTestId('report-range').textContent();
  const download = page.waitForEvent('download');
  await page.getByTestId('report-make').click();
  expect((await download).suggestedFilename()).toMatch(/\.pdf$/);
  await expect(page.getByTestId('report-message')).toHaveText(
    'Your report is ready: 4 days, 0 meals.',
  );
  expect(range).toMatch(/^\d+ \w+ \d{4} to \d+ \w+ \d{4}$/);
});
