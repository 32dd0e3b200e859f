import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './ImagePicker';
import { ImagePickerAccessError } from './ImagePickerAccessError';

/**
 * The browser has no permission step for a file input: expo-image-picker opens an
 * `<input type=file>` (with `capture` for the camera) and answers a blob URL of the chosen file.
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
      throw new ImagePickerAccessError(source, error);
    }
    if (result.canceled || result.assets.length === 0) return undefined;
    return result.assets[0].uri;
  },
};
