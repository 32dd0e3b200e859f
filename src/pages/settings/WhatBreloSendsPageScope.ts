import type { Analytics } from '@/analytics/Analytics';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

/** The "What Brelo sends" page: its opening and closing are reported like every settings page. */
export class WhatBreloSendsPageScope extends ChangeNotifier {
  constructor(private readonly _analytics: Analytics) {
    super();
  }

  static of(services: { analytics: Analytics }): WhatBreloSendsPageScope {
    return new WhatBreloSendsPageScope(services.analytics);
  }

  initialize(): void {
    void this._analytics.logEvent('what_brelo_sends_page_opened');
  }

  override dispose(): void {
    if (this.isDisposed) return;
    void this._analytics.logEvent('what_brelo_sends_page_closed');
    super.dispose();
  }
}
