import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import { Scaffold } from '@/widgets/Scaffold';
import { Text } from '@/widgets/Text';

interface PlaceholderPageProps {
  title: string;
  /** A line under the title, e.g. the day a day page is for. */
  detail?: string;
  /** Offered as "Close" on pages that lie over another one. */
  onClose?: () => void;
  /** A way on from a page that lies over nothing; without `onPress` it shows disabled. */
  action?: { label: string; onPress?: () => void };
}

/** Stands in for a page that is still being built: its title, and a way back. */
export function PlaceholderPage({ title, detail, onClose, action }: PlaceholderPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <Scaffold keyboardAware>
      <View style={[styles.page, { paddingTop: insets.top + Spacing.xl }]}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {detail !== undefined && <Text style={styles.detail}>{detail}</Text>}
        {onClose !== undefined && (
          <FlatPillButton onPress={onClose} style={styles.close}>
            <Text>Close</Text>
          </FlatPillButton>
        )}
        {action !== undefined && (
          <FlatPillButton onPress={action.onPress} style={styles.close}>
            <Text>{action.label}</Text>
          </FlatPillButton>
        )}
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingHorizontal: Spacing.xl },
  title: { fontSize: TypeScale.headline, fontWeight: '700' },
  detail: { fontSize: TypeScale.bodyLarge, marginTop: Spacing.md },
  close: { marginTop: Spacing.xxl, alignSelf: 'stretch' },
});
