/*
 * Checks how raw build settings become crash-reporting options: which platforms get a complete
 * set, which get `undefined` and which throw, and how absent settings are filled in. The fixtures
 * are one Android set and the same set with two iOS fields added; the incomplete cases spread over
 * them and blank a single field.
 */
import { readBuildSettings } from './config';
import { DefaultFirebaseOptions } from './DefaultFirebaseOptions';

const five = {
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: '123456789012',
  projectId: 'p',
  storageBucket: 'b',
};
const settings = {
  android: five,
  ios: { ...five, iosClientId: 'c', iosBundleId: 'app.brelo.journal' },
};

describe('DefaultFirebaseOptions', () => {
  it.each([
    ['android', five],
    ['ios', settings.ios],
  ])('answers the %s options', (os, expected) => {
    expect(new DefaultFirebaseOptions(settings, os).currentPlatform).toEqual(expected);
  });

  // One missing field is enough to lose the whole set. The iOS row drops a field that Android does
  // not need, so it also proves that the extra iOS fields are checked.
  it.each([
    ['android', { ...settings, android: { ...five, apiKey: undefined } }],
    ['ios', { ...settings, ios: { ...settings.ios, iosClientId: undefined } }],
  ])('answers nothing for %s when a setting is missing', (os, partial) => {
    expect(new DefaultFirebaseOptions(partial, os).currentPlatform).toBeUndefined();
  });

  // The getter throws, not the constructor, so the read happens inside the arrow function.
  // `toThrow` with a string accepts a partial match, which lets the macos and windows rows leave
  // out the end of the message.
  it.each([
    ['web', 'DefaultFirebaseOptions are not supported for this platform.'],
    ['macos', 'DefaultFirebaseOptions have not been configured for macos'],
    ['windows', 'DefaultFirebaseOptions have not been configured for windows'],
  ])('refuses %s', (os, message) => {
    expect(() => new DefaultFirebaseOptions(settings, os).currentPlatform).toThrow(message);
  });
});

describe('readBuildSettings', () => {
  it('fills a build without settings with empty values', () => {
    expect(readBuildSettings(undefined)).toEqual({
      firebase: { android: {}, ios: {} },
      webPreview: false,
    });
  });

  it('keeps what the build supplied', () => {
    const read = readBuildSettings({
      amplitudeApiKey: 'abc',
      websiteUrl: 'https://example.org',
      firebase: { android: five },
      webPreview: true,
    });
    expect(read).toMatchObject({
      amplitudeApiKey: 'abc',
      websiteUrl: 'https://example.org',
      firebase: { android: five, ios: {} },
      webPreview: true,
    });
  });
});
