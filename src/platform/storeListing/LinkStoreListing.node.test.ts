/*
 * Opens the listing with recorded web links for different platforms and build settings, checking
 * the address opened or the message raised.
 */
import type { BuildExtra } from '@/services/BuildExtra';
import { RecordingWebLinks } from '@/platform/webLinks/RecordingWebLinks';

import { LinkStoreListing } from './LinkStoreListing';

/**
 * Supplies the fields these cases do not care about; `given` is spread last, so it wins over the
 * defaults.
 */
const settings = (given: Partial<BuildExtra>): BuildExtra => ({
  firebase: { android: {}, ios: {} },
  webPreview: false,
  ...given,
});

describe('LinkStoreListing', () => {
  // Each row holds the platform, its settings and the expected address. The Android row also
  // carries an App Store identifier to show that it is ignored there, and the web row shows that
  // any platform but iOS gets the Play address.
  it.each([
    [
      'ios',
      { appStoreId: '1234567890' },
      'https://apps.apple.com/app/id1234567890?action=write-review',
    ],
    [
      'ios',
      { appStoreUrl: 'https://apps.apple.com/app/brelo/id1234567890' },
      'https://apps.apple.com/app/brelo/id1234567890',
    ],
    [
      'android',
      { androidPackage: 'app.brelo.journal', appStoreId: '1234567890' },
      'https://play.google.com/store/apps/details?id=app.brelo.journal',
    ],
    [
      'web',
      { androidPackage: 'app.brelo.journal' },
      'https://play.google.com/store/apps/details?id=app.brelo.journal',
    ],
  ])('on %s with %j opens %s', async (os, given, address) => {
    const links = new RecordingWebLinks();
    await new LinkStoreListing(os, settings(given), links).open();
    expect(links.opened).toEqual([address]);
  });

  // Each row sets only the other store's value, so falling back to the wrong store would be
  // caught.
  it.each([
    [
      'ios',
      { androidPackage: 'app.brelo.journal' },
      'Could not launch the App Store listing (BRELO_APP_STORE_ID is not set)',
    ],
    [
      'android',
      { appStoreId: '1234567890' },
      'Could not launch the Play listing (no Android package is set)',
    ],
  ])('on %s without its setting raises a message naming it', async (os, given, message) => {
    const links = new RecordingWebLinks();
    // Given an `Error`, `toThrow` compares the whole message, where a plain string would also
    // match a part of it.
    await expect(new LinkStoreListing(os, settings(given), links).open()).rejects.toThrow(
      new Error(message),
    );
    // The missing setting is noticed before any link is launched.
    expect(links.opened).toEqual([]);
  });

  it('raises with the address the platform refused', async () => {
    const links = new RecordingWebLinks();
    const address = 'https://play.google.com/store/apps/details?id=app.brelo.journal';
    // Here the settings suffice and the launch itself fails, so the message carries the address
    // rather than a setting's name.
    links.refused.add(address);
    await expect(
      new LinkStoreListing(
        'android',
        settings({ androidPackage: 'app.brelo.journal' }),
        links,
      ).open(),
    ).rejects.toThrow(new Error(`Could not launch ${address}`));
  });
});
