import type { Presentation } from './RouteTable';

/**
 * The query parameters of each page that is laid directly over the current page instead of being
 * gone to by route name; `undefined` when it takes none.
 */
export interface PushedPageParams {
  survey: undefined;
  'survey-introduction': undefined;
  appearance: undefined;
  lock: undefined;
  account: undefined;
  'what-brelo-sends': undefined;
  report: undefined;
  reminders: undefined;
  'automatic-backup': undefined;
}

/** What each pushed page answers its opener with when it closes (`void`: nothing). */
export interface PushedPageResults {
  survey: void;
  'survey-introduction': void;
  appearance: void;
  lock: void;
  account: void;
  'what-brelo-sends': void;
  report: void;
  reminders: void;
  'automatic-backup': void;
}

export type PushedPageName = keyof PushedPageParams;

/** The arguments after the name: nothing for a page without parameters, else its parameters. */
export type PushedPageArguments<N extends PushedPageName> = PushedPageParams[N] extends undefined
  ? []
  : [params: PushedPageParams[N]];

export interface PushedPageEntry {
  /** The page's location: where its file lives under `app/`, and its address on the web. */
  readonly path: string;
  readonly presentation: Presentation;
}

/**
 * Pages opened over whatever is showing, never by route name: `Navigation.goNamed` cannot reach
 * them, and they lay no ancestors under themselves. `Navigation.open` pushes one and resolves when
 * it has closed.
 */
export const PushedPageTable = {
  survey: { path: '/profile/survey', presentation: 'fullScreenDialog' },
  'survey-introduction': {
    path: '/profile/survey-introduction',
    presentation: 'fullScreenDialog',
  },
  // Inside the settings dialog's own stack.
  appearance: { path: '/profile/settings/appearance', presentation: 'page' },
  lock: { path: '/profile/settings/lock', presentation: 'page' },
  account: { path: '/profile/settings/account', presentation: 'page' },
  'what-brelo-sends': { path: '/profile/settings/what-brelo-sends', presentation: 'page' },
  report: { path: '/profile/settings/report', presentation: 'page' },
  reminders: { path: '/profile/settings/reminders', presentation: 'page' },
  'automatic-backup': { path: '/profile/settings/automatic-backup', presentation: 'page' },
} as const satisfies Record<PushedPageName, PushedPageEntry>;
