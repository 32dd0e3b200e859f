import { useRef } from 'react';
import { useAppWindowDimensions } from '@/platform/window/useAppWindowDimensions';
import { TypeScale } from '@/theme/TypeScale';
import { Spacing } from '@/theme/Spacing';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '@/services/useServices';
import { useNavigation } from '@/services/useNavigation';
import { DateFormatter } from '@/utilities/DateFormatter';
import { useEscapeKey } from '@/services/useEscapeKey';
import { useScope } from '@/utilities/useScope';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import { IconButton } from '@/widgets/IconButton';
import { CrossIcon } from '@/widgets/icons/CrossIcon';
import { PageHeader } from '@/widgets/PageHeader';
import { Scaffold } from '@/widgets/Scaffold';
import { Text } from '@/widgets/Text';

import { HistoryPageScope } from './HistoryPageScope';
import { DayPreview } from './widgets/DayPreview';

/** Closer than this to the end of the list, the next days are read. */
const loadAheadDistance = 100;
const sidePadding = Spacing.lg;

/** Every day with meals, newest first, five at a time as the user scrolls; a day opens its page. */
export function HistoryPage() {
  const services = useServices();
  const scope = useScope(() => HistoryPageScope.of(services));
  const navigation = useNavigation();
  useEscapeKey(true, () => navigation.back());
  const insets = useSafeAreaInsets();
  const window = useAppWindowDimensions();
  const viewport = useRef({ height: 0, contentHeight: 0, offset: 0 });

  const width = window.width - 2 * sidePadding;
  const documentsPath = scope.documentsPath;

  // Checked after every scroll, and whenever the list or the view changes size: a first page
  // shorter than the screen cannot be scrolled, yet must lead on to the next. After a failed
  // read only the user's own scroll (or "Try again") reads again, so a lasting fault does not
  // retry by itself.
  const loadIfNearEnd = (byUser: boolean) => {
    const { height, contentHeight, offset } = viewport.current;
    if (height === 0 || (!byUser && scope.lastLoadFailed)) return;
    if (contentHeight - (offset + height) < loadAheadDistance) {
      requestAnimationFrame(() => void scope.loadMore());
    }
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    viewport.current = {
      height: layoutMeasurement.height,
      contentHeight: contentSize.height,
      offset: contentOffset.y,
    };
    loadIfNearEnd(true);
  };

  // The page keeps only the top safe area: the list runs under the home indicator and pads its
  // own end. With no text field on the page, the keyboard-aware frame adds no bottom padding.
  return (
    <Scaffold keyboardAware testID="history-page">
      <View style={{ paddingTop: insets.top }}>
        <PageHeader
          title="History"
          trailing={
            <IconButton
              icon={<CrossIcon />}
              onPress={() => navigation.back()}
              accessibilityLabel="Close"
              testID="history-close"
            />
          }
        />
      </View>
      <ScrollView
        testID="history-list"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={(event) => {
          viewport.current.height = event.nativeEvent.layout.height;
          loadIfNearEnd(false);
        }}
        onContentSizeChange={(_, contentHeight) => {
          viewport.current.contentHeight = contentHeight;
          loadIfNearEnd(false);
        }}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing.xl }]}
      >
        {documentsPath !== undefined &&
          (scope.days ?? []).map((day) => (
            <DayPreview
              key={`${day.date.year}-${day.date.month}-${day.date.day}`}
              day={day}
              title={DateFormatter.toMonthDayText(day.date.toDateTimeLocal(), services.clock.now())}
              width={width}
              documentsPath={documentsPath}
              onPress={() => navigation.goNamed('day-history', { date: day.date })}
            />
          ))}
        {scope.isEmpty ? (
          <View style={styles.empty} testID="history-empty">
            <Text style={styles.emptyText}>Your days will show here once you log a meal</Text>
            <FlatPillButton onPress={() => scope.logMeal()}>Log a meal</FlatPillButton>
          </View>
        ) : null}
        {scope.lastLoadFailed ? (
          <View style={styles.failure} testID="history-load-failed">
            <Text style={styles.failureText}>Some days could not be loaded.</Text>
            <FlatPillButton onPress={scope.isLoading ? undefined : () => void scope.loadMore()}>
              Try again
            </FlatPillButton>
          </View>
        ) : null}
      </ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: sidePadding, paddingTop: Spacing.sm },
  failure: { alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.xl },
  empty: { alignItems: 'center', gap: Spacing.lg, paddingVertical: Spacing.xxl },
  emptyText: { fontSize: TypeScale.bodyLarge, textAlign: 'center' },
  failureText: { fontSize: TypeScale.body, textAlign: 'center' },
});
