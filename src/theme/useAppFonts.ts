import { useFonts } from 'expo-font';

import { Comfortaa } from './Comfortaa';

/**
 * Loads the Comfortaa weights. Answers true once they are ready or loading failed (text then
 * falls back to the system face rather than keeping the splash up forever).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(Comfortaa.files);
  return loaded || error !== null;
}
