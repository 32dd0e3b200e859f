import { expect, test, type Locator, type Page } from '@playwright/test';

import { scanAccessibility } from './accessibility';
import { settledBox, tap, typeInto, waitForStart, withStoredPreferences } from './journeys';

// Saturday 2 January 2027, 9:40 in the morning: the day before yesterday is of another year.
const now = Date.UTC(2027, 0, 2, 9, 40, 0);
test.use({ timezoneId: 'UTC', viewport: { width: 390, height: 844 } });

const row = (page: Page, column: string, label: string) =>
  page
    .getByTestId(`wheel-${column}`)
    .getByRole('button', { name: `${column} ${label}`, exact: true });

/** Clicks where the row is drawn, as a user does, whether or not the row takes the click. */
async function clickRow(page: Page, target: Locator) {
  const box = await settledBox(target);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel settles a moment after it stops.
  await page.waitForTimeout(700);
}

for (const theme of ['light', 'dark'] as const) {
  test(`the date wheel offers no moment after now, and names the year of a day in another year (${theme})`, async ({
    page,
  }) => {
    await page.clock.install({ time: now });
    await withStoredPreferences(page, {
      onboarding_complete: true,
      installation_date_time: now,
      theme_mode: theme,
    });
    await page.goto('/');
    await waitForStart(page);
    await tap(page.getByTestId('bottom-navigation-bar').getByLabel('Log meal'));
    const step = page.getByTestId('page-0');
    await typeInto(step.getByRole('textbox'), 'Porridge');
    await expect(page.getByTestId('date-time-button')).toHaveText('Today, 9:40 am');
    await tap(page.getByTestId('date-time-button'));
    await expect(page.getByTestId('date-time-sheet')).toBeVisible();
    const update = page.getByTestId('date-time-update');

    // This morning, the later hours and minutes and the afternoon are shown as not choosable.
    for (const [column, label] of [
      ['hour', '10'],
      ['hour', '11'],
      ['minute', '41'],
      ['period', 'PM'],
    ] as const) {
      await expect(row(page, column, label)).toHaveAttribute('aria-disabled', 'true');
    }
    for (const [column, label] of [
      ['hour', '9'],
      ['minute', '39'],
      ['period', 'AM'],
    ] as const) {
      await expect(row(page, column, label)).not.toHaveAttribute('aria-disabled', 'true');
    }
    await page.screenshot({ path: `e2e-artifacts/date-wheel/${theme}-this-morning.png` });
    await scanAccessibility(page, `date wheel this morning (${theme})`);

    // A click on 11 o'clock or on PM is refused: the wheel stays at now, "Update" stays off.
    await clickRow(page, row(page, 'hour', '11'));
    await clickRow(page, row(page, 'period', 'PM'));
    await expect(update).toHaveAttribute('aria-disabled', 'true');
    // Turning the hours on with the mouse wheel brings them back to now.
    const hours = await settledBox(page.getByTestId('wheel-hour'));
    await page.mouse.move(hours.x + hours.width / 2, hours.y + hours.height / 2);
    await page.mouse.wheel(0, 80);
    await page.waitForTimeout(1000);
    await expect(update).toHaveAttribute('aria-disabled', 'true');

    // Yesterday every hour is open, and the days of last year carry their year.
    await clickRow(page, row(page, 'day', 'Fri Jan 1'));
    await expect(row(page, 'period', 'PM')).not.toHaveAttribute('aria-disabled', 'true');
    await expect(row(page, 'hour', '11')).not.toHaveAttribute('aria-disabled', 'true');
    await clickRow(page, row(page, 'day', 'Dec 31, 2026'));
    await expect(row(page, 'day', 'Dec 30, 2026')).toBeVisible();
    await clickRow(page, row(page, 'period', 'PM'));
    await page.screenshot({ path: `e2e-artifacts/date-wheel/${theme}-last-year.png` });
    await scanAccessibility(page, `date wheel on a day of last year (${theme})`);
    await tap(update);
    await expect(page.getByTestId('date-time-sheet')).toHaveCount(0);
    await expect(page.getByTestId('date-time-button')).toHaveText('December 31, 9:40 pm');
  });
}

test('the date button of a new meal moves on with the clock, and the wheel offers that minute', async ({
  page,
}) => {
  // 9:40 and 50 seconds: the next minute begins while the page is open.
  await page.clock.install({ time: now + 50_000 });
  await withStoredPreferences(page, { onboarding_complete: true, installation_date_time: now });
  await page.goto('/');
  await waitForStart(page);
  await tap(page.getByTestId('bottom-navigation-bar').getByLabel('Log meal'));
  const button = page.getByTestId('date-time-button');
  await expect(button).toHaveText('Today, 9:40 am');

  await page.clock.runFor(15_000);
  await expect(button).toHaveText('Today, 9:41 am');
  await tap(button);
  await expect(page.getByTestId('date-time-sheet')).toBeVisible();
  await expect(row(page, 'minute', '41')).not.toHaveAttribute('aria-disabled', 'true');
  await expect(row(page, 'minute', '42')).toHaveAttribute('aria-disabled', 'true');
  await scanAccessibility(page, 'the date sheet a minute on');
});
