import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { scanAccessibility as scan } from './accessibility';
import { analyticsEvents, waitForStart, withStoredPreferences } from './journeys';

const lockScreen = (page: Page) => page.getByTestId('lock-screen');
const message = (page: Page) => page.getByTestId('lock-message');

async function start(page: Page, address = '/', preferences: Record<string, unknown> = {}) {
  await page.setViewportSize({ width: 390, height: 844 });
  await withStoredPreferences(page, {
    onboarding_complete: true,
    installation_date_time: Date.now(),
    ...preferences,
  });
  await page.goto(address);
  await waitForStart(page);
}

/** Presses the pad's keys with the mouse, one by one. */
async function tapDigits(page: Page, digits: string) {
  for (const digit of digits) await page.getByTestId(`passcode-key-${digit}`).last().click();
}

/** Types on the keyboard, as the browser preview allows. */
async function typeDigits(page: Page, digits: string) {
  await page.keyboard.type(digits, { delay: 30 });
}

/** Settings › Lock Brelo › the switch, then the passcode twice: by keyboard, then by taps. */
async function turnOnLock(page: Page, passcode: string) {
  await page.goto('/profile/settings');
  await waitForStart(page);
  await page.getByTestId('settings-lock').click();
  await expect(page.getByTestId('lock-settings-page')).toBeVisible();
  await page.getByTestId('lock-switch-row').click();
  await expect(page.getByRole('heading', { name: 'Choose a passcode' })).toBeVisible();
  await typeDigits(page, passcode);
  await expect(page.getByRole('heading', { name: 'Enter it again' })).toBeVisible();
  await tapDigits(page, passcode);
  await expect(page.getByRole('switch', { name: 'Lock Brelo' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
}

test('the lock: turned on, asked for at start-up, waits after five wrong passcodes, and opens', async ({
  page,
}, testInfo) => {
  await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
  await start(page, '/profile/settings');
  await page.getByTestId('settings-lock').click();
  await expect(page.getByTestId('lock-settings-page')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('lock-settings-off.png') });
  await scan(page, 'lock settings, off');

  await page.getByTestId('lock-switch-row').click();
  await expect(page.getByRole('heading', { name: 'Choose a passcode' })).toBeVisible();
  // Six digits, typed on the keyboard; the second entry by taps on the pad.
  await page.getByTestId('lock-digits-choice').click();
  await expect(page.getByLabel('0 of 6 digits entered')).toBeVisible();
  await typeDigits(page, '24');
  await expect(page.getByLabel('2 of 6 digits entered')).toBeVisible();
  await page.keyboard.press('Backspace');
  await expect(page.getByLabel('1 of 6 digits entered')).toBeVisible();
  await typeDigits(page, '46802');
  await expect(page.getByRole('heading', { name: 'Enter it again' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('lock-settings-confirm.png') });
  await scan(page, 'lock settings, passcode');
  await tapDigits(page, '246802');
  await expect(page.getByRole('switch', { name: 'Lock Brelo' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByLabel('Immediately, selected')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('lock-settings-on.png') });
  await scan(page, 'lock settings, on');
  expect(await analyticsEvents(page)).toContain('app_lock_turned_on');
  // Only the hash is stored.
  const stored = await page.evaluate(() => localStorage.getItem('brelo-secure.brelo.lock'));
  expect(stored).not.toContain('246802');

  // A new start shows the lock screen and nothing of the journal.
  await page.goto('/');
  await expect(lockScreen(page)).toBeVisible();
  await expect(page.getByTestId('today-tab')).toHaveCount(0);
  const tree = await page.locator('body').ariaSnapshot();
  expect(tree).toContain('Enter your passcode');
  expect(tree).not.toMatch(/Log meal|Today|Profile/);
  await page.screenshot({ path: testInfo.outputPath('lock-screen-light.png') });
  await scan(page, 'lock screen');

  // Five wrong passcodes, then the wait.
  for (let attempt = 1; attempt <= 5; attempt++) {
    await typeDigits(page, '000000');
    await expect(page.getByLabel('0 of 6 digits entered')).toBeVisible();
    await expect(message(page)).toHaveText(
      attempt < 5 ? 'Wrong passcode' : 'Try again in 30 seconds',
    );
  }
  await page.screenshot({ path: testInfo.outputPath('lock-screen-wait.png') });
  await scan(page, 'lock screen, waiting');
  await typeDigits(page, '2');
  await expect(page.getByLabel('0 of 6 digits entered')).toBeVisible();
  await page.reload();
  await expect(lockScreen(page)).toBeVisible();
  // A reload does not skip the wait.
  await expect(message(page)).toHaveText(/Try again in (30|25) seconds/);
  await page.clock.fastForward(31_000);
  await expect(message(page)).toHaveCount(0);

  await tapDigits(page, '246802');
  await expect(page.getByTestId('today-tab')).toBeVisible();
  await expect(lockScreen(page)).toHaveCount(0);
  const events = await page.evaluate(() =>
    (
      window as { __brelo?: { analytics?: { name: string; properties?: unknown }[] } }
    ).__brelo!.analytics!.filter((event) => event.name === 'app_lock_unlock_failed'),
  );
  expect(events).toEqual([]);
});

test('quick add works over the lock and closes back to it; the app switcher sees only the cover', async ({
  page,
}, testInfo) => {
  await start(page);
  await turnOnLock(page, '1357');
  await page.getByTestId('back-button').click();
  await page.getByTestId('settings-close').click();
  await page.getByTestId('bottom-navigation-bar').getByLabel('Today').click();
  await expect(page.getByTestId('today-tab')).toBeVisible();

  // Leaving the page: the cover is drawn in the same task as the page is hidden, before any
  // frame; coming back after "Immediately" shows the lock screen.
  await page.evaluate(() => {
    const seen = window as unknown as { __coverAtHide?: boolean; __coverDelayMs?: number };
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState !== 'hidden') return;
      const hiddenAt = performance.now();
      seen.__coverAtHide = document.querySelector('[data-testid="privacy-cover"]') !== null;
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="privacy-cover"]') === null) return;
        seen.__coverDelayMs = performance.now() - hiddenAt;
        observer.disconnect();
      });
      observer.observe(document.body, { childList: true, subtree: true });
      if (seen.__coverAtHide) seen.__coverDelayMs = 0;
    });
  });
  // Headless Chromium never hides its page (another tab or a minimised window leave it
  // visible), so the page is told it was hidden as a browser tells it: its visibility state and
  // the event.
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  const measured = await page.evaluate(() => {
    const seen = window as unknown as { __coverAtHide?: boolean; __coverDelayMs?: number };
    return { atHide: seen.__coverAtHide, delayMs: seen.__coverDelayMs };
  });
  testInfo.annotations.push({
    type: 'cover',
    description: `cover in the page when hidden: ${measured.atHide}; after ${measured.delayMs} ms`,
  });
  expect(measured.delayMs).toBeLessThan(16.7);
  await page.screenshot({ path: testInfo.outputPath('privacy-cover.png') });
  await setVisibility('visible');
  await expect(lockScreen(page)).toBeVisible();
  await expect(page.getByTestId('privacy-cover')).toHaveCount(0);

  // The lock-screen widget's link while locked: quick add over the lock.
  await page.evaluate(() =>
    (window as { __brelo?: { sendDeepLink?: (link: string) => void } }).__brelo!.sendDeepLink!(
      'brelo:add/camera',
    ),
  );
  await expect(page.getByTestId('take-photo-button')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('quick-add-over-lock.png') });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('take-photo-button').click();
  await (await chooser).setFiles(join(__dirname, 'fixtures', 'today-bowl.jpg'));
  await expect(page.getByTestId('take-photo-button')).toHaveCount(0);
  await expect(lockScreen(page)).toBeVisible();
  expect(await page.locator('body').ariaSnapshot()).not.toMatch(/Reflect|Log meal/);

  await tapDigits(page, '1357');
  await expect(page.getByTestId('today-tab')).toBeVisible();
  await expect(page.getByText('Reflect').first()).toBeVisible();
  // The link was the lock's: quick add does not open a second time.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('take-photo-button')).toHaveCount(0);
});

test('turning the lock off asks for the passcode first', async ({ page }) => {
  await start(page);
  await turnOnLock(page, '8642');
  await page.getByTestId('back-button').click();
  await page.getByTestId('settings-lock').click();
  await expect(page.getByRole('heading', { name: 'Enter your passcode' })).toBeVisible();
  await tapDigits(page, '1111');
  await expect(page.getByTestId('lock-settings-message')).toHaveText('Wrong passcode');
  await typeDigits(page, '8642');
  await page.getByRole('switch', { name: 'Lock Brelo' }).click();
  await expect(page.getByRole('switch', { name: 'Lock Brelo' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  expect(await analyticsEvents(page)).toContain('app_lock_turned_off');
  await page.goto('/');
  await expect(page.getByTestId('today-tab')).toBeVisible();
  await expect(lockScreen(page)).toHaveCount(0);
});

test('"Erase journal and start over" warns, then deletes the journal and the lock', async ({
  page,
}, testInfo) => {
  await start(page);
  await turnOnLock(page, '2580');
  await page.goto('/');
  await expect(lockScreen(page)).toBeVisible();
  await page.getByTestId('lock-forgot').click();
  await page.getByTestId('forgot-erase').click();
  await expect(page.getByText(/Back up my journal/)).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: testInfo.outputPath('erase-warning.png') });
  await scan(page, 'erase warning');
  await page.getByTestId('erase-journal-confirm').click();
  await expect(page.getByTestId('account-deleted')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('brelo-secure.brelo.lock'))).toBeNull();
});

for (const [name, scheme, textScale] of [
  ['dark', 'dark', 1],
  ['light at 200 % text', 'light', 2],
  ['dark at 200 % text', 'dark', 2],
] as const) {
  test(`the lock screen and the lock settings, ${name}`, async ({ page }, testInfo) => {
    await page.emulateMedia({ colorScheme: scheme });
    await start(page, `/?textScale=${textScale}`);
    await turnOnLock(page, '1234');
    await page.screenshot({
      path: testInfo.outputPath(`lock-settings-${scheme}-${textScale}x.png`),
    });
    await scan(page, `lock settings, ${name}`);
    await page.goto('/');
    await expect(lockScreen(page)).toBeVisible();
    await typeDigits(page, '12');
    await page.screenshot({ path: testInfo.outputPath(`lock-screen-${scheme}-${textScale}x.png`) });
    await scan(page, `lock screen, ${name}`);
  });
}
