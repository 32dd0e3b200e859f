import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './ImagePicker';
import { UnusablePictureError } from './UnusablePictureError';

/**
 * The browser has no permission step for a file input: expo-image-picker opens an
 * `<input type=file>` (with `capture` for the camera) and answers a blob URL of the chosen file.
 * The chooser also lets the user pick any file, so what fails here is the file, never access.
 */
export const expoImagePicker: ImagePicker = {
  cameraNeedsTap: true,
  async pickImage(source) {
    let result: ExpoImagePicker.ImagePickerResult;
    try {
      result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync({
              mediaTypes: ['images'],
              cameraType: ExpoImagePicker.CameraType.back,
            })
          : await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
    } catch (error) {
      throw new UnusablePictureError(error);
    }
    if (result.canceled || result.assets.length === 0) return undefined;
    const [asset] = result.assets;
    // A picture the browser cannot decode comes back without a size.
    if (asset.type !== 'image' || !asset.width) throw new UnusablePictureError();
    return asset.uri;
  },
};
