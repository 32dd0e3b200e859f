import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentPicker } from './DocumentPicker';

/**
 * expo-document-picker, on phones and in the browser preview: the chosen file is copied into
 * the app's cache on a phone and handed over as an object URL in the browser; both are read
 * through the app's file system.
 */
export const expoDocumentPicker = {
  async pickFile({ mimeTypes }) {
    const result = await getDocumentAsync({
      type: [...mimeTypes],
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (result.canceled) return undefined;
    return result.assets[0]?.uri;
  },
} satisfies DocumentPicker;
