import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Wheel travel, in pixels, that turns a page. */
const threshold = 40;
/** A turn takes about this long; wheel events meanwhile (a trackpad's coasting) turn nothing. */
const turnDuration = 450;
/** After the last wheel event of a burst, this much quiet before the next burst may turn again. */
const quietAfterBurst = 150;
/** Wheel travel is a gesture's: after this long without a wheel event, it starts again from 0. */
const gesturePause = 300;

const pageKeys: Record<string, number> = {
  PageDown: 1,
  ArrowDown: 1,
  PageUp: -1,
  ArrowUp: -1,
};

/** Whether the pager is what the user sees (no page or sheet over it) and no field takes keys. */
function takesKeys(node: HTMLElement, event: KeyboardEvent): boolean {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return false;
  const target = event.target as HTMLElement | null;
  if (target?.closest('input, textarea, [contenteditable="true"], [role="slider"]')) return false;
  const box = node.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return top !== null && node.contains(top);
}

/**
 * In the browser, turns a snapping pager by one whole page per wheel gesture. Left to itself, the
 * browser's scroll snapping sends a small wheel step back to the page it started from (it snaps
 * to the nearest page) and lets a fast spin fly past several pages. Small steps add up only
 * within one gesture: a pause starts the count again.
 *
 * The keyboard turns it too while it is in view: Page Down and the down arrow to the next page,
 * Page Up and the up arrow back, wherever the focus is (on the tab that chose it, say), unless a
 * page or sheet lies over it or a field takes the keys.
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
    let lastWheelAt = -Infinity;
    const turn = (by: number) => {
      const from = Math.round(node.scrollTop / pageHeight);
      const to = Math.min(pageCount - 1, Math.max(0, from + by));
      scrollView.current?.scrollTo({ y: to * pageHeight, animated: true });
    };
    const onWheel = (event: WheelEvent) => {
      // Pinch-zoom on a trackpad arrives as a wheel event with the control key.
      if (event.ctrlKey || Math.abs(event.deltaY) < Math.abs(event.deltaX)) return;
      event.preventDefault();
      const now = performance.now();
      if (now - lastWheelAt > gesturePause) travel = 0;
      lastWheelAt = now;
      if (now < blockedUntil) {
        blockedUntil = Math.max(blockedUntil, now + quietAfterBurst);
        return;
      }
      const unit = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? pageHeight : 1;
      travel += event.deltaY * unit;
      if (Math.abs(travel) < threshold) return;
      const by = Math.sign(travel);
      travel = 0;
      blockedUntil = now + turnDuration;
      turn(by);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      const by = pageKeys[event.key];
      if (by === undefined || !takesKeys(node, event)) return;
      event.preventDefault();
      turn(by);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    document.addEventListener('keydown', onKeyDown);
    return () => {
      node.removeEventListener('wheel', onWheel);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [scrollView, pageHeight, pageCount]);
}
