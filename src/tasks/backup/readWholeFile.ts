import type { FileSystem } from '@/platform/fileSystem/FileSystem';

const partSize = 4 * 1024 * 1024;

/** The whole file, read a part at a time (the file system reads by offset). */
export async function readWholeFile(fileSystem: FileSystem, path: string): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const part = await fileSystem.readBytes(path, size, partSize);
    parts.push(part);
    size += part.length;
    if (part.length < partSize) break;
  }
  if (parts.length === 1) return parts[0]!;
  const whole = new Uint8Array(size);
  let offset = 0;
  for (const part of parts) {
    whole.set(part, offset);
    offset += part.length;
  }
  return whole;
}
