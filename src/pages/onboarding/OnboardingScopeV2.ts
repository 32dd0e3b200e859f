import type { AppServices } from '@/services/AppServices';
import type { Navigation } from '@/navigation/Navigation';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

import type { InstallMotivation } from './InstallMotivation';
import { isValidEmailAddress } from './isValidEmailAddress';

export type OnboardingServices = Pick<
  AppServices,
  'analytics' | 'preferences' | 'clock' | 'crashReporter'
>;

export interface OnboardingDependencies extends OnboardingServices {
  readonly navigation: Pick<Navigation, 'goToStart'>;
}

const stepOpenedEvents = ['first_step_opened', 'second_step_opened', 'third_step_opened'] as const;

/** The number of steps the flow shows. */
export const onboardingStepCount = stepOpenedEvents.length;

/** Shown on the last step when the completion could not be stored. */
export const completionFailedMessage =
  "We couldn't finish setting up Brelo. Please try again in a moment.";

/**
 * The first-run flow: which step is shown, the chosen motivation and the typed address, and the
 * completion, which marks the app as onboarded and opens Today. The installation time is stored
 * before the onboarded flag, so an app that counts as onboarded always has one.
 */
export class OnboardingScopeV2 extends ChangeNotifier {
  private _totalSteps: number | undefined;
  private _currentStepIndex: number | undefined;
  private _motivation: InstallMotivation | undefined;
  private _email: string | undefined;
  private _completing = false;
  private _completed = false;
  private _completionError: string | undefined;
  private _initiated = false;
  private readonly _alreadyOnboarded: boolean;

  private constructor(private readonly _dependencies: OnboardingDependencies) {
    super();
    this._alreadyOnboarded = _dependencies.preferences.getBool('onboarding_complete') === true;
  }

  static of(dependencies: OnboardingDependencies): OnboardingScopeV2 {
    return new OnboardingScopeV2(dependencies);
  }

  /** Onboarding was completed before this page opened: it only leads on to Today. */
  get alreadyOnboarded(): boolean {
    return this._alreadyOnboarded;
  }

  initialize(): void {
    if (this._alreadyOnboarded) {
      this._dependencies.navigation.goToStart();
      return;
    }
    this._initiated = true;
    void this._dependencies.analytics.logEvent('onboarding_flow_initiated');
    void this._dependencies.analytics.logEvent(stepOpenedEvents[0]);
  }

  override dispose(): void {
    if (this._initiated && !this.isDisposed)
      void this._dependencies.analytics.logEvent('onboarding_flow_completed');
    super.dispose();
  }

  get totalSteps(): number | undefined {
    return this._totalSteps;
  }

  set totalSteps(value: number | undefined) {
    if (value === this._totalSteps) return;
    this._totalSteps = value;
    this.notifyListeners();
  }

  get currentStepIndex(): number | undefined {
    return this._currentStepIndex;
  }

  get motivation(): InstallMotivation | undefined {
    return this._motivation;
  }

  set motivation(value: InstallMotivation | undefined) {
    if (value === this._motivation) return;
    this._motivation = value;
    this.notifyListeners();
  }

  get email(): string | undefined {
    return this._email;
  }

  /** As typed; the empty text means no address. */
  set email(value: string | undefined) {
    const next = value === '' ? undefined : value;
    if (next === this._email) return;
    this._email = next;
    this.notifyListeners();
  }

  get isLastStep(): boolean {
    return (this._currentStepIndex ?? 0) >= (this._totalSteps ?? 0) - 1;
  }

  /** Judged on the trimmed address, which is what is sent. */
  get isValidEmail(): boolean {
    return this._email !== undefined && isValidEmailAddress(this._email.trim());
  }

  get isContinueButtonDisabled(): boolean {
    return (
      this._completing ||
      this._completed ||
      (this._currentStepIndex === 1 && this._motivation === undefined) ||
      (this.isLastStep && !this.isValidEmail)
    );
  }

  get showSkipButton(): boolean {
    return (
      this._currentStepIndex !== undefined &&
      this._currentStepIndex >= 2 &&
      !this._completing &&
      !this._completed
    );
  }

  /** Why the last completion did not go through, until the next attempt. */
  get completionError(): string | undefined {
    return this._completionError;
  }

  /** "Continue": the next step, or the completion on the last one. Ignored while disabled. */
  async continue(): Promise<void> {
    if (this.isContinueButtonDisabled) return;
    if (this.isLastStep) await this._complete(true);
    else this._goToStep((this._currentStepIndex ?? 0) + 1);
  }

  /** "Skip" moves on as "Continue" does, but never sends the address. */
  async skip(): Promise<void> {
    if (!this.showSkipButton) return;
    if (this.isLastStep) await this._complete(false);
    else this._goToStep((this._currentStepIndex ?? 0) + 1);
  }

  private _goToStep(index: number): void {
    this._currentStepIndex = index;
    const event = stepOpenedEvents[index];
    if (event !== undefined) void this._dependencies.analytics.logEvent(event);
    this.notifyListeners();
  }

  private async _complete(sendEmail: boolean): Promise<void> {
    if (this._completing || this._completed) return;
    const { preferences, clock, analytics, crashReporter, navigation } = this._dependencies;
    this._completing = true;
    this._completionError = undefined;
    this.notifyListeners();
    try {
      await preferences.setInt('installation_date_time', clock.now().getTime());
      await preferences.setBool('onboarding_complete', true);
    } catch (error) {
      void crashReporter.recordError(error, { fatal: false, reason: 'complete onboarding' });
      this._completing = false;
      this._completionError = completionFailedMessage;
      this.notifyListeners();
      return;
    }
    this._completing = false;
    this._completed = true;
    this.notifyListeners();
    const email = sendEmail && this.isValidEmail ? this._email!.trim().toLowerCase() : undefined;
    analytics
      .setUserAttributes({ motivation: this._motivation, email })
      .catch((error: unknown) =>
        crashReporter.recordError(error, { fatal: false, reason: 'set user attributes' }),
      );
    if (!this.isDisposed) navigation.goToStart();
  }
}
