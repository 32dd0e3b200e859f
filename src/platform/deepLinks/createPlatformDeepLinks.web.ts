import type { DeepLinks } from './DeepLinks';
import { FakeDeepLinks } from './FakeDeepLinks';
import { previewLaunchLink } from './previewLaunchLink';

/**
 * A browser opens pages by address, which the router handles, so no app link arrives by itself.
 * The one exception is the lock-screen widget's: opening the preview at `/add/camera` launches it
 * as the widget's link launches the app (read once, when the services are made, before the
 * router moves on to the Today tab). Browser tests deliver further links through
 * `window.__brelo.sendDeepLink(link)`.
 */
export function createPlatformDeepLinks(): DeepLinks {
  const links = new FakeDeepLinks(previewLaunchLink(globalThis.location?.pathname));
  const host = globalThis as { __brelo?: Record<string, unknown> };
  (host.__brelo ??= {}).sendDeepLink = (link: string) => links.send(link);
  return links;
}
