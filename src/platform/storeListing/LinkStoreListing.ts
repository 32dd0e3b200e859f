import { launchWebAddress } from '@/platform/webLinks/launchWebAddress';
import type { WebLinks } from '@/platform/webLinks/WebLinks';

import type { StoreListing } from './StoreListing';
import { storeListingAddress } from './storeListingAddress';

/**
 * Opens the store page through the platform's link handler, which hands store addresses to the
 * store app. A build without the setting fails with a message naming it, never on an undefined
 * address.
 */
export class LinkStoreListing implements StoreListing {
  constructor(
    private readonly _os: string,
    private readonly _settings: Parameters<typeof storeListingAddress>[1],
    private readonly _links: WebLinks,
  ) {}

  async open(): Promise<void> {
    const address = storeListingAddress(this._os, this._settings);
    if (address === undefined) {
      const missing =
        this._os === 'ios'
          ? 'the App Store listing (BRELO_APP_STORE_ID is not set)'
          : 'the Play listing (no Android package is set)';
      throw new Error(`Could not launch ${missing}`);
    }
    await launchWebAddress(this._links, address);
  }
}
