import { writeFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';
import { strToU8, zipSync } from 'fflate';

import { openSettings, startReturning } from './settingsJourneys';

const photoCount = 120;
const days = 28;

/** Camera-sized JPEGs drawn in the browser (each different), as base64. */
function drawPhotos(page: Page, count: number): Promise<string[]> {
  return page.evaluate(async (count) => {
    const canvas = new OffscreenCanvas(1600, 1200);
    const context = canvas.getContext('2d')!;
    const photos: string[] = [];
    for (let i = 0; i < count; i++) {
      const gradient = context.createLinearGradient(0, 0, 1600, 1200);
      gradient.addColorStop(0, `hsl(${(i * 37) % 360} 45% 60%)`);
      gradient.addColorStop(1, `hsl(${(i * 53) % 360} 35% 30%)`);
      context.fillStyle = gradient;
      context.fillRect(0, 0, 1600, 1200);
      for (let dot = 0; dot < 400; dot++) {
        context.fillStyle = `hsl(${(dot * 29 + i) % 360} 60% ${30 + (dot % 50)}%)`;
        context.beginPath();
        context.arc((dot * 173 + i * 31) % 1600, (dot * 97 + i * 17) % 1200, 8 + (dot % 40), 0, 7);
        context.fill();
      }
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let at = 0; at < bytes.length; at += 0x8000)
        text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
      photos.push(btoa(text));
    }
    return photos;
  }, count);
}

/** A backup of `photoCount` meals with photos spread over the last four weeks. */
function backupOf(photos: string[]): Uint8Array {
  const now = Date.now();
  const meals = photos.map((_, i) => {
    const dateTime = now - Math.floor((i / photos.length) * (days - 1) * 86_400_000) - 3_600_000;
    return {
      id: `m${i}`,
      dateTime,
      imagePath: `/meal_${dateTime}_m${i}.jpg`,
      name: `Meal ${i + 1}`,
      why: null,
      reason: null,
      hunger: 1 + (i % 10),
      fullness: 1 + ((i * 3) % 10),
    };
  });
  const entries: Record<string, Uint8Array> = {
    'manifest.json': strToU8(
      JSON.stringify({
        format: 'brelo-backup',
        formatVersion: 1,
        schemaVersion: 6,
        appVersion: '1.0.0',
        createdAt: new Date(now).toISOString(),
        createdAtMillis: now,
        counts: {
          meals: meals.length,
          reasons: 0,
          mealReasons: 0,
          surveyResults: 0,
          photos: photos.length,
        },
      }),
    ),
    'meals.json': strToU8(JSON.stringify(meals)),
    'reasons.json': strToU8('[]'),
    'meal_reasons.json': strToU8('[]'),
    'survey_results.json': strToU8('[]'),
  };
  photos.forEach((photo, i) => {
    entries[`photos${meals[i].imagePath}`] = Buffer.from(photo, 'base64');
  });
  return zipSync(entries, { level: 0 });
}

test(`a four-week report with ${photoCount} photos stays small and is made quickly`, async ({
  page,
}, testInfo) => {
  test.setTimeout(240_000);
  await startReturning(page);
  const photos = await drawPhotos(page, photoCount);
  const backup = testInfo.outputPath('four-weeks.zip');
  writeFileSync(backup, backupOf(photos));
  const photoBytes = photos.reduce((sum, photo) => sum + (photo.length * 3) / 4, 0);

  await openSettings(page);
  await page.getByTestId('settings-your-data').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('restore-button').click();
  await (await chooser).setFiles(backup);
  await expect(page.getByTestId('restore-backup-sheet')).toBeVisible();
  await page.getByTestId('restore-confirm').click();
  await expect(page.getByTestId('backup-message')).toContainText('Restored', { timeout: 120_000 });

  await page.getByTestId('make-report-button').click();
  await page.getByTestId('report-period-last 4 weeks').click();
  const download = page.waitForEvent('download');
  const started = Date.now();
  await page.getByTestId('report-make').click();
  const file = await (await download).path();
  const seconds = (Date.now() - started) / 1000;
  await expect(page.getByTestId('report-message')).toHaveText(
    `Your report is ready: 28 days, ${photoCount} meals.`,
  );
  const size = (await import('node:fs')).statSync(file).size;
  const figures = `${photoCount} photos (${(photoBytes / 1024 ** 2).toFixed(1)} MB as taken): report ${(size / 1024 ** 2).toFixed(2)} MB, made in ${seconds.toFixed(1)} s`;
  console.log(figures);
  testInfo.annotations.push({ type: 'report-size', description: figures });
  expect(size).toBeLessThan(10 * 1024 ** 2);
  // About 4 s here with the machine busy; the bound leaves room for a slow CI host.
  expect(seconds).toBeLessThan(15);
});
