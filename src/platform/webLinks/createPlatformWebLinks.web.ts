import { exposeForBrowserTests } from '@/platform/webPreview/exposeForBrowserTests';

import { RecordingWebLinks } from './RecordingWebLinks';
import type { WebLinks } from './WebLinks';

/**
 * The web preview stays on its page: addresses are recorded instead of opened and exposed as
 * `window.__brelo.openedLinks` for browser tests.
 */
export function createPlatformWebLinks(): WebLinks {
  const links = new RecordingWebLinks();
  exposeForBrowserTests('openedLinks', links.opened);
  return links;
}
