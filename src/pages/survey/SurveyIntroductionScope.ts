import type { Analytics } from '@/analytics/Analytics';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

/** The number of pages of the introduction. */
export const introductionPageCount = 3;

/** The check-in's introduction: which of its pages is on screen, and what its button does. */
export class SurveyIntroductionScope extends ChangeNotifier {
  private _pageIndex = 0;

  constructor(private readonly _analytics: Analytics) {
    super();
  }

  static of(services: { readonly analytics: Analytics }): SurveyIntroductionScope {
    return new SurveyIntroductionScope(services.analytics);
  }

  initialize(): void {
    void this._analytics.logEvent('survey_introduction_page_opened');
  }

  get pageIndex(): number {
    return this._pageIndex;
  }

  get isLastPage(): boolean {
    return this._pageIndex === introductionPageCount - 1;
  }

  /** A swipe brought another page on screen. */
  set pageIndex(index: number) {
    if (index === this._pageIndex) return;
    this._pageIndex = index;
    this.notifyListeners();
  }

  /**
   * The button under the pages: on the last page ("Got it") it answers 'close'; on the others
   * ("Next") it moves on a page and answers that page's index.
   */
  buttonPressed(): 'close' | number {
    if (this.isLastPage) {
      void this._analytics.logEvent('survey_introduction_complete_button_pressed');
      return 'close';
    }
    this.pageIndex = this._pageIndex + 1;
    return this._pageIndex;
  }

  /** However the introduction was closed. */
  override dispose(): void {
    if (!this.isDisposed) void this._analytics.logEvent('survey_introduction_page_closed');
    super.dispose();
  }
}
