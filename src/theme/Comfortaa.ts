import { Comfortaa_400Regular } from '@expo-google-fonts/comfortaa/400Regular';
import { Comfortaa_500Medium } from '@expo-google-fonts/comfortaa/500Medium';
import { Comfortaa_600SemiBold } from '@expo-google-fonts/comfortaa/600SemiBold';
import { Comfortaa_700Bold } from '@expo-google-fonts/comfortaa/700Bold';
import type { TextStyle } from 'react-native';

// One file per weight (the package index would bundle every weight). Lighter weights than
// regular are drawn in regular.
const families = {
  regular: 'Comfortaa_400Regular',
  medium: 'Comfortaa_500Medium',
  semiBold: 'Comfortaa_600SemiBold',
  bold: 'Comfortaa_700Bold',
} as const;

/** The app's typeface. Custom fonts pick their weight by family, not by `fontWeight`. */
export const Comfortaa = {
  /** The font files to load, keyed by family name. */
  files: {
    [families.regular]: Comfortaa_400Regular,
    [families.medium]: Comfortaa_500Medium,
    [families.semiBold]: Comfortaa_600SemiBold,
    [families.bold]: Comfortaa_700Bold,
  } as Record<string, number>,

  family(weight: TextStyle['fontWeight']): string {
    switch (String(weight ?? '400')) {
      case '500':
      case 'medium':
        return families.medium;
      case '600':
      case 'semibold':
        return families.semiBold;
      case '700':
      case '800':
      case '900':
      case 'bold':
      case 'heavy':
      case 'black':
        return families.bold;
      default:
        return families.regular;
    }
  },
};
