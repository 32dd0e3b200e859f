/**
 * What anything that opens a page by itself (a link, a notification's tap) passes through while
 * the app may be locked: nothing of the journal opens over the lock screen.
 *
 * ```ts
 * await unlockGate.whenUnlocked();
 * navigation.goNamed('day-profile', { date });
 * ```
 */
export interface UnlockGate {
  /** True while the lock screen is up, and while the lock's state is still being read. */
  readonly isLocked: boolean;
  /** Resolves once the app is unlocked: at once when it is, or when no lock is set. */
  whenUnlocked(): Promise<void>;
  /**
   * Whether the lock has taken this link itself: a quick-add link arriving while locked (quick
   * add opens over the lock screen), or the launching link when it did so at start-up.
   */
  tookLink(link: string, initial: boolean): boolean;
}
