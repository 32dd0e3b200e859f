import { Stack } from 'expo-router';
import type { ReactElement } from 'react';

import { RouteTable } from '@/navigation/RouteTable';
import { ModalHost } from '@/widgets/ModalHost';

// Every page of the app's main part lies over the home page, so a location opened directly
// (a link, a typed address) still has the home page under it.
export const unstable_settings = { initialRouteName: '(home)' };

/**
 * The pages of this stack, from the route table: each route whose parent is a tab. Its screen
 * is its location without the leading "/" ("today/meal-reflection"); routes deeper down live in
 * their parent's own stack ("profile/history" holds the day opened from the history).
 */
const screens = Object.values(RouteTable)
  .filter((route) => route.parent !== undefined && RouteTable[route.parent].parent === undefined)
  .map((route) => [route.path.slice(1), route] as const);

const fullScreenDialogs = new Set(
  screens
    .filter(([, route]) => route.presentation === 'fullScreenDialog')
    .map(([screen]) => screen),
);

/**
 * A full-screen dialog hosts its own sheets and dialogs: iOS presents a modal layer only from
 * the view controller on top, and the app's root one is covered while a full-screen dialog is
 * up, so sheets opened from the root would stay hidden behind it.
 */
function screenLayout({ route, children }: { route: { name: string }; children: ReactElement }) {
  return fullScreenDialogs.has(route.name) ? <ModalHost>{children}</ModalHost> : children;
}

export default function MainLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
      <Stack.Screen name="(home)" />
      {screens.map(([screen]) => (
        <Stack.Screen
          key={screen}
          name={screen}
          options={
            fullScreenDialogs.has(screen)
              ? { presentation: 'fullScreenModal', animation: 'slide_from_bottom' }
              : undefined
          }
        />
      ))}
    </Stack>
  );
}
