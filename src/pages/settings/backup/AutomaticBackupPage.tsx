import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useServices } from '@/services/useServices';
import { LineHeight } from '@/theme/LineHeight';
import { Shades } from '@/theme/Shades';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { useScope } from '@/utilities/useScope';
import { Text } from '@/widgets/Text';

import { ChoiceList } from '../widgets/ChoiceList';
import { SettingsItemButton } from '../widgets/SettingsItemButton';
import { SettingsSubpageFrame } from '../widgets/SettingsSubpageFrame';
import { SwitchRow } from '../widgets/SwitchRow';
import { AutomaticBackupPageScope, periodChoices } from './AutomaticBackupPageScope';

/** "Back up automatically": a backup into a chosen folder, daily or weekly, without asking. */
export function AutomaticBackupPage({ onBack }: { onBack: () => void }) {
  const services = useServices();
  const scope = useScope(() => AutomaticBackupPageScope.of(services));
  const colors = Theme.useColors();
  const faint = Shades.of(colors).secondaryText;
  const { unavailable, status } = scope;
  return (
    <SettingsSubpageFrame title="Automatic backups" onBack={onBack} testID="automatic-backup-page">
      <Text style={[styles.paragraph, { color: faint }]}>
        A backup of your journal into a folder you choose, made when you open Brelo and the last one
        is older than you asked for. The four newest are kept.
      </Text>
      {unavailable !== undefined ? (
        <Text style={styles.paragraph} testID="automatic-backup-unavailable">
          {unavailable}
        </Text>
      ) : (
        <>
          <SwitchRow
            label="Back up automatically"
            on={scope.on}
            onChange={(on) => void scope.setOn(on)}
            testID="automatic-backup"
          />
          <View style={styles.spaced}>
            <ChoiceList
              choices={periodChoices}
              selected={scope.period}
              onChange={(period) => void scope.choosePeriod(period)}
              testIDPrefix="automatic-backup-"
            />
          </View>
          <SettingsItemButton
            label={
              scope.folderName === undefined ? 'Choose a folder' : `Folder: ${scope.folderName}`
            }
            onPressed={() => void scope.chooseFolder()}
            testID="automatic-backup-folder"
          />
          <View accessibilityLiveRegion="polite" style={styles.status}>
            {scope.isRunning ? (
              <View style={styles.working}>
                <ActivityIndicator accessibilityLabel="Backing up…" />
                <Text>Backing up…</Text>
              </View>
            ) : (
              <Text
                accessibilityRole={status.kind === 'problem' ? 'alert' : 'text'}
                style={status.kind === 'problem' ? styles.problem : undefined}
                testID="automatic-backup-status"
              >
                {status.text}
              </Text>
            )}
          </View>
        </>
      )}
    </SettingsSubpageFrame>
  );
}

const styles = StyleSheet.create({
  paragraph: { fontSize: TypeScale.body, lineHeight: LineHeight.body, marginBottom: Spacing.lg },
  spaced: { marginVertical: Spacing.md },
  status: { marginTop: Spacing.md, minHeight: 24 },
  working: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  problem: { fontWeight: '700' },
});
