import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { IconButton } from '@/widgets/IconButton';
import { CrossIcon } from '@/widgets/icons/CrossIcon';
import { TextField } from '@/widgets/TextField';
import type { TextFieldController } from '@/widgets/TextFieldController';

interface SearchFieldProps {
  controller: TextFieldController;
  /** Whether there is text to clear. */
  hasText: boolean;
  maxLength: number;
  onChanged: (text: string) => void;
  onFocus: () => void;
  onClear: () => void;
}

/** The history's search field, with a button that empties it while it holds text. */
export function SearchField({
  controller,
  hasText,
  maxLength,
  onChanged,
  onFocus,
  onClear,
}: SearchFieldProps) {
  const colors = Theme.useColors();
  return (
    <View style={styles.row}>
      <TextField
        controller={controller}
        hintText="Search your meals"
        maxLines={1}
        lineBreaks={false}
        maxLength={maxLength}
        autoCapitalize="none"
        autoCorrect={false}
        onChanged={onChanged}
        onFocus={onFocus}
        style={styles.field}
        testID="history-search-field"
      />
      {hasText ? (
        <IconButton
          icon={<CrossIcon size={20} color={colors.foreground} />}
          onPress={onClear}
          accessibilityLabel="Clear search"
          testID="history-search-clear"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  // Without a least width of zero the browser's input keeps the width of its hint at large text
  // sizes and pushes the page wider than the window.
  field: { flex: 1, minWidth: 0 },
});
