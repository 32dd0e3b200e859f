import { useRef, useState } from 'react';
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
import { ReasonButton } from '@/widgets/ReasonButton';
import { TextFieldController } from '@/widgets/TextFieldController';
import { IconButton } from '@/widgets/IconButton';
import { CrossIcon } from '@/widgets/icons/CrossIcon';
import { PageHeader } from '@/widgets/PageHeader';
import { Scaffold } from '@/widgets/Scaffold';
import { Text } from '@/widgets/Text';

import { HistoryPageScope } from './HistoryPageScope';
import { MealSearchScope, searchMaxLength } from './MealSearchScope';
import { DayPreview } from './widgets/DayPreview';
import { SearchField } from './widgets/SearchField';
import { SearchResults } from './widgets/SearchResults';

/** Closer than this to the end of the list, the next days are read. */
const loadAheadDistance = 100;
const sidePadding = Spacing.lg;

/**
 * Every day with meals, newest first, five at a time as the user scrolls; a day opens its page.
 * The search field above them shows the meals found instead while it holds text.
 */
export function HistoryPage() {
  const services = useServices();
  const scope = useScope(() => HistoryPageScope.of(services));
  const search = useScope(() => MealSearchScope.of(services));
  const [field] = useState(() => new TextFieldController());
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
      requestAnimationFrame(() => void (search.isActive ? search.loadMore() : scope.loadMore()));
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

  const clearSearch = () => {
    field.setText('');
    search.clear();
  };

  // The page keeps only the top safe area: the list runs under the home indicator and pads its
  // own end; while the keyboard is up, the keyboard-aware frame keeps the list above it.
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
      <View style={styles.main}>
        {/* An empty journal has nothing to search. */}
        {scope.isEmpty && !search.isActive ? null : (
          <View style={styles.search}>
            <SearchField
              controller={field}
              hasText={search.text !== ''}
              maxLength={searchMaxLength}
              onChanged={(text) => void search.setText(text)}
              onFocus={() => void search.prepare()}
              onClear={clearSearch}
            />
          </View>
        )}
        {search.isActive && search.reasons.length > 0 ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            style={styles.chipRow}
            contentContainerStyle={styles.chips}
            testID="history-search-reasons"
            accessibilityLabel="Narrow to one reason"
          >
            {search.reasons.map((reason) => (
              <ReasonButton
                key={reason.id}
                reason={reason}
                kind="chip"
                selected={search.reasonId === reason.id}
                onPress={() => void search.chooseReason(reason.id)}
              />
            ))}
          </ScrollView>
        ) : null}
        <ScrollView
          testID="history-list"
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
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
          {documentsPath !== undefined && search.isActive ? (
            <SearchResults
              text={search.text}
              words={search.words}
              days={search.days}
              isCurrent={search.isCurrent}
              failed={search.failed}
              isSearching={search.isSearching}
              documentsPath={documentsPath}
              titleOf={(day) =>
                DateFormatter.toMonthDayText(day.date.toDateTimeLocal(), services.clock.now())
              }
              onOpen={(entry) => void search.openMeal(entry)}
              onRetry={() => void search.retry()}
            />
          ) : null}
          {documentsPath !== undefined &&
            !search.isActive &&
            (scope.days ?? []).map((day) => (
              <DayPreview
                key={`${day.date.year}-${day.date.month}-${day.date.day}`}
                day={day}
                title={DateFormatter.toMonthDayText(
                  day.date.toDateTimeLocal(),
                  services.clock.now(),
                )}
                width={width}
                documentsPath={documentsPath}
                onPress={() => navigation.goNamed('day-history', { date: day.date })}
              />
            ))}
          {scope.isEmpty && !search.isActive ? (
            <View style={styles.empty} testID="history-empty">
              <Text style={styles.emptyText}>Your days will show here once you log a meal</Text>
              <FlatPillButton onPress={() => scope.logMeal()}>Log a meal</FlatPillButton>
            </View>
          ) : null}
          {scope.lastLoadFailed && !search.isActive ? (
            <View style={styles.failure} testID="history-load-failed">
              <Text style={styles.failureText}>Some days could not be loaded.</Text>
              <FlatPillButton onPress={scope.isLoading ? undefined : () => void scope.loadMore()}>
                Try again
              </FlatPillButton>
            </View>
          ) : null}
        </ScrollView>
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: sidePadding, paddingTop: Spacing.sm },
  main: { flex: 1 },
  search: { paddingHorizontal: sidePadding, paddingBottom: Spacing.sm },
  chipRow: { flexGrow: 0 },
  chips: { paddingHorizontal: sidePadding, paddingBottom: Spacing.sm, gap: Spacing.sm },
  failure: { alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.xl },
  empty: { alignItems: 'center', gap: Spacing.lg, paddingVertical: Spacing.xxl },
  emptyText: { fontSize: TypeScale.bodyLarge, textAlign: 'center' },
  failureText: { fontSize: TypeScale.body, textAlign: 'center' },
});
