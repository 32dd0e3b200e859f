import type { RequireAfter } from '@/data/lock/LockRecord';
import type { AppServices } from '@/services/AppServices';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

import { LockScope, type LockAuthorization } from './LockScope';
import { PasscodeEntry } from './PasscodeEntry';

/**
 * What the page shows: the lock off; choosing a new passcode, then entering it again; asking
 * for the passcode before any change; or the lock's choices.
 */
export type LockSettingsMode = 'off' | 'choose' | 'confirm' | 'verify' | 'options';

export type LockSettingsMessage = 'wrong' | 'wait' | 'mismatch' | 'failed';

/**
 * "Lock Brelo" in the settings: turning the lock on with a passcode typed twice, and, once the
 * passcode has been given again, changing it, biometrics, when to ask, and turning it off.
 */
export class LockSettingsPageScope extends ChangeNotifier {
  private _mode: LockSettingsMode;
  private _entry: PasscodeEntry = PasscodeEntry.empty(4);
  private _first: string | undefined;
  private _authorization: LockAuthorization | undefined;
  private _message: LockSettingsMessage | undefined;
  private _busy = false;
  private readonly _unsubscribe: () => void;

  constructor(private readonly _lock: LockScope) {
    super();
    this._mode = _lock.isOn ? 'verify' : 'off';
    if (_lock.isOn) this._entry = PasscodeEntry.empty(_lock.digits);
    this._unsubscribe = _lock.subscribe(() => {
      // The app locked again while the page was open: the passcode is asked for anew.
      if (this._mode === 'options' && !_lock.isAuthorized(this._authorization)) {
        this._authorization = undefined;
        this._mode = 'verify';
        this._entry = PasscodeEntry.empty(_lock.digits);
      }
      this.notifyListeners();
    });
  }

  static of(services: Pick<AppServices, 'shared'>): LockSettingsPageScope {
    return new LockSettingsPageScope(services.shared(LockScope));
  }

  get mode(): LockSettingsMode {
    return this._mode;
  }

  get entry(): PasscodeEntry {
    return this._entry;
  }

  get message(): LockSettingsMessage | undefined {
    return this._message;
  }

  get isBusy(): boolean {
    return this._busy || this._lock.isChecking;
  }

  /** A passcode being chosen for a lock that is on already (not turning it on). */
  get isChanging(): boolean {
    return this._lock.isOn && (this._mode === 'choose' || this._mode === 'confirm');
  }

  get usesSixDigits(): boolean {
    return this._entry.length === 6;
  }

  get requireAfter(): RequireAfter {
    return this._lock.requireAfter;
  }

  get biometricKind(): string | undefined {
    return this._lock.biometricKind;
  }

  get biometricsOn(): boolean {
    return this._lock.offersBiometrics;
  }

  waitRemainingMs(): number {
    return this._lock.waitRemainingMs();
  }

  /** The switch while the lock is off: choosing the passcode begins. */
  startTurningOn(): void {
    if (this._mode !== 'off') return;
    this._choose(4);
  }

  startChanging(): void {
    if (this._mode !== 'options') return;
    this._choose(this._lock.digits);
  }

  /** "Use 6 digits" / "Use 4 digits" while choosing. */
  toggleDigits(): void {
    if (this._mode !== 'choose') return;
    this._choose(this._entry.length === 4 ? 6 : 4);
  }

  /** Leaves choosing or asking: back to where the page began. */
  cancel(): void {
    this._message = undefined;
    this._first = undefined;
    this._mode = this._authorization !== undefined ? 'options' : this._lock.isOn ? 'verify' : 'off';
    this._entry = PasscodeEntry.empty(this._lock.isOn ? this._lock.digits : 4);
    this.notifyListeners();
  }

  typeDigit(digit: string): void {
    if (this.isBusy || !['choose', 'confirm', 'verify'].includes(this._mode)) return;
    if (this._mode === 'verify' && this._lock.waitRemainingMs() > 0) {
      this._message = 'wait';
      this.notifyListeners();
      return;
    }
    const next = this._entry.add(digit);
    if (next === this._entry) return;
    this._entry = next;
    this._message = undefined;
    this.notifyListeners();
    if (next.isComplete) void this._complete(next.digits);
  }

  deleteDigit(): void {
    if (this.isBusy || this._entry.digits.length === 0) return;
    this._entry = this._entry.removeLast();
    this.notifyListeners();
  }

  async turnOff(): Promise<void> {
    if (this._mode !== 'options' || this._authorization === undefined) return;
    await this._run(async () => {
      if (await this._lock.turnOff(this._authorization!)) {
        this._authorization = undefined;
        this._mode = 'off';
        this._entry = PasscodeEntry.empty(4);
      } else this._message = 'failed';
    });
  }

  async setRequireAfter(requireAfter: RequireAfter): Promise<void> {
    if (this._mode !== 'options' || this._authorization === undefined) return;
    await this._run(async () => {
      if (!(await this._lock.setRequireAfter(this._authorization!, requireAfter)))
        this._message = 'failed';
    });
  }

  async setBiometrics(on: boolean): Promise<void> {
    if (this._mode !== 'options' || this._authorization === undefined) return;
    // A prompt that did not match changes nothing, and says nothing more than the system did.
    await this._run(async () => {
      await this._lock.setBiometrics(this._authorization!, on);
    });
  }

  private _choose(length: 4 | 6): void {
    this._mode = 'choose';
    this._first = undefined;
    this._entry = PasscodeEntry.empty(length);
    this.notifyListeners();
  }

  private async _complete(digits: string): Promise<void> {
    const length = this._entry.length;
    this._entry = PasscodeEntry.empty(length);
    if (this._mode === 'choose') {
      this._first = digits;
      this._mode = 'confirm';
      this.notifyListeners();
      return;
    }
    if (this._mode === 'confirm') {
      if (digits !== this._first) {
        this._message = 'mismatch';
        this._choose(length);
        return;
      }
      await this._run(async () => {
        const done = this._lock.isOn
          ? await this._lock.changePasscode(this._authorization!, digits)
          : await this._turnOn(digits);
        if (!done) {
          this._message = 'failed';
          this._choose(length);
          return;
        }
        this._first = undefined;
        this._mode = 'options';
      });
      return;
    }
    const result = await this._lock.authorize(digits);
    if (typeof result === 'object') {
      this._authorization = result;
      this._mode = 'options';
    } else this._message = result === 'ok' ? undefined : result;
    this.notifyListeners();
  }

  private async _turnOn(digits: string): Promise<boolean> {
    const authorization = await this._lock.turnOn(digits);
    this._authorization = authorization;
    return authorization !== undefined;
  }

  private async _run(work: () => Promise<void>): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    this._message = undefined;
    this.notifyListeners();
    try {
      await work();
    } finally {
      this._busy = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this._unsubscribe();
    super.dispose();
  }
}
