import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StartupProblem } from '@/services/StartupProblem';
import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { withOpacityWithoutTransparency } from '@/utilities/OpacityWithOutTransparency';
import { useScope } from '@/utilities/useScope';
import { withAlpha } from '@/theme/withAlpha';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import { Scaffold } from '@/widgets/Scaffold';
import { Text } from '@/widgets/Text';

import { StartupProblemScope } from './StartupProblemScope';

/** Shown instead of the app when it cannot start; the root releases the splash over it. */
export function StartupProblemPage({ problem }: { problem: StartupProblem }) {
  const scope = useScope(() => StartupProblemScope.of(problem));
  const colors = Theme.useColors();
  const insets = useSafeAreaInsets();
  const quiet = withOpacityWithoutTransparency(colors.foreground, 0.08, colors.brightness);
  return (
    <Scaffold keyboardAware={false}>
      <ScrollView contentContainerStyle={[styles.page, { paddingTop: insets.top + Spacing.xxxl }]}>
        <Text accessibilityRole="header" aria-level={1} style={styles.title}>
          {scope.title}
        </Text>
        <Text style={styles.message}>{scope.message}</Text>
        {scope.note !== undefined && (
          <Text accessibilityLiveRegion="polite" accessibilityRole="alert" style={styles.note}>
            {scope.note}
          </Text>
        )}
        <View style={styles.actions}>
          <FlatPillButton onPress={scope.busy ? undefined : () => void scope.retry()}>
            <Text>Try again</Text>
          </FlatPillButton>
          {scope.canStartFresh && (
            <>
              <FlatPillButton
                buttonStyle={{ color: quiet }}
                onPress={scope.busy ? undefined : () => void scope.startFresh()}
                style={styles.fresh}
              >
                <Text style={{ color: colors.foreground }}>Start a fresh journal</Text>
              </FlatPillButton>
              <Text style={[styles.freshNote, { color: withAlpha(colors.foreground, 0.75) }]}>
                {scope.freshStartNote}
              </Text>
            </>
          )}
        </View>
      </ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: Spacing.xl,
    paddingBottom: Spacing.xl,
  },
  title: { fontSize: TypeScale.heading, fontWeight: '700', textAlign: 'center' },
  message: {
    fontSize: TypeScale.bodyLarge,
    lineHeight: LineHeight.bodyLarge,
    marginTop: Spacing.lg,
    textAlign: 'center',
  },
  note: {
    fontSize: TypeScale.body,
    lineHeight: LineHeight.body,
    marginTop: Spacing.lg,
    textAlign: 'center',
  },
  actions: { marginTop: Spacing.xxl, alignSelf: 'stretch' },
  fresh: { marginTop: Spacing.md },
  freshNote: {
    fontSize: TypeScale.caption,
    lineHeight: LineHeight.caption,
    marginTop: Spacing.sm,
    textAlign: 'center',
  },
});
