import { Stack } from 'expo-router';
import type { ReactElement } from 'react';

import { PageFocus } from '@/widgets/PageFocus';

// The appearance and account pages are pushed inside the settings dialog, over its first page.
export const unstable_settings = { initialRouteName: 'index' };

/** A page pushed over the first one takes the focus as it opens and gives it back as it closes. */
function screenLayout({ route, children }: { route: { name: string }; children: ReactElement }) {
  return route.name === 'index' ? children : <PageFocus>{children}</PageFocus>;
}

export default function SettingsLayout() {
  return <Stack screenOptions={{ headerShown: false }} screenLayout={screenLayout} />;
}
