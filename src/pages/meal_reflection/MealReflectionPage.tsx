/* eslint-disable react-hooks/immutability -- the scope is a change notifier: its setters are how
   the page edits the working copy, and it notifies the page, which renders again. */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MealReflectionOrigin } from '@/analytics/AnalyticsEvents';
import { useServices } from '@/services/useServices';
import { UnsavedWork } from '@/navigation/UnsavedWork';
import type { Fullness } from '@/data/Fullness';
import type { Hunger } from '@/data/Hunger';
import type { ReasonV2 } from '@/data/ReasonV2';
import type { ImageSource } from '@/platform/imagePicker/ImagePicker';
import { ImagePickerAccessError } from '@/platform/imagePicker/ImagePickerAccessError';
import { UnusablePictureError } from '@/platform/imagePicker/UnusablePictureError';
import { DeleteMealTask } from '@/tasks/DeleteMealTask';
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
import { Text } from '@/widgets/Text';
import { withAlpha } from '@/theme/withAlpha';

import { RouteErrorPage } from '@/pages/routing/RouteErrorPage';

import type { MealReflectionResult } from './MealReflectionResult';
import { MealReflectionPageScope } from './MealReflectionPageScope';
import { FullnessStep } from './steps/FullnessStep';
import { HungerStep } from './steps/HungerStep';
import { MealInformationStep } from './steps/MealInformationStep';
import { ReasonStep } from './steps/ReasonStep';
import { SuccessStep } from './steps/SuccessStep';
import { AddReasonDialog } from './widgets/AddReasonDialog';
import { DateTimeBottomSheet } from './widgets/DateTimeBottomSheet';
import { MoreBottomSheet } from './widgets/MoreBottomSheet';

interface MealReflectionPageProps {
  /** The meal to edit; none for a new meal. */
  mealId?: string;
  analyticsOrigin: MealReflectionOrigin;
  onClose(result: MealReflectionResult): void;
  /** Leaves for the Today tab, from the page shown for a meal that does not exist. */
  onGoToStart(): void;
}

const PAGE_COUNT = 5;
const REASON_PAGE = 3;
const SUCCESS_PAGE = 4;
const PAGE_MS = 300;
const SHEET_CLOSING_MS = 200;

/** The step-by-step flow that logs a new meal or revisits a stored one. */
export function MealReflectionPage({
  mealId,
  analyticsOrigin,
  onClose,
  onGoToStart,
}: MealReflectionPageProps) {
  const services = useServices();
  const scope = useScope(() => MealReflectionPageScope.of(services, mealId));
  const initiated = useRef(false);
  // While it holds input, the lock-screen link lays quick add over it instead of closing it.
  useEffect(
    () => services.shared(UnsavedWork).hold(() => scope.holdsUnsavedInput),
    [services, scope],
  );

  useEffect(() => {
    if (initiated.current) return;
    initiated.current = true;
    void services.analytics.logEvent('meal_reflection_initiated', { origin: analyticsOrigin });
  }, [services.analytics, analyticsOrigin]);

  if (scope.mealMissing)
    return (
      <RouteErrorPage
        problem="There is no meal at this address. It may have been deleted."
        actionLabel="Go to Today"
        onBack={onGoToStart}
      />
    );
  if (scope.initialising !== false) return null;
  return <MealReflectionFlow scope={scope} onClose={onClose} />;
}

interface FlowProps {
  scope: MealReflectionPageScope;
  onClose(result: MealReflectionResult): void;
}

function MealReflectionFlow({ scope, onClose }: FlowProps) {
  const services = useServices();
  const { analytics, clock, crashReporter, imagePicker } = services;
  const colors = Theme.useColors();
  // The pager spans the screen; its own layout refines this once it is measured.
  const screenWidth = useWindowDimensions().width;
  const [pageWidth, setPageWidth] = useState(screenWidth);
  const [offset] = useState(() => new Animated.Value(0));
  const presenter = ModalHost.use();
  const banners = NotificationBannerHost.use();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const step = scope.activeStepIndex;
  // A new meal is eaten "now" until a time is chosen: the date button follows the clock.
  useMinuteTick(clock, scope.storedDateTime === undefined);

  // While a page moves in, its buttons are shown disabled and presses are ignored, so a quick
  // second tap can neither skip a page nor save from "Complete" unseen; they come alive when the
  // page has arrived.
  const moving = useRef(false);
  const [movingShown, setMovingShown] = useState(false);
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
      if (shown.current) setMovingShown(false);
    });
  };

  const close = (result: MealReflectionResult) => {
    if (!shown.current) return;
    shown.current = false;
    onClose(result);
  };

  // Presses read the scope's step, not the rendered one, which may lag behind it.
  // Back turns a page round even while it is still moving in.
  const onLeadingPressed = () => {
    const current = scope.activeStepIndex;
    if (scope.mealId !== undefined && current === 0)
      void MoreBottomSheet.show(presenter, onDeletePressed);
    else if (current !== 0) goTo(current - 1);
  };

  const onCrossPressed = () => {
    void analytics.logEvent('meal_reflection_cancelled');
    close(false);
  };

  const onSavePressed = async () => {
    // Once the page has answered it is only animating away: a further press must not save again.
    if (moving.current || !shown.current) return;
    if (scope.activeStepIndex === REASON_PAGE) {
      goTo(SUCCESS_PAGE);
      return;
    }
    if (scope.isSaving) return;
    const stepIndex = scope.activeStepIndex;
    const saved = await scope.save();
    if (!shown.current) return;
    // The working copy stays as it is, so the user can simply try again.
    if (!saved) {
      banners.show({
        title: 'Something went wrong!',
        message:
          'Your meal could not be saved. Everything you entered is still here, please try again.',
      });
      return;
    }
    void analytics.logEvent('meal_reflection_completed', {
      newMeal: scope.mealId === undefined ? 'true' : 'false',
      stepIndex,
    });
    close(true);
  };

  const onNextPressed = () => {
    if (moving.current || !scope.isValid) return;
    Keyboard.dismiss();
    goTo(Math.min(scope.activeStepIndex + 1, SUCCESS_PAGE));
  };

  const openCameraOrGallery = async (camera: boolean) => {
    if (scope.isLoading) return;
    scope.isLoading = true;
    const source: ImageSource = camera ? 'camera' : 'gallery';
    try {
      const path = await imagePicker.pickImage(source);
      if (path !== undefined) scope.updateFilePath(path);
    } catch (error) {
      if (error instanceof UnusablePictureError) {
        if (shown.current)
          banners.show({
            title: 'That file is not a photo',
            message: 'It could not be used as a photo, please choose a picture instead.',
          });
        return;
      }
      if (!(error instanceof ImagePickerAccessError)) throw error;
      void crashReporter.recordError(error, { fatal: false, reason: `${source} access` });
      if (shown.current)
        banners.show({
          title: 'Something went wrong!',
          message: `We don't have access to your ${source}, please enable this in your phone settings.`,
        });
    } finally {
      scope.isLoading = false;
    }
  };

  function onDeletePressed(closeMore: CloseModal) {
    closeMore();
    setTimeout(() => {
      if (!shown.current) return;
      void DeleteBottomSheet.show(
        presenter,
        'Meal',
        (closeDelete) => closeDelete(),
        (closeDelete) => {
          const id = scope.mealId;
          if (id === undefined) return;
          // Not waited for: the page closes at once and a failure reaches the global handler.
          void new DeleteMealTask(services).run({ mealId: id });
          closeDelete();
          close(undefined);
        },
      );
    }, SHEET_CLOSING_MS);
  }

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

  const openAddReason = async () => {
    void analytics.logEvent('add_custom_dialog_opened');
    await AddReasonDialog.show(
      presenter,
      (closeDialog) => closeDialog(),
      async (name, closeDialog) => {
        void analytics.logEvent('save_button_pressed', {
          origin: 'add_custom_reason',
          name: name.toLowerCase(),
        });
        // A reason that could not be stored keeps the dialog open with its name for another try.
        const stored = await scope.addReason(name);
        if (stored && shown.current) closeDialog();
        return stored;
      },
    );
    void analytics.logEvent('add_custom_dialog_closed');
  };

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
      onCameraPressed={() => void openCameraOrGallery(true)}
      onUploadPressed={() => void openCameraOrGallery(false)}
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
      <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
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
              onPress={onCrossPressed}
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
                >
                  {pageWidth > 0 ? page : null}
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
            <View
              testID="save-button-frame"
              style={[styles.save, { opacity: scope.hasChanged ? 1 : 0 }]}
            >
              <FlatPillButton
                onPress={valid ? () => void onSavePressed() : undefined}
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

const NEXT_SLOT = 60;

/** Shrinks its content away (and the save button grows into the room) when it is not shown. */
function ShrinkAway({ shown, children }: { shown: boolean; children: ReactNode }) {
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 56 },
  headerSlot: { width: 48, height: 48 },
  progress: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  mark: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
  markCurrent: { width: 24, height: 6, borderRadius: 3, marginHorizontal: 3 },
  pager: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1, flexDirection: 'row' },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 12,
    shadowOffset: { width: 0, height: -12 },
    shadowOpacity: 1,
    shadowRadius: 12,
  },
  save: { flex: 1 },
  next: { marginLeft: 12 },
});
