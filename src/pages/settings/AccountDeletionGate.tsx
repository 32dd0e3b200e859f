import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '@/services/useServices';
import { Theme } from '@/theme/Theme';
import { Scaffold } from '@/widgets/Scaffold';

import { SettingsScope } from './SettingsScope';
import { DeletionInformationBottomSheet } from './widgets/DeletionInformationBottomSheet';

/**
 * Shows the app's pages until the account has been deleted, then only the deletion notice: the
 * pages and their scopes go away with the journal, so nothing runs on the closed database and
 * nothing more is stored.
 */
export function AccountDeletionGate({ children }: { children?: ReactNode }) {
  const services = useServices();
  const settings = services.shared(SettingsScope);
  const { appRestart } = services;
  const deleted = useSyncExternalStore(
    settings.subscribe,
    () => settings.isAccountDeleted,
    () => settings.isAccountDeleted,
  );
  if (!deleted) return children;
  return <DeletedNotice onRestart={appRestart.isAvailable ? appRestart.restart : undefined} />;
}

function DeletedNotice({ onRestart }: { onRestart?: () => void }) {
  const colors = Theme.useColors();
  const insets = useSafeAreaInsets();
  return (
    <Scaffold keyboardAware={false} backgroundColor={colors.surface} testID="account-deleted">
      <View style={styles.bottom}>
        <View
          accessibilityViewIsModal
          style={[
            styles.sheet,
            { backgroundColor: colors.background, paddingBottom: insets.bottom },
          ]}
        >
          <DeletionInformationBottomSheet onRestart={onRestart} />
        </View>
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
});
