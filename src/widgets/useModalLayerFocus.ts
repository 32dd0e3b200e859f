import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { moveFocus } from '@/platform/focus/moveFocus';

/**
 * A sheet or dialog takes the focus when it opens (its panel, named by the layer's label, so a
 * screen reader says what opened and the Tab key goes on inside it) and gives it back, when it
 * has gone, to what held it before (the button that opened it).
 */
export function useModalLayerFocus() {
  const panel = useRef<View>(null);
  // Read while the layer is first drawn, before anything in it can take the focus.
  const [giveBack] = useState(() => moveFocus.remember());
  useEffect(() => {
    // After the modal layer has placed its own focus guard around the new content; a field that
    // takes the focus as it opens (to type a passphrase) keeps it.
    const frame = requestAnimationFrame(() => {
      if (!moveFocus.isWithin(panel.current)) moveFocus.to(panel.current);
    });
    return () => {
      cancelAnimationFrame(frame);
      giveBack();
    };
  }, [giveBack]);
  return panel;
}
