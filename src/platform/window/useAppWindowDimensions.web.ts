import { useMemo } from 'react';
import { useWindowDimensions, type ScaledSize } from 'react-native';

import { phoneColumnWidth } from './phoneColumnWidth';

/**
 * The size of the column the app is drawn in: the browser window, at most a phone wide, so that
 * pages size their tiles and pictures as on a phone.
 */
export function useAppWindowDimensions(): ScaledSize {
  const window = useWindowDimensions();
  return useMemo(() => ({ ...window, width: Math.min(window.width, phoneColumnWidth) }), [window]);
}
