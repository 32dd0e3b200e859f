import type { FontScale } from './FontScale';
import { previewFontScale } from './previewFontScale';

// Read once: the preview's text size is chosen when the page is opened.
const preview: FontScale = {
  factor: previewFontScale(globalThis.location, globalThis.sessionStorage),
  appliedBySystem: false,
};

/** The browser preview's text size (see `previewFontScale`); the app's text widgets apply it. */
export function useFontScale(): FontScale {
  return preview;
}
