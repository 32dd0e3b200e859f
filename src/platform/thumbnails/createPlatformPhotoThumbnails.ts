import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PhotoThumbnails } from './PhotoThumbnails';

/** expo-image-manipulator, on phones and in the browser preview alike (a canvas there). */
export function createPlatformPhotoThumbnails(): PhotoThumbnails {
  return {
    async of(uri, longSide) {
      const original = await ImageManipulator.manipulate(uri).renderAsync();
      const { width, height } = original;
      const scale = Math.min(1, longSide / Math.max(width, height, 1));
      const context = ImageManipulator.manipulate(original);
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
