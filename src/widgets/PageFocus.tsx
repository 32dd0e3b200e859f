import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { moveFocus } from '@/platform/focus/moveFocus';

// A page may draw its heading only once it has read what it shows.
const headingWait = 1500;

/**
 * The frame of a page of the stack: when the page opens, the focus moves to its heading, so the
 * keyboard and a screen reader start at its top, not on the page left behind; when it closes, the
 * focus goes back to what held it (the button that opened it), if that is still there.
 */
export function PageFocus({ children }: { children: ReactNode }) {
  const frame = useRef<View>(null);
  useEffect(() => {
    const giveBack = moveFocus.remember();
    const since = Date.now();
    let pending = 0;
    const tryFocus = () => {
      if (moveFocus.toHeadingIn(frame.current) || Date.now() - since > headingWait) return;
      pending = requestAnimationFrame(tryFocus);
    };
    pending = requestAnimationFrame(tryFocus);
    return () => {
      cancelAnimationFrame(pending);
      giveBack();
    };
  }, []);
  return (
    <View ref={frame} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
