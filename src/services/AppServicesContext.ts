import { createContext } from 'react';

import type { AppServices } from './AppServices';

/** Carries the root's services to every screen; read it through `useServices()`. */
export const AppServicesContext = createContext<AppServices | undefined>(undefined);
