/*
 * Runs `copiesForSharing` on real files under a temporary root, checking the returned paths, the
 * copied contents and what the directory holds afterwards.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { NodeFileSystem } from '@/platform/fileSystem/NodeFileSystem';

import { copiesForSharing } from './copiesForSharing';

/**
 * `shared` is only a path here: nothing in the set-up creates the directory, so the first share
 * starts by listing a place no copy has reached yet.
 */
function setUp() {
  const fs = NodeFileSystem.temporary();
  const photo = (name: string, text: string) => {
    const path = join(fs.documentsDirectory(), name);
    writeFileSync(path, text);
    return path;
  };
  return { fs, photo, shared: join(fs.root, 'Library', 'Caches', 'shared') };
}

describe('copiesForSharing', () => {
  it('copies the files, in order and under their names, and leaves the originals', async () => {
    const { fs, photo, shared } = setUp();
    // The name that sorts last is passed first, so a result ordered by name instead of by input
    // would fail.
    const lunch = photo('meal_2_b.jpg', 'lunch');
    const breakfast = photo('meal_1_a.jpg', 'breakfast');

    const copies = await copiesForSharing(fs, shared, [lunch, breakfast]);

    expect(copies).toEqual([join(shared, 'meal_2_b.jpg'), join(shared, 'meal_1_a.jpg')]);
    expect(copies.map((copy) => readFileSync(copy, 'utf8'))).toEqual(['lunch', 'breakfast']);
    expect(await fs.list(fs.documentsDirectory())).toEqual(
      expect.arrayContaining(['meal_1_a.jpg', 'meal_2_b.jpg']),
    );
  });

  it('removes the copies of the previous share', async () => {
    const { fs, photo, shared } = setUp();
    await copiesForSharing(fs, shared, [photo('meal_1_a.jpg', 'breakfast')]);

    await copiesForSharing(fs, shared, [photo('meal_2_b.jpg', 'lunch')]);

    // Exact equality, unlike the looser check on the originals above: a leftover `meal_1_a.jpg`
    // would fail it.
    expect(await fs.list(shared)).toEqual(['meal_2_b.jpg']);
  });

  it('keeps files of the same name apart', async () => {
    const { fs, photo, shared } = setUp();
    const first = photo('photo.jpg', 'first');
    // The second file needs another directory, as writing the same name twice into one would
    // overwrite the first.
    const second = join(fs.libraryDirectory(), 'photo.jpg');
    writeFileSync(second, 'second');

    const copies = await copiesForSharing(fs, shared, [first, second]);

    // The first file takes `photo.jpg`; for the second that name is used, and numbering starts at
    // 2, giving `2_photo.jpg`.
    expect(copies).toEqual([join(shared, 'photo.jpg'), join(shared, '2_photo.jpg')]);
    expect(readFileSync(copies[1], 'utf8')).toBe('second');
  });

  it('fails when a file cannot be read', async () => {
    const { fs, shared } = setUp();
    await expect(
      copiesForSharing(fs, shared, [join(fs.documentsDirectory(), 'missing.jpg')]),
    ).rejects.toThrow();
  });
});
