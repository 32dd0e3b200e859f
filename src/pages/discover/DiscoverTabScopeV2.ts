import type { Analytics } from '@/analytics/Analytics';
import type { AppServices } from '@/services/AppServices';
import { lessons } from '@/data/lessons';
import { quotes } from '@/data/quotes';
import { websitePage } from '@/services/websitePage';
import type { Navigation } from '@/navigation/Navigation';
import type { IdGenerator } from '@/platform/ids/IdGenerator';
import type { ShareSheet } from '@/platform/share/ShareSheet';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';
import { shuffled } from '@/utilities/shuffled';

import { DiscoverItem } from './DiscoverItem';
import { DiscoverItemType } from './DiscoverItemType';

export interface DiscoverServices extends Pick<
  AppServices,
  'analytics' | 'ids' | 'shareSheet' | 'buildSettings'
> {
  readonly navigation: Pick<Navigation, 'push'>;
}

/** The course's first lesson, which every visit of the feed opens on. */
const firstLessonId = lessons.find((lesson) => lesson.number === 1)!.id;

/**
 * The Discover feed: every quote and every lesson as a card, in a new random order on each visit
 * but always opening on the course's first lesson, and the card on screen.
 */
export class DiscoverTabScopeV2 extends ChangeNotifier {
  private _items: DiscoverItem[] = [];
  private _currentItem: DiscoverItem | undefined;
  private _pageIndex = 0;

  constructor(
    private readonly _analytics: Analytics,
    private readonly _ids: IdGenerator,
    private readonly _shareSheet: ShareSheet,
    private readonly _websiteAddress: string | undefined,
    private readonly _navigation: Pick<Navigation, 'push'>,
    private readonly _random: () => number,
  ) {
    super();
  }

  /** `random` answers in [0, 1); tests pass a seeded one. */
  static of(services: DiscoverServices, random: () => number = Math.random): DiscoverTabScopeV2 {
    return new DiscoverTabScopeV2(
      services.analytics,
      services.ids,
      services.shareSheet,
      websitePage(services.buildSettings, '/'),
      services.navigation,
      random,
    );
  }

  /** The feed in display order; empty until `initialize`. */
  get items(): readonly DiscoverItem[] {
    return this._items;
  }

  get currentItem(): DiscoverItem | undefined {
    return this._currentItem;
  }

  set currentItem(item: DiscoverItem | undefined) {
    const same =
      item === undefined || this._currentItem === undefined
        ? item === this._currentItem
        : item.equals(this._currentItem);
    if (same) return;
    this._currentItem = item;
    this.notifyListeners();
  }

  initialize(): void {
    const cards = [
      ...quotes.map((quote) => DiscoverItem.fromQuote(quote, this._ids.uuid())),
      ...lessons.map((lesson) => DiscoverItem.fromLesson(lesson)),
    ];
    const order = shuffled(cards, this._random);
    const first = order.findIndex((item) => item.id === firstLessonId);
    order.unshift(...order.splice(first, 1));
    this._items = order;
    this._pageIndex = 0;
    this._currentItem = undefined;
    this.currentItem = order[0];
  }

  /** The pager shows the page at `index`; each change of page counts as one swipe. */
  showPage(index: number): void {
    const item = this._items[index];
    if (item === undefined || index === this._pageIndex) return;
    this._pageIndex = index;
    this.currentItem = item;
    void this._analytics.logEvent('discover_item_swiped');
  }

  /** "See more": the whole lesson, over the home page. */
  openLesson(item: DiscoverItem): void {
    if (item.type === 'lesson') this._navigation.push('lesson', { id: item.id });
  }

  /** Shares the card on screen; with no card yet there is nothing to share. */
  async share(): Promise<void> {
    const item = this._currentItem;
    if (item === undefined) return;
    const { text, subject } = item.shareContent(this._websiteAddress);
    await this._shareSheet.shareText(text, { subject });
    void this._analytics.logEvent('share_button_pressed', {
      origin: 'discover_tab',
      type: DiscoverItemType.label(item.type).toLowerCase() as DiscoverItemType,
      ...(item.type === 'lesson' ? { details: item.title.toLowerCase() } : {}),
    });
  }
}
