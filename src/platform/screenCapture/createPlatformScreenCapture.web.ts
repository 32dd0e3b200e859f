import type { ScreenCapture } from './ScreenCapture';

/** A browser cannot keep its tab out of screenshots: the app's own cover is all there is. */
export function createPlatformScreenCapture(): ScreenCapture {
  return { protect: async () => {} };
}
