import { StyleSheet, View } from 'react-native';

import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import { Text } from '@/widgets/Text';
import { TextField } from '@/widgets/TextField';

interface NotesStepProps {
  onNotesChanged(text: string): void;
  /** Enabled exactly when given. */
  onSavePressed?: () => void;
  /** Enabled exactly when given. */
  onSaveWithoutNotesPressed?: () => void;
}

/** The closing step: room for a note on the month, and the two ways to save. */
export function NotesStep({
  onNotesChanged,
  onSavePressed,
  onSaveWithoutNotesPressed,
}: NotesStepProps) {
  return (
    <View style={styles.column}>
      <Text style={styles.prompt}>
        Use this space to reflect on how you’ve been feeling this month.
      </Text>
      <TextField
        maxLines={8}
        maxLength={1000}
        onChanged={onNotesChanged}
        accessibilityLabel="Your note"
        testID="survey-notes"
        style={styles.field}
      />
      <View style={styles.spacer} />
      <FlatPillButton onPress={onSavePressed} testID="survey-save-button">
        <Text>Save</Text>
      </FlatPillButton>
      <FlatPillButton onPress={onSaveWithoutNotesPressed} testID="survey-save-without-notes-button">
        <Text>Save without notes</Text>
      </FlatPillButton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.xl,
    paddingBottom: Spacing.md,
    gap: Spacing.md,
  },
  prompt: {
    fontSize: TypeScale.title,
    lineHeight: LineHeight.title,
    fontWeight: '700',
    textAlign: 'center',
  },
  // Eight lines of room whether or not they are filled yet.
  field: { minHeight: 8 * 22 + 28 },
  spacer: { flex: 1 },
});
