/**
 * What the router itself does with a link from the system: it starts at "/" when the app is
 * launched and ignores every link that arrives while it runs. The home page reads links on its
 * own and acts only on the lock-screen one, so no other link can open or change any page.
 */
export function systemPathFor(event: { path: string; initial: boolean }): string | null {
  return event.initial ? '/' : null;
}
