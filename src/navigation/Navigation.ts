import {
  PushedPageTable,
  type PushedPageArguments,
  type PushedPageName,
  type PushedPageResults,
} from './PushedPageTable';
import { routeHref } from './routeHref';
import { RouteTable, type RouteArguments, type RouteName, type RouteResults } from './RouteTable';

/** The few operations of expo-router's imperative router the app uses. */
export interface StackRouter {
  dismissTo(href: string): void;
  navigate(href: string): void;
  push(href: string, options?: { withAnchor?: boolean }): void;
  back(): void;
  canGoBack(): boolean;
  /** The location of the page in view, without its query; absent where it cannot be told. */
  currentPath?(): string | undefined;
}

/** Pages whose opener can wait for what they answer: pushed pages and routes with results. */
type AnsweringPage = PushedPageName | keyof RouteResults;
type AnswerOf<N extends AnsweringPage> = N extends PushedPageName
  ? PushedPageResults[N]
  : N extends keyof RouteResults
    ? RouteResults[N]
    : never;

/** The location of a pushed page with its query parameters encoded. */
function pushedPageHref<N extends PushedPageName>(name: N, args: PushedPageArguments<N>): string {
  const params = (args[0] ?? {}) as Record<string, string | undefined>;
  const query = Object.entries(params)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  const path = PushedPageTable[name].path;
  return query.length === 0 ? path : `${path}?${query.join('&')}`;
}

/** The route and its ancestors, top-level route first. */
function chainOf(name: RouteName): RouteName[] {
  const chain: RouteName[] = [name];
  for (
    let parent = RouteTable[name].parent;
    parent !== undefined;
    parent = RouteTable[parent].parent
  ) {
    chain.unshift(parent);
  }
  return chain;
}

/**
 * Navigation by route name. `goNamed` replaces what is shown with the route's page over the pages
 * of its ancestors (history over the Profile tab, quick add over the Today tab); `push` lays a
 * page over the current one.
 */
export class Navigation {
  private readonly _waiting = new Map<AnsweringPage, (result: unknown) => void>();

  constructor(private readonly _router: StackRouter) {}

  goNamed<N extends RouteName>(name: N, ...args: RouteArguments<N>): void {
    const chain = chainOf(name);
    // A page over a tab whose own parent is already open (a day chosen in the history) goes on
    // that parent as it is, so the parent keeps its state; only what lies above it is replaced.
    const shown = this._shownAncestor(chain);
    if (shown !== undefined) {
      this._router.dismissTo(RouteTable[shown].path);
      this._router.push(routeHref(name, ...args));
      return;
    }
    // Close everything over the top-level page and show it (a tab switch changes the one home
    // page in place), then lay the route over it.
    const topPath = RouteTable[chain[0]].path;
    this._router.dismissTo(topPath);
    this._router.navigate(topPath);
    if (chain.length === 2) this._router.push(routeHref(name, ...args));
    // Deeper routes live in a nested stack whose first page is their parent; the anchor makes
    // the router put that page under them in the same step.
    if (chain.length > 2) this._router.push(routeHref(name, ...args), { withAnchor: true });
  }

  /** The deepest of the route's ancestors above its tab that is open now, if any. */
  private _shownAncestor(chain: readonly RouteName[]): RouteName | undefined {
    const current = this._router.currentPath?.();
    if (current === undefined) return undefined;
    for (let index = chain.length - 2; index >= 1; index -= 1) {
      const path = RouteTable[chain[index]].path;
      if (current === path || current.startsWith(`${path}/`)) return chain[index];
    }
    return undefined;
  }

  /** Whether the route's page is the one in view. */
  isShowing(name: RouteName): boolean {
    return this._router.currentPath?.() === RouteTable[name].path;
  }

  /** Goes to "/", the app's start, which shows the Today tab. */
  goToStart(): void {
    this._router.dismissTo('/');
  }

  push<N extends RouteName>(name: N, ...args: RouteArguments<N>): void {
    this._router.push(routeHref(name, ...args));
  }

  /**
   * Lays the route's page over the current one and resolves with what the page answers when it
   * closes (`closed`), or `undefined` when it closes without answering.
   */
  pushForResult<N extends keyof RouteResults>(
    name: N,
    ...args: RouteArguments<N>
  ): Promise<RouteResults[N] | undefined> {
    const answer = this._expect(name);
    this.push(name, ...args);
    return answer;
  }

  /**
   * Pushes a page of `PushedPageTable` (never reached by route name) and resolves once it has
   * closed, however it was closed: with its answer, or `undefined` when it gave none.
   */
  open<N extends PushedPageName>(
    name: N,
    ...args: PushedPageArguments<N>
  ): Promise<PushedPageResults[N] | undefined> {
    const answer = this._expect(name);
    this._router.push(pushedPageHref(name, args));
    return answer;
  }

  /**
   * Called by a page as it goes away: hands its answer to the opener waiting for it, if any (a
   * page opened by its address has nobody waiting). Later calls for the same page do nothing.
   */
  closed<N extends PushedPageName>(name: N, result?: PushedPageResults[N]): void;
  closed<N extends keyof RouteResults>(name: N, result?: RouteResults[N]): void;
  closed(name: AnsweringPage, result?: unknown): void {
    const resolve = this._waiting.get(name);
    if (resolve === undefined) return;
    this._waiting.delete(name);
    resolve(result);
  }

  private _expect<N extends AnsweringPage>(name: N): Promise<AnswerOf<N> | undefined> {
    // An opener still waiting for an earlier page of the name is answered as if it had closed.
    this._waiting.get(name)?.(undefined);
    return new Promise((resolve) => this._waiting.set(name, resolve as (result: unknown) => void));
  }

  /** Closes the current page; with nothing under it, goes to the start instead. */
  back(): void {
    if (this._router.canGoBack()) this._router.back();
    else this.goToStart();
  }
}
