/** The app's one source of "now"; tests substitute a fixed or steppable clock. */
export interface Clock {
  now(): globalThis.Date;
}

export const systemClock: Clock = { now: () => new globalThis.Date() };
