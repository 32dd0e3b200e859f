import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFontScale } from '@/platform/fontScale/useFontScale';
import { useServices } from '@/services/useServices';
import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { useScope } from '@/utilities/useScope';
import { withAlpha } from '@/theme/withAlpha';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';
import { VerticalPager } from '@/widgets/VerticalPager';
import { nativeDriver } from '@/utilities/nativeDriver';

import type { DiscoverItem } from './DiscoverItem';
import { DiscoverItemType } from './DiscoverItemType';
import { DiscoverTabScopeV2 } from './DiscoverTabScopeV2';
import { CrossFadeLabel } from './widgets/CrossFadeLabel';
import { DiscoverBackdrop } from './widgets/DiscoverBackdrop';
import { FloatingShareButton } from './widgets/FloatingShareButton';

/** Clear of the floating navigation bar (its height and its margin). */
const navigationBarSpace = 76;

/**
 * The second tab: quotes and lesson previews, one full-height card at a time over the Discover
 * picture, in a new order on every visit. A label names the kind of card in view; the blurred
 * button shares it.
 */
export function DiscoverTabV2() {
  const services = useServices();
  // No random source is passed, so the order comes from Math.random.
  const scope = useScope(() => DiscoverTabScopeV2.of(services));
  return <DiscoverLayout scope={scope} />;
}

/**
 * Reads the scope during render, and the scope changes in place while staying the same object.
 * Wrapping this component in memo would therefore skip updates that reach it through its parent.
 */
function DiscoverLayout({ scope }: { scope: DiscoverTabScopeV2 }) {
  const colors = Theme.useColors();
  const insets = useSafeAreaInsets();
  // The initialiser runs once, so one value lasts as long as the component; a new value per render
  // would send the fade back to 0.
  const [appearing] = useState(() => new Animated.Value(0));

  // The value never changes identity, so the fade plays once on mount. The cleanup stops it if the
  // tab unmounts within the 400 ms.
  useEffect(() => {
    const animation = Animated.timing(appearing, {
      toValue: 1,
      duration: 400,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [appearing]);

  // Undefined until the scope is initialised; the label then shows an empty text.
  const current = scope.currentItem;
  const items = scope.items;
  // Both kinds of card get the same padding, which keeps their centred content clear of the system
  // bars and the navigation bar. With a bottom inset of 34, the lower padding is 34 + 76 = 110
  // plus the spacing step.
  const pagePadding = {
    paddingTop: insets.top + Spacing.xxxl,
    paddingBottom: insets.bottom + navigationBarSpace + Spacing.xxxl,
  };

  return (
    <Animated.View
      testID="discover-tab"
      style={[
        styles.tab,
        // Fully shown after 320 of its 400 ms.
        { opacity: appearing.interpolate({ inputRange: [0, 0.8, 1], outputRange: [0, 1, 1] }) },
      ]}
    >
      <DiscoverBackdrop />
      <VerticalPager
        testID="discover-feed"
        pageCount={items.length}
        onPageChanged={(index) => scope.showPage(index)}
        renderPage={(index) => {
          // The pager works with indexes alone. They match the scope's display order, so the index
          // given to showPage and the card drawn here refer to the same item.
          const item = items[index];
          return item.type === 'quote' ? (
            <QuoteCard item={item} style={pagePadding} />
          ) : (
            <LessonCard item={item} style={pagePadding} onSeeMore={() => scope.openLesson(item)} />
          );
        }}
      />
      <View
        style={[styles.label, { top: insets.top + Spacing.md, right: insets.right + Spacing.xl }]}
      >
        <CrossFadeLabel
          text={current === undefined ? '' : DiscoverItemType.label(current.type)}
          textStyle={[styles.labelText, { color: colors.white }]}
          // The page's heading: what the card in view is, a lesson or a quote.
          accessibilityRole="header"
          testID="discover-label"
        />
      </View>
      <FloatingShareButton
        onPress={() => void scope.share()}
        bottom={navigationBarSpace + Spacing.lg}
        testID="discover-share"
      />
    </Animated.View>
  );
}

interface ItemProps {
  /**
   * The fields change meaning with the type: a quote has its words in title and its author in
   * subtitle, a lesson has its name in title and its preview text in subtitle.
   */
  item: DiscoverItem;
  style: { paddingTop: number; paddingBottom: number };
}

/**
 * The id in the testID is unique per card, so the quote that appears twice in the data still gives
 * two distinguishable cards.
 */
function QuoteCard({ item, style }: ItemProps) {
  const colors = Theme.useColors();
  return (
    <View style={[styles.item, style]} testID={`discover-item-${item.id}`}>
      {/* A headline already: grown by half it holds the longest quote on one screen. */}
      <Text style={[styles.quote, { color: colors.white }]} maxFontSizeMultiplier={1.5}>
        {item.title}
      </Text>
      <Text style={[styles.author, { color: colors.white }]}>{item.subtitle}</Text>
    </View>
  );
}

function LessonCard({ item, style, onSeeMore }: ItemProps & { onSeeMore: () => void }) {
  const colors = Theme.useColors();
  // The beginning of the lesson: fewer lines of larger text, so the card stays on one screen.
  const previewLines = Math.max(3, Math.floor(10 / useFontScale().factor));
  return (
    <View style={[styles.item, style]} testID={`discover-item-${item.id}`}>
      <Text
        accessibilityRole="header"
        style={[styles.lessonTitle, { color: colors.white }]}
        maxFontSizeMultiplier={1.5}
      >
        {item.title}
      </Text>
      <Text
        style={[styles.lessonBody, { color: colors.white }]}
        numberOfLines={previewLines}
        ellipsizeMode="tail"
        testID="lesson-preview"
      >
        {item.subtitle}
      </Text>
      <Tactile
        onPress={onSeeMore}
        accessibilityLabel="See more"
        style={styles.seeMoreTouch}
        cornerRadius={24}
      >
        <View style={[styles.seeMore, { backgroundColor: withAlpha(colors.black, 0.45) }]}>
          <Text style={[styles.seeMoreLabel, { color: colors.white }]}>See more</Text>
        </View>
      </Tactile>
    </View>
  );
}

/**
 * The label has no offsets here because they depend on the safe area and are added at render. It
 * is anchored on the right with right-aligned text, so a longer word grows to the left.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, overflow: 'hidden' },
  label: { position: 'absolute' },
  labelText: { fontSize: TypeScale.bodyLarge, fontWeight: '700', textAlign: 'right' },
  item: { flex: 1, justifyContent: 'center', paddingHorizontal: Spacing.xxl, gap: Spacing.lg },
  quote: {
    fontSize: TypeScale.headline,
    lineHeight: LineHeight.headlineRelaxed,
    fontWeight: '700',
    textAlign: 'center',
  },
  author: { fontSize: TypeScale.bodyLarge, textAlign: 'center' },
  lessonTitle: {
    fontSize: TypeScale.headline,
    lineHeight: LineHeight.headline,
    fontWeight: '700',
    textAlign: 'center',
  },
  lessonBody: {
    fontSize: TypeScale.bodyLarge,
    lineHeight: LineHeight.bodyLargeRelaxed,
    textAlign: 'center',
  },
  seeMoreTouch: { alignSelf: 'center', marginTop: Spacing.sm },
  seeMore: {
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 24,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.md,
  },
  seeMoreLabel: { fontSize: TypeScale.body, fontWeight: '700' },
});
