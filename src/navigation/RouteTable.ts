import type { MealReflectionOrigin } from '@/analytics/AnalyticsEvents';
import type { Date as CalendarDate } from '@/data/Date';

/** How a route's page enters: a normal page, or a full-screen modal rising from the bottom. */
export type Presentation = 'page' | 'fullScreenDialog';

/** The query parameters each named route takes; `undefined` when it takes none. */
export interface RouteParams {
  'onboarding-v2': undefined;
  today: undefined;
  'quick-add-meal': { analyticsOrigin: 'lock_screen' };
  'meal-reflection': { analyticsOrigin: MealReflectionOrigin; id?: string };
  'discover-v2': undefined;
  lesson: { id: string };
  profile: undefined;
  settings: undefined;
  'day-profile': { date: CalendarDate };
  patterns: undefined;
  history: undefined;
  'day-history': { date: CalendarDate };
}

export type RouteName = keyof RouteParams;

/**
 * What a page hands back to a screen that opened it and waits (`Navigation.pushForResult`);
 * a page closed without answering gives `undefined`.
 */
export interface RouteResults {
  /** true: saved; false: closed with the cross. */
  'meal-reflection': boolean;
}

/** The arguments after the name: nothing for a route without parameters, else its parameters. */
export type RouteArguments<N extends RouteName> = RouteParams[N] extends undefined
  ? []
  : [params: RouteParams[N]];

export interface RouteEntry {
  /** The full location of the route's page. */
  readonly path: string;
  /** The route whose page lies directly under this one; `undefined` for a top-level route. */
  readonly parent: RouteName | undefined;
  readonly presentation: Presentation;
}

/**
 * Every named route. Going to a route shows the pages of its ancestors under its own, so the
 * table's parents are also the stacks the app builds. "/" has no name: it always redirects to
 * "/today".
 */
export const RouteTable = {
  'onboarding-v2': { path: '/onboarding-v2', parent: undefined, presentation: 'page' },
  today: { path: '/today', parent: undefined, presentation: 'page' },
  'quick-add-meal': {
    path: '/today/quick-add-meal',
    parent: 'today',
    presentation: 'fullScreenDialog',
  },
  'meal-reflection': {
    path: '/today/meal-reflection',
    parent: 'today',
    presentation: 'fullScreenDialog',
  },
  'discover-v2': { path: '/discover-v2', parent: undefined, presentation: 'page' },
  lesson: { path: '/discover-v2/lesson', parent: 'discover-v2', presentation: 'fullScreenDialog' },
  profile: { path: '/profile', parent: undefined, presentation: 'page' },
  settings: { path: '/profile/settings', parent: 'profile', presentation: 'fullScreenDialog' },
  'day-profile': { path: '/profile/day', parent: 'profile', presentation: 'page' },
  patterns: { path: '/profile/patterns', parent: 'profile', presentation: 'page' },
  history: { path: '/profile/history', parent: 'profile', presentation: 'fullScreenDialog' },
  'day-history': { path: '/profile/history/day', parent: 'history', presentation: 'page' },
} as const satisfies Record<RouteName, RouteEntry>;
