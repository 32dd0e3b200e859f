import { useRef } from 'react';

/**
 * The presses of a layer's backdrop in the browser: `onDismiss` runs only for a press that began
 * on the backdrop.
 * The press that opened the layer (a long press on a tile, by touch) ends over the new backdrop,
 * and the browser's click after it must not close what it opened.
 */
export function useBackdropPress(onDismiss: (() => void) | undefined) {
  const began = useRef(false);
  if (onDismiss === undefined) return { onPressIn: undefined, onPress: undefined };
  return {
    onPressIn: () => {
      began.current = true;
    },
    onPress: () => {
      const ours = began.current;
      began.current = false;
      if (ours) onDismiss();
    },
  };
}
