/*
 * Asks for a reason's name in a centered dialog and hands it to the caller's save action. The text
 * field feeds the name state, which enables Save; a tap then runs the caller's onSave and waits
 * for its answer. An answer of false keeps the typed name and shows an error, so the user can try
 * again. Closing is left to the caller, whose two callbacks receive the close function.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import type { CloseModal, ModalPresenter } from '@/widgets/ModalPresenter';
import { Text } from '@/widgets/Text';
import { TextField } from '@/widgets/TextField';
import { withAlpha } from '@/theme/withAlpha';

interface DialogContentProps {
  onCancel(): void;
  /** Answers false when the reason could not be stored. */
  onSave(name: string): Promise<boolean> | void;
}

function AddReasonContent({ onCancel, onSave }: DialogContentProps) {
  const colors = Theme.useColors();
  // Kept exactly as typed; the empty text means no name.
  const [name, setName] = useState<string | undefined>(undefined);
  // Typing does not reset this: the message stays until a later save gives another answer.
  const [failed, setFailed] = useState(false);
  // A second tap while the first name is being stored would store the reason twice.
  const saving = useRef(false);
  // Takes the name as an argument because the state may be undefined; the Save button has a press
  // handler only when it is not.
  const save = async (typed: string) => {
    // A ref is read and set at once, whereas a state value would still be the old one for a second
    // tap that comes before the next render.
    if (saving.current) return;
    saving.current = true;
    try {
      // Only an explicit false counts as a failure. An onSave that returns nothing yields
      // undefined, so the comparison gives false and no message is shown.
      setFailed((await onSave(typed)) === false);
    } finally {
      // Runs after success, after false and after a throw alike; without it one failed attempt
      // would block every later one.
      saving.current = false;
    }
  };
  return (
    <View style={[styles.panel, { backgroundColor: colors.background }]} testID="add-reason-dialog">
      <Text style={styles.title}>Add custom reason</Text>
      <TextField
        lineBreaks={false}
        hintText="Give it a name..."
        accessibilityLabel="Reason name"
        maxLength={25}
        onChanged={(text) => setName(text === '' ? undefined : text)}
        testID="add-reason-name"
      />
      {failed ? (
        <Text style={[styles.error, { color: colors.foreground }]} accessibilityRole="alert">
          This reason could not be saved. Please try again.
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <FlatPillButton
          style={styles.button}
          onPress={onCancel}
          buttonStyle={{ color: withAlpha(colors.foreground, 0.08) }}
          accessibilityLabel="Cancel"
          testID="add-reason-cancel"
        >
          <Text style={{ color: colors.foreground }}>Cancel</Text>
        </FlatPillButton>
        <View style={styles.gap} />
        <FlatPillButton
          style={styles.button}
          onPress={name !== undefined ? () => void save(name) : undefined}
          accessibilityLabel="Save"
          testID="add-reason-save"
        >
          <Text>Save</Text>
        </FlatPillButton>
      </View>
    </View>
  );
}

/** The dialog in which the user names a new reason. */
export const AddReasonDialog = {
  /**
   * Opens the dialog (a tap outside closes it); resolves when it has closed. It never closes
   * itself: both actions get its close.
   */
  show(
    presenter: ModalPresenter,
    onCancel: (close: CloseModal) => void,
    onSave: (name: string, close: CloseModal) => Promise<boolean> | void,
  ): Promise<void> {
    // A tap outside is wired to neither callback here, so a caller that must react to every way of
    // closing should wait for the returned promise. The last step drops the presenter's own result
    // to give a plain Promise<void>.
    return presenter
      .showDialog(
        (close) => (
          <AddReasonContent
            onCancel={() => onCancel(close)}
            onSave={(name) => onSave(name, close)}
          />
        ),
        { dismissOnTapOutside: true, alignment: 'center', label: 'Add custom reason' },
      )
      .then(() => undefined);
  },
};

/**
 * Both buttons share flex 1, so they split the row equally around the fixed gap.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 24, padding: Spacing.xl },
  title: { fontSize: TypeScale.bodyLarge, fontWeight: '700', marginBottom: Spacing.lg },
  error: { fontSize: TypeScale.body, marginTop: Spacing.md },
  buttons: { flexDirection: 'row', marginTop: Spacing.xl },
  button: { flex: 1 },
  gap: { width: Spacing.md },
});
