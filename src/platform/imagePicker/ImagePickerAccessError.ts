import type { ImageSource } from './ImagePicker';

/** The platform refused (or could not give) access to the camera or the photo gallery. */
export class ImagePickerAccessError extends Error {
  constructor(
    readonly source: ImageSource,
    cause?: unknown,
  ) {
    super(`No access to the ${source === 'camera' ? 'camera' : 'photo gallery'}`, { cause });
    this.name = 'ImagePickerAccessError';
  }
}
