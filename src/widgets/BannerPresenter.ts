/** What a notification banner says. */
export interface BannerContent {
  title: string;
  message: string;
}

/**
 * Shows a short notice over the top of the app. The banner belongs to the app's root, not to the
 * page that raised it, so it stays for its time even when that page closes at once; a new
 * banner replaces the one showing.
 */
export interface BannerPresenter {
  show(banner: BannerContent): void;
}
