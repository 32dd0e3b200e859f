import { createContext, useContext, type ReactNode } from 'react';

import type { ColorScheme } from './ColorScheme';
import { ThemeData } from './ThemeData';

const ThemeContext = createContext<ThemeData>(ThemeData.light);

interface ThemeProps {
  data: ThemeData;
  children?: ReactNode;
}

/**
 * Makes a theme record available to its whole subtree. Outside every `Theme` (the root itself)
 * the light theme is what screens read.
 */
export function Theme({ data, children }: ThemeProps) {
  return <ThemeContext.Provider value={data}>{children}</ThemeContext.Provider>;
}

/** The nearest enclosing theme, or the light theme when there is none. */
Theme.useOf = function useThemeOf(): ThemeData {
  return useContext(ThemeContext);
};

/** Shorthand for `Theme.useOf().colorScheme`. */
Theme.useColors = function useThemeColors(): ColorScheme {
  return useContext(ThemeContext).colorScheme;
};
