import { useContext } from 'react';

import type { AppServices } from './AppServices';
import { AppServicesContext } from './AppServicesContext';

/** The root's services; only screens under `App` may call this. */
export function useServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useServices() was called outside the app root.');
  return services;
}
