/*
 * Opens the app's main screens at normal and at double text size and looks for text that would be
 * cut off or kept small. `open` renders one URL with stored data and returns what `textsOf`
 * collects from the rendered tree: each text with its limits and the sized frames around it.
 * Nothing is laid out or measured here; the test judges by props and styles, comparing the frames
 * of the two renderings by their place in the tree.
 */
import { act } from 'expo-router/testing-library';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { createFakeAppServices } from '@/app/FakeAppServices';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { Meal } from '@/data/Meal';
import { renderApp } from '@/navigation/testing/renderApp';
import { FakeClock } from '@/platform/clock/FakeClock';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { TypeScale } from '@/theme/TypeScale';

/**
 * Months count from zero: this is 15 January 2026 at 12:30, after both of that day's meals, at
 * 8:00 and 12:00.
 */
const now = new globalThis.Date(2026, 0, 15, 12, 30);
/**
 * Read once at load, before a test changes the window, so it can serve both as the base for
 * scaling and as the value to restore.
 */
const standard = Dimensions.get('window');

/** Texts shortened on purpose at every size (by their test ids), and why. */
const shortenedOnPurpose: Record<string, string> = {
  'lesson-preview': 'the beginning of a lesson, with "See more" for the rest',
  'tile-meal-name': "as much of a meal's own name as its tile holds; the meal's page has all of it",
  'tile-mosaic-name': 'a name standing in for a photo on a tile the mosaic sizes; the same',
};

/**
 * An undefined `numberOfLines` or `maxFontSizeMultiplier` means the text sets no such limit.
 * `path` is the chain of child indexes from the root, such as 0/2/1.
 */
interface Found {
  text: string;
  path: string;
  numberOfLines?: number;
  fontSize: number;
  maxFontSizeMultiplier?: number;
  testID?: string;
  /** Frames around the text, up to the nearest scroll view, that have a height of their own. */
  fixedFrames: { path: string; height: string }[];
}

/**
 * Nested texts are joined in reading order, so a sentence with a styled word inside comes out as
 * one string.
 */
const textOf = (node: ReactTestRendererJSON): string =>
  (node.children ?? [])
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('');

/** Every text the screen shows, with the sizes it and its frames are given. */
function textsOf(root: ReactTestRendererJSON | ReactTestRendererJSON[] | null): Found[] {
  const found: Found[] = [];
  const walk = (
    node: ReactTestRendererJSON,
    path: string,
    frames: { path: string; height: string }[],
  ) => {
    // Styles may be nested arrays; flattening gives the values that win, and the empty object
    // covers elements without a style.
    const style = StyleSheet.flatten(node.props.style ?? {});
    // The walk ends at a text, so texts nested in it are judged as part of it and not listed
    // again. The 50 characters kept are there to name the text in a failure message.
    if (node.type === 'Text') {
      found.push({
        text: textOf(node).slice(0, 50),
        path,
        numberOfLines: node.props.numberOfLines,
        fontSize: style.fontSize ?? TypeScale.body,
        maxFontSizeMultiplier: node.props.maxFontSizeMultiplier,
        testID: node.props.testID,
        fixedFrames: frames,
      });
      return;
    }
    // Inside a scroll view a frame may be as tall as it likes: the text scrolls.
    const inner =
      node.type === 'RCTScrollView'
        ? []
        : [
            ...frames,
            ...(['height', 'maxHeight', 'aspectRatio'] as const)
              .filter((key) => typeof style[key] === 'number')
              .map((key) => ({ path, height: `${key} ${String(style[key])}` })),
          ];
    // The index counts string children as well, though they are not walked, so a path always
    // points at the real position among the children.
    (node.children ?? []).forEach((child, index) => {
      if (typeof child !== 'string') walk(child, `${path}/${index}`, inner);
    });
  };
  // toJSON gives null for an empty tree, one node for a single root and an array for several.
  const roots = root === null ? [] : Array.isArray(root) ? root : [root];
  roots.forEach((node, index) => walk(node, String(index), []));
  return found;
}

async function settle() {
  // Each round runs the timers already waiting; those they start in turn are left for the next
  // round, hence the repetition.
  for (let i = 0; i < 6; i++) await act(async () => jest.runOnlyPendingTimers());
}

/** A returning user with two meals today and one yesterday, at the given text size. */
async function open(initialUrl: string, fontScale: number) {
  // The scale is set before rendering, so the first render already uses it.
  act(() => Dimensions.set({ window: { ...standard, fontScale } }));
  const preferences = new SharedPreferences(
    new MemoryKeyValueStore({
      onboarding_complete: 'true',
      has_completed_tutorial: 'true',
      has_seen_lock_screen_widget_did_you_know: 'true',
      installation_date_time: String(new globalThis.Date(2025, 10, 3).getTime()),
      customer_name: JSON.stringify('Alexandra'),
    }),
  );
  await preferences.initialize();
  const services = await createFakeAppServices({ preferences, clock: new FakeClock(now) });
  const meals = [
    { id: 'meal-1', name: 'Porridge with pear and cinnamon', dateTime: new Date(2026, 0, 15, 8) },
    { id: 'meal-2', name: 'Lentil soup', dateTime: new Date(2026, 0, 15, 12) },
    { id: 'meal-3', name: 'Toast', dateTime: new Date(2026, 0, 14, 19) },
  ];
  // The meals are stored before the app renders, so the meal page opened by id finds meal-1.
  for (const meal of meals) await services.mealRepository.insert(new Meal(meal));
  const app = await renderApp({ initialUrl, services });
  await settle();
  // The tree has to be read before unmounting, after which toJSON gives null.
  const texts = textsOf(app.toJSON() as ReactTestRendererJSON | null);
  app.unmount();
  return texts;
}

const screens = [
  ['Today with meals', '/today'],
  ['a meal reflection', '/today/meal-reflection?analyticsOrigin=today_tab&id=meal-1'],
  ['a new meal reflection', '/today/meal-reflection?analyticsOrigin=today_tab'],
  ['quick add', '/today/quick-add-meal'],
  ['Discover', '/discover-v2'],
  ['Profile', '/profile'],
  ['history', '/profile/history'],
  ['a day', '/profile/history/day?date=2026-01-15T00:00:00.000'],
  ['settings', '/profile/settings'],
  ['account', '/profile/settings/account'],
  ['appearance', '/profile/settings/appearance'],
  ['the check-in introduction', '/profile/survey-introduction'],
  ['the check-in', '/profile/survey'],
  ['onboarding', '/onboarding-v2'],
] as const;

describe('at 200 % text size', () => {
  // Dimensions are global, so without this the doubled scale would leak into the next test.
  afterEach(() => act(() => Dimensions.set({ window: standard })));

  it.each(screens)('%s keeps every text whole and lets its frames grow', async (_, url) => {
    const standardFrames = new Map(
      (await open(url, 1)).flatMap((text) => text.fixedFrames.map((f) => [f.path, f.height])),
    );
    // A frame of height 44 in both renderings is reported; one that goes from 44 to 88 has grown
    // with its text and passes.
    const all = await open(url, 2);
    // A screen that rendered no text would otherwise pass every check below.
    expect(all.length).toBeGreaterThan(0);
    const texts = all.filter(
      (text) => !(text.testID !== undefined && text.testID in shortenedOnPurpose),
    );

    // A frame whose height stays what it is at the standard size cannot hold larger text.
    const heldIn = texts.flatMap((text) =>
      text.fixedFrames
        .filter((frame) => standardFrames.get(frame.path) === frame.height)
        .map((frame) => `"${text.text}" in a frame of ${frame.height}`),
    );

    // A line limit would cut the larger text short.
    const limited = texts
      .filter((text) => text.numberOfLines !== undefined && text.numberOfLines > 0)
      .map((text) => `"${text.text}" at most ${text.numberOfLines} lines`);

    // Only headings may stop growing early, and not before one and a half times their size.
    const heldBack = texts
      .filter((text) => text.maxFontSizeMultiplier !== undefined && text.maxFontSizeMultiplier > 0)
      .filter((text) => text.fontSize < TypeScale.headline || text.maxFontSizeMultiplier! < 1.5)
      .map((text) => `"${text.text}" (${text.fontSize}) up to ${text.maxFontSizeMultiplier}x`);
    // One comparison of all three lists makes a failure name every offending text at once. A text
    // of headline size capped at 1.5 passes; capped at 1.4, or smaller than a headline with any
    // cap, it is listed.
    expect({ heldIn, limited, heldBack }).toEqual({ heldIn: [], limited: [], heldBack: [] });
  });
});
