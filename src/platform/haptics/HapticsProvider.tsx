import { createContext, useContext } from 'react';

import { createPlatformHaptics } from './createPlatformHaptics';
import type { Haptics } from './Haptics';

const HapticsContext = createContext<Haptics>(createPlatformHaptics());

/**
 * Gives pressables their haptics. The root passes the app's instance; without a provider the
 * platform's own is used, so a component never needs one to work.
 */
export const HapticsProvider = Object.assign(HapticsContext.Provider, {
  useHaptics: (): Haptics => useContext(HapticsContext),
});
