import { useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useWheelPaging } from './useWheelPaging';

interface VerticalPagerProps {
  pageCount: number;
  renderPage: (index: number) => ReactNode;
  /** Called with the index of the page in view whenever it changes. */
  onPageChanged: (index: number) => void;
  /** Pages mounted on each side of the one in view; the others are empty slots. */
  windowRadius?: number;
  testID?: string;
}

/**
 * Full-height pages stacked vertically, one in view at a time, snapping to whole pages (on the
 * web through CSS scroll snapping, so the mouse wheel snaps too). Only the pages near the one in
 * view are mounted; every other page is an empty slot of the same height, which keeps a snap
 * point for each page. In the browser one wheel gesture turns one page.
 */
export function VerticalPager({
  pageCount,
  renderPage,
  onPageChanged,
  windowRadius = 2,
  testID,
}: VerticalPagerProps) {
  const [pageHeight, setPageHeight] = useState(0);
  const [current, setCurrent] = useState(0);
  const scrollView = useRef<ScrollView>(null);
  useWheelPaging(scrollView, pageHeight, pageCount);

  // The page in view, which alone is drawn with its neighbours: the list must show it.
  const inView = useRef(current);

  // The browser lays the pager out at no height while a page covers it: the list is kept (with
  // its controls, which keep the keyboard's focus), and brought back to the page in view when it
  // shows again, as it may have lost its scroll position meanwhile.
  const onLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height === 0) return;
    setPageHeight(height);
    requestAnimationFrame(() =>
      scrollView.current?.scrollTo({ y: inView.current * height, animated: false }),
    );
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageHeight === 0) return;
    const offset = event.nativeEvent.contentOffset.y;
    const index = Math.min(pageCount - 1, Math.max(0, Math.round(offset / pageHeight)));
    if (index === current) return;
    inView.current = index;
    setCurrent(index);
    onPageChanged(index);
  };

  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID}>
      {pageHeight > 0 ? (
        <ScrollView
          ref={scrollView}
          pagingEnabled
          showsVerticalScrollIndicator={false}
          scrollsToTop={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={StyleSheet.absoluteFill}
        >
          {Array.from({ length: pageCount }, (_, index) => (
            <View key={index} style={{ height: pageHeight }}>
              {Math.abs(index - current) <= windowRadius ? renderPage(index) : null}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
