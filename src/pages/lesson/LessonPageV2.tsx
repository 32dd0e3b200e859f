import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DiscoverBackdrop } from '@/pages/discover/widgets/DiscoverBackdrop';
import { FloatingShareButton } from '@/pages/discover/widgets/FloatingShareButton';
import { useEscapeKey } from '@/services/useEscapeKey';
import { useServices } from '@/services/useServices';
import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { useScope } from '@/utilities/useScope';
import { withAlpha } from '@/theme/withAlpha';
import { FlatIconButton } from '@/widgets/FlatIconButton';
import { CrossIcon } from '@/widgets/icons/CrossIcon';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';

import { LessonPageScopeV2 } from './LessonPageScopeV2';

interface LessonPageV2Props {
  /** A lesson of the catalogue (the route checks it). */
  id: string;
  onClose: () => void;
}

/** One lesson in full over the Discover picture, with "All done" and a share button. */
export function LessonPageV2({ id, onClose }: LessonPageV2Props) {
  const services = useServices();
  const scope = useScope(() => LessonPageScopeV2.of(services, id, onClose));
  useEscapeKey(true, () => scope.close());
  const colors = Theme.useColors();
  const insets = useSafeAreaInsets();
  const light = { color: colors.white };
  const paragraphs = (scope.text ?? '').split('\n\n');

  return (
    <View style={styles.page} testID="lesson-page" role="main">
      <DiscoverBackdrop />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          {
            paddingTop: insets.top + Spacing.md,
            paddingBottom: insets.bottom + shareButtonRoom,
            paddingLeft: insets.left + Spacing.xl,
            paddingRight: insets.right + Spacing.xl,
          },
        ]}
      >
        <FlatIconButton
          icon={<CrossIcon color={colors.white} />}
          buttonStyle={{ color: withAlpha(colors.black, 0) }}
          onPress={() => scope.close()}
          accessibilityLabel="Close"
          testID="lesson-close"
          style={styles.close}
        />
        <Text accessibilityRole="header" aria-level={1} style={[styles.title, light]}>
          {scope.name ?? ''}
        </Text>
        {paragraphs.map((paragraph, index) => (
          <Text key={index} style={[styles.paragraph, light]}>
            {paragraph}
          </Text>
        ))}
        <Tactile
          onPress={() => scope.complete()}
          accessibilityLabel="All done"
          style={styles.doneTouch}
          cornerRadius={24}
          testID="lesson-done"
        >
          <View style={[styles.done, { backgroundColor: withAlpha(colors.black, 0.45) }]}>
            <Text style={[styles.doneLabel, light]}>All done</Text>
          </View>
        </Tactile>
      </ScrollView>
      <FloatingShareButton
        onPress={() => void scope.share()}
        bottom={Spacing.xl}
        testID="lesson-share"
      />
    </View>
  );
}

// The text scrolls clear of the floating share button at the bottom.
const shareButtonRoom = 112;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'center' },
  close: { alignSelf: 'flex-end' },
  title: {
    fontSize: TypeScale.headline,
    lineHeight: LineHeight.headline,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: Spacing.lg,
    marginBottom: Spacing.xl,
  },
  paragraph: {
    fontSize: TypeScale.bodyLarge,
    lineHeight: LineHeight.title,
    textAlign: 'center',
    marginBottom: Spacing.lg,
  },
  doneTouch: { marginTop: Spacing.lg },
  // As tall as a fingertip at least, like every control.
  done: {
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 24,
    paddingHorizontal: Spacing.xxl,
    paddingVertical: Spacing.md,
  },
  doneLabel: { fontSize: TypeScale.body, fontWeight: '700' },
});
