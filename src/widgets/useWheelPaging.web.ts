import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Wheel travel, in pixels, that turns a page. */
const threshold = 40;
/** A turn takes about this long; wheel events meanwhile (a trackpad's coasting) turn nothing. */
const turnDuration = 450;
/** After the last wheel event of a burst, this much quiet before the next burst may turn again. */
const quietAfterBurst = 150;

/**
 * In the browser, turns a snapping pager by one whole page per wheel gesture. Left to itself, the
 * browser's scroll snapping sends a small wheel step back to the page it started from (it snaps
 * to the nearest page) and lets a fast spin fly past several pages.
 */
export function useWheelPaging(
  scrollView: RefObject<ScrollView | null>,
  pageHeight: number,
  pageCount: number,
): void {
  useEffect(() => {
    const node = (
      scrollView.current as unknown as { getScrollableNode?: () => HTMLElement } | null
    )?.getScrollableNode?.();
    if (node === undefined || pageHeight === 0) return;
    let travel = 0;
    let blockedUntil = 0;
    const onWheel = (event: WheelEvent) => {
      // Pinch-zoom on a trackpad arrives as a wheel event with the control key.
      if (event.ctrlKey || Math.abs(event.deltaY) < Math.abs(event.deltaX)) return;
      event.preventDefault();
      const now = performance.now();
      if (now < blockedUntil) {
        blockedUntil = Math.max(blockedUntil, now + quietAfterBurst);
        return;
      }
      const unit = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? pageHeight : 1;
      travel += event.deltaY * unit;
      if (Math.abs(travel) < threshold) return;
      const from = Math.round(node.scrollTop / pageHeight);
      const to = Math.min(pageCount - 1, Math.max(0, from + Math.sign(travel)));
      travel = 0;
      blockedUntil = now + turnDuration;
      scrollView.current?.scrollTo({ y: to * pageHeight, animated: true });
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [scrollView, pageHeight, pageCount]);
}
