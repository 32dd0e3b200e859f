/*
 * Keeps the handler passed to `install` so that `raise` can call it on demand; a second install
 * replaces the first.
 */
import type { UncaughtErrorHooks } from './UncaughtErrorHooks';

/** For tests: `raise` plays an error that nothing caught. */
export class FakeUncaughtErrorHooks implements UncaughtErrorHooks {
  private _onError: ((error: unknown) => void) | undefined;

  constructor(private readonly _onInstall?: () => void) {}

  get installed(): boolean {
    return this._onError !== undefined;
  }

  install(onError: (error: unknown) => void): void {
    this._onInstall?.();
    this._onError = onError;
  }

  raise(error: unknown): void {
    // With nothing installed the error reaches the caller of `raise`.
    if (!this._onError) throw error;
    this._onError(error);
  }
}
