import { AppState } from 'react-native';

import type { AppActivity, AppActivityState } from './AppActivity';

function stateOf(state: string): AppActivityState {
  return state === 'active' ? 'active' : state === 'background' ? 'background' : 'inactive';
}

/** React Native's app state; Android has no `inactive` and goes straight to `background`. */
export function createPlatformAppActivity(): AppActivity {
  return {
    current: () => stateOf(AppState.currentState ?? 'active'),
    subscribe(listener) {
      const subscription = AppState.addEventListener('change', (state) => listener(stateOf(state)));
      return () => subscription.remove();
    },
  };
}
