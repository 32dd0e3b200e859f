import type { PackageInfo } from './PackageInfo';

/** For tests: answers the given version once `release` is called (at once when not held). */
export class FixedPackageInfo implements PackageInfo {
  private _release: (() => void) | undefined;
  private readonly _ready: Promise<void>;

  constructor(
    private readonly _version: string | undefined,
    options: { held?: boolean } = {},
  ) {
    this._ready = options.held
      ? new Promise<void>((resolve) => (this._release = resolve))
      : Promise.resolve();
  }

  release(): void {
    this._release?.();
  }

  async version(): Promise<string | undefined> {
    await this._ready;
    return this._version;
  }
}
