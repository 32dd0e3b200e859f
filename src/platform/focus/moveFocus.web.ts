import type { Focusable } from './moveFocus';

/**
 * Moves the keyboard's focus (and with it a screen reader's) to the view: a heading or a sheet
 * takes it without becoming a tab stop of its own.
 */
export const moveFocus = {
  to(view: Focusable | null): void {
    const element = view as unknown as HTMLElement | null;
    if (element === null || typeof element.focus !== 'function') return;
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    element.focus({ preventScroll: true });
  },
  /** Whether the focus lies inside the view already (a field in it took it as it opened). */
  isWithin(view: Focusable | null): boolean {
    const element = view as unknown as HTMLElement | null;
    return (
      element !== null &&
      typeof element.contains === 'function' &&
      element.contains(document.activeElement)
    );
  },
  /**
   * Moves the focus to the first level-one heading shown inside the view (not one of a page out
   * of sight, kept inert); answers whether there was one.
   */
  toHeadingIn(view: Focusable | null): boolean {
    const element = view as unknown as HTMLElement | null;
    if (element === null || typeof element.querySelectorAll !== 'function') return false;
    const heading = Array.from(
      element.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"]'),
    ).find((candidate) => candidate.closest('[inert], [aria-hidden="true"]') === null);
    if (heading === undefined) return false;
    moveFocus.to(heading as unknown as Focusable);
    return true;
  },
  /**
   * Answers a function that gives the focus back to what holds it now, if that is still there and
   * the focus has been lost meanwhile (with what held it, as a sheet closes); focus that has moved
   * on elsewhere (to the next sheet) stays there.
   */
  remember(): () => void {
    const holder = document.activeElement;
    return () => {
      const now = document.activeElement;
      const lost = now === null || now === document.body || !now.isConnected;
      if (lost && holder instanceof HTMLElement && holder.isConnected && holder !== document.body)
        holder.focus({ preventScroll: true });
    };
  },
};
