import type { BuildExtra } from '@/services/BuildExtra';

import { previewStandInAddresses } from './previewStandInAddresses';

const empty: BuildExtra = { firebase: { android: {}, ios: {} }, webPreview: false };

/**
 * The build settings from the app's `extra` configuration (written by `app.config.ts`); missing
 * values stay `undefined`, except the outside addresses of the browser preview, which get stand-ins.
 */
export function readBuildSettings(extra: unknown): BuildExtra {
  if (!extra || typeof extra !== 'object') return empty;
  const given = extra as Partial<BuildExtra>;
  const webPreview = given.webPreview === true;
  const defined = Object.fromEntries(
    Object.entries(given).filter(([, value]) => value !== undefined && value !== ''),
  ) as Partial<BuildExtra>;
  return {
    ...empty,
    ...(webPreview ? previewStandInAddresses : {}),
    ...defined,
    firebase: {
      android: { ...given.firebase?.android },
      ios: { ...given.firebase?.ios },
    },
    webPreview,
  };
}
