/*
 * Checks which file path reaches react-native-share on each phone platform, using real files in a
 * temporary file system and a mocked `open`.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import RNShare from 'react-native-share';

import { NodeFileSystem } from '@/platform/fileSystem/NodeFileSystem';

import { NativeShareSheet } from './NativeShareSheet';

const open = jest.mocked(RNShare.open);

describe('NativeShareSheet.shareFiles', () => {
  // Clears earlier calls, so the second case cannot pass on the first one's.
  beforeEach(() => open.mockReset());

  // Android's receiving apps can read the cache directory, not the app's documents.
  it.each([
    ['android', 'a copy in the cache directory'],
    ['ios', 'the photo itself'],
  ])('on %s hands the sheet %s', async (os) => {
    const fs = NodeFileSystem.temporary();
    const copies = join(fs.root, 'cache', 'shared');
    const photo = join(fs.documentsDirectory(), 'meal_1_a.jpg');
    // The photo must exist on disk, since the Android case copies it.
    writeFileSync(photo, 'jpeg');

    await new NativeShareSheet(os, fs, () => copies).shareFiles([photo]);

    const shared = os === 'android' ? join(copies, 'meal_1_a.jpg') : photo;
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ urls: [`file://${shared}`] }));
    // On Android this proves the copy was really made, not just named in the URL.
    expect(existsSync(shared)).toBe(true);
  });
});
