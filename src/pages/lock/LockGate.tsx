import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/services/useServices';
import { inertWhen } from '@/utilities/inertWhen';
import { ModalHost } from '@/widgets/ModalHost';

import { QuickAddMealPage } from '../quick_add/QuickAddMealPage';
import { LockScope } from './LockScope';
import { LockScreen } from './LockScreen';
import { PrivacyCover } from './widgets/PrivacyCover';

/**
 * Shows the app's pages only while the lock is off or open. Until the stored lock is read, the
 * plain cover; locked at start-up, the lock screen alone (no page is made, so nothing of the
 * journal is drawn); locked on a return, the lock screen over the pages, which are kept (their
 * unsaved input too) but hidden from sight, touch and assistive technology. Quick add from the
 * lock-screen link opens over the lock and closes back to it.
 */
export function LockGate({ children }: { children?: ReactNode }) {
  const services = useServices();
  const lock = services.shared(LockScope);
  useSyncExternalStore(
    lock.subscribe,
    () => lock.version,
    () => lock.version,
  );
  const modals = ModalHost.use();
  const status = lock.status;
  const open = status === 'off' || status === 'unlocked';
  // Once made, the pages stay (hidden while locked), so a return keeps what was on them.
  const [pagesMade, setPagesMade] = useState(open);
  if (open && !pagesMade) setPagesMade(true);
  const locked = status === 'locked' || status === 'damaged';

  // A sheet lies in its own layer above every page: it goes when the app locks.
  useEffect(() => {
    if (locked && pagesMade) void modals.closeAll();
  }, [locked, pagesMade, modals]);

  const cover = lock.isCovered || status === 'loading' ? <PrivacyCover /> : null;
  if (open) {
    return (
      <View style={styles.fill}>
        {children}
        {cover}
      </View>
    );
  }
  const hidden = {
    'aria-hidden': true,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants' as const,
    pointerEvents: 'none' as const,
    ...inertWhen(true),
  };
  return (
    <View style={styles.fill}>
      {pagesMade && (
        <View style={styles.fill} {...hidden}>
          {children}
        </View>
      )}
      {locked && <LockScreen lock={lock} />}
      {locked && lock.isQuickAddOpen && (
        <View style={[StyleSheet.absoluteFill, styles.above]}>
          <QuickAddMealPage analyticsOrigin="lock_screen" onClose={() => lock.closeQuickAdd()} />
        </View>
      )}
      {cover}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  above: { zIndex: 8 },
});
