import type { BuildExtra } from '@/services/BuildExtra';

const empty: BuildExtra = { firebase: { android: {}, ios: {} }, webPreview: false };

/**
 * The build settings from the app's `extra` configuration (written by `app.config.ts`); missing
 * values stay `undefined`.
 */
export function readBuildSettings(extra: unknown): BuildExtra {
  if (!extra || typeof extra !== 'object') return empty;
  const given = extra as Partial<BuildExtra>;
  return {
    ...empty,
    ...given,
    firebase: {
      android: { ...given.firebase?.android },
      ios: { ...given.firebase?.ios },
    },
    webPreview: given.webPreview === true,
  };
}
