import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useServices } from '@/services/useServices';
import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';
import { useScope } from '@/utilities/useScope';
import { ModalHost } from '@/widgets/ModalHost';
import { Text } from '@/widgets/Text';

import { SettingsItemButton } from '../widgets/SettingsItemButton';
import { BackupScope } from './BackupScope';
import { askBackupPassphrase, askBackupProtection } from './widgets/ProtectBackupSheet';
import { RestoreBackupSheet } from './widgets/RestoreBackupSheet';

/**
 * Needs one text per `BackupWork` value, since `working[work]` looks it up directly. With strict
 * type checking, a kind without a text is a compile error there.
 */
const working = {
  backup: 'Making your backup…',
  export: 'Making your spreadsheet…',
  inspect: 'Checking the backup…',
  restore: 'Restoring your backup…',
} as const;

/** "My journal" on the "Your data" page: back up, restore, export. */
export function BackupSection() {
  const services = useServices();
  const scope = useScope(() => BackupScope.of(services));
  const presenter = ModalHost.use();
  const { work, message } = scope;
  return (
    <View style={styles.section} testID="backup-section">
      <Text accessibilityRole="header" style={styles.heading}>
        My journal
      </Text>
      <SettingsItemButton
        label="Back up my journal"
        onPressed={() => void scope.backUp(() => askBackupProtection(presenter))}
        testID="backup-button"
      />
      <SettingsItemButton
        label="Restore from a backup"
        onPressed={() =>
          void scope.restoreFromBackup(
            (pending) => RestoreBackupSheet.ask(presenter, pending.description),
            (retry) => askBackupPassphrase(presenter, retry),
          )
        }
        testID="restore-button"
      />
      <SettingsItemButton
        label="Back up automatically"
        onPressed={() => void services.navigation.open('automatic-backup')}
        testID="automatic-backup-button"
      />
      <SettingsItemButton
        label="Export as a spreadsheet (CSV)"
        onPressed={() => void scope.exportSpreadsheet()}
        testID="export-csv-button"
      />
      <View accessibilityLiveRegion="polite" style={styles.status}>
        {work !== undefined && (
          <View style={styles.working}>
            <ActivityIndicator />
            <Text>{working[work]}</Text>
          </View>
        )}
        {work === undefined && message !== undefined && (
          <Text
            accessibilityRole={message.kind === 'failed' ? 'alert' : 'text'}
            style={message.kind === 'failed' ? styles.failed : undefined}
            testID="backup-message"
          >
            {message.text}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The minimum height of `status` reserves room for a line, so the layout shifts less when a text
 * appears or goes.
 */
const styles = StyleSheet.create({
  section: { marginTop: Spacing.xxl },
  heading: { fontSize: TypeScale.bodyLarge, fontWeight: '700', marginBottom: Spacing.xs },
  status: { marginTop: Spacing.md, minHeight: 24 },
  working: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  failed: { fontWeight: '700' },
});
