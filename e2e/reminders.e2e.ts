import { expect, test, type Page } from '@playwright/test';

import { scanAccessibility as scan } from './accessibility';
import { analyticsEvents, waitForStart, withStoredPreferences } from './journeys';
import { logMealWithPhoto } from './settingsJourneys';

// A Monday in the browser's own zone.
const at = (hour: number, minute = 0) => new Date(2027, 0, 4, hour, minute).getTime();

async function openReminders(page: Page) {
  await page.goto('/profile/settings');
  await waitForStart(page);
  await page.getByTestId('settings-reminders').click();
  await expect(page.getByTestId('reminders-page')).toBeVisible();
}

const comingUp = (page: Page) => page.getByTestId('reminders-coming-up-item');

for (const theme of ['light', 'dark'] as const) {
  test(`lunch at 12:30 is coming up, and a meal at 12:00 makes today's unnecessary (${theme})`, async ({
    page,
    context,
  }, testInfo) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.clock.install({ time: at(9) });
    await withStoredPreferences(page, {
      onboarding_complete: true,
      has_completed_tutorial: true,
      installation_date_time: at(8),
      ...(theme === 'dark' ? { theme_mode: 'dark' } : {}),
    });
    await openReminders(page);
    await expect(page.getByTestId('reminders-coming-up')).toHaveText('No reminders planned.');
    await scan(page, `reminders page, ${theme}`);

    // The first reminder says what reminders are; the browser then answers for the phone.
    await page.getByTestId('reminder-lunch-row').click();
    await expect(page.getByText('Brelo will send a quiet reminder')).toBeVisible();
    await page.waitForTimeout(400);
    await scan(page, `reminders explanation, ${theme}`);
    await page.screenshot({ path: testInfo.outputPath(`reminders-explanation-${theme}.png`) });
    await context.grantPermissions(['notifications']);
    await page.getByTestId('reminders-continue').click();
    await expect(page.getByTestId('reminder-lunch-row')).toHaveAttribute('aria-checked', 'true');
    await expect(comingUp(page).first()).toHaveText('Today, 12:30 pm · Lunch');
    await expect(comingUp(page).nth(1)).toHaveText('Tomorrow, 12:30 pm · Lunch');
    await expect(comingUp(page).nth(2)).toHaveText('Wednesday, January 6, 12:30 pm · Lunch');
    await page.waitForTimeout(300);
    await page.screenshot({
      path: testInfo.outputPath(`reminders-on-${theme}.png`),
      fullPage: true,
    });
    await scan(page, `reminders on, ${theme}`);
    expect(await analyticsEvents(page)).toEqual(
      expect.arrayContaining(['reminders_page_opened', 'reminder_turned_on']),
    );

    // A meal at noon: today's lunch reminder is not needed any more.
    await page.clock.setSystemTime(at(12));
    await page.goto('/today');
    await waitForStart(page);
    await logMealWithPhoto(page, 'Soup');
    await openReminders(page);
    await expect(comingUp(page).first()).toHaveText('Tomorrow, 12:30 pm · Lunch');
  });
}

test('a reminder keeps the person’s own name, time and days', async ({
  page,
  context,
}, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await context.grantPermissions(['notifications']);
  await page.clock.install({ time: at(9) });
  await withStoredPreferences(page, {
    onboarding_complete: true,
    has_completed_tutorial: true,
    installation_date_time: at(8),
  });
  await openReminders(page);
  await page.getByTestId('reminder-breakfast-row').click();
  await expect(page.getByTestId('reminder-breakfast-row')).toHaveAttribute('aria-checked', 'true');

  const name = page.getByTestId('reminder-breakfast-name');
  await name.click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('Slow breakfast');
  await expect(page.getByTestId('reminder-breakfast-row')).toHaveAccessibleName(
    'Slow breakfast, 8:00 am',
  );

  // Only at weekends: Monday to Friday off.
  for (const day of [1, 2, 3, 4, 5])
    await page.getByTestId(`reminder-breakfast-day-${day}`).click();
  await expect(page.getByTestId('reminder-breakfast-day-1')).toHaveAttribute(
    'aria-pressed',
    'false',
  );

  // Half an hour later on the time wheel: the minute column moves down a row at a time.
  await page.getByTestId('reminder-breakfast-time').click();
  const sheet = page.getByTestId('date-time-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('wheel-day')).toHaveCount(0);
  await scan(page, 'reminder time wheel');
  await page.screenshot({ path: testInfo.outputPath('reminder-time-wheel.png') });
  await sheet.getByTestId('wheel-hour').getByRole('button').last().click();
  await page.waitForTimeout(600);
  await sheet.getByTestId('date-time-update').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('reminder-breakfast-row')).toHaveAccessibleName(
    'Slow breakfast, 10:00 am',
  );
  await expect(comingUp(page).first()).toHaveText('Saturday, January 9, 10:00 am · Slow breakfast');
  await expect(comingUp(page).nth(1)).toHaveText('Sunday, January 10, 10:00 am · Slow breakfast');

  // The settings outlast a reload.
  await page.reload();
  await waitForStart(page);
  await expect(page.getByTestId('reminder-breakfast-row')).toHaveAccessibleName(
    'Slow breakfast, 10:00 am',
  );
});
