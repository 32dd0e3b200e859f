import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import { Scaffold } from '@/widgets/Scaffold';
import { Text } from '@/widgets/Text';

interface MessagePageProps {
  title: string;
  message: string;
  /** Line spacing of the message; the text's own when left out. */
  messageLineHeight?: number;
  actionLabel: string;
  onAction: () => void;
}

/** A page in place of one that cannot be shown: a heading, a line of explanation and a way on. */
export function MessagePage({
  title,
  message,
  messageLineHeight,
  actionLabel,
  onAction,
}: MessagePageProps) {
  const insets = useSafeAreaInsets();
  return (
    <Scaffold keyboardAware>
      <View style={[styles.page, { paddingTop: insets.top + Spacing.xxxl }]}>
        <Text accessibilityRole="header" aria-level={1} style={styles.title}>
          {title}
        </Text>
        <Text style={[styles.message, { lineHeight: messageLineHeight }]}>{message}</Text>
        <FlatPillButton onPress={onAction} style={styles.action}>
          <Text>{actionLabel}</Text>
        </FlatPillButton>
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingHorizontal: Spacing.xl },
  title: { fontSize: TypeScale.heading, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: TypeScale.bodyLarge, marginTop: Spacing.lg, textAlign: 'center' },
  action: { marginTop: Spacing.xxl, alignSelf: 'stretch' },
});
