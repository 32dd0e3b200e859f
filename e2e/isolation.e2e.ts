import { expect, test } from '@playwright/test';

import { scanAccessibility } from './accessibility';
import { waitForStart, withStoredPreferences } from './journeys';

// Journeys run side by side because each has a browser context of its own. This holds that true:
// two contexts of one browser open the preview on the same origin at the same moment, and each
// gets a journal and preferences nobody else sees.
test('two browser contexts on one origin each open a journal of their own', async ({
  browser,
  page,
}) => {
  const other = await browser.newContext();
  try {
    const second = await other.newPage();
    await withStoredPreferences(page, { onboarding_complete: true });
    await Promise.all([page.goto('/'), second.goto('/')]);
    await Promise.all([waitForStart(page), waitForStart(second)]);

    await expect(page.getByText('Daily Affirmation')).toBeVisible();
    await expect(second).toHaveURL(/\/onboarding-v2$/);
    await expect(second.getByRole('heading', { name: 'Brelo could not start' })).toHaveCount(0);

    // A file left in one context's private file system is absent from the other's.
    const names = (target: typeof page) =>
      target.evaluate(async () => {
        const found: string[] = [];
        const root = await navigator.storage.getDirectory();
        for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
          found.push(name);
        return found;
      });
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      await root.getFileHandle('isolation-mark', { create: true });
    });
    expect(await names(page)).toContain('isolation-mark');
    expect(await names(second)).not.toContain('isolation-mark');

    await scanAccessibility(page, 'Today, first context');
    await scanAccessibility(second, 'onboarding, second context');
  } finally {
    await other.close();
  }
});
