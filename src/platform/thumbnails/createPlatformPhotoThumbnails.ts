import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Image } from 'react-native';

import type { PhotoThumbnails } from './PhotoThumbnails';

function sizeOf(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) =>
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
  );
}

/**
 * expo-image-manipulator, on phones and in the browser preview alike (a canvas there). The size
 * is read first so the picture is decoded and drawn once, already small: rendering the full
 * picture first would encode a camera-sized image for nothing.
 */
export function createPlatformPhotoThumbnails(): PhotoThumbnails {
  return {
    async of(uri, longSide) {
      const { width, height } = await sizeOf(uri);
      const scale = Math.min(1, longSide / Math.max(width, height, 1));
      const context = ImageManipulator.manipulate(uri);
      if (scale < 1) {
        context.resize(
          width >= height
            ? { width: Math.round(width * scale) }
            : { height: Math.round(height * scale) },
        );
      }
      const small = await context.renderAsync();
      const saved = await small.saveAsync({ format: SaveFormat.JPEG, compress: 0.7, base64: true });
      if (saved.base64 === undefined) throw new Error('The picture could not be made small');
      return `data:image/jpeg;base64,${saved.base64}`;
    },
  };
}
