import { Share } from 'react-native';
import RNShare from 'react-native-share';

import type { ShareSheet } from './ShareSheet';

function toFileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/**
 * Text goes through React Native's own share (it carries a subject). Files go through
 * react-native-share, whose sheet takes several files at once, so a whole day's photos are
 * offered together. A cancelled sheet is not an error.
 */
export function createPlatformShareSheet(): ShareSheet {
  return {
    async shareText(text, options) {
      const subject = options?.subject;
      // Android reads the subject from the title, iOS from the options.
      await Share.share({ message: text, title: subject }, { subject });
    },
    async shareFiles(paths) {
      if (paths.length === 0) return;
      await RNShare.open({ urls: paths.map(toFileUri), type: 'image/jpeg', failOnCancel: false });
    },
  };
}
