import { useRootNavigationState, usePathname, useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HapticsProvider } from '@/platform/haptics/HapticsProvider';
import type { AppServices } from '@/services/AppServices';
import { AppServicesContext } from '@/services/AppServicesContext';
import { ThemeData } from '@/theme/ThemeData';
import { ThemeSwitcher, type ThemeModeSource } from '@/theme/ThemeSwitcher';
import { ModalHost } from '@/widgets/ModalHost';
import { NotificationBannerHost } from '@/widgets/NotificationBannerHost';

import { AppErrorBoundary } from './AppErrorBoundary';
import { initialLocationFor } from './initialLocationFor';
import type { RootServices } from './RootServices';

/** Follows the phone: for a root given no settings to take the theme mode from. */
const followThePhone: ThemeModeSource = { themeMode: undefined, subscribe: () => () => {} };

interface AppProps {
  services: RootServices;
  /**
   * Where the theme mode the user chose is kept (the settings). Given by the root route, which
   * knows the screens; the root itself knows none.
   */
  themeModeOf?: (services: AppServices) => ThemeModeSource;
  /** The router's navigator. */
  children?: ReactNode;
  /** Runs the callback once the next frame has been drawn. */
  afterNextFrame?: (callback: () => void) => void;
}

// Start-up runs once per process and builds one services object, so "once per services" is
// "once per process", even when the root itself is mounted again (e.g. by a fast refresh).
const launched = new WeakSet<RootServices>();

/**
 * The root of the interface: provides the services to every screen, sends a first launch to
 * the first-run flow, logs the launch and removes the splash once the first location is drawn.
 */
export function App({
  services,
  themeModeOf = () => followThePhone,
  children,
  afterNextFrame = requestAnimationFrame,
}: AppProps) {
  const [themeMode] = useState(() => themeModeOf(services));
  const [initialLocation] = useState(() => initialLocationFor(services.preferences));
  const router = useRouter();
  const pathname = usePathname();
  const navigatorReady = useRootNavigationState()?.key !== undefined;
  const arrived = useRef(initialLocation === '/');
  const released = useRef(false);

  // Logged while the root first renders, so it comes before anything the first page logs from
  // its own effects (those run before the root's).
  useState(() => {
    if (launched.has(services)) return;
    launched.add(services);
    void services.analytics.logEvent('app_launched');
  });

  // Until the first-run flow is reached, any location the router settles on (the home page's
  // own redirect included) is replaced by it.
  useEffect(() => {
    if (arrived.current || !navigatorReady) return;
    if (pathname === initialLocation) arrived.current = true;
    else router.replace(initialLocation);
  }, [navigatorReady, pathname, initialLocation, router]);

  const atInitialLocation = initialLocation === '/' || pathname === initialLocation;
  useEffect(() => {
    if (!atInitialLocation || released.current) return;
    released.current = true;
    afterNextFrame(() => {
      services.splashScreen.release();
      services.afterFirstFrame();
    });
  }, [atInitialLocation, afterNextFrame, services]);

  useEffect(() => () => services.dispose(), [services]);

  return (
    <AppServicesContext.Provider value={services}>
      <View style={styles.root}>
        <AppErrorBoundary onError={services.reportFrameworkError}>
          <HapticsProvider value={services.haptics}>
            {/* One switcher over the navigator themes every page and every sheet. */}
            <ThemeSwitcher
              light={ThemeData.light}
              dark={ThemeData.dark}
              settings={themeMode}
              appearance={services.appearance}
            >
              <ModalHost>
                <NotificationBannerHost>{children}</NotificationBannerHost>
              </ModalHost>
            </ThemeSwitcher>
          </HapticsProvider>
        </AppErrorBoundary>
      </View>
    </AppServicesContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
