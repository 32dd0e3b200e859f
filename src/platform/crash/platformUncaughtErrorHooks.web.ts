import type { UncaughtErrorHooks } from './UncaughtErrorHooks';

/** The browser's `error` and `unhandledrejection` events, marked handled once recorded. */
export const platformUncaughtErrorHooks: UncaughtErrorHooks = {
  install(onError) {
    window.addEventListener('error', (event) => {
      onError(event.error ?? new Error(event.message));
      event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event) => {
      onError(event.reason);
      event.preventDefault();
    });
  },
};
