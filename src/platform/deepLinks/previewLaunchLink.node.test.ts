import { isQuickAddLink } from '@/navigation/isQuickAddLink';

import { previewLaunchLink } from './previewLaunchLink';

describe('previewLaunchLink', () => {
  it.each([
    ['/add/camera', true],
    ['/add/camera/', false],
    ['/add/camera/more', false],
    ['/Add/Camera', false],
    ['//add/camera', false],
    ['/add', false],
    ['/today', false],
    ['/', false],
    [undefined, false],
  ])('the address %j opens quick add: %s', (pathname, opens) => {
    const link = previewLaunchLink(pathname);
    expect(isQuickAddLink(link)).toBe(opens);
    expect(link === undefined).toBe(!opens);
  });
});
