import { copyFile, readdir, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';

import { type BackupFolder, BackupFolderUnavailable } from './BackupFolder';

/** Real folders, for Node tests and tools; `failPut` plays a full disk. */
export class NodeBackupFolder implements BackupFolder {
  readonly canKeepFolder = true;
  /** The next folder `pick` answers. */
  next: string | undefined;
  failPut: Error | undefined;

  async pick() {
    return this.next === undefined ? undefined : { uri: this.next, name: 'Backups' };
  }

  async list(folder: string) {
    const names = await this._reachable(() => readdir(folder));
    return Promise.all(
      names.map(async (name) => ({ name, bytes: (await stat(join(folder, name))).size })),
    );
  }

  async put(folder: string, localPath: string, name: string) {
    await this._reachable(() => stat(folder));
    if (this.failPut) throw this.failPut;
    await copyFile(localPath, join(folder, name));
  }

  async rename(folder: string, from: string, to: string) {
    await this._reachable(() => rename(join(folder, from), join(folder, to)));
  }

  async remove(folder: string, name: string) {
    await this._reachable(() => rm(join(folder, name), { force: true }));
  }

  private async _reachable<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      throw new BackupFolderUnavailable(String(error));
    }
  }
}
