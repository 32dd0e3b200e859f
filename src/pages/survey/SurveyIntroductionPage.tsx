/* eslint-disable react-hooks/immutability -- the scope is a change notifier: a swipe sets its page
   index, and it notifies the page, which renders again. */
import { useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { inertWhen } from '@/utilities/inertWhen';
import { useAppWindowDimensions } from '@/platform/window/useAppWindowDimensions';
import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';
import { useServices } from '@/services/useServices';
import { Theme } from '@/theme/Theme';
import { withOpacityWithoutTransparency } from '@/utilities/OpacityWithOutTransparency';
import { useScope } from '@/utilities/useScope';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import { CrossIcon } from '@/widgets/icons/CrossIcon';
import { IconButton } from '@/widgets/IconButton';
import { PageHeader } from '@/widgets/PageHeader';
import { OverflowScrollView } from '@/widgets/OverflowScrollView';
import { Scaffold } from '@/widgets/Scaffold';
import { Text } from '@/widgets/Text';

import { introductionPageCount, SurveyIntroductionScope } from './SurveyIntroductionScope';
import { BarChartPicture } from './widgets/BarChartPicture';
import { BubbleChartPicture } from './widgets/BubbleChartPicture';
import { PieChartPicture } from './widgets/PieChartPicture';

/**
 * Both the cross icon and "Got it" on the last page end in onClose. They differ in the log: "Got
 * it" goes through the scope first, which records the completion event, while the cross records no
 * completion.
 */
interface SurveyIntroductionPageProps {
  /** Closes the introduction, leaving the check-in under it. */
  onClose(): void;
}

const pictureSize = 160;

/**
 * The position in this list is the page index that the scope counts, so the order here is the
 * order on screen. The scope tells the last page from introductionPageCount, not from this list,
 * so the two must keep the same length: with 3 entries, index 2 shows "Got it". Titles double as
 * React keys for the pages and the marks, so no two may be alike.
 */
const pages: readonly { picture: ReactNode; title: string; body: string }[] = [
  {
    picture: <BarChartPicture size={pictureSize} />,
    title: 'Keep on top of your relationship with food',
    body: 'We’ll ask you to check in every month so you can keep track of how your relationship with food changes over time.',
  },
  {
    picture: <BubbleChartPicture size={pictureSize} />,
    title: 'We use the industry standard survey',
    body: 'Our monthly check-in uses the Intuitive Eating Assessment Scale. It’s the most widely used tool for measuring our relationship with food.',
  },
  {
    picture: <PieChartPicture size={pictureSize} />,
    title: 'It’s good to keep a benchmark',
    body: 'Your survey result isn’t a score or a judgement. It’s just one mark of how you’ve been doing, and you can add more details in your monthly notes.',
  },
];

/** Three pages that explain the check-in, laid over it each time it opens. */
export function SurveyIntroductionPage({ onClose }: SurveyIntroductionPageProps) {
  const services = useServices();
  const scope = useScope(() => SurveyIntroductionScope.of(services));
  const colors = Theme.useColors();
  const screenWidth = useAppWindowDimensions().width;
  const [pageWidth, setPageWidth] = useState(screenWidth);
  const pager = useRef<ScrollView>(null);

  const onScrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    scope.pageIndex = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
  };

  const onButtonPressed = () => {
    const next = scope.buttonPressed();
    if (next === 'close') onClose();
    else pager.current?.scrollTo({ x: next * pageWidth, animated: true });
  };

  const faint = withOpacityWithoutTransparency(colors.foreground, 0.2, colors.brightness);
  return (
    <Scaffold keyboardAware>
      <SafeAreaView style={styles.fill} edges={['top']}>
        <PageHeader
          trailing={
            <IconButton
              icon={<CrossIcon />}
              onPress={onClose}
              accessibilityLabel="Close"
              testID="survey-introduction-close-button"
            />
          }
        />
        <View
          style={styles.fill}
          onLayout={(event) => setPageWidth(event.nativeEvent.layout.width)}
        >
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            // The pages hold no control: the pager itself takes the keyboard's focus to scroll.
            focusable
            accessibilityLabel="Introduction to the check-in"
            showsHorizontalScrollIndicator={false}
            // Every way of scrolling (a swipe, the keyboard on the web, "Next") passes here.
            onScroll={onScrolled}
            scrollEventThrottle={32}
            testID="survey-introduction-pager"
          >
            {pages.map((page, index) => (
              // A page taller than the pager (large text) scrolls up and down.
              <OverflowScrollView
                key={page.title}
                style={{ width: pageWidth }}
                contentContainerStyle={styles.page}
                showsVerticalScrollIndicator={false}
                aria-hidden={index !== scope.pageIndex}
                {...inertWhen(index !== scope.pageIndex)}
                accessibilityElementsHidden={index !== scope.pageIndex}
                importantForAccessibility={
                  index === scope.pageIndex ? 'auto' : 'no-hide-descendants'
                }
              >
                {page.picture}
                <Text style={styles.title} accessibilityRole="header" aria-level={1}>
                  {page.title}
                </Text>
                <Text style={styles.body}>{page.body}</Text>
              </OverflowScrollView>
            ))}
          </ScrollView>
        </View>
        <View
          style={styles.marks}
          role="img"
          accessibilityLabel={`Page ${scope.pageIndex + 1} of ${introductionPageCount}`}
          testID="survey-introduction-marks"
        >
          {pages.map((page, index) => (
            <View
              key={page.title}
              testID={index === scope.pageIndex ? 'page-mark-current' : 'page-mark'}
              style={[
                index === scope.pageIndex ? styles.markCurrent : styles.mark,
                { backgroundColor: index === scope.pageIndex ? colors.foreground : faint },
              ]}
            />
          ))}
        </View>
        <View style={styles.bottom}>
          <FlatPillButton onPress={onButtonPressed} testID="survey-introduction-button">
            <Text>{scope.isLastPage ? 'Got it' : 'Next'}</Text>
          </FlatPillButton>
        </View>
      </SafeAreaView>
    </Scaffold>
  );
}

/**
 * flexGrow on page lets a short page fill the pager, so its content can be centred, and still lets
 * a tall one grow past it and scroll. The marks are all 6 high and exactly one is 24 wide, so the
 * row keeps its size as the current mark moves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xxl,
    gap: Spacing.lg,
  },
  title: {
    fontSize: TypeScale.headline,
    lineHeight: LineHeight.headline,
    fontWeight: '700',
    textAlign: 'center',
  },
  body: {
    fontSize: TypeScale.bodyLarge,
    lineHeight: LineHeight.bodyLargeRelaxed,
    textAlign: 'center',
  },
  marks: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.lg,
  },
  mark: { width: 6, height: 6, borderRadius: 3 },
  markCurrent: { width: 24, height: 6, borderRadius: 3 },
  bottom: { paddingHorizontal: Spacing.xl, paddingVertical: Spacing.md },
});
