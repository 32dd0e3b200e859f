import { Redirect, useLocalSearchParams } from 'expo-router';

import { GalleryPage } from '@/pages/gallery/GalleryPage';

// Never part of a store build: only development and the browser preview reach it.
const available = __DEV__ || process.env.EXPO_PUBLIC_WEB_PREVIEW === '1';

export default function GalleryRoute() {
  const { theme } = useLocalSearchParams<{ theme?: string }>();
  if (!available) return <Redirect href="/" />;
  return <GalleryPage initialBrightness={theme === 'dark' ? 'dark' : 'light'} />;
}
