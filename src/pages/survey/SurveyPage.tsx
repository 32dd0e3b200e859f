/* eslint-disable react-hooks/immutability -- the scope is a change notifier: its setters are how
   the page records answers and the note, and it notifies the page, which renders again. */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { inertWhen } from '@/utilities/inertWhen';
import { useAppWindowDimensions } from '@/platform/window/useAppWindowDimensions';
import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';
import { useServices } from '@/services/useServices';
import { UnsavedWork } from '@/navigation/UnsavedWork';
import { useSystemBackGuard } from '@/services/useSystemBackGuard';
import { useAnimatedSwitch } from '@/utilities/useAnimatedSwitch';
import { useScope } from '@/utilities/useScope';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import { CheckIcon } from '@/widgets/icons/CheckIcon';
import { CrossIcon } from '@/widgets/icons/CrossIcon';
import { IconButton } from '@/widgets/IconButton';
import { ModalHost } from '@/widgets/ModalHost';
import { NotificationBannerHost } from '@/widgets/NotificationBannerHost';
import { PageHeader } from '@/widgets/PageHeader';
import { Scaffold } from '@/widgets/Scaffold';
import { Text } from '@/widgets/Text';

import { surveyQuestions } from './surveyQuestions';
import { noteStep, SurveyPageScope } from './SurveyPageScope';
import { NotesStep } from './widgets/NotesStep';
import { QuestionStep } from './widgets/QuestionStep';
import { CloseCheckBottomSheet } from './widgets/CloseCheckBottomSheet';

interface SurveyPageProps {
  /** Closes the page; called once. */
  onClose(): void;
  /** Lays the introduction over the page. */
  openIntroduction(): void;
}

const PAGE_MS = 300;
const INTRODUCTION_DELAY_MS = 500;

/** The monthly check-in: 23 statements answered "Yes" or "No", then an optional note. */
export function SurveyPage({ onClose, openIntroduction }: SurveyPageProps) {
  const services = useServices();
  const scope = useScope(() => SurveyPageScope.of(services));
  // While it holds answers, the lock-screen link lays quick add over it instead of closing it.
  useEffect(
    () => services.shared(UnsavedWork).hold(() => scope.holdsUnsavedAnswers),
    [services, scope],
  );
  const presenter = ModalHost.use();
  const screenWidth = useAppWindowDimensions().width;
  const [pageWidth, setPageWidth] = useState(screenWidth);
  const [offset] = useState(() => new Animated.Value(0));
  const [leaving, setLeaving] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The introduction slides over the page a moment after it first appears.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (shown.current) openIntroduction();
    }, INTRODUCTION_DELAY_MS);
    return () => clearTimeout(timer);
    // Only once per opened survey.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The page closes itself only once its back guard is off, so the closing is not held.
  useEffect(() => {
    if (leaving) onClose();
  }, [leaving, onClose]);

  const step = scope.currentStep;
  useEffect(() => {
    Animated.timing(offset, {
      toValue: step - 1,
      duration: PAGE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(() => scope.pageMoveEnded());
  }, [step, offset, scope]);

  const askToClose = useCallback(async () => {
    const close = await scope.requestClose(() => CloseCheckBottomSheet.show(presenter));
    if (close && shown.current) setLeaving(true);
  }, [presenter, scope]);

  useSystemBackGuard(scope.holdsUnsavedAnswers && !leaving, () => void askToClose());

  const onNextPressed = () => {
    Keyboard.dismiss();
    scope.moveNext();
  };

  const onSavePressed = async (withNotes: boolean) => {
    Keyboard.dismiss();
    const saved = await scope.saveCheckIn({ withNotes });
    if (saved && shown.current) setLeaving(true);
  };

  const banners = NotificationBannerHost.use();
  const saveFailed = scope.saveFailed;
  useEffect(() => {
    if (!saveFailed) return;
    banners.show({
      title: 'Something went wrong!',
      message:
        'Your check-in could not be saved. Your answers and your note are still here, please try again.',
    });
    // The banner keeps its own time; a failed second try raises it again.
    scope.dismissSaveFailure();
  }, [saveFailed, banners, scope]);
  const nextOpacity = useAnimatedSwitch(!scope.isNoteStep);

  return (
    <Scaffold keyboardAware={false}>
      <Pressable
        style={styles.fill}
        // A browser takes the focus from the note by itself on a tap elsewhere; there the press
        // would also follow a tap into the note and take its focus straight away.
        onPress={Platform.OS === 'web' ? undefined : Keyboard.dismiss}
        accessible={false}
      >
        <SafeAreaView style={styles.fill} edges={['top']}>
          <PageHeader
            leading={
              scope.isNoteStep ? (
                <CheckIcon testID="survey-done-mark" />
              ) : (
                <Text
                  style={styles.counter}
                  testID="survey-counter"
                  accessibilityLabel={`Statement ${step} of ${surveyQuestions.length}`}
                >{`${step}/${surveyQuestions.length}`}</Text>
              )
            }
            trailing={
              <IconButton
                icon={<CrossIcon />}
                onPress={() => void askToClose()}
                accessibilityLabel="Close"
                testID="survey-close-button"
              />
            }
          />
          <View
            style={styles.pager}
            onLayout={(event) => setPageWidth(event.nativeEvent.layout.width)}
          >
            {surveyQuestions.map((question, index) =>
              // Only the page on screen is drawn, and the page being left while it slides away.
              index === step - 1 || (scope.isMovingPage && index === step - 2) ? (
                <SurveyPageSlot
                  key={question.id}
                  index={index}
                  offset={offset}
                  width={pageWidth}
                  onScreen={index === step - 1}
                >
                  <QuestionStep
                    statement={question.statement}
                    answer={scope.getAnswer(question.id)}
                    onAnswered={(answer) => scope.setAnswer(question.id, answer)}
                  />
                </SurveyPageSlot>
              ) : null,
            )}
            {scope.isNoteStep ? (
              <SurveyPageSlot index={noteStep - 1} offset={offset} width={pageWidth} onScreen>
                <NotesStep
                  onNotesChanged={(text) => {
                    scope.notes = text;
                  }}
                  onSavePressed={scope.canSave ? () => void onSavePressed(true) : undefined}
                  onSaveWithoutNotesPressed={
                    scope.canSaveWithoutNotes ? () => void onSavePressed(false) : undefined
                  }
                />
              </SurveyPageSlot>
            ) : null}
          </View>
          <Animated.View
            style={[styles.bottom, { opacity: nextOpacity }]}
            pointerEvents={scope.isNoteStep ? 'none' : 'auto'}
            accessibilityElementsHidden={scope.isNoteStep}
            aria-hidden={scope.isNoteStep}
            {...inertWhen(scope.isNoteStep)}
          >
            <FlatPillButton
              onPress={scope.canMoveNext ? onNextPressed : undefined}
              testID="survey-next-button"
            >
              <Text>Next</Text>
            </FlatPillButton>
          </Animated.View>
        </SafeAreaView>
      </Pressable>
    </Scaffold>
  );
}

/**
 * One page, lying over the others and slid in from the right as the pager's position reaches it.
 * Only the page on screen takes touches and is read out. Pages are not laid in one wide row: a
 * browser scrolls such a row by itself when a field in it takes the focus.
 */
function SurveyPageSlot({
  index,
  offset,
  width,
  onScreen,
  children,
}: {
  index: number;
  offset: Animated.Value;
  width: number;
  onScreen: boolean;
  children: ReactNode;
}) {
  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        {
          transform: [
            {
              translateX: offset.interpolate({
                inputRange: [index - 1, index, index + 1],
                outputRange: [width, 0, -width],
                extrapolate: 'clamp',
              }),
            },
          ],
        },
      ]}
      pointerEvents={onScreen ? 'auto' : 'none'}
      accessibilityElementsHidden={!onScreen}
      importantForAccessibility={onScreen ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!onScreen}
      {...inertWhen(!onScreen)}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  counter: { fontSize: TypeScale.body, fontWeight: '700' },
  pager: { flex: 1, overflow: 'hidden' },
  bottom: { paddingHorizontal: Spacing.xl, paddingVertical: Spacing.md },
});
