import type { UncaughtErrorHooks } from './UncaughtErrorHooks';

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

/**
 * React Native: the global error handler for thrown errors, and Hermes' rejection tracker for
 * unhandled promise rejections. The previous handler is not chained: in a release build it
 * would end the app.
 */
export const platformUncaughtErrorHooks: UncaughtErrorHooks = {
  install(onError) {
    ErrorUtils.setGlobalHandler((error) => onError(error));
    const hermes = (globalThis as { HermesInternal?: HermesRejectionTracker }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => onError(rejection),
      onHandled: () => {},
    });
  },
};
