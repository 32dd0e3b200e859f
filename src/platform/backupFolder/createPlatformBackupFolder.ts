import { Directory, File } from 'expo-file-system';
import { Platform } from 'react-native';

import { type BackupFolder, BackupFolderUnavailable } from './BackupFolder';

function folderAt(uri: string): Directory {
  const directory = new Directory(uri);
  if (!directory.exists) throw new BackupFolderUnavailable(`The folder is gone: ${uri}`);
  return directory;
}

function fileIn(folder: Directory, name: string): File | undefined {
  return folder.list().find((item): item is File => item instanceof File && item.name === name);
}

async function reachable<T>(work: () => T | Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof BackupFolderUnavailable) throw error;
    throw new BackupFolderUnavailable(error instanceof Error ? error.message : String(error));
  }
}

/**
 * expo-file-system's folders. On Android a folder chosen through the storage access framework
 * keeps its grant across launches; on iOS a chosen folder is reachable only until the app
 * closes, so automatic backups are not offered there.
 */
export function createPlatformBackupFolder(): BackupFolder {
  return {
    canKeepFolder: Platform.OS === 'android',
    async pick() {
      try {
        const directory = await Directory.pickDirectoryAsync();
        return { uri: directory.uri, name: directory.name || 'Chosen folder' };
      } catch {
        return undefined;
      }
    },
    list: (folder) =>
      reachable(() =>
        folderAt(folder)
          .list()
          .filter((item): item is File => item instanceof File)
          .map((file) => ({ name: file.name, bytes: file.size ?? undefined })),
      ),
    put: (folder, localPath, name) =>
      reachable(async () => {
        const target = folderAt(folder).createFile(name, 'application/octet-stream');
        const source = new File(localPath.startsWith('/') ? `file://${localPath}` : localPath);
        // Streamed by the platform, a part at a time.
        await source.copy(target);
      }),
    rename: (folder, from, to) =>
      reachable(() => {
        const file = fileIn(folderAt(folder), from);
        if (!file) throw new BackupFolderUnavailable(`${from} is not in the folder`);
        file.rename(to);
      }),
    remove: (folder, name) =>
      reachable(() => {
        fileIn(folderAt(folder), name)?.delete();
      }),
  };
}
