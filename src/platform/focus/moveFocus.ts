import { AccessibilityInfo } from 'react-native';

/** A drawn view or text, as a ref holds it. */
export type Focusable = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/**
 * Moves the screen reader's focus to the view (a step's heading, an opened sheet), so it reads on
 * from there. `restore` is the browser's: a phone's screen reader finds its own way back.
 */
export const moveFocus = {
  to(view: Focusable | null): void {
    if (view !== null) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  },
  /** Whether the focus lies inside the view already (a field in it took it as it opened). */
  isWithin(_view: Focusable | null): boolean {
    return false;
  },
  /**
   * Moves the focus to the page's own heading inside the view, once it is drawn; answers whether
   * it did. A phone's screen reader starts on a new page by itself.
   */
  toHeadingIn(_view: Focusable | null): boolean {
    return true;
  },
  /** What has the focus now, to be given it back later; nothing to do on a phone. */
  remember(): () => void {
    return () => {};
  },
};
