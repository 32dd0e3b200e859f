import type { AppActivity, AppActivityState } from './AppActivity';

function current(): AppActivityState {
  return typeof document === 'undefined' || document.visibilityState === 'visible'
    ? 'active'
    : 'background';
}

/** A tab that is hidden (another tab, a minimised window) has left; visible again, it is back. */
export function createPlatformAppActivity(): AppActivity {
  return {
    current,
    subscribe(listener) {
      if (typeof document === 'undefined') return () => {};
      const onVisibility = () => listener(current());
      document.addEventListener('visibilitychange', onVisibility);
      return () => document.removeEventListener('visibilitychange', onVisibility);
    },
  };
}
