import type { FileSystem } from '@/platform/fileSystem/FileSystem';

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Copies the files into `directory` and answers the copies' paths, in the same order. The copies
 * keep the files' names (a repeated name gets a number in front); the copies an earlier share
 * left there are removed first, so the directory holds only the latest share.
 */
export async function copiesForSharing(
  fileSystem: FileSystem,
  directory: string,
  paths: readonly string[],
): Promise<string[]> {
  for (const name of await fileSystem.list(directory)) {
    await fileSystem.delete(fileSystem.join(directory, name));
  }
  const used = new Set<string>();
  const copies: string[] = [];
  for (const path of paths) {
    let name = baseName(path);
    for (let n = 2; used.has(name); n++) name = `${n}_${baseName(path)}`;
    used.add(name);
    const copy = fileSystem.join(directory, name);
    await fileSystem.copy(path, copy);
    copies.push(copy);
  }
  return copies;
}
