import { useEffect, useState, type ReactNode } from 'react';

import type { AppServices } from '@/services/AppServices';
import type { ThemeModeSource } from '@/theme/ThemeSwitcher';
import { useAppFonts } from '@/theme/useAppFonts';

import { App } from './App';
import type { RootServices } from './RootServices';
import { StartupFailedNotice } from './StartupFailedNotice';

interface RootLayoutProps {
  /** The one start-up run of this process. */
  startup: Promise<RootServices | undefined>;
  /** Where the user's theme mode is kept (see `App`). */
  themeModeOf?: (services: AppServices) => ThemeModeSource;
  /** The router's navigator, shown once start-up has completed. */
  children: ReactNode;
}

/**
 * Shows nothing (the native splash stays up) until start-up has built every service, then the
 * app. A start-up that fails, or a platform the app does not run on, never shows the app's
 * interface; a failure shows `StartupFailedNotice` (nothing on phones).
 */
export function RootLayout({ startup, themeModeOf, children }: RootLayoutProps) {
  const [services, setServices] = useState<RootServices | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // The splash goes only after the root's first frame, so text never shows in a fallback face.
  const fontsReady = useAppFonts();

  useEffect(() => {
    let mounted = true;
    startup.then(
      (ready) => {
        if (mounted) setServices(ready);
      },
      (error: unknown) => {
        console.error('Brelo could not start:', error);
        if (mounted) setFailed(true);
      },
    );
    return () => {
      mounted = false;
    };
  }, [startup]);

  if (failed) return <StartupFailedNotice />;
  if (!services || !fontsReady) return null;
  return (
    <App services={services} themeModeOf={themeModeOf}>
      {children}
    </App>
  );
}
