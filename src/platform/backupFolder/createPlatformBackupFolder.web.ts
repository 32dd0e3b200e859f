import { type BackupFolder, BackupFolderUnavailable } from './BackupFolder';

const unavailable = async (): Promise<never> => {
  throw new BackupFolderUnavailable('The browser preview keeps no folder');
};

/** The browser preview cannot write to a folder of the computer's by itself. */
export function createPlatformBackupFolder(): BackupFolder {
  return {
    canKeepFolder: false,
    pick: async () => undefined,
    list: unavailable,
    put: unavailable,
    rename: unavailable,
    remove: unavailable,
  };
}
