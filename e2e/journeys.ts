import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

/** Read-only views the web preview publishes under `window.__brelo`. */
export interface BreloDebug {
  analytics?: { name: string; properties?: unknown }[];
  userAttributes?: Record<string, unknown>[];
  crashReports?: { error: unknown; fatal: boolean }[];
  reasons?: () => Promise<{ id: string; name: string }[]>;
  openSurvey?: () => Promise<void>;
  surveyResults?: () => Promise<
    { id: string; dateTime: number; intuitiveEatingScore: number; notes: string | null }[]
  >;
}

/**
 * Starts the app with preferences already stored, as a returning user would. A user who completed
 * onboarding has also finished the tutorial, so the Today tab's welcome dialog stays away; pass
 * `has_completed_tutorial: undefined` for someone who has not. Keys given as `undefined` are left
 * out.
 */
export async function withStoredPreferences(page: Page, values: Record<string, unknown>) {
  const seeded =
    values.onboarding_complete === true ? { has_completed_tutorial: true, ...values } : values;
  await page.addInitScript((entries) => {
    // Only on the first document of the test, so a reload sees what the app itself wrote.
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      if (value !== undefined) localStorage.setItem(`brelo.${key}`, JSON.stringify(value));
    }
  }, seeded);
}

/** Waits until start-up has completed and the app published its debug views. */
export async function waitForStart(page: Page) {
  await page.waitForFunction(() => {
    const debug = (window as { __brelo?: BreloDebug }).__brelo;
    return debug?.reasons !== undefined && (debug.analytics?.length ?? 0) > 0;
  });
}

export function builtInReasons(page: Page) {
  return page.evaluate(() => (window as { __brelo?: BreloDebug }).__brelo!.reasons!());
}

export function analyticsEvents(page: Page) {
  return page.evaluate(() =>
    ((window as { __brelo?: BreloDebug }).__brelo?.analytics ?? []).map((event) => event.name),
  );
}

export function userAttributes(page: Page) {
  return page.evaluate(() => (window as { __brelo?: BreloDebug }).__brelo?.userAttributes ?? []);
}

export type Pointer = 'mouse' | 'touch';

/** The element's box once it has stopped moving (pages and sheets slide in). */
export async function settledBox(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  let last = await locator.boundingBox();
  for (let i = 0; i < 40; i++) {
    await locator.page().waitForTimeout(50);
    const box = await locator.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y && box.width === last.width) return box;
    last = box;
  }
  throw new Error(`Still moving or not on screen: ${locator}`);
}

async function centreOf(locator: Locator) {
  const box = await settledBox(locator);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** Touches as a finger would: Chromium's own touch events, which the app's responders follow. */
async function touch(
  page: Page,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  x: number,
  y: number,
) {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  await (
    await session
  ).send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
  });
}

/** A tap with the mouse (a click) or a finger (touch down and up where the element is). */
export async function tap(locator: Locator, pointer: Pointer = 'mouse') {
  if (pointer === 'mouse') {
    await locator.click();
    return;
  }
  // As the mouse click does, a finger waits for a control that shows disabled to come alive.
  await expect(locator).not.toHaveAttribute('aria-disabled', 'true');
  const { x, y } = await centreOf(locator);
  const page = locator.page();
  await touch(page, 'touchStart', x, y);
  await touch(page, 'touchEnd', x, y);
}

/** Taps a field, then types with the keyboard as a user does; nothing is filled in directly. */
export async function typeInto(field: Locator, text: string, pointer: Pointer = 'mouse') {
  await tap(field, pointer);
  await expect(field).toBeFocused();
  await field.page().keyboard.type(text, { delay: 15 });
}

/** Where a whole-number level lies on a 0-10 slider track whose thumb is `thumb` wide. */
export async function sliderPoint(slider: Locator, level: number, thumb = 20) {
  const box = await settledBox(slider);
  return { x: box.x + thumb / 2 + ((box.width - thumb) * level) / 10, y: box.y + box.height / 2 };
}

/**
 * Presses the slider's thumb at `from`, moves in small steps as a hand does (a few pixels per
 * event) to `to`, and lets go there. `whileHeld` runs with the target level just before letting
 * go, while the pointer is still down.
 */
export async function dragSlider(
  slider: Locator,
  from: number,
  to: number,
  pointer: Pointer,
  { whileHeld }: { whileHeld?: (level: number) => Promise<void> } = {},
) {
  const page = slider.page();
  const start = await sliderPoint(slider, from);
  const end = await sliderPoint(slider, to);
  const steps = Math.max(4, Math.ceil(Math.abs(end.x - start.x) / 4));
  const at = (i: number) => start.x + ((end.x - start.x) * i) / steps;
  if (pointer === 'mouse') {
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(at(i), start.y);
    await whileHeld?.(to);
    await page.mouse.up();
    return;
  }
  await touch(page, 'touchStart', start.x, start.y);
  for (let i = 1; i <= steps; i++) await touch(page, 'touchMove', at(i), start.y);
  await whileHeld?.(to);
  await touch(page, 'touchEnd', end.x, end.y);
}

/**
 * Presses near the top of `target` (a sheet, by its handle) and moves `distance` pixels down at
 * a hand's pace (4 pixels a frame of 16 ms), then lets go.
 */
export async function swipeDown(target: Locator, distance: number, pointer: Pointer) {
  const page = target.page();
  const box = await settledBox(target);
  const x = box.x + box.width / 2;
  const y = box.y + 12;
  const steps = Math.max(2, Math.ceil(distance / 4));
  const at = (i: number) => y + (distance * i) / steps;
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
  } else {
    await touch(page, 'touchStart', x, y);
  }
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(16);
    if (pointer === 'mouse') await page.mouse.move(x, at(i));
    else await touch(page, 'touchMove', x, at(i));
  }
  if (pointer === 'mouse') await page.mouse.up();
  else await touch(page, 'touchEnd', x, y + distance);
}

/**
 * Holds the mouse button or a finger on the element for `ms` (longer than a long press), then
 * lets go where it pressed.
 */
export async function longPress(locator: Locator, pointer: Pointer = 'mouse', ms = 800) {
  const { x, y } = await centreOf(locator);
  const page = locator.page();
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(ms);
    await page.mouse.up();
    return;
  }
  await touch(page, 'touchStart', x, y);
  await page.waitForTimeout(ms);
  await touch(page, 'touchEnd', x, y);
}

/**
 * Presses Tab (Shift+Tab with `backwards`) until the target has the focus, as a keyboard user
 * moves through a page; fails after `limit` presses. Answers how many presses it took.
 */
export async function tabTo(target: Locator, { backwards = false, limit = 40 } = {}) {
  const page = target.page();
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const reached = target.evaluate((node) => node === document.activeElement, undefined, {
      timeout: 1000,
    });
    if (await reached.catch(() => false)) return presses;
  }
  throw new Error(`${limit} presses of Tab never reached ${target}`);
}

/** What has the keyboard's focus: its role, its name and its text, for an assertion. */
export function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      name: element?.getAttribute('aria-label') ?? element?.innerText?.trim() ?? '',
      inSheet: element?.closest('[data-testid="modal-sheet"]') !== null,
    };
  });
}
