import type { Analytics } from '@/analytics/Analytics';
import type { AppServices } from '@/services/AppServices';
import { lessons } from '@/data/lessons';
import { DiscoverItem } from '@/pages/discover/DiscoverItem';
import { websitePage } from '@/services/websitePage';
import type { ShareSheet } from '@/platform/share/ShareSheet';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

export type LessonPageServices = Pick<AppServices, 'analytics' | 'shareSheet' | 'buildSettings'>;

/**
 * One lesson shown in full. Opening and closing the page are reported, however it closes;
 * finishing a lesson is reported and nothing is stored, so it reads the same next time.
 */
export class LessonPageScopeV2 extends ChangeNotifier {
  private _name: string | undefined;
  private _text: string | undefined;

  constructor(
    readonly id: string,
    private readonly _analytics: Analytics,
    private readonly _shareSheet: ShareSheet,
    private readonly _websiteAddress: string | undefined,
    private readonly _close: () => void,
  ) {
    super();
  }

  /** `close` takes the page away (the router's back). */
  static of(services: LessonPageServices, id: string, close: () => void): LessonPageScopeV2 {
    return new LessonPageScopeV2(
      id,
      services.analytics,
      services.shareSheet,
      websitePage(services.buildSettings, '/'),
      close,
    );
  }

  /** Whether the catalogue holds a lesson with this id; the page opens only for those. */
  static exists(id: string): boolean {
    return lessons.some((lesson) => lesson.id === id);
  }

  /** The lesson's title; absent until `initialize`. */
  get name(): string | undefined {
    return this._name;
  }

  /** The lesson's whole body; absent until `initialize`. */
  get text(): string | undefined {
    return this._text;
  }

  initialize(): void {
    const lesson = lessons.find((candidate) => candidate.id === this.id);
    if (lesson === undefined) return;
    this._name = lesson.title;
    this._text = lesson.text;
    void this._analytics.logEvent('lesson_page_opened', { name: lesson.title.toLowerCase() });
    this.notifyListeners();
  }

  /** "All done": reported, then the page closes. */
  complete(): void {
    void this._analytics.logEvent('lesson_completed_button_pressed');
    this._close();
  }

  close(): void {
    this._close();
  }

  async share(): Promise<void> {
    const name = this._name;
    if (name === undefined || this._text === undefined) return;
    const item = new DiscoverItem(this.id, name, this._text, 'lesson');
    const { text, subject } = item.shareContent(this._websiteAddress);
    await this._shareSheet.shareText(text, { subject });
    void this._analytics.logEvent('share_button_pressed', {
      origin: 'lesson_page',
      type: 'lesson',
      details: name.toLowerCase(),
    });
  }

  override dispose(): void {
    if (!this.isDisposed && this._name !== undefined) {
      void this._analytics.logEvent('lesson_page_closed');
    }
    super.dispose();
  }
}
