import { Stack } from 'expo-router';

import { RouteTable, type RouteName } from '@/navigation/RouteTable';

// Every page of the app's main part lies over the home page, so a location opened directly
// (a link, a typed address) still has the home page under it.
export const unstable_settings = { initialRouteName: '(home)' };

/** Screen names of this stack, relative to the (main) folder. */
const screens: readonly [screen: string, route: RouteName][] = [
  ['today/quick-add-meal', 'quick-add-meal'],
  ['today/meal-reflection', 'meal-reflection'],
  ['profile/settings', 'settings'],
  ['profile/day', 'day-profile'],
  ['profile/history', 'history'],
];

export default function MainLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="(home)" />
      {screens.map(([screen, route]) => (
        <Stack.Screen
          key={screen}
          name={screen}
          options={
            RouteTable[route].presentation === 'fullScreenDialog'
              ? { presentation: 'fullScreenModal', animation: 'slide_from_bottom' }
              : undefined
          }
        />
      ))}
    </Stack>
  );
}
