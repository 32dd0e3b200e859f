/*
 * Answers from the browser's media query and visibility events, and still works where window or
 * document does not exist.
 */
import type { Appearance } from './Appearance';

/** The browser's colour-scheme preference; a tab becoming visible again counts as resuming. */
export function createPlatformAppearance(): Appearance {
  return {
    current: () =>
      typeof window !== 'undefined' && window.matchMedia?.('(prefers-color-scheme: dark)').matches
        ? 'dark'
        : 'light',
    onResumed(listener) {
      // Without a document nothing is registered, so the unsubscribe has nothing to undo.
      if (typeof document === 'undefined') return () => {};
      const onVisibility = () => {
        if (document.visibilityState === 'visible') listener();
      };
      document.addEventListener('visibilitychange', onVisibility);
      // Removal needs the same function object that was added.
      return () => document.removeEventListener('visibilitychange', onVisibility);
    },
  };
}
