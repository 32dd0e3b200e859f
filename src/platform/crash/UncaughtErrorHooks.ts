/**
 * The runtime's last-chance hooks: errors nothing caught and promise rejections nobody handled.
 * After `install`, each such error goes to `onError` and counts as handled, so the app keeps
 * running.
 */
export interface UncaughtErrorHooks {
  install(onError: (error: unknown) => void): void;
}
