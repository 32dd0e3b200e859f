import { useIsFocused } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppWindowDimensions } from '@/platform/window/useAppWindowDimensions';
import { websitePage } from '@/services/websitePage';
import { useServices } from '@/services/useServices';
import type { MealReasonEntry } from '@/data/MealReasonEntry';
import { useFontScale } from '@/platform/fontScale/useFontScale';
import { largeTextScale } from '@/theme/largeTextScale';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { toLimitedCharacters } from '@/utilities/StringShortener';
import { useScope } from '@/utilities/useScope';
import { Card } from '@/widgets/Card';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import { GiveFeedbackButton } from '@/widgets/GiveFeedbackButton';
import { PlatformShareIcon } from '@/widgets/icons/PlatformShareIcon';
import { MealListItemButton, type MealTileRadius } from '@/widgets/MealListItemButton';
import { ModalHost } from '@/widgets/ModalHost';
import { HintedScrollRow } from '@/widgets/HintedScrollRow';
import { ReasonButton } from '@/widgets/ReasonButton';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';

import { FeedbackBottomSheet } from '@/pages/home/widgets/FeedbackBottomSheet';
import { useSettings } from '@/pages/settings/useSettings';
import { useNavigation } from '@/services/useNavigation';
import { nativeDriver } from '@/utilities/nativeDriver';

import { EngagementPromptsScope } from './EngagementPromptsScope';
import { TodayScope } from './TodayScope';
import { WelcomeThisLaunch } from './WelcomeThisLaunch';
import { DailyAffirmation } from './widgets/DailyAffirmation';
import { mealTileCorners } from './widgets/mealTileCorners';
import { MoreActionsBottomSheet } from './widgets/MoreActionsBottomSheet';
import { showWelcomeDialog } from './widgets/WelcomeDialog';

const author = 'Orla Venn';
/**
 * Used both as the grid's gap and in the tile width. The two must agree, or a pair of tiles would
 * no longer fit one row exactly.
 */
const tileGap = 4;
/**
 * Shared by the grid's clip and the tiles' own corners, so both curves match.
 */
const tileRadius = 16;
/** Clear of the floating navigation bar. */
const bottomSpace = 140;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * Expects an hour from 0 to 23. The limits belong to the later greeting: 11 is still morning, 12
 * is afternoon, 16 is afternoon and 17 is evening. The hours after midnight count as morning.
 */
function _greeting(hour: number, name: string | undefined): string {
  const greeting = hour < 12 ? 'Good morning' : hour < 17 ? 'Good afternoon' : 'Good evening';
  // A missing name and an empty one are treated alike, so no comma is left hanging after the
  // greeting.
  return name === undefined || name === '' ? greeting : `${greeting}, ${toLimitedCharacters(name)}`;
}

/**
 * Turns the yes-or-no corners into radii. With three tiles, index 0 gets 0 everywhere, index 1
 * gets 16 at the bottom right only, and index 2 gets 16 at both bottom corners. The grid's clip
 * rounds the outer corners that stay 0 here. This holds for two columns only.
 */
function tileRadiusOf(index: number, count: number): MealTileRadius {
  const corners = mealTileCorners(index, count);
  return {
    topLeft: corners.topLeft ? tileRadius : 0,
    topRight: corners.topRight ? tileRadius : 0,
    bottomLeft: corners.bottomLeft ? tileRadius : 0,
    bottomRight: corners.bottomRight ? tileRadius : 0,
  };
}

function _LogMealCard({ onPressed }: { onPressed: () => void }) {
  return (
    <Card style={styles.logMealCard} testID="log-meal-card">
      <Text style={styles.logMealTitle}>Log a meal</Text>
      <Text style={styles.logMealSubtitle}>Are you feeling hungry?</Text>
      <FlatPillButton
        onPress={onPressed}
        buttonStyle={{ minimumHeight: 44 }}
        style={styles.logMealButton}
      >
        Get started
      </FlatPillButton>
    </Card>
  );
}

/** Said in place of the day's meals when they could not be read; "Try again" reads them again. */
function _LoadFailedCard({ onRetry }: { onRetry: () => void }) {
  return (
    <Card style={styles.logMealCard} testID="today-load-failed">
      <Text accessibilityRole="alert" style={styles.logMealSubtitle}>
        Today’s meals could not be loaded.
      </Text>
      <FlatPillButton
        onPress={onRetry}
        buttonStyle={{ minimumHeight: 44 }}
        style={styles.logMealButton}
      >
        Try again
      </FlatPillButton>
    </Card>
  );
}

/** The first tab: greeting, reason chips, the day's meals, the daily affirmation and sharing. */
export function TodayTab() {
  const services = useServices();
  const scope = useScope(() => TodayScope.of(services));
  const prompts = useEngagementPrompts();
  return <TodayLayout scope={scope} prompts={prompts} />;
}

/** The welcome dialog once the tab has drawn, and the prompts after a saved edit. */
function useEngagementPrompts(): EngagementPromptsScope {
  const services = useServices();
  const navigation = useNavigation();
  const presenter = ModalHost.use();
  const colors = Theme.useColors();
  // The sheet opens later, in the colours of that moment.
  const currentColors = useRef(colors);
  // A page laid over the home page (quick add from the lock screen) covers the tab.
  const focused = useIsFocused();
  const onScreen = useRef(focused);
  useEffect(() => {
    currentColors.current = colors;
    onScreen.current = focused;
  }, [colors, focused]);
  return useScope(() =>
    EngagementPromptsScope.of({
      preferences: services.preferences,
      clock: services.clock,
      analytics: services.analytics,
      storeReview: services.storeReview,
      crashReporter: services.crashReporter,
      webLinks: services.webLinks,
      promptQueue: services.promptQueue,
      surveyAddress: websitePage(services.buildSettings, '/survey'),
      welcomeThisLaunch: services.shared(WelcomeThisLaunch),
      navigation,
      isOnScreen: () => onScreen.current,
      showWelcomeDialog: () => showWelcomeDialog(presenter),
      showFeedbackSheet: (onSubmit) =>
        FeedbackBottomSheet.show(presenter, currentColors.current, (close) => {
          // A refused survey address is left to the crash-reporting hook; the sheet stays open.
          void onSubmit(close);
        }),
    }),
  );
}

function TodayLayout({ scope, prompts }: { scope: TodayScope; prompts: EngagementPromptsScope }) {
  const { clock } = useServices();
  const presenter = ModalHost.use();
  const colors = Theme.useColors();
  const insets = useSafeAreaInsets();
  const window = useAppWindowDimensions();
  const fontScale = useFontScale().factor;
  const [pageAnimation] = useState(() => new Animated.Value(0));
  // The layout follows the settings, so a changed name shows at once.
  const { name } = useSettings();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const animation = Animated.timing(pageAnimation, {
      toValue: 1,
      duration: 400,
      easing: fastOutSlowIn,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [pageAnimation]);

  const entries = scope.entriesFiltered;
  const documentsPath = scope.documentsPath;
  const gridWidth = window.width - 32;
  // With large text a tile takes the whole row, so a name's words fit on its lines.
  const oneColumn = fontScale >= largeTextScale;
  const tileSize = oneColumn ? gridWidth : (gridWidth - tileGap) / 2;

  const openForEditing = async (entry: MealReasonEntry) => {
    if ((await scope.openForEditing(entry)) && mounted.current) await prompts.afterSavedEdit();
  };

  const openMoreActions = (entry: MealReasonEntry) =>
    scope.openMoreActions(() =>
      MoreActionsBottomSheet.show(presenter, colors, (close) => {
        close();
        void scope.shareMeal(entry, presenter.closeAll());
      }),
    );

  return (
    <Animated.View style={[styles.page, { opacity: pageAnimation }]} testID="today-tab">
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + Spacing.lg }]}>
        <Text
          accessibilityRole="header"
          aria-level={1}
          style={styles.greeting}
          testID="today-greeting"
        >
          {_greeting(clock.now().getHours(), name)}
        </Text>
        <HintedScrollRow
          fadeColor={colors.background}
          style={styles.chipsRow}
          contentContainerStyle={styles.chips}
          testID="reason-chips"
        >
          {scope.reasons.map((reason) => (
            <ReasonButton
              key={reason.id}
              kind="chip"
              reason={reason}
              selected={reason.equals(scope.selectedReason)}
              onPress={() => void scope.updateReason(reason)}
            />
          ))}
        </HintedScrollRow>
        {scope.loadFailed ? <_LoadFailedCard onRetry={() => void scope.retry()} /> : null}
        {entries.length === 0 ? (
          // Only a day read without meals invites a first one.
          scope.isLoaded && !scope.loadFailed ? (
            <_LogMealCard onPressed={() => scope.logMeal()} />
          ) : null
        ) : documentsPath !== undefined ? (
          <View style={[styles.grid, { width: gridWidth, gap: tileGap }]} testID="meal-grid">
            {entries.map((entry, index) => (
              <MealListItemButton
                key={entry.meal.id}
                entry={entry}
                size={tileSize}
                documentsPath={documentsPath}
                cornerRadius={oneColumn ? tileRadius : tileRadiusOf(index, entries.length)}
                onPress={() => void openForEditing(entry)}
                onLongPress={() => void openMoreActions(entry)}
              />
            ))}
          </View>
        ) : null}
        <Text accessibilityRole="header" style={styles.label}>
          Daily Affirmation
        </Text>
        <DailyAffirmation text={scope.todayAffirmation ?? ''} author={author} side={gridWidth} />
        {scope.offersFeedback ? (
          <View style={styles.feedback}>
            <GiveFeedbackButton onPress={() => scope.giveFeedback()} />
          </View>
        ) : null}
        <Tactile
          onPress={() => void scope.shareDay()}
          accessibilityLabel="Share my day"
          style={styles.shareDayTouch}
        >
          <View style={[styles.shareDay, { backgroundColor: colors.surface }]}>
            <PlatformShareIcon size={20} color={colors.foreground} />
            <Text style={styles.shareDayLabel}>Share my day</Text>
          </View>
        </Tactile>
        {/* Always there, so a screen reader hears the line when it appears. */}
        <View accessibilityLiveRegion="polite" aria-live="polite" testID="share-day-notice">
          {scope.shareDayNotice !== undefined ? (
            <Text style={styles.shareDayNotice}>{scope.shareDayNotice}</Text>
          ) : null}
        </View>
        <View style={{ height: bottomSpace + insets.bottom }} />
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: Spacing.lg },
  greeting: { fontSize: TypeScale.headlineLarge, fontWeight: '700', marginBottom: Spacing.lg },
  chipsRow: { marginHorizontal: -Spacing.lg, marginBottom: Spacing.lg, flexGrow: 0 },
  chips: { paddingHorizontal: Spacing.lg, gap: Spacing.sm },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderRadius: tileRadius,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  logMealCard: { alignItems: 'center', paddingVertical: Spacing.xlPlus, gap: Spacing.sm },
  logMealTitle: { fontSize: TypeScale.title, fontWeight: '700' },
  logMealSubtitle: { fontSize: TypeScale.body },
  logMealButton: { marginTop: Spacing.sm },
  label: {
    fontSize: TypeScale.title,
    fontWeight: '700',
    marginTop: Spacing.xlPlus,
    marginBottom: Spacing.md,
  },
  feedback: { marginTop: Spacing.lg },
  shareDayTouch: { alignSelf: 'center', marginTop: Spacing.xl },
  shareDay: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderRadius: 24,
    paddingHorizontal: Spacing.lgPlus,
    paddingVertical: Spacing.md,
  },
  shareDayLabel: { fontSize: TypeScale.body, fontWeight: '700' },
  shareDayNotice: { fontSize: TypeScale.body, textAlign: 'center', marginTop: Spacing.md },
});
