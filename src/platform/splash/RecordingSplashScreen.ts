import type { SplashScreen } from './SplashScreen';

/** For tests: remembers whether the splash is held and when it was released. */
export class RecordingSplashScreen implements SplashScreen {
  held = false;
  released = false;

  constructor(private readonly _onCall?: (call: 'hold' | 'release') => void) {}

  async hold(): Promise<void> {
    this._onCall?.('hold');
    this.held = true;
  }

  release(): void {
    this._onCall?.('release');
    this.released = true;
  }
}
