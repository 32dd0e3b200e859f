import { StyleSheet, View } from 'react-native';

import { LineHeight } from '@/theme/LineHeight';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import { Text } from '@/widgets/Text';
import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';

interface DeletionInformationBottomSheetProps {
  /** Offered as "Reload" where the app can start itself again (the browser preview). */
  onRestart?: () => void;
}

/** Tells the user the account is gone and the app must be started again. It cannot be closed. */
export function DeletionInformationBottomSheet({ onRestart }: DeletionInformationBottomSheetProps) {
  return (
    <View style={styles.column} testID="deletion-information">
      {/* Drawn as a sheet, it is all the page there is now: its title is the page's heading. */}
      <Text accessibilityRole="header" aria-level={1} style={styles.title}>
        Account deletion successful
      </Text>
      <Text style={styles.message}>
        Your account has been successfully deleted, please restart the app to continue.
      </Text>
      {onRestart !== undefined && (
        <FlatPillButton onPress={onRestart} testID="reload-button">
          <Text>Reload</Text>
        </FlatPillButton>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: Spacing.xl, gap: Spacing.md, alignItems: 'stretch' },
  title: { fontSize: TypeScale.title, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: TypeScale.body, lineHeight: LineHeight.body, textAlign: 'center' },
});
