import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, ImageSource } from './ImagePicker';
import { ImagePickerAccessError } from './ImagePickerAccessError';

// One image as the picker delivers it: full size, no re-encoding, rear camera, with metadata.
const options: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 1,
  exif: true,
  cameraType: ExpoImagePicker.CameraType.back,
  preferredAssetRepresentationMode:
    ExpoImagePicker.UIImagePickerPreferredAssetRepresentationMode.Current,
};

async function requestAccess(source: ImageSource): Promise<boolean> {
  const response =
    source === 'camera'
      ? await ExpoImagePicker.requestCameraPermissionsAsync()
      : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
  return response.granted;
}

/** expo-image-picker on iOS and Android: asks for access first, then opens the source. */
export const expoImagePicker: ImagePicker = {
  cameraNeedsTap: false,
  async pickImage(source) {
    let granted: boolean;
    try {
      granted = await requestAccess(source);
    } catch (error) {
      throw new ImagePickerAccessError(source, error);
    }
    if (!granted) throw new ImagePickerAccessError(source);
    let result: ExpoImagePicker.ImagePickerResult;
    try {
      result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(options)
          : await ExpoImagePicker.launchImageLibraryAsync(options);
    } catch (error) {
      // The native picker rejects when the source is unavailable or access was withdrawn.
      throw new ImagePickerAccessError(source, error);
    }
    if (result.canceled || result.assets.length === 0) return undefined;
    return result.assets[0].uri;
  },
};
