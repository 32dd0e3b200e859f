/*
 * Checks which links count as the lock-screen widget's and that `systemPathFor` gives the same
 * answer for the widget's link and the ignored ones.
 */
import { isQuickAddLink } from './isQuickAddLink';
import { systemPathFor } from './systemPathFor';

const ignored = [
  'brelo:add/camera/x',
  'brelo:Add/Camera',
  'brelo://widget/add/camera',
  'brelo://add/camera',
  'brelo:///add/camera',
  'https://brelo.app/add/camera',
  'brelo:add',
  'brelo:',
  '',
];

describe('the lock-screen link', () => {
  it.each(['brelo:add/camera', 'brelo:add/camera?source=widget', 'BRELO:add/camera#top'])(
    'opens quick add for %s',
    (link) => {
      expect(isQuickAddLink(link)).toBe(true);
    },
  );

  it.each([...ignored, undefined])('ignores %j', (link) => {
    expect(isQuickAddLink(link)).toBe(false);
  });

  it.each(['brelo:add/camera', ...ignored])('keeps the router itself from following %j', (link) => {
    expect(systemPathFor({ path: link, initial: true })).toBe('/');
    expect(systemPathFor({ path: link, initial: false })).toBeNull();
  });
});
