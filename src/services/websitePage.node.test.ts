import { readBuildSettings } from '@/app/config';
import { websitePage } from './websitePage';

describe('websitePage', () => {
  it.each([
    ['a phone build without the setting', { webPreview: false }, undefined],
    ['a phone build with an empty setting', { webPreview: false, websiteUrl: '' }, undefined],
    [
      'a phone build with the address',
      { webPreview: false, websiteUrl: 'https://site.test/' },
      'https://site.test/survey',
    ],
    ['the preview without the setting', { webPreview: true }, 'https://brelo.example/survey'],
    [
      'the preview with the address',
      { webPreview: true, websiteUrl: 'https://site.test' },
      'https://site.test/survey',
    ],
  ])('%s', (_, extra, expected) => {
    expect(websitePage(readBuildSettings(extra), '/survey')).toBe(expected);
  });

  it('gives the preview stand-ins for the store listing and the community invite only', () => {
    expect(readBuildSettings({ webPreview: true })).toMatchObject({
      appStoreUrl: 'https://apps.example/brelo',
      communityInviteUrl: 'https://community.example/brelo/invite',
    });
    const phone = readBuildSettings({ webPreview: false });
    expect([phone.appStoreUrl, phone.communityInviteUrl, phone.websiteUrl]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
