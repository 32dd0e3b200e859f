import { useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { createPlatformAppearance } from '@/platform/appearance/createPlatformAppearance';
import type { SplashScreen } from '@/platform/splash/SplashScreen';
import { WindowFrame } from '@/platform/window/WindowFrame';
import type { AppServices } from '@/services/AppServices';
import type { StartupProblem } from '@/services/StartupProblem';
import { Theme } from '@/theme/Theme';
import { ThemeData } from '@/theme/ThemeData';
import { ThemeMode } from '@/theme/ThemeMode';
import { ThemeSwitcher, type ThemeModeSource } from '@/theme/ThemeSwitcher';
import { useAppFonts } from '@/theme/useAppFonts';
import { withOpacityWithoutTransparency } from '@/utilities/OpacityWithOutTransparency';

import { App } from './App';
import { isJournalUnavailable } from './JournalUnavailable';
import type { RootServices } from './RootServices';
import { failedProblem, journalProblem, type StartupOutcome } from './startupProblems';

interface RootLayoutProps {
  /** The one start-up run of this process. */
  startup: Promise<StartupOutcome>;
  /** Runs start-up again, for "Try again" after it failed. */
  restart?: () => Promise<StartupOutcome>;
  /** The splash to release over the page that says why the app cannot start. */
  splashScreen?: SplashScreen;
  /** The page shown instead of the app when it cannot start (given by the root route). */
  renderProblem?: (problem: StartupProblem) => ReactNode;
  /** Where the user's theme mode is kept (see `App`). */
  themeModeOf?: (services: AppServices) => ThemeModeSource;
  /** Runs the callback once the next frame has been drawn. */
  afterNextFrame?: (callback: () => void) => void;
  /** The router's navigator, shown once start-up has completed. */
  children: ReactNode;
}

type Shown =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'started'; readonly services: RootServices }
  | {
      readonly kind: 'problem';
      readonly problem: StartupProblem;
      readonly splashScreen: SplashScreen | undefined;
      readonly themeMode: string | undefined;
    };

/** In the browser a try starts the page afresh; a phone tries again in place. */
const reload = Platform.OS === 'web' ? () => globalThis.location?.reload() : undefined;

/**
 * Shows nothing (the native splash stays up) until start-up has built every service, then the
 * app. When it cannot start (a journal that cannot be opened, any other failed step), the page
 * from `renderProblem` says so, in the user's theme, and the splash goes. A platform the app
 * does not run on never shows an interface.
 */
export function RootLayout({
  startup,
  restart,
  splashScreen,
  renderProblem = () => null,
  themeModeOf,
  afterNextFrame = requestAnimationFrame,
  children,
}: RootLayoutProps) {
  const [shown, setShown] = useState<Shown>({ kind: 'waiting' });
  // The splash goes only after the root's first frame, so text never shows in a fallback face.
  const fontsReady = useAppFonts();

  useEffect(() => {
    let mounted = true;
    const show = (outcome: StartupOutcome) => {
      if (!mounted || outcome === undefined) return;
      if (!isJournalUnavailable(outcome)) {
        setShown({ kind: 'started', services: outcome });
        return;
      }
      const started = (services: RootServices) => show(services);
      setShown({
        kind: 'problem',
        problem: journalProblem(outcome, started, reload),
        splashScreen: outcome.splashScreen,
        themeMode: outcome.themeMode,
      });
    };
    startup.then(show, (error: unknown) => {
      console.error('Brelo could not start:', error);
      if (!mounted) return;
      setShown({
        kind: 'problem',
        problem: failedProblem(restart, show, reload),
        splashScreen,
        themeMode: undefined,
      });
    });
    return () => {
      mounted = false;
    };
  }, [startup, restart, splashScreen]);

  if (shown.kind === 'problem') {
    return (
      <ProblemFrame
        splashScreen={shown.splashScreen}
        themeMode={ThemeMode.fromName(shown.themeMode)}
        fontsReady={fontsReady}
        afterNextFrame={afterNextFrame}
      >
        {renderProblem(shown.problem)}
      </ProblemFrame>
    );
  }
  if (shown.kind === 'waiting' || !fontsReady) return null;
  return (
    <App services={shown.services} themeModeOf={themeModeOf}>
      {children}
    </App>
  );
}

/** The problem page's theme and window, and the splash released once it has been drawn. */
function ProblemFrame({
  splashScreen,
  themeMode,
  fontsReady,
  afterNextFrame,
  children,
}: {
  splashScreen: SplashScreen | undefined;
  themeMode: ThemeMode | undefined;
  fontsReady: boolean;
  afterNextFrame: (callback: () => void) => void;
  children: ReactNode;
}) {
  const [appearance] = useState(createPlatformAppearance);
  const [settings] = useState<ThemeModeSource>(() => ({ themeMode, subscribe: () => () => {} }));
  useEffect(() => {
    if (fontsReady) afterNextFrame(() => splashScreen?.release());
  }, [fontsReady, splashScreen, afterNextFrame]);
  if (!fontsReady) return null;
  return (
    <ThemeSwitcher
      light={ThemeData.light}
      dark={ThemeData.dark}
      settings={settings}
      appearance={appearance}
    >
      <ThemedWindow>{children}</ThemedWindow>
    </ThemeSwitcher>
  );
}

function ThemedWindow({ children }: { children: ReactNode }) {
  const colors = Theme.useColors();
  return (
    <WindowFrame
      outsideColor={withOpacityWithoutTransparency(colors.foreground, 0.08, colors.brightness)}
    >
      {children}
    </WindowFrame>
  );
}
