import { StatusBar } from 'expo-status-bar';
import { useEffect, useReducer, useRef, useSyncExternalStore, type ReactNode } from 'react';

import type { Appearance } from '@/platform/appearance/Appearance';

import type { Brightness } from '@/platform/appearance/Brightness';
import { Theme } from './Theme';
import type { ThemeData } from './ThemeData';
import type { ThemeMode } from './ThemeMode';

/** What the switcher needs from the settings: the chosen mode and its change notifications. */
export interface ThemeModeSource {
  readonly themeMode?: ThemeMode;
  subscribe(listener: () => void): () => void;
}

interface ThemeSwitcherProps {
  light: ThemeData;
  dark: ThemeData;
  settings: ThemeModeSource;
  appearance: Appearance;
  children?: ReactNode;
}

/**
 * Provides the light or the dark theme from the user's mode and the phone's appearance. A mode
 * change applies at once; in "system" mode a change of the phone's appearance is picked up when
 * the app returns to the foreground (or at any other re-render).
 */
export function ThemeSwitcher({ light, dark, settings, appearance, children }: ThemeSwitcherProps) {
  const mode = useSyncExternalStore(
    settings.subscribe,
    () => settings.themeMode,
    () => settings.themeMode,
  );
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const lastSeen = useRef<Brightness | undefined>(undefined);

  useEffect(() => {
    lastSeen.current = appearance.current();
    return appearance.onResumed(() => {
      const now = appearance.current();
      if (now !== lastSeen.current) {
        lastSeen.current = now;
        rebuild();
      }
    });
  }, [appearance]);

  const isDark =
    mode === 'dark' || ((mode ?? 'system') === 'system' && appearance.current() === 'dark');
  return (
    <Theme data={isDark ? dark : light}>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      {children}
    </Theme>
  );
}
