import { containedPhotoPath } from '@/data/containedPhotoPath';
import type { Analytics } from '@/analytics/Analytics';
import type { MealReflectionOrigin } from '@/analytics/AnalyticsEvents';
import type { AppServices } from '@/services/AppServices';
import type { Fullness } from '@/data/Fullness';
import type { Hunger } from '@/data/Hunger';
import type { Meal } from '@/data/Meal';
import type { MealReasonModel } from '@/data/MealReasonModel';
import type { MealReasonRepository } from '@/data/MealReasonRepository';
import type { MealRepository } from '@/data/MealRepository';
import { ReasonV2 } from '@/data/ReasonV2';
import type { ReasonRepositoryV2 } from '@/data/ReasonRepositoryV2';
import { sortReasonsByName } from '@/data/sortReasonsByName';
import { valueEquals } from '@/data/valueEquals';
import type { Clock } from '@/platform/clock/Clock';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import type { IdGenerator } from '@/platform/ids/IdGenerator';
import type { ImagePicker, ImageSource } from '@/platform/imagePicker/ImagePicker';
import { ImagePickerAccessError } from '@/platform/imagePicker/ImagePickerAccessError';
import { UnusablePictureError } from '@/platform/imagePicker/UnusablePictureError';
import { AddMealTask } from '@/tasks/AddMealTask';
import { DeleteMealTask } from '@/tasks/DeleteMealTask';
import { UpdateMealTask } from '@/tasks/UpdateMealTask';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

import type { MealReflectionResult } from './MealReflectionResult';

/** What the meal reflection needs from the app's services. */
export interface MealReflectionServices {
  readonly imagePicker: ImagePicker;
  readonly analytics: Analytics;
  readonly mealRepository: MealRepository;
  readonly reasonRepositoryV2: ReasonRepositoryV2;
  readonly mealReasonRepository: MealReasonRepository;
  readonly mealReasonModel: MealReasonModel;
  readonly fileSystem: FileSystem;
  readonly clock: Clock;
  readonly ids: IdGenerator;
  readonly crashReporter: CrashReporter;
}

/** What the page gives its scope: where it was opened from and the ways it talks to the user. */
export interface MealReflectionPageDependencies {
  readonly analyticsOrigin: MealReflectionOrigin;
  /** Closes the page, handing the opener its result. */
  readonly close: (result: MealReflectionResult) => void;
  /** A notice over the page, outliving it. */
  readonly showBanner: (banner: { title: string; message: string }) => void;
  /** Asks whether to delete the meal (the delete sheet); true to delete. */
  readonly confirmDelete: () => Promise<boolean>;
}

export const saveFailedBanner = {
  title: 'Something went wrong!',
  message: 'Your meal could not be saved. Everything you entered is still here, please try again.',
};

export const notAPhotoBanner = {
  title: 'That file is not a photo',
  message: 'It could not be used as a photo, please choose a picture instead.',
};

export function accessRefusedBanner(source: ImageSource) {
  return {
    title: 'Something went wrong!',
    message: `We don't have access to your ${source}, please enable this in your phone settings.`,
  };
}

/** The closing animation of the "more" sheet, before the delete sheet opens. */
export const moreSheetClosingMs = 200;
const reasonStep = 3;

/**
 * The working copy of one meal while the user walks through the meal reflection flow, for a new
 * meal or an existing one. Nothing is stored before `save()` except custom reasons.
 */
export class MealReflectionPageScope extends ChangeNotifier {
  private _mealId: string | undefined;
  private _imagePath: string | undefined;
  private _loadedMeal: Meal | undefined;
  private _loadedReason: ReasonV2 | undefined;
  private _initialising: boolean | undefined;
  private _mealMissing = false;
  private _saving = false;
  private _isLoading = false;
  private _activeStepIndex: number | undefined;
  private _reasons: ReasonV2[] | undefined;
  private _dateTime: globalThis.Date | undefined;
  private _name: string | undefined;
  private _reason: ReasonV2 | undefined;
  private _hunger: Hunger | undefined;
  private _fullness: Fullness | undefined;
  private _directory: string | undefined;
  private _closed = false;

  constructor(
    private readonly _services: MealReflectionServices,
    private readonly _requestedMealId: string | undefined,
    /** Absent only where the working copy is tested alone, without a page. */
    private readonly _page?: MealReflectionPageDependencies,
  ) {
    super();
  }

  /** A scope for the meal with the id, or for a new meal when there is none. */
  static of(
    services: AppServices,
    mealId: string | undefined,
    page: MealReflectionPageDependencies,
  ): MealReflectionPageScope {
    return new MealReflectionPageScope(services, mealId, page);
  }

  async initialize(): Promise<void> {
    if (this._page !== undefined)
      void this._services.analytics.logEvent('meal_reflection_initiated', {
        origin: this._page.analyticsOrigin,
      });
    this._reasons = sortReasonsByName(await this._services.reasonRepositoryV2.list());
    const mealId = this._requestedMealId;
    if (mealId !== undefined) {
      const entry = await this._services.mealReasonModel.entry(mealId);
      // No meal with this id: the page says so instead of showing a flow.
      if (entry === undefined) {
        this._mealMissing = true;
        this.notifyListeners();
        return;
      }
      const { meal, reason } = entry;
      this._directory = this._services.fileSystem.documentsDirectory();
      this._imagePath = meal.imagePath;
      this._mealId = meal.id;
      this._dateTime = meal.dateTime;
      this._name = meal.name;
      this._reason = reason;
      this._hunger = meal.hunger;
      this._fullness = meal.fullness;
      this._loadedMeal = meal;
      this._loadedReason = reason;
    }
    this._initialising = false;
    this.notifyListeners();
  }

  /** Whether the page was opened for a meal id that no stored meal has. */
  get mealMissing(): boolean {
    return this._mealMissing;
  }

  /** Absent until `initialize` has finished, and for good when no meal has the id. */
  get initialising(): boolean | undefined {
    return this._initialising;
  }

  get mealId(): string | undefined {
    return this._mealId;
  }

  get isSaving(): boolean {
    return this._saving;
  }

  get reasons(): readonly ReasonV2[] {
    return this._reasons ?? [];
  }

  /** The chosen date-time; a new meal follows the clock until one is chosen. */
  get dateTime(): globalThis.Date {
    return this._dateTime ?? this._services.clock.now();
  }

  set dateTime(value: globalThis.Date) {
    if (this._dateTime?.getTime() === value.getTime()) return;
    this._dateTime = value;
    this.notifyListeners();
  }

  /** Whether a date-time has been chosen (or loaded); otherwise `dateTime` is now. */
  get storedDateTime(): globalThis.Date | undefined {
    return this._dateTime;
  }

  get name(): string | undefined {
    return this._name;
  }

  set name(value: string | undefined) {
    if (this._name === value) return;
    this._name = value;
    this.notifyListeners();
  }

  get reason(): ReasonV2 | undefined {
    return this._reason;
  }

  set reason(value: ReasonV2 | undefined) {
    if (valueEquals(this._reason, value)) return;
    this._reason = value;
    this.notifyListeners();
  }

  get hunger(): Hunger | undefined {
    return this._hunger;
  }

  set hunger(value: Hunger | undefined) {
    if (this._hunger === value) return;
    this._hunger = value;
    this.notifyListeners();
  }

  get fullness(): Fullness | undefined {
    return this._fullness;
  }

  set fullness(value: Fullness | undefined) {
    if (this._fullness === value) return;
    this._fullness = value;
    this.notifyListeners();
  }

  /** True while the image picker is open, so that a second request is not started. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  set isLoading(value: boolean) {
    if (this._isLoading === value) return;
    this._isLoading = value;
    this.notifyListeners();
  }

  get activeStepIndex(): number {
    return this._activeStepIndex ?? 0;
  }

  set activeStepIndex(value: number) {
    if (this.activeStepIndex === value) return;
    this._activeStepIndex = value;
    this.notifyListeners();
  }

  /** Stores the path of a picked picture (absolute), or clears the picture. */
  updateFilePath(path: string | undefined): void {
    if (this._imagePath === path) return;
    this._imagePath = path;
    this.notifyListeners();
  }

  /** The picture to show and to store, as an absolute path. */
  get imageFile(): string | undefined {
    const storedPath = this._loadedMeal?.imagePath;
    if (this._mealId === undefined || storedPath === undefined) return this._imagePath;
    if (this._imagePath === storedPath)
      return containedPhotoPath(this._documentsDirectory, storedPath);
    return this._imagePath;
  }

  private get _documentsDirectory(): string {
    if (this._directory === undefined) throw new Error('The documents directory is not known yet');
    return this._directory;
  }

  /** May the current step go on, and may the meal be saved. */
  get isValid(): boolean {
    const step = this.activeStepIndex;
    if (this.imageFile === undefined && this._name === undefined) return false;
    if (this._hunger === undefined && step === 1) return false;
    if (this._fullness === undefined && step === 2) return false;
    if (this._reason !== undefined) return true;
    if (step === 3) return false;
    return true;
  }

  /** Whether there is anything to save: a moved date-time counts like any other value. */
  get hasChanged(): boolean {
    const meal = this._loadedMeal;
    if (meal === undefined) return true;
    if (this._name !== meal.name || this._imagePath !== meal.imagePath) return true;
    if (this._dateTime?.getTime() !== meal.dateTime.getTime()) return true;
    return !(
      this._hunger === meal.hunger &&
      this._fullness === meal.fullness &&
      valueEquals(this._reason, this._loadedReason)
    );
  }

  /** Whether leaving now would lose something the user entered, a chosen time included. */
  get holdsUnsavedInput(): boolean {
    const meal = this._loadedMeal;
    if (meal === undefined) {
      return [
        this._dateTime,
        this._name,
        this._imagePath,
        this._hunger,
        this._fullness,
        this._reason,
      ].some((value) => value !== undefined);
    }
    return this.hasChanged;
  }

  get showLeadingActionButton(): boolean {
    return this._mealId !== undefined || this.activeStepIndex !== 0;
  }

  /**
   * Stores a new custom reason and selects it. The selection waits for the insert: a reason
   * that failed to store is never linked to a meal, and the answer is false.
   */
  async addReason(name: string): Promise<boolean> {
    const reason = new ReasonV2({ id: this._services.ids.uuid(), name, custom: true });
    try {
      await this._services.reasonRepositoryV2.insert(reason);
    } catch (error) {
      void this._services.crashReporter.recordError(error, {
        fatal: false,
        reason: 'add custom reason',
      });
      return false;
    }
    let reasons: readonly ReasonV2[];
    try {
      reasons = await this._services.reasonRepositoryV2.list();
    } catch (error) {
      // The reason is stored, so it is shown and chosen even though the list could not be read.
      void this._services.crashReporter.recordError(error, {
        fatal: false,
        reason: 'reload reasons',
      });
      reasons = [...this.reasons, reason];
    }
    this._reasons = sortReasonsByName(reasons);
    this._reason = reason;
    this.notifyListeners();
    return true;
  }

  /** Whether the page has answered its opener; it is only animating away then. */
  get isClosed(): boolean {
    return this._closed || this.isDisposed;
  }

  /** The cross: nothing is stored. */
  cancel(): void {
    if (this.isClosed) return;
    void this._services.analytics.logEvent('meal_reflection_cancelled');
    this._close(false);
  }

  /**
   * "Save for later" and "I've got this": stores the meal and closes the page; a failed save
   * keeps everything on the page and says so.
   */
  async saveAndClose(): Promise<void> {
    if (this.isClosed || this._saving || this.activeStepIndex === reasonStep) return;
    const stepIndex = this.activeStepIndex;
    const saved = await this.save();
    if (this.isClosed) return;
    if (!saved) {
      this._page?.showBanner(saveFailedBanner);
      return;
    }
    void this._services.analytics.logEvent('meal_reflection_completed', {
      newMeal: this._mealId === undefined ? 'true' : 'false',
      stepIndex,
    });
    this._close(true);
  }

  /** Takes a picture with the camera or from the gallery; refusals are said in a banner. */
  async pickPicture(source: ImageSource): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      const path = await this._services.imagePicker.pickImage(source);
      if (path !== undefined) this.updateFilePath(path);
    } catch (error) {
      if (error instanceof UnusablePictureError) {
        if (!this.isClosed) this._page?.showBanner(notAPhotoBanner);
        return;
      }
      if (!(error instanceof ImagePickerAccessError)) throw error;
      void this._services.crashReporter.recordError(error, {
        fatal: false,
        reason: `${source} access`,
      });
      if (!this.isClosed) this._page?.showBanner(accessRefusedBanner(source));
    } finally {
      this.isLoading = false;
    }
  }

  /**
   * The "more" sheet's delete row, once that sheet is closing: after its animation, asks to
   * confirm, then deletes the meal without waiting (a failure is recorded by the action) and
   * closes the page with no result.
   */
  async deleteMeal(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, moreSheetClosingMs));
    if (this.isClosed || this._page === undefined) return;
    const confirmed = await this._page.confirmDelete();
    const mealId = this._mealId;
    if (!confirmed || mealId === undefined || this.isClosed) return;
    void new DeleteMealTask(this._services).run({ mealId });
    this._close(undefined);
  }

  /**
   * The "Add custom" dialog, shown by `ask`, which hands each typed name to `submit`; true keeps
   * nothing more to do (the reason is stored and chosen), false keeps the dialog for another try.
   */
  async addCustomReason(ask: (submit: (name: string) => Promise<boolean>) => Promise<void>) {
    void this._services.analytics.logEvent('add_custom_dialog_opened');
    await ask(async (name) => {
      void this._services.analytics.logEvent('save_button_pressed', {
        origin: 'add_custom_reason',
        name: name.toLowerCase(),
      });
      return this.addReason(name);
    });
    void this._services.analytics.logEvent('add_custom_dialog_closed');
  }

  private _close(result: MealReflectionResult): void {
    if (this.isClosed) return;
    this._closed = true;
    this._page?.close(result);
  }

  /**
   * Stores the meal; true when it was stored. A failure (already reported by the action) leaves
   * the working copy as it is, so the user can try again.
   */
  async save(): Promise<boolean> {
    if (this._saving) return false;
    this._saving = true;
    this.notifyListeners();
    const details = {
      dateTime: this.dateTime,
      name: this._name,
      reason: this._reason,
      hunger: this._hunger,
      fullness: this._fullness,
    };
    const mealId = this._mealId;
    const result =
      mealId !== undefined
        ? // The picture as held: the stored name when unchanged, a picked path when replaced.
          await new UpdateMealTask(this._services).run({
            ...details,
            mealId,
            image: this._imagePath,
          })
        : await new AddMealTask(this._services).run({
            ...details,
            origin: 'meal_reflection',
            image: this.imageFile,
          });
    this._saving = false;
    this.notifyListeners();
    return result.ok;
  }
}
