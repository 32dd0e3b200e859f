import type { RouteName } from '@/navigation/RouteTable';

/** The three tabs of the home page, in order. */
export type HomeTab = 'today' | 'discover' | 'profile';

const routeNames = {
  today: 'today',
  discover: 'discover-v2',
  profile: 'profile',
} as const satisfies Record<HomeTab, RouteName>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values that go with the type
export const HomeTab = {
  values: ['today', 'discover', 'profile'] as readonly HomeTab[],

  /** The route that shows the tab. */
  routeName<T extends HomeTab>(tab: T): (typeof routeNames)[T] {
    return routeNames[tab];
  },

  /** The tab a route (or the first segment of a location) shows, if it is a tab route. */
  fromRouteName(name: string): HomeTab | undefined {
    return HomeTab.values.find((tab) => routeNames[tab] === name);
  },

  /** The screen that fills the page for `tab`, from `screens`. */
  screenOf<S>(tab: HomeTab, screens: Partial<Record<HomeTab, S>>): S {
    const screen = screens[tab];
    if (screen === undefined) throw new Error('No matching home tab widget');
    return screen;
  },
};
