import { useSyncExternalStore } from 'react';

import { useServices } from '@/services/useServices';

import { SettingsScope } from './SettingsScope';

/**
 * The app's one settings holder (the user's name and theme mode), shared by every screen; the
 * calling screen renders again whenever the settings change.
 */
export function useSettings(): SettingsScope {
  const settings = useServices().shared(SettingsScope);
  useSyncExternalStore(settings.subscribe, () => settings.version);
  return settings;
}
