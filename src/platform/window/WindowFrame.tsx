import type { ReactNode } from 'react';

interface WindowFrameProps {
  /** The colour around the app's column where the window is wider than a phone. */
  outsideColor?: string;
  children: ReactNode;
}

/** A phone's window is the app's own: the app fills it. */
export function WindowFrame({ children }: WindowFrameProps) {
  return <>{children}</>;
}
