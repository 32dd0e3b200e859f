import { expect, test, type Page } from '@playwright/test';

import { scanAccessibility } from './accessibility';
import { analyticsEvents, waitForStart, withStoredPreferences } from './journeys';

type Shared = { kind: 'text'; text: string; subject?: string };

/**
 * The caller's preferences are spread last, so they win over the defaults here. They must be
 * stored before the page is opened, for the app to start with them.
 */
async function startOn(page: Page, path: string, preferences: Record<string, unknown> = {}) {
  await page.setViewportSize({ width: 390, height: 844 });
  await withStoredPreferences(page, {
    onboarding_complete: true,
    // Installed just now: neither the lock-screen widget prompt nor the feedback sheet is due.
    installation_date_time: Date.now(),
    has_completed_tutorial: true,
    ...preferences,
  });
  await page.goto(path);
  await waitForStart(page);
}

function shared(page: Page): Promise<Shared[]> {
  // Gives an empty list while nothing has been shared, so it can be polled from the start.
  return page.evaluate(() => (window as { __brelo?: { shared?: Shared[] } }).__brelo?.shared ?? []);
}

const label = (page: Page) => page.getByTestId('discover-label');

/** The feed's scroll position in whole pages, as the browser has it. */
function feedPage(page: Page) {
  // A feed 700 pixels high scrolled to 2100 is on page 3; halfway through a turn, at 1050, it
  // reads 1.5. Comparing with a whole number therefore passes only once the feed has snapped.
  return page.getByTestId('discover-feed').evaluate((feed) => {
    const scroller = feed.firstElementChild as HTMLElement;
    return scroller.scrollTop / scroller.clientHeight;
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`Discover turns a page per wheel step, and a lesson opens whole and is shared (${theme})`, async ({
    page,
  }, testInfo) => {
    await startOn(page, '/discover-v2', { theme_mode: theme });
    await expect(label(page)).toHaveText('Lesson');
    await expect(
      page.getByRole('heading', { name: 'Introduction to Intuitive Eating' }),
    ).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: testInfo.outputPath(`discover-first-${theme}.png`) });
    await scanAccessibility(page, `Discover tab (${theme})`);

    // One small wheel step at a time: each snaps to the next whole page.
    const feed = (await page.getByTestId('discover-feed').boundingBox())!;
    await page.mouse.move(feed.x + feed.width / 2, feed.y + feed.height / 2);
    for (let step = 1; step <= 4; step += 1) {
      await page.mouse.wheel(0, 100);
      await expect.poll(() => feedPage(page)).toBe(step);
    }
    await page.mouse.wheel(0, -100);
    await expect.poll(() => feedPage(page)).toBe(3);
    const swipes = (await analyticsEvents(page)).filter((name) => name === 'discover_item_swiped');
    expect(swipes).toHaveLength(5);
    await page.screenshot({ path: testInfo.outputPath(`discover-page-3-${theme}.png`) });

    // Back to the first lesson and into it.
    for (let step = 2; step >= 0; step -= 1) {
      await page.mouse.wheel(0, -100);
      await expect.poll(() => feedPage(page)).toBe(step);
    }
    await expect(label(page)).toHaveText('Lesson');
    await page.getByText('See more').first().click();
    await expect(page).toHaveURL(/\/discover-v2\/lesson\?id=f2163d74-9328-4562-9d8e-9d9ea675ac31$/);
    await expect(
      page
        .getByTestId('lesson-page')
        .getByText('Today is the first day of a ten-day journey', { exact: false }),
    ).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: testInfo.outputPath(`lesson-${theme}.png`) });
    await scanAccessibility(page, `lesson page (${theme})`);

    await page.getByTestId('lesson-share').click();
    await expect
      .poll(() => shared(page))
      .toEqual([
        expect.objectContaining({
          kind: 'text',
          subject: 'Introduction to Intuitive Eating',
          text: expect.stringMatching(
            /^Introduction to Intuitive Eating\n\nToday is the first day[\s\S]*\n\nhttps:\/\/brelo\.example\/$/,
          ),
        }),
      ]);
    await page.getByText('All done').click();
    await expect(page).toHaveURL(/\/discover-v2$/);
    const events = await analyticsEvents(page);
    expect(events.slice(events.indexOf('lesson_page_opened'))).toEqual([
      'lesson_page_opened',
      'share_button_pressed',
      'lesson_completed_button_pressed',
      'lesson_page_closed',
    ]);
  });
}

test('a lesson address outside the course shows the route error page', async ({ page }) => {
  await startOn(page, '/discover-v2/lesson?id=not-a-lesson');
  await expect(page.getByText('This lesson is not part of the course.')).toBeVisible();
  await scanAccessibility(page, 'unknown lesson');
  await page.getByText('Go back').click();
  await expect(page).toHaveURL(/\/discover-v2$/);
  // An unknown lesson is not recorded as opened, and neither is leaving its error page.
  expect(await analyticsEvents(page)).toEqual(['app_launched']);
});

test('small wheel nudges with pauses between them leave the card where it is', async ({ page }) => {
  await startOn(page, '/discover-v2');
  await expect(label(page)).toHaveText('Lesson');
  const feed = (await page.getByTestId('discover-feed').boundingBox())!;
  await page.mouse.move(feed.x + feed.width / 2, feed.y + feed.height / 2);
  // Each nudge is half of what turns a page; a second apart, they are three gestures, not one.
  for (let nudge = 0; nudge < 3; nudge += 1) {
    await page.mouse.wheel(0, 20);
    await page.waitForTimeout(1000);
  }
  expect(await feedPage(page)).toBe(0);
  // Within one gesture they add up as before.
  await page.mouse.wheel(0, 20);
  await page.mouse.wheel(0, 20);
  await expect.poll(() => feedPage(page)).toBe(1);
});

for (const theme of ['light', 'dark'] as const) {
  test(`back from a lesson opened past the first cards, Discover shows the card it left (${theme})`, async ({
    page,
  }, testInfo) => {
    await startOn(page, '/discover-v2', { theme_mode: theme });
    await expect(label(page)).toHaveText('Lesson');
    const feed = (await page.getByTestId('discover-feed').boundingBox())!;
    await page.mouse.move(feed.x + feed.width / 2, feed.y + feed.height / 2);
    // On past the first three cards, to a lesson: only the cards around the one in view are drawn.
    let at = 0;
    while (at < 3 || (await label(page).textContent()) !== 'Lesson') {
      await page.mouse.wheel(0, 100);
      at += 1;
      await expect.poll(() => feedPage(page)).toBe(at);
      await expect(label(page)).toHaveText(/Lesson|Quote/);
      await page.waitForTimeout(300);
    }
    const card = page.getByRole('heading', { level: 2 }).filter({ visible: true });
    const seeMore = page.getByRole('button', { name: 'See more' });
    let title = '';
    for (const heading of await card.all()) {
      if (await heading.isVisible()) {
        const box = (await heading.boundingBox())!;
        if (box.y > feed.y && box.y < feed.y + feed.height) title = (await heading.textContent())!;
      }
    }
    expect(title).not.toBe('');
    const seeMoreInView = seeMore.filter({ visible: true });
    for (const button of await seeMoreInView.all()) {
      const box = (await button.boundingBox())!;
      if (box.y > feed.y && box.y < feed.y + feed.height) {
        await button.click();
        break;
      }
    }
    await expect(page.getByTestId('lesson-page')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    await page.getByTestId('lesson-close').click();
    await expect(page.getByTestId('lesson-page')).toHaveCount(0);

    // The same card, drawn, where it was.
    await expect(page.getByRole('heading', { level: 2, name: title })).toBeInViewport();
    expect(await feedPage(page)).toBe(at);
    await expect(label(page)).toHaveText('Lesson');
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath(`discover-back-from-lesson-${theme}.png`) });
    await scanAccessibility(page, `Discover back from a lesson (${theme})`);
  });
}
