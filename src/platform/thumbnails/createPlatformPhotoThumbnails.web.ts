import type { PhotoThumbnails } from './PhotoThumbnails';

/**
 * The browser scales pictures itself, in native code and off the page's thread
 * (`createImageBitmap`); the image manipulator's canvas filter runs in JavaScript and takes a
 * long moment per camera-sized photo.
 */
export function createPlatformPhotoThumbnails(): PhotoThumbnails {
  return {
    async of(uri, longSide) {
      const response = await fetch(uri);
      if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
      const blob = await response.blob();
      const original = await createImageBitmap(blob);
      const scale = Math.min(1, longSide / Math.max(original.width, original.height, 1));
      const width = Math.max(1, Math.round(original.width * scale));
      const height = Math.max(1, Math.round(original.height * scale));
      original.close();
      const small = await createImageBitmap(blob, {
        resizeWidth: width,
        resizeHeight: height,
        resizeQuality: 'high',
      });
      const canvas = new OffscreenCanvas(width, height);
      canvas.getContext('2d')!.drawImage(small, 0, 0);
      small.close();
      const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.7 });
      return await new Promise<string>((resolve, reject) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.onerror = () => reject(reader.error);
        reader.readAsDataURL(jpeg);
      });
    },
  };
}
