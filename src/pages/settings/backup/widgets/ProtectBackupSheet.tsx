import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import type { ModalPresenter } from '@/widgets/ModalPresenter';
import { Text } from '@/widgets/Text';
import { TextField } from '@/widgets/TextField';

import { checkNewPassphrase } from '../checkNewPassphrase';

/** What the person chose before a backup: a passphrase, or none. */
export interface BackupProtection {
  readonly passphrase: string | undefined;
}

function ProtectBackupSheet({ onChoose }: { onChoose: (choice: BackupProtection) => void }) {
  const colors = Theme.useColors();
  const [step, setStep] = useState<'ask' | 'passphrase'>('ask');
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [tried, setTried] = useState(false);
  const problem = checkNewPassphrase(first, second);

  if (step === 'ask') {
    return (
      <View style={styles.column} testID="protect-backup-sheet">
        <Text style={styles.title} accessibilityRole="header">
          Protect this backup with a passphrase?
        </Text>
        <Text style={styles.message}>
          With a passphrase, whoever finds the file (on a cloud drive, in an e-mail) cannot read
          your meals, notes or photos without it.
        </Text>
        <FlatPillButton
          onPress={() => setStep('passphrase')}
          buttonStyle={{ color: colors.accent }}
          testID="protect-backup-yes"
        >
          <Text style={{ color: colors.onAccent }}>Use a passphrase</Text>
        </FlatPillButton>
        <FlatPillButton
          onPress={() => onChoose({ passphrase: undefined })}
          buttonStyle={{ color: colors.surface }}
          testID="protect-backup-no"
        >
          <Text style={{ color: colors.onSurface }}>Back up without one</Text>
        </FlatPillButton>
      </View>
    );
  }
  return (
    <View style={styles.column} testID="protect-backup-sheet">
      <Text style={styles.title} accessibilityRole="header">
        Choose a passphrase
      </Text>
      <Text style={styles.message}>
        Use at least 8 characters. If you forget this passphrase, nobody can open the backup, not
        even Brelo: there is no way to recover it.
      </Text>
      <TextField
        hintText="Passphrase"
        secret
        maxLines={1}
        maxLength={1000}
        lineBreaks={false}
        autoCapitalize="none"
        onChanged={setFirst}
        testID="protect-backup-passphrase"
      />
      <TextField
        hintText="The same passphrase again"
        secret
        maxLines={1}
        maxLength={1000}
        lineBreaks={false}
        autoCapitalize="none"
        onChanged={setSecond}
        testID="protect-backup-passphrase-again"
      />
      <View accessibilityLiveRegion="polite">
        {tried && problem !== undefined && (
          <Text accessibilityRole="alert" style={styles.problem} testID="protect-backup-problem">
            {problem}
          </Text>
        )}
      </View>
      <FlatPillButton
        onPress={() => {
          setTried(true);
          if (problem === undefined) onChoose({ passphrase: first });
        }}
        buttonStyle={{ color: colors.accent }}
        testID="protect-backup-confirm"
      >
        <Text style={{ color: colors.onAccent }}>Back up</Text>
      </FlatPillButton>
    </View>
  );
}

/** Asks whether to protect the backup; resolves with the choice, or undefined when dismissed. */
export function askBackupProtection(modals: ModalPresenter): Promise<BackupProtection | undefined> {
  return modals.showSheet<BackupProtection>(
    (close) => <ProtectBackupSheet onChoose={(choice) => close(choice)} />,
    { dismissOnDrag: true, dismissOnTapOutside: true, label: 'Protect this backup?' },
  );
}

function PassphraseSheet({
  retry,
  onOpen,
  onCancel,
}: {
  retry: boolean;
  onOpen: (passphrase: string) => void;
  onCancel: () => void;
}) {
  const colors = Theme.useColors();
  const [passphrase, setPassphrase] = useState('');
  return (
    <View style={styles.column} testID="backup-passphrase-sheet">
      <Text style={styles.title} accessibilityRole="header">
        This backup is protected
      </Text>
      <Text style={styles.message}>Enter the passphrase it was made with.</Text>
      <TextField
        hintText="Passphrase"
        secret
        maxLines={1}
        maxLength={1000}
        lineBreaks={false}
        autoCapitalize="none"
        autoFocus
        onChanged={setPassphrase}
        testID="backup-passphrase"
      />
      <View accessibilityLiveRegion="polite">
        {retry && (
          <Text accessibilityRole="alert" style={styles.problem} testID="backup-passphrase-wrong">
            This passphrase does not open this backup.
          </Text>
        )}
      </View>
      <FlatPillButton
        onPress={passphrase === '' ? undefined : () => onOpen(passphrase)}
        buttonStyle={{ color: colors.accent }}
        testID="backup-passphrase-open"
      >
        <Text style={{ color: colors.onAccent }}>Open</Text>
      </FlatPillButton>
      <FlatPillButton
        onPress={onCancel}
        buttonStyle={{ color: colors.surface }}
        testID="backup-passphrase-cancel"
      >
        <Text style={{ color: colors.onSurface }}>Cancel</Text>
      </FlatPillButton>
    </View>
  );
}

/** Asks for a protected backup's passphrase; `retry` says the last one did not open it. */
export function askBackupPassphrase(
  modals: ModalPresenter,
  retry: boolean,
): Promise<string | undefined> {
  return modals.showSheet<string>(
    (close) => (
      <PassphraseSheet
        retry={retry}
        onOpen={(passphrase) => close(passphrase)}
        onCancel={() => close()}
      />
    ),
    { dismissOnDrag: true, dismissOnTapOutside: true, label: 'This backup is protected' },
  );
}

const styles = StyleSheet.create({
  column: { padding: Spacing.xl, gap: Spacing.md },
  title: { fontSize: TypeScale.titleLarge, fontWeight: '700', textAlign: 'center' },
  message: {
    fontSize: TypeScale.body,
    lineHeight: LineHeight.body,
    textAlign: 'center',
    marginBottom: Spacing.sm,
  },
  problem: { fontSize: TypeScale.body, lineHeight: LineHeight.body, fontWeight: '700' },
});
