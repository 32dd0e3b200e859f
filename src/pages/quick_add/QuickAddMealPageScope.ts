import type { AppServices } from '@/services/AppServices';
import { ImagePickerAccessError } from '@/platform/imagePicker/ImagePickerAccessError';
import { UnusablePictureError } from '@/platform/imagePicker/UnusablePictureError';
import { AddMealTask } from '@/tasks/AddMealTask';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

export type QuickAddMealServices = Pick<
  AppServices,
  | 'analytics'
  | 'mealRepository'
  | 'mealReasonRepository'
  | 'fileSystem'
  | 'ids'
  | 'crashReporter'
  | 'clock'
  | 'imagePicker'
>;

export interface QuickAddMealDependencies {
  /** Closes the page; the user lands where quick add was opened from. */
  readonly close: () => void;
  /** A notice over whatever page is shown, outliving this one. */
  readonly showBanner: (banner: { title: string; message: string }) => void;
}

export const cameraRefusedBanner = {
  title: 'Something went wrong!',
  message: "We don't have access to your camera, please enable this in your phone settings.",
};

export const notAPhotoBanner = {
  title: 'That file is not a photo',
  message: 'It could not be used as a photo, please choose a picture instead.',
};

/** Shown on the page when the photo could not be stored; the photo waits for another try. */
export const saveFailedMessage =
  'Your photo could not be saved. Please try again, or close to leave it.';

/**
 * Quick add from the lock screen: the camera opens, and the photo is stored at once as a new meal
 * dated now with nothing else, to be reflected on later. Cancelling or a refused camera closes
 * the page; a photo that could not be stored stays on the page for another try.
 */
export class QuickAddMealPageScope extends ChangeNotifier {
  private _saving = false;
  private _isLoading = false;
  private _imagePath: string | undefined;
  private _saveFailed = false;
  private _cameraOpened = false;
  private _closed = false;

  private constructor(
    private readonly _services: QuickAddMealServices,
    private readonly _dependencies: QuickAddMealDependencies,
    private readonly _analyticsOrigin: 'lock_screen',
  ) {
    super();
  }

  static of(
    services: QuickAddMealServices,
    dependencies: QuickAddMealDependencies,
    analyticsOrigin: 'lock_screen',
  ): QuickAddMealPageScope {
    return new QuickAddMealPageScope(services, dependencies, analyticsOrigin);
  }

  initialize(): void {
    void this._services.analytics.logEvent('quick_add_meal_page_opened', {
      origin: this._analyticsOrigin,
    });
  }

  override dispose(): void {
    if (!this.isDisposed) void this._services.analytics.logEvent('quick_add_meal_page_closed');
    super.dispose();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  set isLoading(value: boolean) {
    if (value === this._isLoading) return;
    this._isLoading = value;
    this.notifyListeners();
  }

  get isSaving(): boolean {
    return this._saving;
  }

  get imageFile(): string | undefined {
    return this._imagePath;
  }

  updateFilePath(path: string | undefined): void {
    if (path === this._imagePath) return;
    this._imagePath = path;
    this.notifyListeners();
  }

  get saveFailed(): boolean {
    return this._saveFailed;
  }

  /** The browser opens its file chooser only from a tap: the page offers a button for it. */
  get showsTakePhotoButton(): boolean {
    return (
      this._services.imagePicker.cameraNeedsTap &&
      !this._isLoading &&
      !this._saving &&
      this._imagePath === undefined
    );
  }

  /** Once the page has been drawn: a phone opens the camera at once. */
  onFirstFrame(): void {
    if (!this._services.imagePicker.cameraNeedsTap) void this.openCamera();
  }

  /**
   * Opens the camera once (again after a file that is no picture); a photo is stored straight
   * away. An unexpected picker failure still
   * closes the page (a full-screen dialog has no other way out) and is passed on to the app's
   * handler of uncaught errors.
   */
  async openCamera(): Promise<void> {
    if (this._isLoading || this._cameraOpened || this.isDisposed) return;
    this._cameraOpened = true;
    this.isLoading = true;
    const { imagePicker, crashReporter } = this._services;
    try {
      this.updateFilePath(await imagePicker.pickImage('camera'));
    } catch (error) {
      this.isLoading = false;
      // The browser's file chooser can hand over a file that is no picture: the page stays, its
      // "Take a photo" button ready for another choice.
      if (error instanceof UnusablePictureError && this._services.imagePicker.cameraNeedsTap) {
        this._cameraOpened = false;
        this._dependencies.showBanner(notAPhotoBanner);
        this.notifyListeners();
        return;
      }
      if (!(error instanceof ImagePickerAccessError)) {
        this._close();
        throw error;
      }
      void crashReporter.recordError(error, { fatal: false, reason: 'camera access' });
      this._dependencies.showBanner(cameraRefusedBanner);
      this._close();
      return;
    }
    this.isLoading = false;
    if (this._imagePath !== undefined && !(await this.save())) return;
    this._close();
  }

  /** "Try again" after a failed save: closes the page once the photo is stored. */
  async retrySave(): Promise<void> {
    if (await this.save()) this._close();
  }

  /** "Close": leaves without storing anything. */
  close(): void {
    this._close();
  }

  /** Stores the photo as a new meal dated now; answers whether it was stored. */
  async save(): Promise<boolean> {
    if (this._saving || this._isLoading || this._imagePath === undefined) return false;
    this._saving = true;
    this._saveFailed = false;
    this.notifyListeners();
    // No reason: quick add stores the photo alone, to be reflected on later.
    const result = await new AddMealTask(this._services).run({
      origin: 'add_meal_page',
      dateTime: this._services.clock.now(),
      image: this._imagePath,
    });
    this._saving = false;
    this._saveFailed = !result.ok;
    this.notifyListeners();
    return result.ok;
  }

  private _close(): void {
    if (this._closed || this.isDisposed) return;
    this._closed = true;
    this._dependencies.close();
  }
}
