/**
 * The presses of a layer's backdrop. On a phone a touch belongs to the view it began on, so the
 * finger that opened the layer (a long press on a tile) never presses the new backdrop.
 */
export function useBackdropPress(onDismiss: (() => void) | undefined) {
  return { onPressIn: undefined, onPress: onDismiss };
}
