import { Stack } from 'expo-router';
import type { ReactElement } from 'react';

import { PushedPageTable, type PushedPageName } from '@/navigation/PushedPageTable';
import { RouteTable, type Presentation, type RouteName } from '@/navigation/RouteTable';
import { ModalHost } from '@/widgets/ModalHost';

// Every page of the app's main part lies over the home page, so a location opened directly
// (a link, a typed address) still has the home page under it.
export const unstable_settings = { initialRouteName: '(home)' };

/** Screen names of this stack, relative to the (main) folder, with the page each shows. */
const routeScreens: readonly [screen: string, route: RouteName][] = [
  ['today/quick-add-meal', 'quick-add-meal'],
  ['today/meal-reflection', 'meal-reflection'],
  ['discover-v2/lesson', 'lesson'],
  ['profile/settings', 'settings'],
  ['profile/day', 'day-profile'],
  ['profile/history', 'history'],
];
const pushedPageScreens: readonly [screen: string, page: PushedPageName][] = [
  ['profile/survey', 'survey'],
  ['profile/survey-introduction', 'survey-introduction'],
];

const screens: readonly (readonly [screen: string, presentation: Presentation])[] = [
  ...routeScreens.map(([screen, route]) => [screen, RouteTable[route].presentation] as const),
  ...pushedPageScreens.map(
    ([screen, page]) => [screen, PushedPageTable[page].presentation] as const,
  ),
];

const fullScreenDialogs = new Set(
  screens
    .filter(([, presentation]) => presentation === 'fullScreenDialog')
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
