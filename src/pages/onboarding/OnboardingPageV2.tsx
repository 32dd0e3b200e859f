/* eslint-disable react-hooks/immutability -- the scope is a change notifier: its setters are how
   the page records the choices, and it notifies the page, which renders again. */
import { useEffect, useState } from 'react';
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

import { LineHeight } from '@/theme/LineHeight';
import { TypeScale } from '@/theme/TypeScale';
import { Spacing } from '@/theme/Spacing';
import { useServices } from '@/services/useServices';
import { useNavigation } from '@/services/useNavigation';
import { useAnimatedSwitch } from '@/utilities/useAnimatedSwitch';
import { useScope } from '@/utilities/useScope';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import { OverflowScrollView } from '@/widgets/OverflowScrollView';
import { Scaffold } from '@/widgets/Scaffold';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';

import { onboardingStepCount, OnboardingScopeV2 } from './OnboardingScopeV2';
import { BetaProgrammeStep } from './steps/BetaProgrammeStep';
import { IntroductionStep } from './steps/IntroductionStep';
import { MotivationStep } from './steps/MotivationStep';

/**
 * Duration in milliseconds of the slide from one step to the next.
 */
const PAGE_MS = 400;

interface OnboardingPageV2Props {
  /** Runs the callback once the next frame has been drawn. */
  afterNextFrame?: (callback: () => void) => void;
}

/** The first-run flow: introduction, motivation, beta programme, then Today. */
export function OnboardingPageV2({
  afterNextFrame = requestAnimationFrame,
}: OnboardingPageV2Props) {
  // The scope holds the choices, the current step and any completion error. It gets navigation
  // along with the services, and this page reads its state from the scope on every render.
  const services = useServices();
  const navigation = useNavigation();
  const scope = useScope(() => OnboardingScopeV2.of({ ...services, navigation }));

  useEffect(() => {
    // The callback is not cancelled on unmount, so it may run after the scope is disposed; the
    // check keeps it from setting the step count then. A caller passing its own afterNextFrame
    // should keep the function stable, since a new one on each render would run the effect again.
    afterNextFrame(() => {
      if (!scope.isDisposed) scope.totalSteps = onboardingStepCount;
    });
  }, [afterNextFrame, scope]);

  // Someone who has finished the flow sees no steps here. The return has to stay below the hooks,
  // which must run in the same order on every render.
  if (scope.alreadyOnboarded) return null;
  return <OnboardingFlow scope={scope} />;
}

/**
 * Lays the steps side by side in one wide row and slides that row so the current step fills the
 * pager. Being a separate component, it sets up its width, animation and Skip state only when the
 * flow is really shown.
 */
function OnboardingFlow({ scope }: { scope: OnboardingScopeV2 }) {
  // The pager spans the screen; its own layout refines this once it is measured.
  const [pageWidth, setPageWidth] = useState(useWindowDimensions().width);
  // Counted in steps, not pixels, so a change of width needs no new animation. With a width of
  // 400, offset 1 maps to a shift of -400 and offset 2 to -800.
  const [offset] = useState(() => new Animated.Value(0));
  // Until the scope has a current step, the first one is shown.
  const step = scope.currentStepIndex ?? 0;
  // This only fades the button in from the third step, index 2. Whether it can be pressed or is
  // announced depends on the scope's showSkipButton.
  const skipOpacity = useAnimatedSwitch(step >= 2);

  useEffect(() => {
    // Starting a timing on a value ends the one already running on it, so a quick second step
    // carries on from wherever the row stands.
    Animated.timing(offset, {
      toValue: step,
      duration: PAGE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [offset, step]);

  // The array order is the step order: an index here is compared with the scope's step, and the
  // length sets the row's width and its furthest shift. Adding or removing a page therefore also
  // means keeping onboardingStepCount in line. Once the width is above 0 all pages stay mounted,
  // so moving on does not discard what a step holds.
  const pages = [
    <IntroductionStep key="introduction" />,
    <MotivationStep
      key="motivation"
      motivation={scope.motivation}
      onMotivationSelected={(motivation) => {
        // The setter notifies the page, and the new render passes the choice back to the step and
        // re-evaluates whether Continue is enabled.
        scope.motivation = motivation;
      }}
    />,
    <BetaProgrammeStep
      key="beta"
      onTextChanged={(text) => {
        // Passes on the text as typed, without trimming; the step is not handed the value back, so
        // the field does not depend on this assignment for what it displays.
        scope.email = text;
      }}
    />,
  ];

  // The header and footer lie outside the sliding row, so Skip and Continue stay in place while
  // steps move. An undefined onPress is how both buttons are switched off. Steps other than the
  // current one are still rendered, so they are also closed to touches and hidden from screen
  // readers on each platform.
  return (
    <Scaffold keyboardAware>
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <View style={styles.header}>
          <Animated.View style={{ opacity: skipOpacity }} aria-hidden={!scope.showSkipButton}>
            <Tactile
              onPress={scope.showSkipButton ? () => void scope.skip() : undefined}
              accessibilityLabel="Skip"
              testID="skip-button"
              style={styles.skip}
            >
              <Text style={styles.skipText}>Skip</Text>
            </Tactile>
          </Animated.View>
        </View>
        {/* A tap anywhere in the steps' area, outside the field, puts the keyboard away. */}
        <Pressable
          style={styles.pager}
          onPress={Keyboard.dismiss}
          accessible={false}
          onLayout={(event) => setPageWidth(event.nativeEvent.layout.width)}
        >
          <Animated.View
            style={[
              styles.pages,
              {
                width: pageWidth * pages.length,
                transform: [
                  {
                    translateX: offset.interpolate({
                      inputRange: [0, pages.length - 1],
                      outputRange: [0, -pageWidth * (pages.length - 1)],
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
                testID={`onboarding-step-${index}`}
                pointerEvents={index === step ? 'auto' : 'none'}
                accessibilityElementsHidden={index !== step}
                importantForAccessibility={index === step ? 'auto' : 'no-hide-descendants'}
                aria-hidden={index !== step}
              >
                {/* A step taller than the window (large text) scrolls. */}
                <OverflowScrollView
                  contentContainerStyle={styles.step}
                  keyboardShouldPersistTaps="handled"
                  showsVerticalScrollIndicator={false}
                >
                  {pageWidth > 0 ? page : null}
                </OverflowScrollView>
              </View>
            ))}
          </Animated.View>
        </Pressable>
        <View style={styles.footer}>
          {scope.completionError !== undefined ? (
            <Text accessibilityRole="alert" style={styles.error}>
              {scope.completionError}
            </Text>
          ) : null}
          <FlatPillButton
            onPress={scope.isContinueButtonDisabled ? undefined : () => void scope.continue()}
            accessibilityLabel="Continue"
            testID="continue-button"
          >
            <Text>Continue</Text>
          </FlatPillButton>
        </View>
      </SafeAreaView>
    </Scaffold>
  );
}

/**
 * The pager's hidden overflow clips the neighbouring steps. The fixed header height keeps the
 * steps from shifting when Skip appears, and flexGrow lets a short step fill the area while a tall
 * one scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    height: 56,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: Spacing.sm,
  },
  skip: { minWidth: 64, height: 48, alignItems: 'center', justifyContent: 'center' },
  skipText: { fontSize: TypeScale.bodyLarge, fontWeight: '700' },
  pager: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1, flexDirection: 'row' },
  step: { flexGrow: 1 },
  footer: { paddingHorizontal: Spacing.xl, paddingVertical: Spacing.md },
  error: {
    fontSize: TypeScale.body,
    lineHeight: LineHeight.body,
    textAlign: 'center',
    marginBottom: Spacing.md,
  },
});
