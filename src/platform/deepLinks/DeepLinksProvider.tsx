import { createContext, useContext } from 'react';

import { createPlatformDeepLinks } from './createPlatformDeepLinks';
import type { DeepLinks } from './DeepLinks';

const DeepLinksContext = createContext<DeepLinks>(createPlatformDeepLinks());

/**
 * Gives the home page its link source. Without a provider the platform's own is used; tests
 * provide a `FakeDeepLinks`.
 */
export const DeepLinksProvider = Object.assign(DeepLinksContext.Provider, {
  useDeepLinks: (): DeepLinks => useContext(DeepLinksContext),
});
