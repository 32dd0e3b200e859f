import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FileSystem } from './FileSystem';
import { MemoryBlobStore } from './MemoryBlobStore';
import { NodeFileSystem } from './NodeFileSystem';
import { WebFileSystem } from './WebFileSystem';

/** Each implementation with a way to make a source file the way its platform hands one over. */
const implementations: [
  string,
  () => {
    fs: FileSystem;
    source: (text: string) => Promise<string>;
    read: (path: string) => Promise<string>;
  },
][] = [
  [
    'NodeFileSystem',
    () => {
      const fs = NodeFileSystem.temporary();
      return {
        fs,
        source: async (text) => {
          // Written to the root rather than the documents directory, because the listing test
          // expects to find the copy there alone.
          const path = join(fs.root, `picked-${text.length}.jpg`);
          writeFileSync(path, text);
          return path;
        },
        read: async (path) => readFileSync(path, 'utf8'),
      };
    },
  ],
  [
    'WebFileSystem',
    () => {
      const store = new MemoryBlobStore();
      // Counts up so that no two URLs are equal: `blob:preview/1`, then `blob:preview/2`.
      let next = 0;
      const urls = {
        createObjectURL: () => `blob:preview/${++next}`,
        revokeObjectURL: () => undefined,
      };
      return {
        fs: new WebFileSystem(store, urls),
        // Encodes the text's UTF-8 bytes, so "x" becomes `data:image/jpeg;base64,eA==`.
        source: async (text) => `data:image/jpeg;base64,${Buffer.from(text).toString('base64')}`,
        read: async (path) => (await store.get(path))!.text(),
      };
    },
  ],
];

describe.each(implementations)('%s', (_, make) => {
  it('copies the bytes unchanged into the documents directory and lists them', async () => {
    const { fs, source, read } = make();
    const target = fs.documentsDirectory() + '/meal_1_a.jpg';
    // The check mark takes three bytes in UTF-8, so a copy that passed through a one-byte text
    // encoding would fail the comparison.
    await fs.copy(await source('JPEG bytes ✓'), target);
    expect(await read(target)).toBe('JPEG bytes ✓');
    expect(await fs.exists(target)).toBe(true);
    expect(await fs.list(fs.documentsDirectory())).toEqual(['meal_1_a.jpg']);
    expect(await fs.displayUri(target)).toMatch(/^(file|blob):/);
  });

  it('tolerates deleting a missing file and fails to copy or show one', async () => {
    const { fs } = make();
    const missing = fs.documentsDirectory() + '/nothing.jpg';
    await expect(fs.delete(missing)).resolves.toBeUndefined();
    await expect(fs.copy(missing, fs.documentsDirectory() + '/copy.jpg')).rejects.toThrow();
    await expect(fs.displayUri(missing)).rejects.toThrow();
    // A directory that was never created lists as empty instead of failing.
    expect(await fs.list(fs.join(fs.documentsDirectory(), 'none'))).toEqual([]);
  });

  it('tells the size of a stored file and of a picked one, and none of a missing file', async () => {
    const { fs, source } = make();
    const target = fs.documentsDirectory() + '/meal_3_c.jpg';
    await fs.writeBytes(target, new Uint8Array(5));
    const picked = await source('picked backup');
    expect(await fs.size(target)).toBe(5);
    expect(await fs.size(picked)).toBe('picked backup'.length);
    expect(await fs.readBytes(picked, 7, 6)).toEqual(new TextEncoder().encode('backup'));
    expect(await fs.size(fs.documentsDirectory() + '/nothing.jpg')).toBeUndefined();
  });

  it('deletes what it stored', async () => {
    const { fs, source } = make();
    const target = fs.documentsDirectory() + '/meal_2_b.jpg';
    await fs.copy(await source('x'), target);
    await fs.delete(target);
    expect(await fs.exists(target)).toBe(false);
  });

  it('moves a file into a new folder, never over another, and deletes a folder whole', async () => {
    const { fs, source, read } = make();
    const documents = fs.documentsDirectory();
    const photo = `${documents}/meal_3_c.jpg`;
    await fs.copy(await source('c'), photo);
    await fs.copy(await source('dd'), `${documents}/aside/kept.jpg`);
    await fs.copy(await source('eee'), `${documents}/aside/deeper/more.jpg`);

    await expect(fs.move(photo, `${documents}/aside/kept.jpg`)).rejects.toThrow();
    await fs.move(photo, `${documents}/aside/meal_3_c.jpg`);
    await expect(fs.move(photo, `${documents}/again.jpg`)).rejects.toThrow();

    expect(await fs.exists(photo)).toBe(false);
    expect(await read(`${documents}/aside/meal_3_c.jpg`)).toBe('c');
    await fs.deleteFolder(`${documents}/aside`);
    await fs.deleteFolder(`${documents}/aside`);
    expect(await fs.list(`${documents}/aside`)).toEqual([]);
    expect(await fs.exists(`${documents}/aside/deeper/more.jpg`)).toBe(false);
  });

  it('joins with exactly one separator', () => {
    const { fs } = make();
    expect([fs.join('/a/', '/vantrel.db'), fs.join('/a', 'vantrel.db')]).toEqual([
      '/a/vantrel.db',
      '/a/vantrel.db',
    ]);
  });
});

it('puts the web database where expo-sqlite keeps it in the browser', () => {
  const fs = new WebFileSystem(new MemoryBlobStore());
  expect(fs.join(fs.databaseDirectory(), 'vantrel.db')).toBe('./vantrel.db');
});
