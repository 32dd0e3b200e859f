/* eslint-disable react-hooks/immutability -- the scope is a change notifier: its setters are how
   the page edits the working copy, and it notifies the page, which renders again. */
import { createRef, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { inertWhen } from '@/utilities/inertWhen';
import { moveFocus } from '@/platform/focus/moveFocus';
import { useEscapeKey } from '@/services/useEscapeKey';
import { useAppWindowDimensions } from '@/platform/window/useAppWindowDimensions';
import type { MealReflectionOrigin } from '@/analytics/AnalyticsEvents';
import { useServices } from '@/services/useServices';
import { UnsavedWork } from '@/navigation/UnsavedWork';
import type { Fullness } from '@/data/Fullness';
import type { Hunger } from '@/data/Hunger';
import type { ReasonV2 } from '@/data/ReasonV2';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { useAnimatedSwitch } from '@/utilities/useAnimatedSwitch';
import { useMinuteTick } from '@/utilities/useMinuteTick';
import { useScope } from '@/utilities/useScope';
import { DeleteBottomSheet } from '@/widgets/DeleteBottomSheet';
import { FlatIconButton } from '@/widgets/FlatIconButton';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import { BackIcon } from '@/widgets/icons/BackIcon';
import { ChevronRightIcon } from '@/widgets/icons/ChevronRightIcon';
import { CrossIcon } from '@/widgets/icons/CrossIcon';
import { HorizontalDotsIcon } from '@/widgets/icons/HorizontalDotsIcon';
import { IconButton } from '@/widgets/IconButton';
import { MealImage } from '@/widgets/MealImage';
import { ModalHost } from '@/widgets/ModalHost';
import { NotificationBannerHost } from '@/widgets/NotificationBannerHost';
import type { CloseModal } from '@/widgets/ModalPresenter';
import { Scaffold } from '@/widgets/Scaffold';
import { Text, type TextRef } from '@/widgets/Text';
import { withAlpha } from '@/theme/withAlpha';

import { RouteErrorPage } from '@/pages/routing/RouteErrorPage';

import type { MealReflectionResult } from './MealReflectionResult';
import { MealReflectionPageScope } from './MealReflectionPageScope';
import { FullnessStep } from './steps/FullnessStep';
import { HungerStep } from './steps/HungerStep';
import { MealInformationStep } from './steps/MealInformationStep';
import { ReasonStep } from './steps/ReasonStep';
import { StepHeadingRef } from './steps/StepHeadingRef';
import { SuccessStep } from './steps/SuccessStep';
import { AddReasonDialog } from './widgets/AddReasonDialog';
import { DateTimeBottomSheet } from './widgets/DateTimeBottomSheet';
import { MoreBottomSheet } from './widgets/MoreBottomSheet';

/**
 * The callbacks carry navigation, so the page itself never navigates. onClose goes to the scope as
 * its close callback, while onGoToStart serves just the page for a missing meal.
 */
interface MealReflectionPageProps {
  /** The meal to edit; none for a new meal. */
  mealId?: string;
  /**
   * Passed on to the scope, which logs it as the origin when the page opens.
   */
  analyticsOrigin: MealReflectionOrigin;
  /**
   * Called with true after a save, with false when the cross closes the page, and with undefined
   * after a deletion.
   */
  onClose(result: MealReflectionResult): void;
  /** Leaves for the Today tab, from the page shown for a meal that does not exist. */
  onGoToStart(): void;
}

/**
 * Must equal the length of the pages array below, since the strip's width and its slide range are
 * computed from it. The progress marks use one less, 4, because the success page is not a step to
 * fill in.
 */
const PAGE_COUNT = 5;
/**
 * Index into the pages array. Pressing save here moves on to the success page instead of storing
 * the meal, and the next button is gone from this page on.
 */
const REASON_PAGE = 3;
/**
 * The last index, and the upper limit for the next button. The press that stores a completed meal
 * happens on this page.
 */
const SUCCESS_PAGE = 4;
/**
 * Length of one page slide in milliseconds. For that long the save and next buttons stay disabled.
 */
const PAGE_MS = 300;

/** The step-by-step flow that logs a new meal or revisits a stored one. */
export function MealReflectionPage({
  mealId,
  analyticsOrigin,
  onClose,
  onGoToStart,
}: MealReflectionPageProps) {
  const services = useServices();
  const presenter = ModalHost.use();
  const banners = NotificationBannerHost.use();
  const scope = useScope(() =>
    MealReflectionPageScope.of(services, mealId, {
      analyticsOrigin,
      close: onClose,
      showBanner: (banner) => banners.show(banner),
      confirmDelete: () =>
        new Promise<boolean>((resolve) => {
          void DeleteBottomSheet.show(
            presenter,
            'meal',
            (closeDelete) => {
              closeDelete();
              resolve(false);
            },
            (closeDelete) => {
              closeDelete();
              resolve(true);
            },
          ).then(() => resolve(false));
        }),
    }),
  );
  // While it holds input, the lock-screen link lays quick add over it instead of closing it.
  useEffect(
    () => services.shared(UnsavedWork).hold(() => scope.holdsUnsavedInput),
    [services, scope],
  );

  if (scope.mealMissing)
    return (
      <RouteErrorPage
        problem="There is no meal at this address. It may have been deleted."
        actionLabel="Go to Today"
        onBack={onGoToStart}
      />
    );
  if (scope.initialising !== false) return null;
  return <MealReflectionFlow scope={scope} />;
}

function MealReflectionFlow({ scope }: { scope: MealReflectionPageScope }) {
  const { clock } = useServices();
  const colors = Theme.useColors();
  // The pager spans the screen; its own layout refines this once it is measured.
  const screenWidth = useAppWindowDimensions().width;
  const [pageWidth, setPageWidth] = useState(screenWidth);
  const [offset] = useState(() => new Animated.Value(0));
  const presenter = ModalHost.use();

  const step = scope.activeStepIndex;
  // A new meal is eaten "now" until a time is chosen: the date button follows the clock.
  useMinuteTick(clock, scope.storedDateTime === undefined);

  // While a page moves in, its buttons are shown disabled and presses are ignored, so a quick
  // second tap can neither skip a page nor save from "Complete" unseen; they come alive when the
  // page has arrived.
  const moving = useRef(false);
  const [movingShown, setMovingShown] = useState(false);
  // Each step's heading: the focus moves to it once the step is in view, so the keyboard and a
  // screen reader go on from the top of the new step (not from the page body or the old step).
  const [headings] = useState(() => Array.from({ length: PAGE_COUNT }, () => createRef<TextRef>()));
  const goTo = (index: number) => {
    moving.current = true;
    setMovingShown(true);
    scope.activeStepIndex = index;
    Animated.timing(offset, {
      toValue: index,
      duration: PAGE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(() => {
      moving.current = false;
      if (scope.isDisposed) return;
      setMovingShown(false);
      if (scope.activeStepIndex === index) moveFocus.to(headings[index].current);
    });
  };
  // The Escape key leaves as the cross does (asking first when there is unsaved input).
  useEscapeKey(true, () => scope.cancel());

  // Presses read the scope's step, not the rendered one, which may lag behind it.
  // Back turns a page round even while it is still moving in.
  const onLeadingPressed = () => {
    const current = scope.activeStepIndex;
    if (scope.mealId !== undefined && current === 0)
      void MoreBottomSheet.show(presenter, (closeMore: CloseModal) => {
        closeMore();
        void scope.deleteMeal();
      });
    else if (current !== 0) goTo(current - 1);
  };

  const onSavePressed = () => {
    if (moving.current || scope.isClosed) return;
    if (scope.activeStepIndex === REASON_PAGE) goTo(SUCCESS_PAGE);
    else void scope.saveAndClose();
  };

  const onNextPressed = () => {
    if (moving.current || !scope.isValid) return;
    Keyboard.dismiss();
    goTo(Math.min(scope.activeStepIndex + 1, SUCCESS_PAGE));
  };

  const onDateTimePressed = () => {
    void DateTimeBottomSheet.show(
      presenter,
      clock,
      scope.storedDateTime ?? clock.now(),
      (dateTime, closeSheet) => {
        scope.dateTime = dateTime;
        closeSheet();
      },
      colors.surface,
    );
  };

  const openAddReason = () =>
    scope.addCustomReason((submit) =>
      AddReasonDialog.show(
        presenter,
        (closeDialog) => closeDialog(),
        async (name, closeDialog) => {
          // A reason that could not be stored keeps the dialog open with its name for another try.
          const stored = await submit(name);
          if (stored && !scope.isClosed) closeDialog();
          return stored;
        },
      ),
    );

  const imageFile = scope.imageFile;
  const pages = [
    <MealInformationStep
      key="information"
      name={scope.name}
      dateTime={scope.dateTime}
      now={clock.now()}
      picture={
        imageFile !== undefined && pageWidth > 0 ? (
          <MealImage path={imageFile} width={pageWidth - 48} height={((pageWidth - 48) * 3) / 4} />
        ) : undefined
      }
      onNameChanged={(text) => {
        scope.name = text === '' ? undefined : text;
      }}
      onDateTimePressed={onDateTimePressed}
      onCameraPressed={() => void scope.pickPicture('camera')}
      onUploadPressed={() => void scope.pickPicture('gallery')}
    />,
    <HungerStep
      key="hunger"
      hunger={scope.hunger}
      onHungerChosen={(hunger: Hunger | undefined) => {
        scope.hunger = hunger === scope.hunger ? undefined : hunger;
      }}
    />,
    <FullnessStep
      key="fullness"
      fullness={scope.fullness}
      onFullnessChosen={(fullness: Fullness | undefined) => {
        scope.fullness = fullness === scope.fullness ? undefined : fullness;
      }}
    />,
    <ReasonStep
      key="reason"
      reason={scope.reason}
      reasons={scope.reasons}
      onReasonPressed={(reason: ReasonV2) => {
        scope.reason = scope.reason?.equals(reason) ? undefined : reason;
      }}
      onAddCustomPressed={() => void openAddReason()}
    />,
    <SuccessStep key="success" />,
  ];

  const valid = scope.isValid && !movingShown;
  const saveLabel =
    step === REASON_PAGE ? 'Complete' : step === SUCCESS_PAGE ? "I've got this" : 'Save for later';
  const nextShown = step < REASON_PAGE;

  return (
    <Scaffold keyboardAware>
      {/* A tap beside the field closes the keyboard; no control of its own, nor a tab stop. */}
      <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false} tabIndex={-1}>
        <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
          <View style={styles.header}>
            {scope.showLeadingActionButton ? (
              <IconButton
                icon={step !== 0 ? <BackIcon /> : <HorizontalDotsIcon />}
                onPress={onLeadingPressed}
                accessibilityLabel={step !== 0 ? 'Back' : 'More'}
                testID="leading-button"
              />
            ) : (
              <View style={styles.headerSlot} />
            )}
            <ProgressIndicator step={step} count={PAGE_COUNT - 1} color={colors.foreground} />
            <IconButton
              icon={<CrossIcon />}
              onPress={() => scope.cancel()}
              accessibilityLabel="Close"
              testID="close-button"
            />
          </View>
          <View
            style={styles.pager}
            onLayout={(event) => setPageWidth(event.nativeEvent.layout.width)}
          >
            <Animated.View
              style={[
                styles.pages,
                {
                  width: pageWidth * PAGE_COUNT,
                  transform: [
                    {
                      translateX: offset.interpolate({
                        inputRange: [0, PAGE_COUNT - 1],
                        outputRange: [0, -pageWidth * (PAGE_COUNT - 1)],
                      }),
                    },
                  ],
                },
              ]}
            >
              {pages.map((page, index) => (
                <View
                  key={index}
                  style={{ width: pageWidth }}
                  testID={`page-${index}`}
                  pointerEvents={index === step ? 'auto' : 'none'}
                  accessibilityElementsHidden={index !== step}
                  importantForAccessibility={index === step ? 'auto' : 'no-hide-descendants'}
                  aria-hidden={index !== step}
                  {...inertWhen(index !== step)}
                >
                  <StepHeadingRef.Provider value={headings[index]}>
                    {pageWidth > 0 ? page : null}
                  </StepHeadingRef.Provider>
                </View>
              ))}
            </Animated.View>
          </View>
          <View
            style={[
              styles.bottomBar,
              { backgroundColor: colors.background, shadowColor: colors.background },
            ]}
          >
            {/* Unchanged, the save button is drawn see-through and is out of use: no tab stop,
                nothing to read out. */}
            <View
              testID="save-button-frame"
              style={[styles.save, { opacity: scope.hasChanged ? 1 : 0 }]}
              pointerEvents={scope.hasChanged ? 'auto' : 'none'}
              accessibilityElementsHidden={!scope.hasChanged}
              importantForAccessibility={scope.hasChanged ? 'auto' : 'no-hide-descendants'}
              aria-hidden={!scope.hasChanged}
              {...inertWhen(!scope.hasChanged)}
            >
              <FlatPillButton
                onPress={valid ? onSavePressed : undefined}
                accessibilityLabel={saveLabel}
                testID="save-button"
              >
                <Text>{saveLabel}</Text>
              </FlatPillButton>
            </View>
            <ShrinkAway shown={nextShown}>
              <FlatIconButton
                style={styles.next}
                icon={
                  <ChevronRightIcon
                    color={valid ? colors.onAccent : withAlpha(colors.foreground, 0.4)}
                  />
                }
                onPress={valid ? onNextPressed : undefined}
                buttonStyle={{ minimumHeight: 48 }}
                accessibilityLabel="Next"
                testID="next-button"
              />
            </ShrinkAway>
          </View>
        </SafeAreaView>
      </Pressable>
    </Scaffold>
  );
}

/**
 * Width of the slot when fully open. It has to hold the next button together with its left margin,
 * because the slot clips what overflows.
 */
const NEXT_SLOT = 60;

/** Shrinks its content away (and the save button grows into the room) when it is not shown. */
function ShrinkAway({ shown, children }: { shown: boolean; children: ReactNode }) {
  // Drives width and scale together. The children are dropped as soon as shown turns false, so the
  // button is gone while its slot is still closing.
  const size = useAnimatedSwitch(shown);
  return (
    <Animated.View
      style={{
        width: size.interpolate({ inputRange: [0, 1], outputRange: [0, NEXT_SLOT] }),
        transform: [{ scale: size }],
        alignItems: 'flex-end',
        overflow: 'hidden',
      }}
    >
      {shown ? children : null}
    </Animated.View>
  );
}

function ProgressIndicator({ step, count, color }: { step: number; count: number; color: string }) {
  // With a count of 4, steps 0 to 3 are shown and step 4, the success page, hides the marks. They
  // fade instead of unmounting, so the header keeps its layout and the cross stays on the right.
  const hidden = step > count - 1;
  const opacity = useAnimatedSwitch(!hidden);
  return (
    <Animated.View
      style={[styles.progress, { opacity }]}
      testID="progress-indicator"
      role="progressbar"
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={hidden ? count : step + 1}
      aria-valuetext={hidden ? undefined : `Step ${step + 1} of ${count}`}
      accessibilityLabel={hidden ? undefined : `Step ${step + 1} of ${count}`}
      accessibilityElementsHidden={hidden}
      aria-hidden={hidden}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === step ? 'progress-mark-current' : 'progress-mark'}
          style={[
            i === step ? styles.markCurrent : styles.mark,
            { backgroundColor: color, opacity: i === step ? 1 : 0.2 },
          ]}
        />
      ))}
    </Animated.View>
  );
}

// The step marks: dots with a dot's half-width either side, the current one a longer bar.
const markSize = 6;

/**
 * headerSlot reserves 48 where the leading button would be, so the marks do not shift when it
 * appears. A mark takes up 12 with its margins, and the current one 30. The bottom bar's shadow
 * has the background colour and points upwards, so content fades out above the bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.sm, height: 56 },
  headerSlot: { width: 48, height: 48 },
  progress: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  mark: {
    width: markSize,
    height: markSize,
    borderRadius: markSize / 2,
    marginHorizontal: markSize / 2,
  },
  markCurrent: {
    width: 4 * markSize,
    height: markSize,
    borderRadius: markSize / 2,
    marginHorizontal: markSize / 2,
  },
  pager: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1, flexDirection: 'row' },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.md,
    shadowOffset: { width: 0, height: -12 },
    shadowOpacity: 1,
    shadowRadius: 12,
  },
  save: { flex: 1 },
  next: { marginLeft: Spacing.md },
});
