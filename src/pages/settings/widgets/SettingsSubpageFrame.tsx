import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChevronLeftIcon } from '@/widgets/icons/ChevronLeftIcon';
import { IconButton } from '@/widgets/IconButton';
import { PageHeader } from '@/widgets/PageHeader';
import { Scaffold } from '@/widgets/Scaffold';
import { useEscapeKey } from '@/services/useEscapeKey';
import { Spacing } from '@/theme/Spacing';

interface SettingsSubpageFrameProps {
  title: string;
  /** The back chevron; without it the chevron shows disabled. */
  onBack?: () => void;
  testID: string;
  children?: ReactNode;
}

/** A page pushed inside the settings dialog: a header with a back chevron over a scroll list. */
export function SettingsSubpageFrame({
  title,
  onBack,
  testID,
  children,
}: SettingsSubpageFrameProps) {
  const insets = useSafeAreaInsets();
  useEscapeKey(onBack !== undefined, () => onBack?.());
  return (
    <Scaffold keyboardAware testID={testID}>
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <PageHeader
          title={title}
          leading={
            <IconButton
              icon={<ChevronLeftIcon />}
              onPress={onBack}
              accessibilityLabel="Back"
              testID="back-button"
            />
          }
        />
        <ScrollView
          // A list of only texts can still be scrolled from the keyboard.
          focusable
          style={styles.list}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  content: { padding: Spacing.xl, alignItems: 'stretch' },
});
