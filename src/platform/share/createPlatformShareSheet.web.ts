import { exposeForBrowserTests } from '@/platform/webPreview/exposeForBrowserTests';

import { RecordingShareSheet } from './RecordingShareSheet';
import type { ShareSheet } from './ShareSheet';

/**
 * The web preview has no share sheet: it records what would have been shared and exposes the
 * list as `window.__brelo.shared`, so browser tests can read it.
 */
export function createPlatformShareSheet(): ShareSheet {
  const sheet = new RecordingShareSheet();
  exposeForBrowserTests('shared', sheet.shared);
  return sheet;
}
