import type { Brightness } from './Brightness';

import type { Appearance } from './Appearance';

/** An appearance tests flip by hand; `resume()` plays the app coming back to the foreground. */
export class FakeAppearance implements Appearance {
  private readonly _listeners = new Set<() => void>();

  constructor(private _brightness: Brightness = 'light') {}

  current(): Brightness {
    return this._brightness;
  }

  set(brightness: Brightness): void {
    this._brightness = brightness;
  }

  onResumed(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  resume(): void {
    for (const listener of [...this._listeners]) listener();
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}
