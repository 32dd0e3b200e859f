interface NavigatorState {
  readonly index?: number;
  readonly routes: readonly { readonly name: string; readonly state?: unknown }[];
}

/**
 * The location of the page in view, read from the router's state: the focused route's names
 * from the root down, without groups ("(main)") and index pages. "/profile/history" for the
 * history list, "/profile" for the Profile tab.
 */
export function focusedPathOf(state: unknown): string {
  const segments: string[] = [];
  let node = state as NavigatorState | undefined;
  while (node !== undefined && node.routes.length > 0) {
    const route = node.routes[node.index ?? node.routes.length - 1];
    segments.push(
      ...route.name
        .split('/')
        .filter((part) => part !== '__root' && part !== 'index' && !/^\(.*\)$/.test(part)),
    );
    node = route.state as NavigatorState | undefined;
  }
  return `/${segments.join('/')}`;
}
