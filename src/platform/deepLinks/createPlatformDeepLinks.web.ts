import type { DeepLinks } from './DeepLinks';
import { FakeDeepLinks } from './FakeDeepLinks';

/**
 * A browser opens pages by address, which the router handles, so no app link ever arrives by
 * itself. Browser tests deliver one through `window.__brelo.sendDeepLink(link)`.
 */
export function createPlatformDeepLinks(): DeepLinks {
  const links = new FakeDeepLinks();
  const host = globalThis as { __brelo?: Record<string, unknown> };
  (host.__brelo ??= {}).sendDeepLink = (link: string) => links.send(link);
  return links;
}
