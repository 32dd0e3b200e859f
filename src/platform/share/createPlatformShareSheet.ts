import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareSheet } from './ShareSheet';

function toFileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/**
 * Text goes through React Native's own share (it carries a subject); files through expo-sharing.
 * expo-sharing takes one file per sheet, so several files open one sheet after another.
 */
export function createPlatformShareSheet(): ShareSheet {
  return {
    async shareText(text, options) {
      const subject = options?.subject;
      // Android reads the subject from the title, iOS from the options.
      await Share.share({ message: text, title: subject }, { subject });
    },
    async shareFiles(paths) {
      for (const path of paths) {
        await Sharing.shareAsync(toFileUri(path));
      }
    },
  };
}
