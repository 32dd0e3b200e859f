import { Stack } from 'expo-router';
import type { ReactElement } from 'react';

import { PageFocus } from '@/widgets/PageFocus';

// A day opened from the history always has the history under it.
export const unstable_settings = { initialRouteName: 'index' };

/** A page pushed over the first one takes the focus as it opens and gives it back as it closes. */
function screenLayout({ route, children }: { route: { name: string }; children: ReactElement }) {
  return route.name === 'index' ? children : <PageFocus>{children}</PageFocus>;
}

export default function HistoryLayout() {
  return <Stack screenOptions={{ headerShown: false }} screenLayout={screenLayout} />;
}
