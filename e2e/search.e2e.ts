import { expect, test, type Page } from '@playwright/test';

import { scanAccessibility } from './accessibility';
import {
  analyticsEvents,
  builtInReasons,
  tap,
  typeInto,
  waitForStart,
  withStoredPreferences,
  type BreloDebug,
} from './journeys';

type Theme = 'light' | 'dark';

interface Seed {
  id: string;
  name: string;
  daysBack: number;
  hour: number;
  why?: string;
  reason?: string;
}

const seeds: Seed[] = [
  { id: 'cafe', name: 'Café au lait', daysBack: 1, hour: 8, reason: 'Comfort' },
  { id: 'margherita', name: 'Pizza Margherita', daysBack: 3, hour: 19, reason: 'Social' },
  {
    id: 'dinner',
    name: 'Dinner',
    daysBack: 5,
    hour: 20,
    why: 'Cooked together after the long drive home, then sat with my parents on the porch until it got dark and cold.',
    reason: 'Social',
  },
  { id: 'slice', name: 'Late pizza slice', daysBack: 10, hour: 23, reason: 'Stress' },
  { id: 'soup', name: 'Soup', daysBack: 12, hour: 12 },
  { id: 'toast', name: 'Toast', daysBack: 400, hour: 7 },
];

/** Lays the meals into the journal at local times of the browser's zone, linked to their reasons. */
async function seedMeals(page: Page) {
  const reasons = await builtInReasons(page);
  await page.evaluate(
    async ({ list, reasonIds }) => {
      const now = new Date();
      const meals = list.map(({ id, name, daysBack, hour, why, reason }) => ({
        id,
        name,
        why,
        reasonId: reason === undefined ? undefined : reasonIds[reason],
        dateTime: new Date(
          now.getFullYear(),
          now.getMonth(),
          now.getDate() - daysBack,
          hour,
        ).getTime(),
      }));
      const debug = (window as { __brelo?: BreloDebug & { seedMeals?: (m: unknown) => unknown } })
        .__brelo;
      await debug!.seedMeals!(meals);
    },
    { list: seeds, reasonIds: Object.fromEntries(reasons.map((r) => [r.name, r.id])) },
  );
}

async function openHistory(page: Page, theme: Theme, query = '') {
  await page.setViewportSize({ width: 390, height: 844 });
  await withStoredPreferences(page, {
    onboarding_complete: true,
    installation_date_time: Date.now(),
    theme_mode: theme,
  });
  await page.goto(`/${query}`);
  await waitForStart(page);
  await seedMeals(page);
  await page.goto(`/profile/history${query}`);
  await waitForStart(page);
  await page.evaluate(() => document.fonts.ready);
  await expect(page.locator('[data-testid^="history-day-"]').first()).toBeVisible();
}

const field = (page: Page) => page.getByTestId('history-search-field');
const results = (page: Page) => page.locator('[data-testid^="search-result-"]');
const resultIds = async (page: Page) =>
  (
    await results(page).evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')),
    )
  ).map((id) => id!.replace('search-result-', ''));
/** Back into the field (a chip may have taken the focus) and all its text selected. */
async function retype(page: Page) {
  await tap(field(page));
  await page.keyboard.press('ControlOrMeta+A');
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e-artifacts/search/${name}.png` });

for (const theme of ['light', 'dark'] as const) {
  test(`search the history as you type: highlights, a reason, a note, a result opened, cleared (${theme})`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openHistory(page, theme);
    await expect(field(page)).toHaveAttribute('placeholder', 'Search your meals');

    // A prefix, without its accent or capital: both pizzas, newest first, under their days.
    await typeInto(field(page), 'pizz');
    await expect.poll(() => resultIds(page)).toEqual(['margherita', 'slice']);
    await expect(page.locator('[data-testid^="history-day-"]')).toHaveCount(0);
    const marks = page.getByTestId('search-highlight');
    await expect(marks).toHaveText(['Pizz', 'pizz']);
    await expect(page.getByTestId('history-search-results').getByRole('heading')).toHaveCount(2);
    await page.waitForTimeout(300);
    await shot(page, `${theme}-01-typed`);
    await scanAccessibility(page, `search results (${theme})`);

    // One reason: the chip narrows to the social pizza, and a second tap widens again.
    await tap(page.getByTestId('reason-chip-Social'));
    await expect.poll(() => resultIds(page)).toEqual(['margherita']);
    await expect(page.getByTestId('reason-chip-Social')).toHaveAttribute('aria-pressed', 'true');
    await page.waitForTimeout(300);
    await shot(page, `${theme}-02-reason`);
    await tap(page.getByTestId('reason-chip-Social'));
    await expect.poll(() => resultIds(page)).toEqual(['margherita', 'slice']);

    // A word of a note shows a piece of it, and an accent typed finds the plain word.
    await retype(page);
    await page.keyboard.type('PARENTS porch', { delay: 20 });
    await expect.poll(() => resultIds(page)).toEqual(['dinner']);
    await expect(page.getByTestId('search-note')).toContainText('my parents on the porch');
    await expect(marks).toHaveText(['parents', 'porch']);
    await page.waitForTimeout(300);
    await shot(page, `${theme}-03-note`);
    await retype(page);
    await page.keyboard.type('cafe', { delay: 20 });
    await expect.poll(() => resultIds(page)).toEqual(['cafe']);

    // Nothing found, said plainly; operators are words like any other.
    await retype(page);
    await page.keyboard.type('"pizza" AND NEAR( -x*', { delay: 10 });
    await expect(page.getByTestId('history-search-empty')).toHaveText(
      'No meals match “"pizza" AND NEAR( -x*”.',
    );
    await scanAccessibility(page, `search without results (${theme})`);
    await shot(page, `${theme}-04-none`);

    // A result opens its meal, from the search.
    await retype(page);
    await page.keyboard.type('soup', { delay: 20 });
    await expect.poll(() => resultIds(page)).toEqual(['soup']);
    await tap(page.getByTestId('search-result-soup'));
    await expect(page).toHaveURL(/meal-reflection\?analyticsOrigin=search&id=soup/);
    const initiated = await page.evaluate(() =>
      (window as { __brelo?: BreloDebug }).__brelo!.analytics!.filter(
        (event) => event.name === 'meal_reflection_initiated',
      ),
    );
    expect(initiated.at(-1)?.properties).toEqual({ origin: 'search' });
    await page.goBack();
    await expect(field(page)).toHaveValue('soup');
    await expect.poll(() => resultIds(page)).toEqual(['soup']);

    // Clearing shows the history again.
    await tap(page.getByTestId('history-search-clear'));
    await expect(field(page)).toHaveValue('');
    await expect(page.locator('[data-testid^="history-day-"]').first()).toBeVisible();
    await expect(page.getByTestId('history-search-reasons')).toHaveCount(0);

    // Only counts were sent: never a word typed or a meal found.
    const searched = await page.evaluate(() =>
      (window as { __brelo?: BreloDebug }).__brelo!.analytics!.filter(
        (event) => event.name === 'history_searched',
      ),
    );
    expect(searched.length).toBeGreaterThan(0);
    for (const event of searched) {
      expect(Object.keys(event.properties as object).sort()).toEqual([
        'reason_chosen',
        'results',
        'words',
      ]);
    }
    const everything = await page.evaluate(() =>
      JSON.stringify((window as { __brelo?: BreloDebug }).__brelo!.analytics),
    );
    expect(everything).not.toMatch(/pizz|parents|porch|soup|cafe/i);
    expect(await analyticsEvents(page)).toContain('history_searched');
    expect(errors).toEqual([]);
  });
}

test('search at 200 % text: the field, the chips and the results keep their words whole', async ({
  page,
}) => {
  await openHistory(page, 'light', '?textScale=2');
  await typeInto(field(page), 'pizza social');
  await expect.poll(() => resultIds(page)).toEqual(['margherita']);
  await page.waitForTimeout(300);
  await shot(page, 'light-05-large-text');
  await scanAccessibility(page, 'search results at 200 % text');
});
