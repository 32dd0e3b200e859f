import type { Analytics } from '@/analytics/Analytics';
import type { LockRecord, RequireAfter } from '@/data/lock/LockRecord';
import { LockRecordStore } from '@/data/lock/LockRecordStore';
import { PasscodeHasher } from '@/data/lock/PasscodeHasher';
import { remainingWaitMs } from '@/data/lock/attemptWait';
import type { Preferences } from '@/data/Preferences';
import { isQuickAddLink } from '@/navigation/isQuickAddLink';
import type { UnlockGate } from '@/navigation/UnlockGate';
import type { AppActivity, AppActivityState } from '@/platform/appActivity/AppActivity';
import type { BiometricKind, Biometrics } from '@/platform/biometrics/Biometrics';
import type { Clock } from '@/platform/clock/Clock';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { DeepLinks } from '@/platform/deepLinks/DeepLinks';
import type { ScreenCapture } from '@/platform/screenCapture/ScreenCapture';
import type { SecureStore } from '@/platform/secureStore/SecureStore';
import type { AppServices } from '@/services/AppServices';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

import { SettingsScope } from '../settings/SettingsScope';
import { PasscodeEntry } from './PasscodeEntry';

/**
 * Where the lock stands: being read; off; on and showing the lock screen; on and open; or on
 * with a stored record that cannot be used (the app stays locked, only erasing gets past).
 */
export type LockStatus = 'loading' | 'off' | 'locked' | 'unlocked' | 'damaged';

/** What checking a passcode found. */
export type PasscodeCheck = 'ok' | 'wrong' | 'wait' | 'failed';

/** The lock screen's line under the dots. */
export type LockMessage =
  | { kind: 'wrong' }
  | { kind: 'wait'; until: number }
  | { kind: 'failed' }
  | { kind: 'biometricsFailed' }
  | { kind: 'mismatch' }
  | { kind: 'eraseFailed' };

/**
 * Proof that the passcode (or, to choose a new one, biometrics) was given in this unlock: the
 * settings need one to change or turn off the lock. Locking again makes every earlier one void.
 */
export interface LockAuthorization {
  readonly generation: number;
}

export interface LockServices {
  readonly secureStore: SecureStore;
  readonly randomBytes: (length: number) => Uint8Array;
  readonly biometrics: Biometrics;
  readonly screenCapture: ScreenCapture;
  readonly appActivity: AppActivity;
  readonly deepLinks: DeepLinks;
  readonly clock: Clock;
  readonly analytics: Analytics;
  readonly crashReporter: CrashReporter;
  readonly preferences: Preferences;
  /** Runs the account deletion; answers whether the journal is gone. */
  readonly eraseJournal: () => Promise<boolean>;
}

export interface LockOptions {
  /** PBKDF2 iterations for new hashes (tests use few). */
  readonly iterations?: number;
}

/** Where choosing a new passcode after a biometric match stands on the lock screen. */
interface Reset {
  readonly authorization: LockAuthorization;
  readonly first: string | undefined;
}

/**
 * The app's lock, one for the whole app: reads the stored lock before any journal page is
 * drawn, locks again when the app comes back after the chosen time, covers the app while it is
 * out of sight, runs the lock screen's pad, biometrics and erase path, and makes every change
 * of the lock (each one a single write of the lock's one stored item, so a kill leaves the old
 * lock or the new one). It is also the app's `UnlockGate`.
 */
export class LockScope extends ChangeNotifier implements UnlockGate {
  private _status: LockStatus = 'loading';
  private _record: LockRecord | undefined;
  private _readFailed = false;
  private _covered = false;
  private _leftAt: number | undefined;
  private _entry: PasscodeEntry = PasscodeEntry.empty(4);
  private _message: LockMessage | undefined;
  private _checking = false;
  private _erasing = false;
  private _quickAddOpen = false;
  private _initialLinkTaken = false;
  private _biometricKind: BiometricKind | undefined;
  private _reset: Reset | undefined;
  private _generation = 0;
  private readonly _issued = new WeakSet<LockAuthorization>();
  private readonly _unlockWaiters: (() => void)[] = [];
  private readonly _store: LockRecordStore;
  private readonly _hasher: PasscodeHasher;
  private readonly _unsubscribes: (() => void)[] = [];
  /** Links are listened to only while the lock screen is up. */
  private _unsubscribeLinks: (() => void) | undefined;
  /** Settles once the stored lock has been read. */
  readonly ready: Promise<void>;

  constructor(
    private readonly _services: LockServices,
    options: LockOptions = {},
  ) {
    super();
    this._store = new LockRecordStore(_services.secureStore);
    this._hasher = new PasscodeHasher(_services.randomBytes, options.iterations);
    this._unsubscribes.push(_services.appActivity.subscribe((state) => this._onActivity(state)));
    this.ready = this._load();
  }

  static of(services: AppServices): LockScope {
    return new LockScope({
      ...services,
      eraseJournal: async () => {
        const settings = services.shared(SettingsScope);
        await settings.deleteAccount();
        return settings.isAccountDeleted;
      },
    });
  }

  // ---- State -------------------------------------------------------------------------------

  get status(): LockStatus {
    return this._status;
  }

  get isOn(): boolean {
    return this._status === 'locked' || this._status === 'unlocked' || this._status === 'damaged';
  }

  get isLocked(): boolean {
    return this._status !== 'off' && this._status !== 'unlocked';
  }

  /** The damaged record came from a store that could not be read at all (try again may help). */
  get readFailed(): boolean {
    return this._readFailed;
  }

  /** The plain cover is up: the app is out of sight, or on its way there. */
  get isCovered(): boolean {
    return this._covered;
  }

  get entry(): PasscodeEntry {
    return this._entry;
  }

  get message(): LockMessage | undefined {
    return this._message;
  }

  get isChecking(): boolean {
    return this._checking;
  }

  get isErasing(): boolean {
    return this._erasing;
  }

  get isQuickAddOpen(): boolean {
    return this._quickAddOpen;
  }

  /** The device's enrolled biometrics, whether or not the lock uses them. */
  get biometricKind(): BiometricKind | undefined {
    return this._biometricKind;
  }

  /** Biometrics are on in the lock and enrolled on the device. */
  get offersBiometrics(): boolean {
    return this._record?.biometrics === true && this._biometricKind !== undefined;
  }

  get requireAfter(): RequireAfter {
    return this._record?.requireAfter ?? 0;
  }

  get digits(): 4 | 6 {
    return this._record?.passcode.digits ?? 4;
  }

  /** The lock screen asks for a new passcode, after a biometric match from "Forgot passcode?". */
  get isChoosingNewPasscode(): boolean {
    return this._reset !== undefined;
  }

  get isConfirmingNewPasscode(): boolean {
    return this._reset?.first !== undefined;
  }

  /** What is left of the wait after wrong passcodes, at the clock's now; 0 when none. */
  waitRemainingMs(): number {
    const record = this._record;
    if (record === undefined) return 0;
    return remainingWaitMs(
      record.failedAttempts,
      record.lastFailureAt,
      this._services.clock.now().getTime(),
    );
  }

  whenUnlocked(): Promise<void> {
    if (!this.isLocked) return Promise.resolve();
    return new Promise((resolve) => this._unlockWaiters.push(resolve));
  }

  tookLink(link: string, initial: boolean): boolean {
    if (!isQuickAddLink(link)) return false;
    return this._status === 'locked' || (initial && this._initialLinkTaken);
  }

  // ---- Start-up and the app's moves ----------------------------------------------------------

  /** After a store that could not be read: reads it again. */
  async retryRead(): Promise<void> {
    if (!this._readFailed) return;
    this._readFailed = false;
    this._status = 'loading';
    this.notifyListeners();
    await this._load();
  }

  private async _load(): Promise<void> {
    const { preferences, biometrics } = this._services;
    this._biometricKind = await biometrics.enrolledKind().catch(() => undefined);
    let stored;
    try {
      stored = await this._store.read();
    } catch (error) {
      this._report(error, 'read the lock');
      this._readFailed = true;
      this._setStatus('damaged');
      return;
    }
    // A journal that was never set up has nothing to lock: a lock left from an earlier
    // installation (iOS keeps keychain items when an app is removed) goes.
    if (stored.kind !== 'off' && preferences.getBool('onboarding_complete') !== true) {
      await this._store.erase().catch((error: unknown) => this._report(error, 'erase old lock'));
      stored = { kind: 'off' } as const;
    }
    if (stored.kind === 'damaged') {
      this._setStatus('damaged');
      return;
    }
    if (stored.kind === 'off') {
      this._setStatus('off');
      return;
    }
    this._record = stored.record;
    this._entry = PasscodeEntry.empty(stored.record.passcode.digits);
    this._noteWait();
    this._setStatus('locked');
    void this._services.deepLinks
      .initialLink()
      .then((link) => {
        if (link === undefined || !isQuickAddLink(link) || this._status !== 'locked') return;
        this._initialLinkTaken = true;
        this._openQuickAdd();
      })
      .catch(() => {});
    this._offerBiometricsAtOnce();
  }

  private _onActivity(state: AppActivityState): void {
    if (this.isDisposed) return;
    if (state !== 'active') {
      if (state === 'background' && this._status === 'unlocked' && this._leftAt === undefined)
        this._leftAt = this._services.clock.now().getTime();
      if (this.isOn && !this._covered) {
        this._covered = true;
        this.notifyListeners();
      }
      return;
    }
    const leftAt = this._leftAt;
    this._leftAt = undefined;
    const away = leftAt === undefined ? 0 : this._services.clock.now().getTime() - leftAt;
    this._covered = false;
    if (this._status === 'unlocked' && leftAt !== undefined && away >= this.requireAfter * 1000) {
      this._lock();
      this._offerBiometricsAtOnce();
      return;
    }
    this.notifyListeners();
  }

  private _onLink(link: string): void {
    if (this.isDisposed || !isQuickAddLink(link) || this._status !== 'locked') return;
    this._openQuickAdd();
  }

  private _openQuickAdd(): void {
    if (this._quickAddOpen) return;
    this._quickAddOpen = true;
    this.notifyListeners();
  }

  /** Quick add over the lock has closed: the lock screen shows again. */
  closeQuickAdd(): void {
    if (!this._quickAddOpen) return;
    this._quickAddOpen = false;
    this.notifyListeners();
  }

  // ---- The lock screen ---------------------------------------------------------------------

  /** A digit from the pad or the keyboard; the last one checks the passcode by itself. */
  typeDigit(digit: string): void {
    if (!this._acceptsInput()) return;
    const next = this._entry.add(digit);
    if (next === this._entry) return;
    this._entry = next;
    this._message = undefined;
    this.notifyListeners();
    if (next.isComplete) void this._submit(next.digits);
  }

  deleteDigit(): void {
    if (!this._acceptsInput() || this._entry.digits.length === 0) return;
    this._entry = this._entry.removeLast();
    this.notifyListeners();
  }

  private _acceptsInput(): boolean {
    if (this._checking || this._erasing) return false;
    if (this._reset !== undefined) return true;
    if (this._status !== 'locked') return false;
    if (this.waitRemainingMs() > 0) {
      this._showWait();
      return false;
    }
    return true;
  }

  private async _submit(digits: string): Promise<void> {
    if (this._reset !== undefined) {
      await this._submitNewPasscode(digits);
      return;
    }
    const result = await this.checkPasscode(digits);
    this._entry = PasscodeEntry.empty(this.digits);
    if (result === 'ok') {
      this._unlock();
      return;
    }
    this._message =
      result === 'wait'
        ? { kind: 'wait', until: this._waitEnd() }
        : result === 'failed'
          ? { kind: 'failed' }
          : this.waitRemainingMs() > 0
            ? { kind: 'wait', until: this._waitEnd() }
            : { kind: 'wrong' };
    this.notifyListeners();
  }

  /**
   * Checks a passcode against the stored hash, counting it as a wrong attempt before the check
   * (a kill during the slow hash still counts it) and clearing the count when it matched.
   * During a wait after wrong passcodes nothing is checked.
   */
  async checkPasscode(passcode: string): Promise<PasscodeCheck> {
    const record = this._record;
    if (record === undefined || this._checking) return 'failed';
    const now = this._services.clock.now().getTime();
    if (remainingWaitMs(record.failedAttempts, record.lastFailureAt, now) > 0) return 'wait';
    this._checking = true;
    this.notifyListeners();
    try {
      const counted = { ...record, failedAttempts: record.failedAttempts + 1, lastFailureAt: now };
      await this._write(counted);
      if (!(await this._hasher.matches(passcode, record.passcode))) {
        void this._services.analytics.logEvent('app_lock_unlock_failed', {
          method: 'passcode',
          failed_attempts: counted.failedAttempts,
        });
        return 'wrong';
      }
      await this._write({ ...counted, failedAttempts: 0, lastFailureAt: null });
      return 'ok';
    } catch (error) {
      this._report(error, 'check the passcode');
      return 'failed';
    } finally {
      this._checking = false;
      this.notifyListeners();
    }
  }

  /** The biometrics button, and the prompt offered as the lock screen shows. */
  async unlockWithBiometrics(): Promise<void> {
    if (this._status !== 'locked' || !this.offersBiometrics || this._checking) return;
    if (await this._biometricMatch('Unlock Brelo')) {
      await this._clearAttempts();
      this._unlock();
    }
  }

  /**
   * "Forgot passcode?" with biometrics on: a match lets the lock screen take a new passcode
   * (twice), and the app opens once it is stored.
   */
  async resetWithBiometrics(): Promise<void> {
    if (this._status !== 'locked' || !this.offersBiometrics || this._checking) return;
    if (!(await this._biometricMatch('Choose a new passcode for Brelo'))) return;
    this._reset = { authorization: this._authorize(), first: undefined };
    this._entry = PasscodeEntry.empty(this.digits);
    this._message = undefined;
    this.notifyListeners();
  }

  /** Leaves choosing a new passcode; the lock screen asks for the old one again. */
  cancelReset(): void {
    if (this._reset === undefined) return;
    this._reset = undefined;
    this._entry = PasscodeEntry.empty(this.digits);
    this.notifyListeners();
  }

  private async _submitNewPasscode(digits: string): Promise<void> {
    const reset = this._reset;
    if (reset === undefined) return;
    if (reset.first === undefined) {
      this._reset = { ...reset, first: digits };
      this._entry = PasscodeEntry.empty(this.digits);
      this.notifyListeners();
      return;
    }
    this._entry = PasscodeEntry.empty(this.digits);
    if (reset.first !== digits) {
      this._reset = { ...reset, first: undefined };
      this._message = { kind: 'mismatch' };
      this.notifyListeners();
      return;
    }
    this._checking = true;
    this.notifyListeners();
    const changed = await this.changePasscode(reset.authorization, digits);
    this._checking = false;
    if (!changed) {
      this._reset = { ...reset, first: undefined };
      this._message = { kind: 'failed' };
      this.notifyListeners();
      return;
    }
    this._reset = undefined;
    this._unlock();
  }

  /**
   * "Erase journal and start over" (after its warning): the account deletion, which also erases
   * the lock. A failure says so and leaves everything as it was.
   */
  async erase(): Promise<void> {
    if (this._erasing || !this.isLocked) return;
    this._erasing = true;
    this.notifyListeners();
    const erased = await this._services.eraseJournal().catch(() => false);
    this._erasing = false;
    if (!erased) {
      this._message = { kind: 'eraseFailed' };
      this.notifyListeners();
      return;
    }
    this._record = undefined;
    this._reset = undefined;
    this._quickAddOpen = false;
    this._readFailed = false;
    this._setStatus('off');
  }

  // ---- The settings ------------------------------------------------------------------------

  /** Checks the passcode like the lock screen does; a match answers the authorization. */
  async authorize(passcode: string): Promise<LockAuthorization | PasscodeCheck> {
    const result = await this.checkPasscode(passcode);
    return result === 'ok' ? this._authorize() : result;
  }

  isAuthorized(authorization: LockAuthorization | undefined): boolean {
    return (
      authorization !== undefined &&
      this._issued.has(authorization) &&
      authorization.generation === this._generation &&
      this._status === 'unlocked'
    );
  }

  /**
   * Turns the lock on with a new passcode (4 or 6 digits), asking again after the chosen
   * time (at first every time) and without biometrics; answers the authorization for the
   * choices that follow, or undefined when it could not be stored (the lock stays off).
   */
  async turnOn(passcode: string): Promise<LockAuthorization | undefined> {
    if (this._status !== 'off' || !/^(\d{4}|\d{6})$/.test(passcode)) return undefined;
    try {
      const record: LockRecord = {
        version: 1,
        passcode: await this._hasher.hash(passcode),
        requireAfter: 0,
        biometrics: false,
        failedAttempts: 0,
        lastFailureAt: null,
      };
      await this._write(record);
      this._record = record;
    } catch (error) {
      this._report(error, 'turn the lock on');
      return undefined;
    }
    this._entry = PasscodeEntry.empty(this.digits);
    this._setStatus('unlocked');
    void this._services.analytics.logEvent('app_lock_turned_on', { digits: this.digits });
    return this._authorize();
  }

  /** Answers whether the lock is off now. */
  async turnOff(authorization: LockAuthorization): Promise<boolean> {
    if (!this.isAuthorized(authorization)) return false;
    try {
      await this._store.erase();
    } catch (error) {
      this._report(error, 'turn the lock off');
      return false;
    }
    this._record = undefined;
    this._setStatus('off');
    void this._services.analytics.logEvent('app_lock_turned_off');
    return true;
  }

  /** Answers whether the new passcode is stored (the old one works until it is). */
  async changePasscode(authorization: LockAuthorization, passcode: string): Promise<boolean> {
    const record = this._record;
    const allowed =
      this.isAuthorized(authorization) ||
      (this._reset?.authorization === authorization && this._issued.has(authorization));
    if (!allowed || record === undefined || !/^(\d{4}|\d{6})$/.test(passcode)) return false;
    return this._update(
      {
        ...record,
        passcode: await this._hasher.hash(passcode),
        failedAttempts: 0,
        lastFailureAt: null,
      },
      'change the passcode',
    );
  }

  async setRequireAfter(
    authorization: LockAuthorization,
    requireAfter: RequireAfter,
  ): Promise<boolean> {
    const record = this._record;
    if (!this.isAuthorized(authorization) || record === undefined) return false;
    return this._update({ ...record, requireAfter }, 'change when the lock asks');
  }

  /** Turning biometrics on asks for a match first, so the device's owner is the one choosing. */
  async setBiometrics(authorization: LockAuthorization, on: boolean): Promise<boolean> {
    const record = this._record;
    if (!this.isAuthorized(authorization) || record === undefined) return false;
    const kind = this._biometricKind;
    if (on && (kind === undefined || !(await this._biometricMatch(`Unlock Brelo with ${kind}`))))
      return false;
    return this._update({ ...record, biometrics: on }, 'change biometrics');
  }

  // ---- Inner workings ----------------------------------------------------------------------

  private async _update(record: LockRecord, what: string): Promise<boolean> {
    try {
      await this._write(record);
    } catch (error) {
      this._report(error, what);
      return false;
    }
    this._record = record;
    this.notifyListeners();
    return true;
  }

  /** The record in memory follows the store: it changes only once the write has landed. */
  private async _write(record: LockRecord): Promise<void> {
    await this._store.write(record);
    this._record = record;
  }

  private async _clearAttempts(): Promise<void> {
    const record = this._record;
    if (record === undefined || record.failedAttempts === 0) return;
    await this._update({ ...record, failedAttempts: 0, lastFailureAt: null }, 'clear the attempts');
  }

  private async _biometricMatch(reason: string): Promise<boolean> {
    this._checking = true;
    this.notifyListeners();
    let matched = false;
    try {
      matched = await this._services.biometrics.authenticate(reason);
    } catch (error) {
      this._report(error, 'biometrics');
    }
    this._checking = false;
    if (!matched) {
      void this._services.analytics.logEvent('app_lock_unlock_failed', {
        method: 'biometrics',
        failed_attempts: this._record?.failedAttempts ?? 0,
      });
      if (this._status === 'locked') this._message = { kind: 'biometricsFailed' };
    }
    this.notifyListeners();
    return matched;
  }

  private _offerBiometricsAtOnce(): void {
    if (this.offersBiometrics && !this._quickAddOpen) void this.unlockWithBiometrics();
  }

  private _authorize(): LockAuthorization {
    const authorization = { generation: this._generation };
    this._issued.add(authorization);
    return authorization;
  }

  private _lock(): void {
    this._generation += 1;
    this._entry = PasscodeEntry.empty(this.digits);
    this._message = undefined;
    this._noteWait();
    this._setStatus('locked');
  }

  /** A wait still running (after a restart too) is said at once. */
  private _noteWait(): void {
    if (this.waitRemainingMs() > 0) this._message = { kind: 'wait', until: this._waitEnd() };
  }

  private _unlock(): void {
    this._message = undefined;
    this._setStatus('unlocked');
  }

  private _showWait(): void {
    if (this._message?.kind === 'wait') return;
    this._message = { kind: 'wait', until: this._waitEnd() };
    this.notifyListeners();
  }

  private _waitEnd(): number {
    return this._services.clock.now().getTime() + this.waitRemainingMs();
  }

  private _setStatus(status: LockStatus): void {
    const wasOn = this.isOn;
    this._status = status;
    if (status === 'locked') {
      this._unsubscribeLinks ??= this._services.deepLinks.subscribe((link) => this._onLink(link));
    } else {
      this._unsubscribeLinks?.();
      this._unsubscribeLinks = undefined;
    }
    if (this.isOn !== wasOn || status === 'damaged') {
      void this._services.screenCapture
        .protect(this.isOn)
        .catch((error: unknown) => this._report(error, 'screen capture'));
    }
    if (!this.isLocked) {
      const waiters = this._unlockWaiters.splice(0);
      waiters.forEach((resolve) => resolve());
    }
    this.notifyListeners();
  }

  private _report(error: unknown, reason: string): void {
    this._services.crashReporter.recordError(error, { fatal: false, reason }).catch(() => {});
  }

  override dispose(): void {
    this._unsubscribeLinks?.();
    this._unsubscribeLinks = undefined;
    this._unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe());
    super.dispose();
  }
}
