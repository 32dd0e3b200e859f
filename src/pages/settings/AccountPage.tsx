import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useServices } from '@/services/useServices';
import { useSystemBackGuard } from '@/services/useSystemBackGuard';
import { Shades } from '@/theme/Shades';
import { LineHeight } from '@/theme/LineHeight';
import { Theme } from '@/theme/Theme';
import { useScope } from '@/utilities/useScope';
import { DeleteBottomSheet } from '@/widgets/DeleteBottomSheet';
import { ModalHost } from '@/widgets/ModalHost';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';
import { TextField } from '@/widgets/TextField';
import { TextFieldController } from '@/widgets/TextFieldController';
import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';

import { BackupSection } from './backup/BackupSection';
import { AccountPageScope, type DeletionChoice } from './AccountPageScope';
import { LoadingGestureOverlay } from './widgets/LoadingGestureOverlay';
import { SettingsItemButton } from './widgets/SettingsItemButton';
import { SettingsSubpageFrame } from './widgets/SettingsSubpageFrame';

/**
 * "Your data": the name the app calls the user by, and deleting the account. From the start of
 * a deletion the page takes no touches and cannot be left; a deletion that fails says so and
 * the page is usable again.
 */
export function AccountPage({ onBack }: { onBack: () => void }) {
  const services = useServices();
  const scope = useScope(() => AccountPageScope.of(services));
  const presenter = ModalHost.use();
  const colors = Theme.useColors();
  const [controller] = useState(() => new TextFieldController(scope.initialName));
  useEffect(() => () => controller.dispose(), [controller]);

  const blocking = scope.isBlocking;
  // From the start of a deletion neither the back button nor the back gesture leaves the page.
  useSystemBackGuard(blocking, () => {});

  const confirm = async (): Promise<DeletionChoice> => {
    let choice: DeletionChoice;
    await DeleteBottomSheet.show(
      presenter,
      'account',
      (close) => {
        choice = 'cancel';
        close();
      },
      (close) => {
        choice = 'delete';
        close();
      },
    );
    return choice;
  };

  const faint = Shades.of(colors).secondaryText;
  return (
    <LoadingGestureOverlay loading={scope.isLoading} blocking={blocking}>
      <SettingsSubpageFrame
        title="Account"
        onBack={blocking ? undefined : onBack}
        testID="account-page"
      >
        <Text accessibilityRole="header" style={styles.heading}>
          My name
        </Text>
        <TextField
          controller={controller}
          hintText="What can we call you?"
          accessibilityLabel="Your name"
          maxLength={50}
          lineBreaks={false}
          testID="account-name"
          onChanged={(text) => {
            const oneLine = scope.changeName(text);
            if (oneLine !== text) controller.setText(oneLine);
          }}
        />
        <BackupSection />
        <Text accessibilityRole="header" style={[styles.heading, styles.section]}>
          For your care team
        </Text>
        <SettingsItemButton
          label="Make a report"
          onPressed={() => void scope.openReport()}
          testID="make-report-button"
        />
        <Tactile
          onPress={() => void scope.deleteAccount(confirm)}
          accessibilityRole="link"
          testID="delete-account-link"
          style={styles.deletion}
        >
          <Text style={[styles.deletionText, { color: faint }]}>
            {'To delete your account permanently, '}
            <Text style={[styles.deletionText, styles.clickHere, { color: faint }]}>
              click here
            </Text>
            {' to close your account yourself.'}
          </Text>
        </Tactile>
        {scope.deletionFailed && (
          <Text accessibilityRole="alert" style={styles.failure} testID="deletion-failed">
            Your account was not fully deleted. Please try again.
          </Text>
        )}
      </SettingsSubpageFrame>
    </LoadingGestureOverlay>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: TypeScale.bodyLarge, fontWeight: '700', marginBottom: Spacing.md },
  section: { marginTop: Spacing.xxl, marginBottom: Spacing.xs },
  // The whole sentence is the link, at least a fingertip tall.
  deletion: { marginTop: Spacing.xl, minHeight: 44, justifyContent: 'center' },
  deletionText: { fontSize: TypeScale.caption, lineHeight: LineHeight.caption },
  clickHere: { fontWeight: '700', textDecorationLine: 'underline' },
  failure: {
    marginTop: Spacing.lg,
    fontSize: TypeScale.body,
    lineHeight: LineHeight.body,
    fontWeight: '700',
  },
});
