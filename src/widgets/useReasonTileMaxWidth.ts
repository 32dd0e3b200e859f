import { useWindowDimensions } from 'react-native';

import { useFontScale } from '@/platform/fontScale/useFontScale';
import { largeTextScale } from '@/theme/largeTextScale';

/**
 * The widest a choice of the reason grid may be: half the window, so two share a row; with large
 * text the whole row, so a long name wraps between its words rather than inside one.
 */
export function useReasonTileMaxWidth(): number {
  const { width } = useWindowDimensions();
  return useFontScale().factor >= largeTextScale ? width - 56 : width / 2 - 32;
}
