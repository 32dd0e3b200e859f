/*
 * Shows the guide's steps in a horizontal pager with indicators and one button below.
 * `currentPage` is the shared state: it picks the active indicator, the button's label and whether
 * a press moves on or closes. It is set from two sides, by the button directly and by scroll
 * events, and `scrollingTo` keeps the second from undoing the first while an animated scroll is
 * under way. Callers go through `show`, which hands the component to the presenter and passes the
 * presenter's `close` down to it.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  type ImageSourcePropType,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppWindowDimensions } from '@/platform/window/useAppWindowDimensions';
import type { Analytics } from '@/analytics/Analytics';
import { Shades } from '@/theme/Shades';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { useAnimatedSwitch } from '@/utilities/useAnimatedSwitch';

import { FlatPillButton } from './FlatPillButton';
import type { CloseModal, ModalPresenter } from './ModalPresenter';
import { SheetDragHandle } from './SheetDragHandle';
import { Text } from './Text';

type Origin = 'home' | 'settings';

interface StepContent {
  picture: ImageSourcePropType;
  label: string;
  headline: string;
  explanation: string;
}

/**
 * The order here is the order of the pages. Labels also serve as React keys for the pages and the
 * indicators, so they must stay unique.
 */
const steps: readonly StepContent[] = [
  {
    picture: require('../../assets/lock_screen_widget_step_1.png'),
    label: 'Step 1',
    headline: 'Hold down...',
    explanation: 'Your lock screen to start editing',
  },
  {
    picture: require('../../assets/lock_screen_widget_step_2.png'),
    label: 'Step 2',
    headline: 'Tap the ‘Customise’ button',
    explanation: 'And select your lock screen',
  },
  {
    picture: require('../../assets/lock_screen_widget_step_3.png'),
    label: 'Step 3',
    headline: 'Tap the ‘Add Widgets’ button',
    explanation: 'And search for the Brelo widget',
  },
];

const lastStep = steps.length - 1;
/**
 * Shared by the pager and the steps inside it; the two heights have to match.
 */
const pagerHeight = 340;

interface SheetProps {
  origin: Origin;
  analytics: Analytics;
  close: CloseModal;
}

/**
 * A three-step guide to placing the app's lock-screen widget, moved through with "Continue" or by
 * swiping. It logs its opening and closing; nothing is stored, since the app cannot tell whether
 * the widget was really added.
 */
export function AddLockScreenWidgetBottomSheet({ origin, analytics, close }: SheetProps) {
  // One page is exactly this wide, which is what lets an offset be turned into a page number and
  // back.
  const { width } = useAppWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [currentPage, setCurrentPage] = useState(0);
  // While "Continue" scrolls to a page, the pages passed on the way do not count as in view.
  const scrollingTo = useRef<number | undefined>(undefined);

  // Tied to mounting and unmounting, so the closing is logged however the sheet goes away, and not
  // until it has left the screen. A change of `analytics` or `origin` would log a closing and a
  // new opening.
  useEffect(() => {
    void analytics.logEvent('add_lock_screen_widget_opened', { origin });
    return () => {
      void analytics.logEvent('add_lock_screen_widget_closed');
    };
  }, [analytics, origin]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Takes the nearest page: at a width of 400, an offset of 500 is 1.25 and counts as page 1.
    // The limits absorb the bounce past either end, where −40 or 1,000 would otherwise give a page
    // outside the list.
    const page = Math.min(
      lastStep,
      Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)),
    );
    // After two quick presses the target is 2, so offsets nearest to pages 0 and 1 are dropped and
    // the first one nearest to 2 lifts the block. A drag clears the target as well; without that,
    // a finger stopping the scroll short of it would leave later swipes ignored.
    if (scrollingTo.current !== undefined) {
      if (page !== scrollingTo.current) return;
      scrollingTo.current = undefined;
    }
    setCurrentPage(page);
  };

  const onButtonPressed = () => {
    if (currentPage === lastStep) {
      // Logged before `close`, so it precedes the closing event, which follows on unmount.
      void analytics.logEvent('lock_screen_completed_button_pressed');
      close();
      return;
    }
    const next = currentPage + 1;
    // Set before scrolling starts, so that the first scroll events already find the target. `next`
    // cannot pass the last step, because that page has returned above.
    scrollingTo.current = next;
    pager.current?.scrollTo({ x: next * width, animated: true });
    // Does not wait for the scroll to arrive: the label and indicators change at once, and a
    // second press during the animation counts on from the new page instead of repeating it.
    setCurrentPage(next);
  };

  return (
    <View style={styles.column}>
      <SheetDragHandle />
      <Text accessibilityRole="header" style={styles.title}>
        Add Lock Screen Widget
      </Text>
      <ScrollView
        ref={pager}
        testID="lock-screen-widget-steps"
        // Reachable by the keyboard, which can then scroll the steps.
        focusable
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => (scrollingTo.current = undefined)}
        style={{ height: pagerHeight, width }}
      >
        {steps.map((step, index) => (
          <Step key={step.label} step={step} index={index} width={width} />
        ))}
      </ScrollView>
      <View style={styles.indicators}>
        {steps.map((step, index) => (
          <StepIndicator key={step.label} active={index === currentPage} />
        ))}
      </View>
      <FlatPillButton onPress={onButtonPressed} style={styles.button}>
        <Text>{currentPage === lastStep ? 'I did it!' : 'Continue'}</Text>
      </FlatPillButton>
    </View>
  );
}

/** Opens the guide as a modal sheet; resolves once it has closed, however it was closed. */
AddLockScreenWidgetBottomSheet.show = async function show(
  presenter: ModalPresenter,
  analytics: Analytics,
  origin: Origin,
): Promise<void> {
  // Awaited without returning its result, so callers learn that the sheet has closed but not how.
  // A tap outside closes it, dragging does not.
  await presenter.showSheet(
    (close) => (
      <AddLockScreenWidgetBottomSheet origin={origin} analytics={analytics} close={close} />
    ),
    { dismissOnDrag: false, dismissOnTapOutside: true, label: 'Add the lock-screen widget' },
  );
};

/**
 * Scrolls vertically inside the fixed pager height: the picture takes 240 of the 340 before its
 * margin, so large text or a wrapped explanation may need more room than is left.
 */
function Step({ step, index, width }: { step: StepContent; index: number; width: number }) {
  const colors = Theme.useColors();
  const faint = Shades.of(colors).secondaryText;
  return (
    <ScrollView
      focusable
      style={{ width, height: pagerHeight }}
      contentContainerStyle={styles.step}
    >
      <Image
        source={step.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        testID={`lock-screen-widget-step-${index + 1}-picture`}
        style={styles.picture}
      />
      <Text style={[styles.stepLabel, { color: faint }]}>{step.label}</Text>
      <Text style={styles.headline}>{step.headline}</Text>
      <Text style={styles.explanation}>{step.explanation}</Text>
    </ScrollView>
  );
}

/**
 * Grows from a faint dot 6 wide to a solid bar 24 wide; halfway through it is 15 wide at opacity
 * 0.625. Width is a layout property, which the native driver cannot animate, so this relies on
 * `useAnimatedSwitch` running in JavaScript.
 */
function StepIndicator({ active }: { active: boolean }) {
  const colors = Theme.useColors();
  const grow = useAnimatedSwitch(active);
  return (
    <Animated.View
      testID={active ? 'step-indicator-active' : 'step-indicator'}
      style={[
        styles.indicator,
        {
          backgroundColor: colors.foreground,
          width: grow.interpolate({ inputRange: [0, 1], outputRange: [6, 24] }),
          opacity: grow.interpolate({ inputRange: [0, 1], outputRange: [0.25, 1] }),
        },
      ]}
    />
  );
}

/**
 * The indicator's height of 6 and radius of 3 make it a circle at its resting width of 6; changing
 * one of these means changing the others.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingBottom: Spacing.lg },
  title: {
    fontSize: TypeScale.title,
    fontWeight: '700',
    marginTop: Spacing.smPlus,
    marginBottom: Spacing.md,
  },
  step: { alignItems: 'center', paddingHorizontal: Spacing.xxl },
  picture: { width: 214, height: 240, borderRadius: 20, marginBottom: Spacing.lg },
  stepLabel: { fontSize: TypeScale.footnote, textAlign: 'center' },
  headline: {
    fontSize: TypeScale.title,
    fontWeight: '700',
    marginTop: Spacing.sm,
    textAlign: 'center',
  },
  explanation: { fontSize: TypeScale.body, marginTop: Spacing.xsPlus, textAlign: 'center' },
  indicators: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xsPlus,
    marginVertical: Spacing.lg,
  },
  indicator: { height: 6, borderRadius: 3 },
  button: { alignSelf: 'stretch', marginHorizontal: Spacing.xl },
});
