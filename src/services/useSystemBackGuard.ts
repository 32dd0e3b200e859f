import { usePreventRemove } from 'expo-router/react-navigation';

import type { SystemBackGuard } from './SystemBackGuard';

/** Holds the page in its stack: removing it by the back button or gesture is prevented. */
export const useSystemBackGuard: SystemBackGuard = (active, onBack) => {
  usePreventRemove(active, () => onBack());
};
