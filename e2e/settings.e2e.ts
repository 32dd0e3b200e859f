import { expect, test, type Page } from '@playwright/test';

import { scanAccessibility as scan } from './accessibility';
import { analyticsEvents, tap, typeInto, waitForStart } from './journeys';
import { logMealWithPhoto, openSettings, startReturning, storedFiles } from './settingsJourneys';

/**
 * The browser gives computed colours in rgb form, so the expected values are written that way. The
 * colour is read once, without retrying.
 */
const pageBackground = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);

test('settings: dark theme, a name, then deleting the account starts the app afresh', async ({
  page,
}, testInfo) => {
  await startReturning(page);
  await logMealWithPhoto(page, 'Porridge');
  expect(
    (await storedFiles(page)).filter((path) => path.startsWith('/documents/meal_')),
  ).toHaveLength(1);

  await openSettings(page);
  await expect(page.getByTestId('settings-version')).toHaveText('Version 1.0.0');
  await expect(page.getByTestId(/^settings-(?!page|close|version)/)).toHaveText([
    'Appearance',
    'Reminders',
    'Lock Brelo',
    'Your data',
    'Report a Bug',
    'Suggest a Feature',
    'Share Brelo with a friend',
    'Rate us on the Play store',
    'Join our Discord community',
    'Privacy policy',
    'What Brelo sends',
  ]);
  await page.screenshot({ path: testInfo.outputPath('settings-light.png') });
  await scan(page, 'settings page');

  // Appearance: Dark turns the whole app dark at once.
  await page.getByTestId('settings-appearance').click();
  await expect(page.getByTestId('appearance-page')).toBeVisible();
  await expect(page.getByLabel('System, selected')).toBeVisible();
  expect(await pageBackground(page, 'appearance-page')).toBe('rgb(255, 255, 255)');
  await scan(page, 'appearance page, light');
  await tap(page.getByTestId('theme-dark'), 'touch');
  await expect(page.getByLabel('Dark, selected')).toBeVisible();
  expect(await pageBackground(page, 'appearance-page')).toBe('rgb(21, 22, 23)');
  await page.screenshot({ path: testInfo.outputPath('appearance-dark.png') });
  await scan(page, 'appearance page, dark');
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  expect(await pageBackground(page, 'settings-page')).toBe('rgb(21, 22, 23)');
  await page.screenshot({ path: testInfo.outputPath('settings-dark.png') });

  // Your data: a name; return ends the typing and puts nothing into the name.
  await page.getByTestId('settings-your-data').click();
  await expect(page.getByTestId('account-page')).toBeVisible();
  await typeInto(page.getByTestId('account-name'), 'Sam');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('account-name')).toHaveValue('Sam');
  await scan(page, 'account page, dark');
  await page.screenshot({ path: testInfo.outputPath('account-dark.png') });
  await page.getByTestId('back-button').click();
  await page.getByTestId('settings-close').click();
  // The settings lie over the Profile tab.
  await page.getByTestId('bottom-navigation-bar').getByRole('tab', { name: 'Today' }).click();
  await expect(page.getByTestId('today-greeting')).toHaveText(
    /^Good (morning|afternoon|evening), Sam$/,
  );
  expect(await pageBackground(page, 'today-tab')).not.toBe('rgb(255, 255, 255)');

  // Deleting the account.
  await openSettings(page);
  await page.getByTestId('settings-your-data').click();
  await page.getByTestId('delete-account-link').click();
  await expect(page.getByText('Delete account', { exact: true })).toBeVisible();
  await scan(page, 'delete account sheet');
  await page.getByText('Delete', { exact: true }).click();
  await expect(page.getByTestId('account-deleted')).toBeVisible();
  await expect(page.getByText('Account deletion successful')).toBeVisible();
  await expect(
    page.getByText(
      'Your account has been successfully deleted, please restart the app to continue.',
    ),
  ).toBeVisible();
  await expect(page.getByTestId('settings-page')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('account-deleted-dark.png') });
  await scan(page, 'deletion notice');
  const events = await analyticsEvents(page);
  const fromDeletion = events.slice(events.lastIndexOf('delete_account_button_pressed'));
  expect(fromDeletion.slice(0, 2)).toEqual([
    'delete_account_button_pressed',
    'confirmation_delete_button_pressed',
  ]);
  // The pages go away with the journal; nothing else follows.
  expect(fromDeletion.slice(2).sort()).toEqual(['account_page_closed', 'settings_page_closed']);
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('brelo.'))),
  ).toEqual([]);
  expect(await storedFiles(page)).toEqual([]);

  await page.getByTestId('reload-button').click();
  await waitForStart(page);
  // The first run again: the introduction, the motivation, and the e-mail step skipped.
  await expect(page).toHaveURL(/\/onboarding-v2$/);
  await expect(
    page.getByTestId('onboarding-step-0').getByRole('heading', { name: 'Brelo' }),
  ).toBeVisible();
  const continueButton = page.getByRole('button', { name: 'Continue' });
  await continueButton.click();
  await page.getByRole('button', { name: 'Let go of Dieting' }).click();
  await continueButton.click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByTestId('log-meal-card')).toBeVisible();
  await expect(page.getByTestId('today-greeting')).toHaveText(/^Good (morning|afternoon|evening)$/);
  expect(await storedFiles(page)).toEqual([]);
});

test('settings on iOS: the lock-screen widget guide, the App store, and a deletion cancelled', async ({
  page,
}, testInfo) => {
  // An init script runs before the page's own scripts, so it has to be registered before the app
  // is opened for the app to find the value from the start.
  await page.addInitScript(() => sessionStorage.setItem('brelo.preview.interfaceOs', 'ios'));
  await startReturning(page);
  await openSettings(page);
  await expect(page.getByTestId('settings-rate')).toHaveText('Rate us on the App store');
  await page.screenshot({ path: testInfo.outputPath('settings-ios-light.png') });
  await page.getByTestId('settings-lock-screen-widget').click();
  await expect(page.getByRole('heading', { name: 'Add Lock Screen Widget' })).toBeVisible();
  await scan(page, 'lock-screen widget guide from settings');
  // A tap above the sheet closes it.
  await page.getByTestId('modal-sheet-backdrop').click({ position: { x: 195, y: 40 } });
  await expect(page.getByRole('heading', { name: 'Add Lock Screen Widget' })).toHaveCount(0);

  // The account page and its delete sheet in the light theme; Cancel keeps everything.
  await page.getByTestId('settings-your-data').click();
  await expect(page.getByTestId('account-page')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('account-light.png') });
  await scan(page, 'account page, light');
  await page.getByTestId('delete-account-link').click();
  await expect(page.getByText('Delete account', { exact: true })).toBeVisible();
  // Lets the sheet finish moving, so that the screenshot shows it at rest.
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('delete-sheet-light.png') });
  await page.getByText('Cancel', { exact: true }).click();
  // Cancel closes just the sheet; the account page under it has to stay open, with no deletion
  // notice in its place.
  await expect(page.getByText('Delete account', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('account-page')).toBeVisible();
});

test('the rows that leave the app open the website, the store and the share sheet', async ({
  page,
}) => {
  await startReturning(page);
  await openSettings(page);
  // The links are recorded in the order of these clicks, which is not the order of the rows on the
  // page. Six rows are pressed but five links are expected, because sharing opens a sheet and adds
  // no link.
  for (const row of ['report-bug', 'suggest-feature', 'privacy', 'rate', 'community', 'share']) {
    await page.getByTestId(`settings-${row}`).click();
  }
  // A missing hook or list gives an empty array, so the test then fails in the comparison below
  // and not inside the page.
  const opened = await page.evaluate(
    () => (window as { __brelo?: { openedLinks?: string[] } }).__brelo?.openedLinks ?? [],
  );
  // Both order and number count here. Website addresses are matched by their ending only, so the
  // host may differ, and the community link just has to be a web address.
  expect(opened).toEqual([
    expect.stringMatching(/\/report-bug$/),
    expect.stringMatching(/\/suggest-feature$/),
    expect.stringMatching(/\/privacy-policy$/),
    'https://play.google.com/store/apps/details?id=app.brelo.journal',
    expect.stringMatching(/^https?:\/\//),
  ]);
});
