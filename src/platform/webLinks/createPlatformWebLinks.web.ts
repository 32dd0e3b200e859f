import { RecordingWebLinks } from './RecordingWebLinks';
import type { WebLinks } from './WebLinks';

/**
 * The web preview stays on its page: addresses are recorded instead of opened and exposed as
 * `window.__brelo.openedLinks` for browser tests.
 */
export function createPlatformWebLinks(): WebLinks {
  const links = new RecordingWebLinks();
  const host = globalThis as { __brelo?: Record<string, unknown> };
  (host.__brelo ??= {}).openedLinks = links.opened;
  return links;
}
