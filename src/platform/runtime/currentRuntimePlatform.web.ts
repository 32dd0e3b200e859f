import type { RuntimePlatform } from './RuntimePlatform';

/** A browser test shows the iOS form of the screens by setting this session key to "ios". */
const previewInterfaceOsKey = 'brelo.preview.interfaceOs';

export function currentRuntimePlatform(): RuntimePlatform {
  // Inlined when the bundle is built: only the preview scripts set it.
  const isWebPreview = process.env.EXPO_PUBLIC_WEB_PREVIEW === '1';
  const asked = isWebPreview ? globalThis.sessionStorage?.getItem(previewInterfaceOsKey) : null;
  return { os: 'web', isWebPreview, interfaceOs: asked === 'ios' ? 'ios' : 'android' };
}
