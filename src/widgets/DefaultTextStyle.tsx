import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

const DefaultTextStyleContext = createContext<TextStyle>({});

interface DefaultTextStyleProps {
  style: StyleProp<TextStyle>;
  children?: ReactNode;
}

/**
 * A text style merged under every app `Text` below it (over any enclosing default); a style
 * written on a `Text` itself still wins.
 */
export function DefaultTextStyle({ style, children }: DefaultTextStyleProps) {
  const outer = useContext(DefaultTextStyleContext);
  const merged = { ...outer, ...StyleSheet.flatten(style) };
  return (
    <DefaultTextStyleContext.Provider value={merged}>{children}</DefaultTextStyleContext.Provider>
  );
}

DefaultTextStyle.useOf = function useDefaultTextStyle(): TextStyle {
  return useContext(DefaultTextStyleContext);
};
