import type { RuntimePlatform } from './RuntimePlatform';

export function currentRuntimePlatform(): RuntimePlatform {
  // Inlined when the bundle is built: only the preview scripts set it.
  return { os: 'web', isWebPreview: process.env.EXPO_PUBLIC_WEB_PREVIEW === '1' };
}
