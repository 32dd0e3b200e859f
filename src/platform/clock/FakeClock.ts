import type { Clock } from './Clock';

/** A clock that stands still until moved, for tests and previews. */
export class FakeClock implements Clock {
  private _millis: number;

  constructor(start: globalThis.Date | number) {
    this._millis = typeof start === 'number' ? start : start.getTime();
  }

  now(): globalThis.Date {
    return new globalThis.Date(this._millis);
  }

  set(to: globalThis.Date | number): void {
    this._millis = typeof to === 'number' ? to : to.getTime();
  }

  advance(milliseconds: number): void {
    this._millis += milliseconds;
  }
}
