import { StyleSheet, View } from 'react-native';

import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { withAlpha } from '@/theme/withAlpha';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import type { ModalPresenter } from '@/widgets/ModalPresenter';
import { Text } from '@/widgets/Text';

const eraseRed = '#B00020';
const title = 'Erase journal and start over?';

/** The warning before erasing from the lock screen; answers true when the user chose to erase. */
export function EraseJournalSheet({
  onErase,
  onCancel,
}: {
  onErase: () => void;
  onCancel: () => void;
}) {
  const colors = Theme.useColors();
  return (
    <View style={styles.column}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>
        {
          'This deletes every meal, photo and setting Brelo keeps on this phone, and the lock with them. It cannot be undone.\n\nIf you made a backup with “Back up my journal” (Settings › Your data), you can bring your journal back afterwards with “Restore from a backup”.'
        }
      </Text>
      <FlatPillButton
        onPress={onErase}
        buttonStyle={{ color: eraseRed }}
        testID="erase-journal-confirm"
      >
        <Text style={{ color: colors.white }}>Erase journal and start over</Text>
      </FlatPillButton>
      <FlatPillButton
        onPress={onCancel}
        buttonStyle={{ color: withAlpha(colors.foreground, 0.08) }}
      >
        <Text>Cancel</Text>
      </FlatPillButton>
    </View>
  );
}

EraseJournalSheet.show = async function show(modals: ModalPresenter): Promise<boolean> {
  const choice = await modals.showSheet<boolean>(
    (close) => <EraseJournalSheet onErase={() => close(true)} onCancel={() => close(false)} />,
    { dismissOnDrag: true, dismissOnTapOutside: true, label: title },
  );
  return choice === true;
};

const styles = StyleSheet.create({
  column: { padding: Spacing.xl, gap: Spacing.md },
  title: { fontSize: TypeScale.titleLarge, fontWeight: '700', textAlign: 'center' },
  message: {
    fontSize: TypeScale.body,
    lineHeight: LineHeight.bodyRelaxed,
    textAlign: 'center',
    marginBottom: Spacing.md,
  },
});
