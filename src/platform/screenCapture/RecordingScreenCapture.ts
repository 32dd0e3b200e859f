import type { ScreenCapture } from './ScreenCapture';

/** Records the protection asked for; `protected` is the latest. */
export class RecordingScreenCapture implements ScreenCapture {
  readonly calls: boolean[] = [];

  get isProtected(): boolean {
    return this.calls[this.calls.length - 1] ?? false;
  }

  async protect(on: boolean): Promise<void> {
    this.calls.push(on);
  }
}
