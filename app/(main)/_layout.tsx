import { Stack } from 'expo-router';
import type { ReactElement } from 'react';

import { PushedPageTable } from '@/navigation/PushedPageTable';
import { RouteTable } from '@/navigation/RouteTable';
import { ModalHost } from '@/widgets/ModalHost';
import { PageFocus } from '@/widgets/PageFocus';

// Every page of the app's main part lies over the home page, so a location opened directly
// (a link, a typed address) still has the home page under it.
export const unstable_settings = { initialRouteName: '(home)' };

/**
 * The pages of this stack, from the route table and the table of pushed pages: every page one
 * level under a tab ("today/meal-reflection", "profile/survey"), its screen named by its
 * location without the leading "/". Deeper pages live in their parent's own stack
 * ("profile/history" holds the day opened from the history).
 */
const screens = [...Object.values(RouteTable), ...Object.values(PushedPageTable)]
  .filter((page) => page.path.split('/').length === 3)
  .map((page) => [page.path.slice(1), page.presentation] as const);

const fullScreenDialogs = new Set(
  screens
    .filter(([, presentation]) => presentation === 'fullScreenDialog')
    .map(([screen]) => screen),
);

/**
 * A full-screen dialog hosts its own sheets and dialogs: iOS presents a modal layer only from
 * the view controller on top, and the app's root one is covered while a full-screen dialog is
 * up, so sheets opened from the root would stay hidden behind it. Every page over the home page
 * takes the focus as it opens and gives it back as it closes.
 */
function screenLayout({ route, children }: { route: { name: string }; children: ReactElement }) {
  // The home page keeps the focus where the user put it (a tab); a page over it takes it.
  if (route.name === '(home)') return children;
  const page = <PageFocus>{children}</PageFocus>;
  return fullScreenDialogs.has(route.name) ? <ModalHost>{page}</ModalHost> : page;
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
