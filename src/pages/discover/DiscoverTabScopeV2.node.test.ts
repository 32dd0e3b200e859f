/*
 * Runs the Discover feed's scope without rendering anything, on the real quote and lesson data.
 * Each scope test gets an initialised scope from buildFeed, drives it through showPage,
 * currentItem, openLesson or share, then reads the recorded events, shares and navigation calls.
 * Randomness is passed in, so an order that looks random repeats exactly from run to run. The last
 * group checks the equality and text form of single cards, which the scope relies on to tell
 * whether the current card changed.
 */
import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { lessons } from '@/data/lessons';
import { quotes } from '@/data/quotes';
import { SequentialIdGenerator } from '@/platform/ids/SequentialIdGenerator';
import { RecordingShareSheet } from '@/platform/share/RecordingShareSheet';
import { seededRandom } from '@/utilities/testing/seededRandom';

import { DiscoverItem } from './DiscoverItem';
import { DiscoverItemType } from './DiscoverItemType';
import { DiscoverTabScopeV2 } from './DiscoverTabScopeV2';

/**
 * The default generator is created anew on each call, so two plain calls deal the same order.
 * Passing one generator to several calls carries its sequence on, and each feed then comes out
 * differently.
 */
function buildFeed(random: () => number = seededRandom(5)) {
  const analytics = new RecordingAnalytics();
  const shareSheet = new RecordingShareSheet();
  const navigation = { push: jest.fn() };
  const scope = DiscoverTabScopeV2.of(
    {
      analytics,
      shareSheet,
      navigation,
      ids: new SequentialIdGenerator(),
      buildSettings: {
        firebase: { android: {}, ios: {} },
        webPreview: false,
        websiteUrl: 'https://brelo.example/',
      },
    },
    random,
  );
  // Until this runs the feed is empty and has no current card. It also sets the first card through
  // the notifying setter, so listeners the tests add afterwards start counting from zero.
  scope.initialize();
  return { scope, analytics, shareSheet, navigation };
}

const lessonTwo = lessons[1];

describe('DiscoverTabScopeV2', () => {
  it('holds all 47 quotes and 10 lessons, opening on the first lesson', () => {
    const { scope } = buildFeed();

    expect(scope.items).toHaveLength(57);
    expect(scope.items[0].title).toBe('Introduction to Intuitive Eating');
    expect(scope.currentItem).toBe(scope.items[0]);
    expect(DiscoverItemType.label(scope.currentItem!.type)).toBe('Lesson');
    // Lessons keep their ids from the data and can be compared by id, whereas quote cards get
    // generated ids and are compared by text. Both sides are sorted because the feed is shuffled.
    expect(
      scope.items
        .filter((item) => item.type === 'lesson')
        .map((item) => item.id)
        .sort(),
    ).toEqual(lessons.map((lesson) => lesson.id).sort());
    const quoteTitles = scope.items
      .filter((item) => item.type === 'quote')
      .map((item) => item.title);
    // Sorted lists, unlike sets, still count the repeated quote twice.
    expect(quoteTitles.sort()).toEqual(quotes.map((quote) => quote.value).sort());
  });

  it('makes two distinct cards of the quote the catalogue holds twice', () => {
    const { scope } = buildFeed();
    const twins = scope.items.filter((item) => item.title === quotes[3].value);

    expect(twins).toHaveLength(2);
    expect(twins[0].id).not.toBe(twins[1].id);
    expect(twins[0].equals(twins[1])).toBe(false);
  });

  it('orders the other 56 cards anew on every visit', () => {
    // One generator serves both visits; two default feeds would restart from the same seed and
    // match.
    const random = seededRandom(11);
    const first = buildFeed(random).scope.items.map((item) => item.title);
    const second = buildFeed(random).scope.items.map((item) => item.title);

    expect(second[0]).toBe(first[0]);
    expect(second.slice(1)).not.toEqual(first.slice(1));
  });

  it('puts every card behind the first lesson at every place equally often', () => {
    // Quote cards are told apart by their ids, which restart with each feed's id generator.
    const random = seededRandom(2024);
    const builds = 20_000;
    const places = 56;
    const counts = new Map<string, number[]>();
    for (let build = 0; build < builds; build += 1) {
      buildFeed(random)
        .scope.items.slice(1)
        .forEach((item, place) => {
          // A row belongs to one card and counts how often it landed at each of the 56 places,
          // starting from zeros when the card is first met.
          const row = counts.get(item.id) ?? new Array<number>(places).fill(0);
          row[place] += 1;
          counts.set(item.id, row);
        });
    }
    // About 357.1 visits per card and place. A count of 376 would add roughly 18.9² / 357.1, about
    // 1, to the statistic.
    const expected = builds / places;
    let statistic = 0;
    for (const row of counts.values()) {
      for (const count of row) statistic += (count - expected) ** 2 / expected;
    }
    // 55 × 55 degrees of freedom: a fair shuffle lands near 3025, ±78 for one standard
    // deviation; the bound is eight of them away.
    expect(counts.size).toBe(places);
    // The limit works out at 3649; with a fixed seed the result is the same on every run.
    expect(statistic).toBeLessThan(3025 + 8 * 78);
  });

  it('follows the page in view and logs one swipe per change of page', () => {
    const { scope, analytics } = buildFeed();
    const notified = jest.fn();
    scope.addListener(notified);
    // At least 1, since a lesson holds place 0, so the first showPage below is a real change of
    // page.
    const quotePage = scope.items.findIndex((item) => item.type === 'quote');

    scope.showPage(quotePage);
    // The same index again returns early: no second event and no second notification.
    scope.showPage(quotePage);

    expect(scope.currentItem).toBe(scope.items[quotePage]);
    expect(DiscoverItemType.label(scope.currentItem!.type)).toBe('Quote');
    expect(analytics.events).toEqual([{ name: 'discover_item_swiped', properties: undefined }]);
    expect(notified).toHaveBeenCalledTimes(1);

    // Swiping back counts as well, which brings the total to two.
    scope.showPage(0);
    expect(scope.currentItem!.title).toBe('Introduction to Intuitive Eating');
    expect(analytics.events).toHaveLength(2);
  });

  it('notifies a new current card only when it differs from the shown one', () => {
    const { scope } = buildFeed();
    const notified = jest.fn();
    scope.addListener(notified);
    const shown = scope.currentItem!;

    // A new object with the same fields: the setter compares with equals, not by identity, so it
    // returns before notifying.
    scope.currentItem = new DiscoverItem(shown.id, shown.title, shown.subtitle, shown.type);
    expect(notified).not.toHaveBeenCalled();
    scope.currentItem = scope.items[1];
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('"See more" opens the lesson of the card; a quote opens nothing', () => {
    const { scope, navigation } = buildFeed();
    const quote = scope.items.find((item) => item.type === 'quote')!;

    scope.openLesson(scope.items[0]);
    scope.openLesson(quote);

    // Comparing the whole call list also proves that the quote pushed nothing.
    expect(navigation.push.mock.calls).toEqual([['lesson', { id: lessons[0].id }]]);
  });

  it('shares a quote as the author’s words, without details', async () => {
    const { scope, analytics, shareSheet } = buildFeed();
    const page = scope.items.findIndex((item) => item.type === 'quote');
    scope.showPage(page);
    const quote = scope.items[page].title;

    await scope.share();

    expect(shareSheet.shared).toEqual([
      {
        kind: 'text',
        text: `${quote}\n\nOrla Venn\n\nhttps://brelo.example/`,
        subject: 'Wise Words by Orla Venn',
      },
    ]);
    // The last event is read because showPage has already logged a swipe before it.
    expect(analytics.events.at(-1)).toEqual({
      name: 'share_button_pressed',
      properties: { origin: 'discover_tab', type: 'quote' },
    });
  });

  it('shares a lesson with its whole body under its title', async () => {
    const { scope, analytics, shareSheet } = buildFeed();
    // The lesson's place depends on the shuffle, so it is looked up by id; share then takes
    // whichever card is current.
    scope.showPage(scope.items.findIndex((item) => item.id === lessonTwo.id));

    await scope.share();

    expect(shareSheet.shared).toEqual([
      {
        kind: 'text',
        text: `Listening to Your Body's Cues\n\n${lessonTwo.text}\n\nhttps://brelo.example/`,
        subject: "Listening to Your Body's Cues",
      },
    ]);
    expect(analytics.events.at(-1)).toEqual({
      name: 'share_button_pressed',
      properties: {
        origin: 'discover_tab',
        type: 'lesson',
        details: "listening to your body's cues",
      },
    });
  });
});

describe('DiscoverItem', () => {
  it('equals another card of the same lesson, never one of the same quote made anew', () => {
    expect(DiscoverItem.fromLesson(lessonTwo).equals(DiscoverItem.fromLesson(lessonTwo))).toBe(
      true,
    );
    // Equal cards must give equal hash codes, or hashed lookups would miss them.
    expect(DiscoverItem.fromLesson(lessonTwo).hashCode()).toBe(
      DiscoverItem.fromLesson(lessonTwo).hashCode(),
    );
    expect(
      DiscoverItem.fromQuote(quotes[0], 'a').equals(DiscoverItem.fromQuote(quotes[0], 'b')),
    ).toBe(false);
  });

  it('reads as its fields in text form', () => {
    expect(String(new DiscoverItem('q-1', '“Rest.”', 'Orla Venn', 'quote'))).toBe(
      'DiscoverItem(id: q-1, title: “Rest.”, subtitle: Orla Venn, type: DiscoverItemType.quote)',
    );
  });
});
