import { Redirect, useLocalSearchParams } from 'expo-router';

import type { GalleryPage as Page } from '@/pages/gallery/GalleryPage';

// Never part of a store build: only development and the browser preview reach it. Required
// only then, so a phone's release bundle, where the condition is false at build time, leaves the
// page and its samples out.
const GalleryPage: typeof Page | undefined =
  __DEV__ || (process.env.EXPO_OS === 'web' && process.env.EXPO_PUBLIC_WEB_PREVIEW === '1')
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('@/pages/gallery/GalleryPage') as typeof import('@/pages/gallery/GalleryPage'))
        .GalleryPage
    : undefined;

export default function GalleryRoute() {
  const { theme } = useLocalSearchParams<{ theme?: string }>();
  if (!GalleryPage) return <Redirect href="/" />;
  return <GalleryPage initialBrightness={theme === 'dark' ? 'dark' : 'light'} />;
}
