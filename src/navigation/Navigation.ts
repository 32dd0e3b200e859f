import { routeHref } from './routeHref';
import { RouteTable, type RouteArguments, type RouteName } from './RouteTable';

/** The few operations of expo-router's imperative router the app uses. */
export interface StackRouter {
  dismissTo(href: string): void;
  push(href: string, options?: { withAnchor?: boolean }): void;
  back(): void;
  canGoBack(): boolean;
}

function topOf(name: RouteName): RouteName {
  let current: RouteName = name;
  for (
    let parent = RouteTable[current].parent;
    parent !== undefined;
    parent = RouteTable[current].parent
  ) {
    current = parent;
  }
  return current;
}

/**
 * Navigation by route name. `goNamed` replaces what is shown with the route's page over the pages
 * of its ancestors (history over the Profile tab, quick add over the Today tab); `push` lays a
 * page over the current one.
 */
export class Navigation {
  constructor(private readonly _router: StackRouter) {}

  goNamed<N extends RouteName>(name: N, ...args: RouteArguments<N>): void {
    const top = topOf(name);
    // Back down to the top-level page (switching the home tab in place), then the rest of the
    // chain in one push: the anchors of the nested stacks fill in the pages in between.
    this._router.dismissTo(RouteTable[top].path);
    if (top !== name) this._router.push(routeHref(name, ...args), { withAnchor: true });
  }

  /** Goes to "/", the app's start, which shows the Today tab. */
  goToStart(): void {
    this._router.dismissTo('/');
  }

  push<N extends RouteName>(name: N, ...args: RouteArguments<N>): void {
    this._router.push(routeHref(name, ...args));
  }

  /** Closes the current page; with nothing under it, goes to the start instead. */
  back(): void {
    if (this._router.canGoBack()) this._router.back();
    else this.goToStart();
  }
}
