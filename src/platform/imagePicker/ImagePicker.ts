/** Where a picture comes from: the camera or the photo gallery. */
export type ImageSource = 'camera' | 'gallery';

/**
 * The platform's image picker. `pickImage` answers the picked file's path (a file URI on a phone,
 * a blob URL on the web preview), undefined when the user cancelled, and fails with
 * `ImagePickerAccessError` when the platform refuses access to the source.
 */
export interface ImagePicker {
  /**
   * The browser opens its file chooser only from the user's own tap; a phone can open the
   * camera by itself (quick add opens it as soon as its page is drawn).
   */
  readonly cameraNeedsTap: boolean;
  pickImage(source: ImageSource): Promise<string | undefined>;
}
