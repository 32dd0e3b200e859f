import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';

import type { AppDialogOptions, CloseModal, ModalPresenter } from './ModalPresenter';
import { Text } from './Text';

interface TutorialDialogProps {
  title: string;
  body: string;
  /** Stacked under the body; none means nothing follows it. */
  actions: ReactNode[];
}

/** A rounded panel with a title, a body and its actions stacked vertically. */
export function TutorialDialog({ title, body, actions }: TutorialDialogProps) {
  const colors = Theme.useColors();
  return (
    <View testID="tutorial-dialog" style={[styles.panel, { backgroundColor: colors.surface }]}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.body}>{body}</Text>
      {actions.length > 0 ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

/**
 * Opens the dialog and resolves once it has closed. A tap outside does not close it, so one of
 * the actions (given the close function) must.
 */
TutorialDialog.show = function show(
  modals: ModalPresenter,
  options: {
    title: string;
    body: string;
    actions: (close: CloseModal) => ReactNode[];
    alignment?: AppDialogOptions['alignment'];
    insetPadding?: AppDialogOptions['insetPadding'];
  },
): Promise<void> {
  return modals
    .showDialog<void>(
      (close) => (
        <TutorialDialog
          title={options.title}
          body={options.body}
          actions={options.actions(close)}
        />
      ),
      {
        dismissOnTapOutside: false,
        label: options.title,
        alignment: options.alignment ?? 'bottom',
        insetPadding: options.insetPadding,
      },
    )
    .then(() => undefined);
};

const styles = StyleSheet.create({
  panel: { borderRadius: 24, padding: Spacing.xl, gap: Spacing.md },
  title: { fontSize: TypeScale.title, fontWeight: '700' },
  body: { fontSize: TypeScale.body, lineHeight: LineHeight.bodyRelaxed },
  actions: { gap: Spacing.sm, marginTop: Spacing.sm },
});
