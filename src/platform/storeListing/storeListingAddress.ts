/**
 * The address of the app's store page for rating it: the App Store's review page from the App
 * Store identifier on iOS (or the listing link when only that is set), the Play listing from the
 * Android package elsewhere. Undefined when the build settings lack what it needs.
 */
export function storeListingAddress(
  os: string,
  settings: {
    readonly appStoreId?: string;
    readonly appStoreUrl?: string;
    readonly androidPackage?: string;
  },
): string | undefined {
  if (os === 'ios') {
    if (settings.appStoreId) {
      return `https://apps.apple.com/app/id${encodeURIComponent(settings.appStoreId)}?action=write-review`;
    }
    return settings.appStoreUrl;
  }
  if (!settings.androidPackage) return undefined;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.androidPackage)}`;
}
