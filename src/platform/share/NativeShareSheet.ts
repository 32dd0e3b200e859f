import { Share } from 'react-native';
import RNShare from 'react-native-share';

import type { FileSystem } from '@/platform/fileSystem/FileSystem';

import { copiesForSharing } from './copiesForSharing';
import type { ShareSheet } from './ShareSheet';

function toFileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/**
 * The phone's share sheet. Text goes through React Native's own share (it carries a subject).
 * Files go through react-native-share, whose sheet takes several files at once, so a whole day's
 * photos are offered together. A cancelled sheet is not an error.
 *
 * On Android the receiving app reads the files through react-native-share's file provider, which
 * reaches the cache directory but not the app's documents: the files are shared as copies in
 * `androidCopiesDirectory`.
 */
export class NativeShareSheet implements ShareSheet {
  constructor(
    private readonly _os: string,
    private readonly _fileSystem: FileSystem,
    private readonly _androidCopiesDirectory: () => string,
  ) {}

  async shareText(text: string, options?: { subject?: string }): Promise<void> {
    const subject = options?.subject;
    // Android reads the subject from the title, iOS from the options.
    await Share.share({ message: text, title: subject }, { subject });
  }

  async shareFiles(paths: readonly string[]): Promise<void> {
    if (paths.length === 0) return;
    const shared =
      this._os === 'android'
        ? await copiesForSharing(this._fileSystem, this._androidCopiesDirectory(), paths)
        : paths;
    await RNShare.open({ urls: shared.map(toFileUri), type: 'image/jpeg', failOnCancel: false });
  }
}
