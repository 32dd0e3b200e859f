/*
 * Checks on plain strings that a name is joined to the folder only when it is a slash plus one
 * file name, and otherwise yields undefined; the file system is not involved.
 */
import { containedPhotoPath } from './containedPhotoPath';

describe('containedPhotoPath', () => {
  it.each([
    ['/meal_1700000000000_3f2a.jpg', '/docs/meal_1700000000000_3f2a.jpg'],
    ['/photo with spaces.jpg', '/docs/photo with spaces.jpg'],
  ])('places %s in the documents folder', (name, path) => {
    expect(containedPhotoPath('/docs', name)).toBe(path);
  });

  // Dot names, a missing slash, a second separator, a backslash, a NUL character and the empty
  // name are covered separately, because different parts of the check refuse them.
  it.each([
    '/../victim.txt',
    '/..',
    '/.',
    'meal_1.jpg',
    '/sub/meal_1.jpg',
    '/meal_1_x/../../escaped.jpg',
    '/meal\\..\\x.jpg',
    '/meal\0.jpg',
    '',
  ])('refuses %j', (name) => {
    expect(containedPhotoPath('/docs', name)).toBeUndefined();
  });
});
