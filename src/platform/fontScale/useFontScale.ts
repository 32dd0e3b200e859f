import { useWindowDimensions } from 'react-native';

import type { FontScale } from './FontScale';

/** The phone's text size setting; its text views apply it themselves. */
export function useFontScale(): FontScale {
  return { factor: useWindowDimensions().fontScale, appliedBySystem: true };
}
