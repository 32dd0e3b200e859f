import { useIsFocused } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Day } from '@/data/Day';
import { patternsTexts } from '@/data/patterns/patternsTexts';
import { useSettings } from '@/pages/settings/useSettings';
import { useFontScale } from '@/platform/fontScale/useFontScale';
import { useNavigation } from '@/services/useNavigation';
import { useServices } from '@/services/useServices';
import { ColorScheme } from '@/theme/ColorScheme';
import { largeTextScale } from '@/theme/largeTextScale';
import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { DateFormatter } from '@/utilities/DateFormatter';
import { toLimitedCharacters } from '@/utilities/StringShortener';
import { useScope } from '@/utilities/useScope';
import { Card } from '@/widgets/Card';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import { IconButton } from '@/widgets/IconButton';
import { MountainIcon } from '@/widgets/icons/MountainIcon';
import { PlatformShareIcon } from '@/widgets/icons/PlatformShareIcon';
import { SettingsIcon } from '@/widgets/icons/SettingsIcon';
import { ModalHost } from '@/widgets/ModalHost';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';
import { TutorialDialog } from '@/widgets/TutorialDialog';

import type { DonutData } from './DonutData';
import { ProfileTabScope } from './ProfileTabScope';
import { FullHistoryButton } from './widgets/FullHistoryButton';
import { HistoryItemButton } from './widgets/HistoryItemButton';
import { IntuitiveEatingBarChart } from './widgets/IntuitiveEatingBarChart';
import { IntuitiveEatingResultsBottomSheet } from './widgets/IntuitiveEatingResultsBottomSheet';
import { SurveyResultHelpBottomSheet } from './widgets/SurveyResultHelpBottomSheet';
import { TopReasonChartAndValues } from './widgets/TopReasonChartAndValues';

/**
 * The top of the chart's scale. It has to match the 0 to 23 range of BarData's value, or the bars
 * would be drawn out of proportion.
 */
const highestScore = 23;
/** Clear of the floating navigation bar. */
const bottomSpace = 140;
/**
 * Speeds up quickly and settles slowly. It is made once for the module, so renders share it.
 */
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** "You" when no name (or only blanks) is set, else the name cut to 15 characters. */
function displayName(name: string | undefined): string {
  // The trim serves only the test for blanks; the name goes on to be cut with its outer spaces
  // still there.
  return name === undefined || name.trim() === '' ? 'You' : toLimitedCharacters(name);
}

/** The reasons used at least once, most first; equal counts keep their order. */
function shownSegments(topReasons: readonly DonutData[]): DonutData[] {
  // The filter returns a new array, so sorting in place leaves the scope's own list untouched.
  // Counts of 2, 0, 5 and 2 become 5, 2 and 2, with the earlier 2 still ahead of the later one.
  return topReasons.filter((segment) => segment.value >= 1).sort((a, b) => b.value - a.value);
}

/**
 * The header role lets screen reader users jump from section to section.
 */
function _SectionTitle({ children }: { children: string }) {
  return (
    <Text style={styles.sectionTitle} accessibilityRole="header">
      {children}
    </Text>
  );
}

function _PlainTextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Tactile onPress={onPress} style={styles.plainButton}>
      <Text style={styles.plainButtonLabel}>{label}</Text>
    </Tactile>
  );
}

/**
 * Rows are keyed by date, so a day keeps its row when its meal count changes. This relies on no
 * date appearing twice in the list.
 */
function HistoryListButtons({
  days,
  now,
  onDayPressed,
}: {
  days: readonly Day[];
  now: globalThis.Date;
  onDayPressed: (day: Day) => void;
}) {
  const colors = Theme.useColors();
  // Each row but the last gets a divider: with 14 and 12 January, only the 14th has one. For an
  // empty list this is undefined, but then no row is mapped and nothing is compared with it.
  const last = days[days.length - 1];
  return (
    <View style={[styles.historyBlock, { backgroundColor: colors.surface }]} testID="history-days">
      {days.map((day) => (
        <HistoryItemButton
          key={day.date.toString()}
          date={day.date}
          mealCount={day.mealCount}
          divider={!day.equals(last)}
          now={now}
          onPress={() => onDayPressed(day)}
        />
      ))}
    </View>
  );
}

/**
 * Takes the place of the day rows while the scope counts no meals, which is also its state before
 * the first load has finished.
 */
function _EmptyMeals() {
  return (
    <Card style={styles.emptyMeals} testID="empty-meals">
      <Text style={styles.emptyTitle}>Nothing to see here</Text>
      <Text style={styles.emptyBody}>
        Looks like you don&apos;t have anything in your history just yet. Come back once you&apos;ve
        logged your first meal.
      </Text>
    </Card>
  );
}

/**
 * The third tab: who the user is, the top reasons for eating, the Nourishment Streak, sharing
 * the app, the monthly check-ins and the latest days with meals.
 */
export function ProfileTab() {
  const services = useServices();
  const scope = useScope(() => ProfileTabScope.of(services));
  return <ProfileLayout scope={scope} />;
}

function ProfileLayout({ scope }: { scope: ProfileTabScope }) {
  const { clock } = useServices();
  const navigation = useNavigation();
  const presenter = ModalHost.use();
  const colors = Theme.useColors();
  const fontScale = useFontScale().factor;
  const insets = useSafeAreaInsets();
  const [pageAnimation] = useState(() => new Animated.Value(0));
  // Follows the settings, so a changed name shows at once.
  const { name } = useSettings();

  useEffect(() => {
    const animation = Animated.timing(pageAnimation, {
      toValue: 1,
      duration: 400,
      easing: fastOutSlowIn,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [pageAnimation]);

  // The tutorial's last step, once the tab has drawn its first frame in view: not while a page
  // opened by its address (the history, a day) lies over it.
  const focused = useIsFocused();
  const tutorialChecked = useRef(false);
  useEffect(() => {
    if (!focused || tutorialChecked.current) return;
    const frame = requestAnimationFrame(() => {
      tutorialChecked.current = true;
      if (!scope.openTutorialIfDue()) return;
      void TutorialDialog.show(presenter, {
        title: 'Measure and see your progress',
        body: 'Measure your progress with monthly check-ins and see a full history of your meals.\n\nGet started by checking in now.',
        actions: (close) => [
          <FlatPillButton
            key="ready"
            onPress={() => {
              close();
              scope.completeTutorial(true);
            }}
          >
            I&apos;m ready
          </FlatPillButton>,
          <_PlainTextButton
            key="later"
            label="Maybe later"
            onPress={() => {
              close();
              scope.completeTutorial(false);
            }}
          />,
        ],
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [focused, scope, presenter]);

  const checkIn = async () => {
    if (await scope.checkIn()) await SurveyResultHelpBottomSheet.show(presenter);
  };

  const openBar = async (surveyResultId: string) => {
    const result = await scope.resultOfBar(surveyResultId);
    if (result !== undefined)
      await IntuitiveEatingResultsBottomSheet.show(
        presenter,
        result.intuitiveEatingScore,
        result.notes,
      );
  };

  const segments = shownSegments(scope.topReasons);
  const total = segments.reduce((sum, segment) => sum + segment.value, 0);
  const streak = scope.streak;
  const now = clock.now();

  return (
    <Animated.View style={[styles.page, { opacity: pageAnimation }]} testID="profile-tab">
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + Spacing.sm }]}>
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header" aria-level={1}>
            Profile
          </Text>
          <IconButton
            icon={<SettingsIcon />}
            accessibilityLabel="Settings"
            onPress={() => navigation.goNamed('settings')}
            testID="profile-settings-button"
          />
        </View>

        <View style={styles.identity} testID="identity-card">
          <Text style={styles.name} testID="profile-name">
            {displayName(name)}
          </Text>
          <Text style={styles.joined}>
            {`Joined in ${DateFormatter.toMonthYearText(scope.installationDate)}`}
          </Text>
        </View>

        <_SectionTitle>Insights</_SectionTitle>
        <Card style={styles.insights}>
          <Text style={styles.cardTitle}>The top reasons for your meals</Text>
          <TopReasonChartAndValues segments={segments} total={total} />
        </Card>
        <View style={styles.patterns}>
          <FullHistoryButton
            label={patternsTexts.profileLink}
            onPress={() => navigation.goNamed('patterns')}
            testID="patterns-button"
          />
        </View>

        <_SectionTitle>Nourishment Streak</_SectionTitle>
        <Card style={styles.streak} testID="streak-card">
          <MountainIcon size={28} color={ColorScheme.brandTeal} />
          <Text style={styles.streakText} testID="streak">
            {`${streak} day${streak === 1 ? '' : 's'}`}
          </Text>
        </Card>

        <_SectionTitle>Share Brelo</_SectionTitle>
        <Tactile onPress={() => void scope.shareApp()} testID="share-brelo">
          <View
            style={[
              styles.share,
              { backgroundColor: colors.accent },
              // Large text runs over the faint picture rather than breaking its words.
              fontScale >= largeTextScale && styles.shareLargeText,
            ]}
          >
            <View style={styles.shareIcon} pointerEvents="none">
              <PlatformShareIcon size={120} color={colors.onAccent} strokeWidth={1.4} />
            </View>
            <Text style={[styles.shareTitle, { color: colors.onAccent }]}>
              Discover positive transformation together
            </Text>
            <Text style={[styles.shareBody, { color: colors.onAccent }]}>
              Invite friends to join the intuitive eating journey
            </Text>
          </View>
        </Tactile>

        <_SectionTitle>Progress</_SectionTitle>
        <IntuitiveEatingBarChart
          bars={scope.progressData}
          maxValue={highestScore}
          onBarPressed={(id) => void openBar(id)}
          now={now}
        />
        <FlatPillButton
          onPress={scope.hasCheckedInThisMonth ? undefined : () => void checkIn()}
          style={styles.checkIn}
          testID="check-in-button"
        >
          {scope.hasCheckedInThisMonth ? 'Opens next month' : 'Check in'}
        </FlatPillButton>

        <_SectionTitle>History</_SectionTitle>
        {scope.mealCount > 0 ? (
          <HistoryListButtons
            days={scope.days}
            now={now}
            onDayPressed={(day) => navigation.goNamed('day-profile', { date: day.date })}
          />
        ) : (
          <_EmptyMeals />
        )}
        <View style={styles.fullHistory}>
          <FullHistoryButton onPress={() => navigation.goNamed('history')} />
        </View>
        <View style={{ height: bottomSpace + insets.bottom }} />
      </ScrollView>
    </Animated.View>
  );
}

// The share card's text stays clear of the large picture at its right edge.
const sharePictureRoom = 96;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: Spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: TypeScale.headlineLarge, fontWeight: '700' },
  identity: { alignItems: 'center', paddingVertical: Spacing.lgPlus, gap: Spacing.xsPlus },
  name: { fontSize: TypeScale.heading, fontWeight: '700' },
  joined: { fontSize: TypeScale.footnote },
  sectionTitle: {
    fontSize: TypeScale.footnote,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: Spacing.xl,
    marginBottom: Spacing.smPlus,
  },
  insights: { gap: Spacing.lg },
  cardTitle: { fontSize: TypeScale.callout, fontWeight: '700' },
  streak: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  streakText: { fontSize: TypeScale.title, fontWeight: '700' },
  share: {
    borderRadius: 16,
    padding: Spacing.lgPlus,
    paddingRight: sharePictureRoom,
    overflow: 'hidden',
    gap: Spacing.xsPlus,
  },
  shareLargeText: { paddingRight: Spacing.lgPlus },
  shareIcon: { position: 'absolute', right: -28, top: -10, opacity: 0.18 },
  shareTitle: { fontSize: TypeScale.bodyLarge, fontWeight: '700' },
  shareBody: { fontSize: TypeScale.footnote, lineHeight: LineHeight.caption },
  checkIn: { marginTop: Spacing.md },
  historyBlock: { borderRadius: 16, overflow: 'hidden' },
  emptyMeals: { gap: Spacing.sm },
  emptyTitle: { fontSize: TypeScale.callout, fontWeight: '700' },
  emptyBody: { fontSize: TypeScale.footnote, lineHeight: LineHeight.caption },
  fullHistory: { marginTop: Spacing.md },
  patterns: { marginTop: Spacing.md },
  plainButton: {
    alignSelf: 'center',
    paddingVertical: Spacing.smPlus,
    paddingHorizontal: Spacing.lg,
  },
  plainButtonLabel: { fontSize: TypeScale.body, fontWeight: '700' },
});
