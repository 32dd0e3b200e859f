import type { Haptics } from '@/platform/haptics/Haptics';
import type { AppServices } from '@/services/AppServices';

import type { CoreServices } from './CoreServices';

/**
 * What the root holds: the screens' services, plus what only the root uses (the splash, the
 * framework error hook, the haptics it gives every pressable, and the end of it all).
 */
export interface RootServices
  extends AppServices, Pick<CoreServices, 'splashScreen' | 'reportFrameworkError'> {
  readonly haptics: Haptics;
  /** Upkeep that must never delay start-up: runs once the first page has been drawn. */
  afterFirstFrame(): void;
  /** Disposes the shared holders that were made. */
  dispose(): void;
}
