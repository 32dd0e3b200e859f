import { StyleSheet, View } from 'react-native';

import type { MealReasonEntry } from '@/data/MealReasonEntry';
import type { MealSearchDay } from '@/data/MealSearch';
import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import { Text } from '@/widgets/Text';

import { SearchResultTile } from './SearchResultTile';

interface SearchResultsProps {
  text: string;
  words: readonly string[];
  days: readonly MealSearchDay[];
  /** Whether `days` answer the text and reason as they now are. */
  isCurrent: boolean;
  failed: boolean;
  isSearching: boolean;
  documentsPath: string;
  /** "Today", "Yesterday" or "March 7", as the history names the day. */
  titleOf: (day: MealSearchDay) => string;
  onOpen: (entry: MealReasonEntry) => void;
  onRetry: () => void;
}

/** The days found, newest first, each under the title the history gives it; or why there are none. */
export function SearchResults(props: SearchResultsProps) {
  const { days, isCurrent, failed, isSearching } = props;
  if (failed) {
    return (
      <View style={styles.message} testID="history-search-failed">
        <Text style={styles.messageText}>The search could not be finished.</Text>
        <FlatPillButton onPress={isSearching ? undefined : props.onRetry}>Try again</FlatPillButton>
      </View>
    );
  }
  if (days.length === 0) {
    return isCurrent ? (
      <View style={styles.message} accessibilityLiveRegion="polite">
        <Text style={styles.messageText} testID="history-search-empty">
          No meals match “{props.text.trim()}”.
        </Text>
      </View>
    ) : null;
  }
  return (
    <View testID="history-search-results">
      {days.map((day) => (
        <View
          key={`${day.date.year}-${day.date.month}-${day.date.day}`}
          style={styles.day}
          testID={`search-day-${day.date.year}-${day.date.month}-${day.date.day}`}
        >
          <Text style={styles.title} role="heading">
            {props.titleOf(day)}
          </Text>
          {day.entries.map((entry) => (
            <SearchResultTile
              key={entry.meal.id}
              entry={entry}
              words={props.words}
              documentsPath={props.documentsPath}
              onPress={() => props.onOpen(entry)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  day: { gap: Spacing.sm, marginBottom: Spacing.xl },
  title: { fontSize: TypeScale.title, fontWeight: '700', paddingVertical: Spacing.sm },
  message: { alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.xl },
  messageText: { fontSize: TypeScale.body, textAlign: 'center' },
});
