import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { seededRandom } from '@/utilities/testing/seededRandom';

/** How many different photos the worker copies in, and their size: a phone photo's order. */
export const sourcePhotoCount = 3;
const sourcePhotoBytes = 300_000;

export function sourcePhotoPath(folder: string, index: number): string {
  return join(folder, `source_${index}.jpg`);
}

/** Writes the source photos and answers their SHA-256 digests, by index. */
export function writeSourcePhotos(folder: string): string[] {
  mkdirSync(folder, { recursive: true });
  const digests: string[] = [];
  for (let index = 0; index < sourcePhotoCount; index++) {
    const random = seededRandom(index + 1);
    const bytes = Buffer.alloc(sourcePhotoBytes);
    for (let offset = 0; offset < bytes.length; offset++) bytes[offset] = random() * 256;
    writeFileSync(sourcePhotoPath(folder, index), bytes);
    digests.push(createHash('sha256').update(bytes).digest('hex'));
  }
  return digests;
}
