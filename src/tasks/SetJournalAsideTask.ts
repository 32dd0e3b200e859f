import { JournalFiles } from '@/data/JournalFiles';
import type { Clock } from '@/platform/clock/Clock';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';

import { Action } from './Action';

export interface SetJournalAsideServices {
  readonly fileSystem: FileSystem;
  readonly clock: Clock;
  readonly crashReporter: CrashReporter;
}

/** The journal file could not be reached through the file system: nothing was moved. */
export class JournalOutOfReachError extends Error {
  constructor() {
    super('The journal file cannot be reached to be set aside');
    this.name = 'JournalOutOfReachError';
  }
}

/**
 * Moves a journal that cannot be opened out of the way, so a fresh one can start: its photos
 * and then its database files go, unchanged, into a folder of their own under "Set-aside
 * journals" in the documents folder (never deleted: a restore or a later version of the app
 * can still use them). Answers that folder. The photos go first: stopped half-way, the damaged
 * file is still in place and the next start offers the same choice again.
 */
export class SetJournalAsideTask extends Action<{ databasePath: string }, string> {
  constructor(private readonly _services: SetJournalAsideServices) {
    super(_services, 'set the journal aside');
  }

  protected async perform({ databasePath }: { databasePath: string }): Promise<string> {
    const { fileSystem, clock } = this._services;
    // The browser keeps its database where no file operation reaches.
    if (!(await fileSystem.exists(databasePath))) throw new JournalOutOfReachError();
    const documents = fileSystem.documentsDirectory();
    const stamp = clock
      .now()
      .toISOString()
      .replace(/:/g, '-')
      .replace(/\.\d+Z$/, 'Z');
    const folder = fileSystem.join(
      fileSystem.join(documents, JournalFiles.setAsideFolderName),
      `Journal ${stamp}`,
    );
    for (const name of await fileSystem.list(documents)) {
      if (!JournalFiles.isPhoto(name)) continue;
      await fileSystem.move(fileSystem.join(documents, name), fileSystem.join(folder, name));
    }
    // The companions before the file itself: a journal left without its file is no journal.
    for (const path of JournalFiles.databaseFiles(databasePath).reverse()) {
      if (!(await fileSystem.exists(path))) continue;
      const name = path.slice(path.lastIndexOf('/') + 1);
      await fileSystem.move(path, fileSystem.join(folder, name));
    }
    return folder;
  }
}
